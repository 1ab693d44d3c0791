import type { ReactNode } from "react";
import { useNotifier } from "../notifier/use_notifier";
import { type RequestOverlayStore, requestOverlay } from "./request_overlay";
import s from "./request_overlay_host.module.css";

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
    <div data-testid="request_overlay" onClick={() => overlay.hide()} className={s.overlay}>
      {card}
    </div>
  );
}
