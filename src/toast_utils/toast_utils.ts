import { toastLayer } from "../platform/feedback/toast";

export { Tips } from "../utils/tool/tips_util";

/** App toasts: half-black background, white 16 px text. */
export class ToastUtils {
  static readonly toastBgColor = 0x80000000;
  static readonly toastTextColor = 0xffffffff;

  /** Cancels the toast on screen, then shows at the bottom: of a quick series only the last stays. */
  static show(message: string): void {
    toastLayer.show(message, { position: "bottom" });
  }

  /** Shows in the centre without cancelling the toast on screen. */
  static showCenter(message: string): void {
    toastLayer.enqueue(message, { position: "center" });
  }
}
