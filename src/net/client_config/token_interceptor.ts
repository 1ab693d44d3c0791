import type { InternalAxiosRequestConfig } from "axios";
import { BasicChannel } from "../../channel/basic_channel";
import { failureText } from "../../channel/channel_response";
import type { GlobalStore } from "../../provider/global";
import { globalStore } from "../../providers_config";
import { LocalCache } from "../../utils/custom_sp_util";
import type { RequestInterceptor } from "./request_interceptor";

/** Stamps every request with who is asking: platform, stored token, app id and device code. */
export class TokenInterceptors implements RequestInterceptor {
  constructor(
    private readonly store: Pick<
      GlobalStore,
      "appConfigInfo" | "deviceCode" | "updateDeviceCode"
    > = globalStore,
  ) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    // The stored token, not the store's: after a restart the store is signed out but the token still counts.
    let token = "";
    try {
      token = await LocalCache.getUserToken();
    } catch (e) {
      console.log(`读取登录信息失败 ${failureText(e)}`);
    }
    const appConfigInfo = this.store.appConfigInfo;
    let deviceCode = this.store.deviceCode;
    try {
      const asked = await BasicChannel.getDeviceCode();
      this.store.updateDeviceCode(asked);
      deviceCode = asked;
    } catch (e) {
      console.log(`获取deviceCode报错${failureText(e)}`);
    }

    config.headers.set("platform", "android");
    if (token) config.headers.set("token", token);
    if (appConfigInfo) config.headers.set("app_id", appConfigInfo.appId);
    if (deviceCode) config.headers.set("device_code", deviceCode);
    return config;
  }
}
