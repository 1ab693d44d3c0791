/**
 * Where the app's own web pages live, and which pages count as the app's own: only those get the
 * sign-in token and the privileged bridge handlers.
 */

const DEFAULT_WEB_BASE = "https://h5.shop-client.example";
const DEFAULT_PARCEL_TRACKING_BASE = "https://track.shop-client.example";

/** The address of the app's own web pages, without a trailing slash (`VITE_WEB_BASE_URL`). */
export function webBaseUrl(configured = import.meta.env.VITE_WEB_BASE_URL as string | undefined): string {
  const base = configured?.trim() ? configured.trim() : DEFAULT_WEB_BASE;
  return base.replace(/\/+$/, "");
}

/** A host as the setting names it: lower case, with its port when it has one ("h5.example:8443"). */
function hostOf(url: string): string | undefined {
  try {
    return new URL(url).host || undefined;
  } catch {
    return undefined;
  }
}

/**
 * The app's own web hosts (`VITE_APP_WEB_HOSTS`, comma-separated host names, a port where it is
 * not 443); by default the web base's host. Entries are compared exactly, ignoring case.
 */
export function appWebHosts(
  configured = import.meta.env.VITE_APP_WEB_HOSTS as string | undefined,
  base = webBaseUrl(),
): string[] {
  const listed = (configured ?? "")
    .split(",")
    .map((h) => h.trim().toLowerCase())
    .filter((h) => h !== "");
  if (listed.length > 0) return listed;
  const own = hostOf(base);
  return own ? [own] : [];
}

/** The stand-in server's two web hosts, as the page it served names them. */
export interface StandInWebOrigins {
  /** The app's own web host (loopback http). */
  readonly app?: string;
  /** A host that is not the app's. */
  readonly outside?: string;
}

const LOOPBACK = new Set(["127.0.0.1", "localhost", "[::1]"]);

/** An http origin on loopback, or undefined. */
function loopbackOrigin(text: string | null | undefined): string | undefined {
  if (!text) return undefined;
  try {
    const u = new URL(text);
    if (u.protocol !== "http:" || !LOOPBACK.has(u.hostname) || u.origin !== text.replace(/\/+$/, ""))
      return undefined;
    return u.origin;
  } catch {
    return undefined;
  }
}

/**
 * Simulated-host builds only: the stand-in's web hosts from the app page's meta tags. Anything but
 * an http origin on loopback is ignored, and a build for the real host never reads them.
 */
export function standInWebOrigins(doc: Document | undefined = globalThis.document): StandInWebOrigins {
  if (!__SIMULATED_HOST__ || !doc) return {};
  const meta = (name: string) =>
    loopbackOrigin(doc.querySelector<HTMLMetaElement>(`meta[name="${name}"]`)?.content);
  return { app: meta("stand-in-app-web-origin"), outside: meta("stand-in-outside-web-origin") };
}

/** The parts of the trust decision, so tests can give their own. */
export interface WebTrust {
  readonly hosts: readonly string[];
  /** Loopback http origins that count as the app's own (the stand-in's, simulated builds only). */
  readonly loopbackOrigins: readonly string[];
}

export function webTrust(): WebTrust {
  const app = standInWebOrigins().app;
  return { hosts: appWebHosts(), loopbackOrigins: app ? [app] : [] };
}

/**
 * Whether an address is a page of the app's own web hosts: https with an exactly listed host, or
 * (simulated builds) the stand-in's own loopback web host over http. Parsed with `URL`, so
 * "https://h5.example.evil.test" or "https://evil.test/?h5.example" never pass.
 */
export function isAppWebAddress(address: string, trust: WebTrust = webTrust()): boolean {
  let u: URL;
  try {
    u = new URL(address);
  } catch {
    return false;
  }
  if (u.username || u.password) return false;
  if (u.protocol === "https:") return trust.hosts.includes(u.host);
  if (u.protocol === "http:") return trust.loopbackOrigins.includes(u.origin);
  return false;
}

/**
 * The parcel-tracking site (`VITE_PARCEL_TRACKING_BASE_URL`, a secure address); simulated builds
 * without the setting use the stand-in's outside host. No trailing slash.
 */
export function parcelTrackingBaseUrl(
  configured = import.meta.env.VITE_PARCEL_TRACKING_BASE_URL as string | undefined,
): string {
  const base = configured?.trim() || standInWebOrigins().outside || DEFAULT_PARCEL_TRACKING_BASE;
  return base.replace(/\/+$/, "");
}
