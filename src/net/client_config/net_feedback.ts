import { toastLayer } from "../../platform/feedback/toast";

/** The toasts this layer shows itself. */
export const netToast = {
  /** Replaces the toast on screen, at the bottom. */
  show(message: string): void {
    toastLayer.show(message, { position: "bottom" });
  },
  /** The plain toast: waits for the one on screen. */
  plain(message: string): void {
    toastLayer.enqueue(message, { position: "bottom" });
  },
  center(message: string): void {
    toastLayer.enqueue(message, { position: "center" });
  },
};
