/*
 * Shared look of the feed cards: a two-line text clamp and a frame that answers both click and
 * Enter.
 */
import type { CSSProperties, ReactNode } from "react";
import { Colors } from "../../../../res/tokens";

/**
 * The clamp needs the box display, vertical orientation and hidden overflow together; break-all
 * lets a long unbroken word wrap.
 */
export const twoLines: CSSProperties = {
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
  textOverflow: "ellipsis",
  wordBreak: "break-all",
};

/** A feed card's frame: white, rounded, and one tap target for the whole card. */
export function FeedCard({
  testId,
  onTap,
  children,
}: {
  testId: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      role="link"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        // A div gets no keyboard activation from the browser, even with the link role.
        if (e.key === "Enter") onTap();
      }}
      style={{
        background: Colors.white,
        borderRadius: 8,
        overflow: "hidden",
        cursor: "pointer",
        boxShadow: "0 1px 4px rgba(0, 0, 0, 0.06)",
      }}
    >
      {children}
    </div>
  );
}
