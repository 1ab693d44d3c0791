import { Model } from "../models/model";
import { hostMessenger } from "../platform/host/host_messenger";
import { asMap, readText } from "../platform/json/readers";

export interface PackageInfoFields {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

/** The installed app's name, package and version, from the platform channel. */
export class PackageInfo extends Model<PackageInfoFields>() {
  /** Fails when the host gives no readable answer. */
  static async fromPlatform(): Promise<PackageInfo> {
    const m = asMap(await hostMessenger.invoke("host_platform", "getPackageInfo"), "packageInfo");
    return new PackageInfo({
      appName: readText(m, "appName", ""),
      packageName: readText(m, "packageName"),
      version: readText(m, "version"),
      buildNumber: readText(m, "buildNumber", ""),
    });
  }
}
