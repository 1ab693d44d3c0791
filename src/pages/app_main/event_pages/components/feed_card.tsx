import type { ReactNode } from "react";
import { Card } from "../../../../components/primitives/primitives";
import s from "./feed.module.css";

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
    <Card
      testId={testId}
      role="link"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === "Enter") onTap();
      }}
      className={s.card}
    >
      {children}
    </Card>
  );
}
