import type { ReactNode } from "react";
import { useNotifier } from "../notifier/use_notifier";
import { type RequestOverlayStore, requestOverlay } from "./request_overlay";

/**
 * Draws the modal loading overlay while requests that asked for it run; a tap hides it. The app
 * hands in the card it shows, so the overlay looks like the app's own loading dialog.
 */
export function RequestOverlayHost({
  card,
  overlay = requestOverlay,
}: {
  card: ReactNode;
  overlay?: RequestOverlayStore;
}) {
  useNotifier(overlay);
  if (!overlay.visible) return null;
  return (
    <div
      data-testid="request-overlay"
      onClick={() => overlay.hide()}
      style={{
        position: "absolute",
        inset: 0,
        zIndex: 9000,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: "rgba(0,0,0,0.2)",
      }}
    >
      {card}
    </div>
  );
}
