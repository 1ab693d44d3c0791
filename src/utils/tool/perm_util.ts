import { hostMessenger } from "../../platform/host/host_messenger";
import { HostTimeLimit } from "../../platform/host/host_time_limit";
import { isJsonMap } from "../../platform/json/decode";

/** Runtime permissions, asked of the host. */
export class PermUtil {
  /**
   * Asks for every permission in one request; true only when every answered status is "granted".
   * A host that fails, does not know the method or does not answer in time counts as a refusal.
   */
  static async requestPermission(permissions: readonly string[]): Promise<boolean> {
    if (permissions.length === 0) return true;
    let answer: unknown;
    try {
      answer = await hostMessenger.invoke(
        "host_platform",
        "requestPermissions",
        { permissions: [...permissions] },
        HostTimeLimit.confirm,
      );
    } catch {
      return false;
    }
    const statuses = isJsonMap(answer) ? Object.values(answer) : Array.isArray(answer) ? answer : undefined;
    if (!statuses) return false;
    return statuses.every((s) => s === "granted");
  }
}
