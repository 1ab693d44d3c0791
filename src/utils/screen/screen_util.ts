import { DESIGN_HEIGHT, DESIGN_WIDTH, screenFactors } from "../../platform/screen/units";

/** The app's window size in CSS pixels: the phone column, as the screen units measured it. */
export function appWindowSize(): { width: number; height: number } {
  const { widthFactor, heightFactor } = screenFactors();
  return { width: widthFactor * DESIGN_WIDTH, height: heightFactor * DESIGN_HEIGHT };
}

function safeAreaTop(): number {
  if (typeof document === "undefined" || !document.body) return 0;
  const probe = document.createElement("div");
  probe.style.cssText = "position:absolute;visibility:hidden;padding-top:env(safe-area-inset-top);";
  document.body.appendChild(probe);
  const top = Number.parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return top;
}

/** Window metrics read once, on first request, and never refreshed. */
export class ScreenUtil {
  private static _instance: ScreenUtil | undefined;

  private constructor(
    readonly screenWidth: number,
    readonly screenHeight: number,
    readonly pixelRatio: number,
    readonly statusBarHeight: number,
  ) {}

  static _getInstance(): ScreenUtil {
    if (!ScreenUtil._instance) {
      const { width, height } = appWindowSize();
      ScreenUtil._instance = new ScreenUtil(width, height, window.devicePixelRatio || 1, safeAreaTop());
    }
    return ScreenUtil._instance;
  }

  /** Laid-out size of "趣味福利享不停" in bold 15 px on one unbounded line. */
  static boundingTextSize(): { width: number; height: number } {
    const text = "趣味福利享不停";
    const font = `700 15px ${getComputedStyle(document.body).fontFamily || "sans-serif"}`;
    const ctx = document.createElement("canvas").getContext("2d");
    if (!ctx) return { width: text.length * 15, height: 15 * 1.2 };
    ctx.font = font;
    const m = ctx.measureText(text);
    const height =
      m.fontBoundingBoxAscent !== undefined ? m.fontBoundingBoxAscent + m.fontBoundingBoxDescent : 15 * 1.2;
    return { width: m.width, height };
  }

  /** Test hook. */
  static resetForTests(): void {
    ScreenUtil._instance = undefined;
  }
}
