import { launchUrl } from "../../channel/url_launcher";
import { webBaseUrl } from "../../config/web_hosts";

/** The authorising app's download page. */
export function authAppDownloadUrl(): string {
  return `${webBaseUrl()}/register`;
}

/** Opens an address outside the app with the host's URL launcher; false when it was not opened. */
export function openOutsideUrl(url: string): Promise<boolean> {
  return launchUrl(url, "externalApplication");
}
