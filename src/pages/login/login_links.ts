import { launchUrl } from "../../channel/url_launcher";

/**
 * The built-in address of the app's own web pages, without a trailing slash. Set
 * `VITE_WEB_BASE_URL` at build time to point it elsewhere.
 */
export function webBaseUrl(configured = import.meta.env.VITE_WEB_BASE_URL as string | undefined): string {
  const base = configured?.trim() ? configured.trim() : "https://h5.shop-client.example";
  return base.replace(/\/+$/, "");
}

/** The authorising app's download page. */
export function authAppDownloadUrl(): string {
  return `${webBaseUrl()}/register`;
}

/** Opens an address outside the app with the host's URL launcher; false when it was not opened. */
export function openOutsideUrl(url: string): Promise<boolean> {
  return launchUrl(url, "externalApplication");
}
