/*
 * Draws the current toast of a toast store, and nothing while there is none. Timing and queueing
 * belong to the store; the component subscribes and reads `item` afresh on each render.
 */
import type { CSSProperties } from "react";
import { useNotifier } from "../notifier/use_notifier";
import { type ToastPosition, type ToastStore, toastLayer } from "./toast";

/**
 * For `center`, `top` alone would put the box's upper edge on the middle line; the transform lifts
 * it by half its own height, so a 40px box reaches 20px to either side.
 */
const PLACE: Record<ToastPosition, CSSProperties> = {
  top: { top: "12%" },
  center: { top: "50%", transform: "translateY(-50%)" },
  bottom: { bottom: "12%" },
};

/** Draws the toast layer above everything; it never takes taps. */
export function ToastHost({ layer = toastLayer }: { layer?: ToastStore }) {
  useNotifier(layer);
  const item = layer.item;
  if (!item) return null;
  // Keyed by the toast's id, so a new toast gets a new element even when its text equals the
  // previous one.
  return (
    <div
      key={item.id}
      role="status"
      aria-live="polite"
      data-testid="toast"
      data-position={item.position}
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        display: "flex",
        justifyContent: "center",
        pointerEvents: "none",
        zIndex: 10000,
        ...PLACE[item.position],
      }}
    >
      <div
        style={{
          maxWidth: "80%",
          padding: "8px 14px",
          borderRadius: 6,
          background: item.look.background,
          color: item.look.color,
          fontSize: item.look.fontSize,
          lineHeight: 1.4,
          textAlign: "center",
          wordBreak: "break-word",
          whiteSpace: "pre-wrap",
        }}
      >
        {item.message}
      </div>
    </div>
  );
}
