import type { BaseResult } from "../models/base_result";
import { BaseRepository } from "./base_request";

export class CommonRepository extends BaseRepository {
  getAppInfo(packageName: string): Promise<BaseResult> {
    return this.get("app", { params: { packageName } });
  }

  /** The current version of the app for the platform. */
  getAppVersion(): Promise<BaseResult> {
    return this.get("app/version", { params: { type: "android" } });
  }
}
