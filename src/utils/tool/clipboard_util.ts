import { hostMessenger } from "../../platform/host/host_messenger";

/** The host's clipboard. */
export class ClipboardUtil {
  /** Puts the text on the clipboard; rejects unless the host says it did. */
  static async setText(text: string): Promise<void> {
    const answer = await hostMessenger.invoke("host_platform", "setClipboard", { text });
    if (answer !== true) throw new Error("the clipboard was not written");
  }
}
