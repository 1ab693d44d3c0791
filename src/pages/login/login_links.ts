import { isRefusedUri } from "../../channel/basic_channel";
import { webBaseUrl } from "../../config/web_hosts";
import { hostMessenger } from "../../platform/host/host_messenger";

/** The authorising app's download page. */
export function authAppDownloadUrl(): string {
  return `${webBaseUrl()}/register`;
}

/** Opens an address outside the app with the host's URL launcher; false when it was not opened. */
export async function openOutsideUrl(url: string): Promise<boolean> {
  if (isRefusedUri(url)) return false;
  try {
    const answer = await hostMessenger.invoke("host_platform", "launchUrl", {
      url,
      mode: "externalApplication",
    });
    return answer !== false;
  } catch {
    return false;
  }
}
