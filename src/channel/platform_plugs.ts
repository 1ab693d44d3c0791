import { hostMessenger } from "../platform/host/host_messenger";
import { isWebUrl } from "../utils/url_utils";
import { type LaunchMode, launchUrl } from "./url_launcher";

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
  static launchUrl(url: string, mode?: LaunchMode): Promise<boolean> {
    return isWebUrl(url) ? launchUrl(url, mode) : Promise.resolve(false);
  }
}
