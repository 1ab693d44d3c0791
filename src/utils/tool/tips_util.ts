import { type ToastPosition, toastLayer } from "../../platform/feedback/toast";

/** Short toasts at a chosen position. */
export class Tips {
  /** Shows at `gravity` (bottom by default) without cancelling the toast on screen. */
  static async info(
    message: string,
    options: { gravity?: ToastPosition } = {},
  ): Promise<boolean | undefined> {
    toastLayer.enqueue(message, { position: options.gravity ?? "bottom" });
    return true;
  }
}
