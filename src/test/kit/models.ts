import { AppConfigInfo, type AppConfigInfoFields, AppInfoNavigation } from "../../models/app_info";
import { UserInfo, type UserInfoFields } from "../../models/user_info";

/** A signed-in user with plain values; tests name only the fields they look at. */
export function testUser(fields: Partial<UserInfoFields> = {}): UserInfo {
  return new UserInfo({
    id: "U1",
    nickName: "n",
    avatar: "",
    gender: 0,
    level: 0,
    phone: "",
    vipGrade: 0,
    vipGradeName: "",
    shareCode: "",
    shareUrl: "",
    isBindAlipay: false,
    isTeamLeader: false,
    ...fields,
  });
}

/** A configuration without tabs or pages. */
export function testAppConfig(fields: Partial<AppConfigInfoFields> = {}): AppConfigInfo {
  return new AppConfigInfo({
    appId: "1",
    appIcon: "",
    checkPhoneCode: false,
    navigation: new AppInfoNavigation({
      textColor: "",
      selectTextColor: "",
      textSize: 14,
      selectTextSize: 14,
      items: [],
    }),
    pages: [],
    ...fields,
  });
}
