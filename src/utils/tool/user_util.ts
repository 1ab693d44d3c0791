import { LoginMobileData } from "../../models/login";
import { asMap } from "../../platform/json/readers";
import { SpUtil } from "./sp_util";

const USER_INFO_PATH = "userInfoKey";

/** The remembered login record (prefills the phone on the sign-in pages). */
export class UserUtil {
  static async getUserInfo(): Promise<LoginMobileData> {
    const map = await SpUtil.getMap<unknown>({});
    return LoginMobileData.fromJson(asMap(map, USER_INFO_PATH));
  }
}
