import { hostMessenger } from "../../platform/host/host_messenger";
import { isJsonMap } from "../../platform/json/decode";

/** Runtime permissions, asked of the host. */
export class PermUtil {
  /**
   * Asks for every permission in one request; true only when every answered status is "granted".
   * A host that fails or does not know the method counts as a refusal.
   */
  static async requestPermission(permissions: readonly string[]): Promise<boolean> {
    if (permissions.length === 0) return true;
    let answer: unknown;
    try {
      answer = await hostMessenger.invoke("host_platform", "requestPermissions", {
        permissions: [...permissions],
      });
    } catch {
      return false;
    }
    const statuses = isJsonMap(answer) ? Object.values(answer) : Array.isArray(answer) ? answer : undefined;
    if (!statuses) return false;
    return statuses.every((s) => s === "granted");
  }
}
