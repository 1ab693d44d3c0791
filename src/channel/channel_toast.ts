import { toastLayer } from "../platform/feedback/toast";

/** The plain short bottom toast of the channels; it waits for the one on screen. */
export function channelToast(message: string): void {
  toastLayer.enqueue(message, { position: "bottom" });
}
