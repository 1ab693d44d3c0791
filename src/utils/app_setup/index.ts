import { appEnv } from "../../config/app_env";
import { SpUtil } from "../tool/sp_util";

/** Runs on every build of the app root: environment PROD, and the storage wrapper (opened once). */
export function appSetupInit(): void {
  appEnv.init();
  void SpUtil.getInstance().catch(() => {});
}
