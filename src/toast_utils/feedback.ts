import { log } from "../platform/log/log";
import { Tips } from "../utils/tool/tips_util";
import { failureText } from "./failure_text";
import { ToastUtils } from "./toast_utils";

/** The three toast looks the app has; each caller keeps the one its screen was drawn with. */
export type FeedbackLook =
  /** The app's own toast (`ToastUtils`): translucent black, unscaled 16. */
  | "toast"
  /** The sign-in forms' tip (`Tips.info`): black, scaled 16. */
  | "tip"
  /** The toast service's own look, bottom only: the host channels, the stepper, web pages, server-defined taps. */
  | "plain";

export interface FeedbackOptions {
  /** The centre of the screen instead of the bottom (not for the plain look). */
  at?: "bottom" | "center";
  /** Stands longer: news the user should not miss (the app's toast at the bottom). */
  long?: boolean;
  /** "toast" unless given. */
  look?: FeedbackLook;
  /** A plain toast takes the place of the one on screen instead of waiting its turn. */
  replace?: boolean;
}

/**
 * Shows one message. The app's toast at the bottom takes the place of the one on screen, so of a
 * quick series only the last stays; every other kind waits its turn.
 */
function tell(text: string, options: FeedbackOptions = {}): void {
  const at = options.at ?? "bottom";
  switch (options.look ?? "toast") {
    case "tip":
      void Tips.info(text, { gravity: at });
      return;
    case "plain":
      ToastUtils.showPlain(text, { replace: options.replace });
      return;
    case "toast":
      if (at === "center") ToastUtils.showCenter(text);
      else if (options.long) ToastUtils.showLong(text);
      else ToastUtils.show(text);
  }
}

/**
 * The one way the app tells the user something: the call says what happened, the look follows.
 * An empty text shows nothing.
 */
export const feedback = {
  /** Something went wrong: the user reads its `failureText`, the detail goes to the development log. */
  failure(e: unknown, options?: FeedbackOptions): void {
    log.warn("failure shown to the user:", e);
    tell(failureText(e), options);
  },
  /** Something the user did went through ("操作成功"). */
  success(text: string, options?: FeedbackOptions): void {
    tell(text, options);
  },
  /** Anything else the user should know: a refused check, a notice. */
  info(text: string, options?: FeedbackOptions): void {
    tell(text, options);
  },
} as const;
