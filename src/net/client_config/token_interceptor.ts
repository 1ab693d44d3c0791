import { BasicChannel } from "../../channel/basic_channel";
import type { RequestConfig, RequestInterceptor } from "../../platform/http/http_types";
import { detailText, log } from "../../platform/log/log";
import { LocalCache } from "../../utils/custom_sp_util";
import { HttpSession, type HttpSessionStore } from "./http_session";

/** Stamps every request with who is asking: platform, stored token, app id and device code. */
export class TokenInterceptors implements RequestInterceptor {
  /** `store` for tests; the attached session's otherwise, read at each request. */
  constructor(
    private readonly store?: Pick<HttpSessionStore, "appConfigInfo" | "deviceCode" | "updateDeviceCode">,
  ) {}

  async onRequest(config: RequestConfig): Promise<RequestConfig> {
    // The host is asked first: its answer comes in a later task, and a request sent from a tap
    // should not wait behind the work that tap queued meanwhile.
    const askedCode = BasicChannel.getDeviceCode();
    askedCode.catch(() => {});
    // The stored token, not the store's: after a restart the store is signed out but the token still counts.
    let token = "";
    try {
      token = await LocalCache.getUserToken();
    } catch (e) {
      log.info(`读取登录信息失败 ${detailText(e)}`);
    }
    const store = this.store ?? HttpSession.store;
    const appConfigInfo = store.appConfigInfo;
    let deviceCode = store.deviceCode;
    try {
      const asked = await askedCode;
      store.updateDeviceCode(asked);
      deviceCode = asked;
    } catch (e) {
      log.info(`获取deviceCode报错${detailText(e)}`);
    }

    config.headers.set("platform", "android");
    if (token) config.headers.set("token", token);
    if (appConfigInfo) config.headers.set("app_id", appConfigInfo.appId);
    if (deviceCode) config.headers.set("device_code", deviceCode);
    return config;
  }
}
