import { hostMessenger } from "../platform/host/host_messenger";
import { isWebUrl } from "../utils/url_utils";

const CHANNEL = "host_platform";

/** The host's clipboard and URL launcher on the platform channel. */
export class PlatformPlugs {
  /** Puts the text on the clipboard; rejects when the host did not. */
  static async setClipboard(text: string): Promise<void> {
    const answer = await hostMessenger.invoke(CHANNEL, "setClipboard", { text });
    if (answer !== true) throw new Error("clipboard not written");
  }

  /**
   * Opens an http(s) address outside the app, in the launcher's default mode unless told.
   * False when it is no web address, or the host did not open it.
   */
  static async launchUrl(url: string, mode?: string): Promise<boolean> {
    if (!isWebUrl(url)) return false;
    try {
      const answer = await hostMessenger.invoke(CHANNEL, "launchUrl", mode ? { url, mode } : { url });
      return answer === true;
    } catch {
      return false;
    }
  }
}
