import { hostMessenger } from "../platform/host/host_messenger";
import { isRefusedUri } from "./basic_channel";

/** How the host opens an address: its own choice, or in an app outside this one. */
export type LaunchMode = "platformDefault" | "externalApplication";

/**
 * Opens an address with the host's URL launcher; false when it was not opened (a refused scheme,
 * an address that does not parse, a host error or no answer in time).
 */
export async function launchUrl(url: string, mode: LaunchMode = "platformDefault"): Promise<boolean> {
  if (isRefusedUri(url) || !parses(url)) return false;
  try {
    const args: Record<string, string> = { url };
    if (mode !== "platformDefault") args.mode = mode;
    const answer = await hostMessenger.invoke("host_platform", "launchUrl", args);
    return answer !== false;
  } catch {
    return false;
  }
}

function parses(url: string): boolean {
  try {
    new URL(url);
    return true;
  } catch {
    return false;
  }
}
