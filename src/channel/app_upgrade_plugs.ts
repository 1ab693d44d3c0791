import type { BaseResult } from "../models/base_result";
import { Model } from "../models/model";
import { BaseRepository } from "../net/base_request";
import { hostMessenger } from "../platform/host/host_messenger";
import { HostTimeLimit } from "../platform/host/host_time_limit";
import { isJsonMap, type JsonMap } from "../platform/json/decode";
import { ReadError, readBool, readRealThroughText, readText, textForm } from "../platform/json/readers";
import { PackageInfo } from "./package_info";

const CHANNEL = "host_app_upgrade_plugs";

const STATUES = ["start", "complete", "pause", "re", "fail", "cancel", "ing"] as const;
export type DownloadStatue = (typeof STATUES)[number];
export const DownloadStatue = {
  values: STATUES,
  /** The member of that exact name; anything else fails. */
  of(text: string): DownloadStatue {
    if (!(STATUES as readonly string[]).includes(text))
      throw new ReadError("statue", `no such state: ${text}`);
    return text as DownloadStatue;
  },
};

export interface DownloadResultFields {
  statue: DownloadStatue;
  /** Percent done, 0 to 100. */
  progress: number;
}

/** One download report of the host. */
export class DownloadResult extends Model<DownloadResultFields>() {
  static fromJson(m: JsonMap): DownloadResult {
    const statue = DownloadStatue.of(readText(m, "statue"));
    const progress = readRealThroughText({ progress: textForm(m.progress ?? "0") }, "progress");
    return new DownloadResult({ statue, progress });
  }
}

/** What the version endpoint says. */
export interface AppVersionInfo {
  downloadUrl: string;
  versionCode: string;
  content: string;
  isStrongUpdate: boolean;
}

export function readVersionInfo(data: JsonMap): AppVersionInfo {
  return {
    downloadUrl: readText(data, "downloadUrl", ""),
    versionCode: readText(data, "versionCode", "0"),
    content: readText(data, "content", ""),
    isStrongUpdate: readBool(data, "isStrongUpdate", false),
  };
}

/**
 * Whether `server` is a newer version than `installed`: dotted numbers compare part by part
 * (a missing part is 0); when either is not dotted numbers, any difference counts.
 */
export function isNewerVersion(server: string, installed: string): boolean {
  const dotted = /^\d+(\.\d+)*$/;
  if (!dotted.test(server) || !dotted.test(installed)) return server !== installed;
  const a = server.split(".").map(Number);
  const b = installed.split(".").map(Number);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x > y;
  }
  return false;
}

/** An upgrade may be offered only with a package address on https. */
export function isSafeDownloadUrl(url: string): boolean {
  try {
    return new URL(url).protocol === "https:";
  } catch {
    return false;
  }
}

export type UpgradeDialogOpener = (info: AppVersionInfo) => void;

/** The version check and the host's package download. */
export class AppUpgradePlugs {
  /**
   * Asks the server for the current version; shows the upgrade dialog when it is newer than the
   * installed one and its package is on https. Completes with the server's version text.
   */
  static async checkVersion(
    openDialog: UpgradeDialogOpener,
    installedVersion: () => Promise<string> = async () => (await PackageInfo.fromPlatform()).version,
    ask: () => Promise<BaseResult> = () =>
      new BaseRepository().get("app/version", { params: { type: "android" } }),
  ): Promise<string> {
    const answer = await ask();
    const info = answer.map(readVersionInfo);
    const installed = await installedVersion();
    if (isNewerVersion(info.versionCode, installed) && isSafeDownloadUrl(info.downloadUrl)) openDialog(info);
    return info.versionCode;
  }

  /** Starts the host's download; its reports go to `onReport` (replacing any earlier receiver). */
  static async doUpload(
    appUrl: string,
    version: string,
    onReport: (r: DownloadResult) => void,
  ): Promise<void> {
    hostMessenger.setMethodCallHandler(CHANNEL, (method, args) => {
      if (method !== "onDownload") return true;
      onReport(DownloadResult.fromJson(asReport(args)));
      return true;
    });
    await hostMessenger.invoke(CHANNEL, "upload", { appUrl, version }, HostTimeLimit.work);
  }

  static async cancel(): Promise<void> {
    await hostMessenger.invoke(CHANNEL, "cancel", {}, HostTimeLimit.work);
  }
}

function asReport(args: unknown): JsonMap {
  if (!isJsonMap(args)) throw new ReadError("args", "expected map");
  return args;
}
