/** The addresses a web view loads: the sign-in token taken out, and put back for the app's own pages. */

/** A percent-decoded form value; an escape that does not decode stays as written. */
function decodeFormPart(text: string): string {
  const spaced = text.replace(/\+/g, " ");
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced.replace(/(%[0-9A-Fa-f]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run;
      }
    });
  }
}

/**
 * The query read as form pairs: split at "&", each pair at its first "="; a pair without "=" has
 * an empty value, one that begins with "=" is skipped; a repeated key keeps its first place and
 * its last value.
 */
export function readFormPairs(query: string): Map<string, string> {
  const pairs = new Map<string, string>();
  for (const part of query.split("&")) {
    if (part === "" || part.startsWith("=")) continue;
    const eq = part.indexOf("=");
    const key = decodeFormPart(eq < 0 ? part : part.slice(0, eq));
    const value = eq < 0 ? "" : decodeFormPart(part.slice(eq + 1));
    pairs.set(key, value);
  }
  return pairs;
}

/**
 * The address with the query key `key` removed and the other pairs written again
 * (encodeURIComponent, a blank as "%20"). The query is always there afterwards, as a bare "?"
 * when no pair is left. Scheme, authority, path and fragment stay as written.
 */
export function removeQueryParamFromUrl(url: string, key = "token"): string {
  const hashAt = url.indexOf("#");
  const beforeHash = hashAt < 0 ? url : url.slice(0, hashAt);
  const fragment = hashAt < 0 ? "" : url.slice(hashAt);
  const queryAt = beforeHash.indexOf("?");
  const head = queryAt < 0 ? beforeHash : beforeHash.slice(0, queryAt);
  const pairs = readFormPairs(queryAt < 0 ? "" : beforeHash.slice(queryAt + 1));
  pairs.delete(key);
  const query = [...pairs].map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join("&");
  return `${head}?${query}${fragment}`;
}

/**
 * The address a web view loads: any "token" in it removed; for a page of the app's own web hosts
 * "&token=" and the current token appended at the very end (after a fragment too, where a page
 * that routes by fragment reads it).
 */
export function webViewAddress(url: string, token: string, isAppPage: boolean): string {
  const rewritten = removeQueryParamFromUrl(url);
  if (!isAppPage) return rewritten;
  return `${rewritten}${rewritten.includes("?") ? "&" : "?"}token=${encodeURIComponent(token)}`;
}

/** Only http and https load in a web view. */
export function isWebAddress(url: string | undefined): url is string {
  if (!url) return false;
  try {
    const { protocol } = new URL(url);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

/** What a web view does with a link its page follows. */
export type NavigationDecision = "inject" | "inPlace" | "newPage" | "leave";

export function navigationDecision(url: string, currentAddress: string): NavigationDecision {
  if (url.includes("__bridge_loaded__")) return "inject";
  if (!isWebAddress(url)) return "leave";
  if (url === currentAddress) return "inPlace";
  return "newPage";
}
