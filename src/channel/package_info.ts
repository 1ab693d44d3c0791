import { hostMessenger } from "../platform/host/host_messenger";
import { asMap, readText } from "../platform/json/readers";

/** The installed app's name, package and version, from the platform channel. */
export class PackageInfo {
  constructor(
    readonly appName: string,
    readonly packageName: string,
    readonly version: string,
    readonly buildNumber: string,
  ) {}

  /** Fails when the host gives no readable answer. */
  static async fromPlatform(): Promise<PackageInfo> {
    const m = asMap(await hostMessenger.invoke("host_platform", "getPackageInfo"), "packageInfo");
    return new PackageInfo(
      readText(m, "appName", ""),
      readText(m, "packageName"),
      readText(m, "version"),
      readText(m, "buildNumber", ""),
    );
  }
}
