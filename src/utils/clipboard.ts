import { AppException } from "../expansion/app_exception";
import { hostMessenger } from "../platform/host/host_messenger";
import { log } from "../platform/log/log";

/** What a user reads when the text did not reach the clipboard. */
export const COPY_FAILED_TEXT = "复制失败";

/**
 * Puts a text on the clipboard through the host. Resolves once the host has confirmed the write;
 * a refusal, an error, no answer or no host fails with "复制失败" (the detail is logged).
 */
export async function setClipboardText(text: string): Promise<void> {
  let answer: unknown;
  try {
    answer = await hostMessenger.invoke("host_platform", "setClipboard", { text });
  } catch (e) {
    log.warn("clipboard write failed:", e);
    throw new AppException(COPY_FAILED_TEXT);
  }
  if (answer !== true) {
    log.warn("clipboard write not confirmed:", answer);
    throw new AppException(COPY_FAILED_TEXT);
  }
}
