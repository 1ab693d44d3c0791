/*
 * Renders a dimmed layer with a spinner from the state of a request overlay store, the shared one
 * unless another is passed in. A click only calls `hide` on the store; the layer goes away through
 * the store's notification and the render that follows.
 */
import { useNotifier } from "../notifier/use_notifier";
import { type RequestOverlayStore, requestOverlay } from "./request_overlay";

/**
 * Inline styles cannot hold keyframes, so this text goes into a style element beside the spinner.
 * The name must match the one in the spinner's `animation`.
 */
const CSS = "@keyframes request-overlay-spin { to { transform: rotate(360deg) } }";

/** Draws the modal loading overlay while requests that asked for it run; a tap hides it. */
export function RequestOverlayHost({ overlay = requestOverlay }: { overlay?: RequestOverlayStore }) {
  // Has to stay above the early return: hooks must run on every render, and an overlay that draws
  // nothing still needs to hear of the next request.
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
      <style>{CSS}</style>
      <div
        style={{
          minWidth: 110,
          padding: "18px 16px",
          borderRadius: 8,
          background: "rgba(0,0,0,0.75)",
          color: "#fff",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 12,
          fontSize: 14,
        }}
      >
        <div
          style={{
            width: 28,
            height: 28,
            borderRadius: "50%",
            border: "3px solid rgba(255,255,255,0.3)",
            borderTopColor: "#fff",
            animation: "request-overlay-spin 0.8s linear infinite",
          }}
        />
        <span>加载中...</span>
      </div>
    </div>
  );
}
