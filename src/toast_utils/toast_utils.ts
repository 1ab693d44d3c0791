import { type ToastLook, toastLayer } from "../platform/feedback/toast";

/** ARGB (0xAARRGGBB) as a CSS colour. */
function argbCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** How long a long toast stands. */
export const LONG_TOAST_MS = 3500;

/** App toasts: half-black background, white 16 px text. Shown through `feedback` (./feedback.ts). */
export class ToastUtils {
  static readonly toastBgColor = 0x80000000;
  static readonly toastTextColor = 0xffffffff;

  /** The look of both kinds: the two colours, an unscaled 16 px font. */
  static get look(): ToastLook {
    return {
      background: argbCss(ToastUtils.toastBgColor),
      color: argbCss(ToastUtils.toastTextColor),
      fontSize: 16,
    };
  }

  /** Cancels the toast on screen, then shows at the bottom: of a quick series only the last stays. */
  static show(message: string): void {
    toastLayer.show(message, { position: "bottom", look: ToastUtils.look });
  }

  /** Like `show`, standing longer: news the user should not miss. */
  static showLong(message: string): void {
    toastLayer.show(message, { position: "bottom", look: ToastUtils.look, durationMs: LONG_TOAST_MS });
  }

  /** Shows in the centre without cancelling the toast on screen. */
  static showCenter(message: string): void {
    toastLayer.enqueue(message, { position: "center", look: ToastUtils.look });
  }

  /**
   * The plain toast: the toast layer's own look at the bottom. It waits for the toast on screen,
   * or with `replace` takes its place.
   */
  static showPlain(message: string, options: { replace?: boolean } = {}): void {
    if (options.replace) toastLayer.show(message);
    else toastLayer.enqueue(message);
  }
}
