import { type ToastPosition, toastLayer } from "../../platform/feedback/toast";
import { sp } from "../../platform/screen/units";
import { Colors, TextSizes } from "../../res/tokens";

/** Short toasts at a chosen position: black box, white text at a scaled 16. */
export class Tips {
  /**
   * Shows at `gravity` (bottom by default) without cancelling the toast on screen. Answers what the
   * toast layer answered: false when it refused the toast (an empty message).
   */
  static async info(
    message: string,
    options: { gravity?: ToastPosition } = {},
  ): Promise<boolean | undefined> {
    return toastLayer.enqueue(message, {
      position: options.gravity ?? "bottom",
      look: { background: Colors.black, color: Colors.white, fontSize: sp(TextSizes.title) },
    });
  }
}
