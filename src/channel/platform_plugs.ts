import { AppException } from "../expansion/app_exception";
import { hostMessenger } from "../platform/host/host_messenger";
import { log } from "../platform/log/log";
import { isWebUrl } from "../utils/url_utils";
import { type LaunchMode, launchUrl } from "./url_launcher";

const CHANNEL = "host_platform";

/** What a user reads when the text did not reach the clipboard. */
export const COPY_FAILED_TEXT = "复制失败";

/** The host's clipboard and URL launcher on the platform channel. */
export class PlatformPlugs {
  /**
   * Puts the text on the clipboard; resolves once the host confirmed it. A refusal, an error, no
   * answer or no host rejects with "复制失败" for the user (the detail goes to the log).
   */
  static async setClipboard(text: string): Promise<void> {
    let answer: unknown;
    try {
      answer = await hostMessenger.invoke(CHANNEL, "setClipboard", { text });
    } catch (e) {
      log.warn("clipboard write failed:", e);
      throw new AppException(COPY_FAILED_TEXT);
    }
    if (answer !== true) {
      log.warn("clipboard write not confirmed:", answer);
      throw new AppException(COPY_FAILED_TEXT);
    }
  }

  /**
   * Opens an http(s) address outside the app, in the launcher's default mode unless told.
   * False when it is no web address, or the host did not open it.
   */
  static launchUrl(url: string, mode?: LaunchMode): Promise<boolean> {
    return isWebUrl(url) ? launchUrl(url, mode) : Promise.resolve(false);
  }
}
