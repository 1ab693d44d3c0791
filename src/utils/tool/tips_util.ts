import { type ToastPosition, toastLayer } from "../../platform/feedback/toast";
import { sp } from "../../platform/screen/units";

/** Short toasts at a chosen position: black box, white text at a scaled 16. */
export class Tips {
  /** Shows at `gravity` (bottom by default) without cancelling the toast on screen. */
  static async info(
    message: string,
    options: { gravity?: ToastPosition } = {},
  ): Promise<boolean | undefined> {
    toastLayer.enqueue(message, {
      position: options.gravity ?? "bottom",
      look: { background: "#000000", color: "#ffffff", fontSize: sp(16) },
    });
    return true;
  }
}
