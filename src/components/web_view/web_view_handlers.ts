import { BasicChannel } from "../../channel/basic_channel";
import { PackageInfo } from "../../channel/package_info";
import { Global } from "../../expansion/global";
import { OrderListTabState } from "../../models/order_list_tab_state";
import { AdRepository } from "../../net/ad_repository";
import { decodeJson, isJsonMap, type JsonValue } from "../../platform/json/decode";
import { ReadError, readText, textForm } from "../../platform/json/readers";
import { log } from "../../platform/log/log";
import type { Navigator, PageRoute } from "../../platform/navigator/types";
import { globalStore } from "../../providers_config";
import {
  IntegralCenterRoute,
  InviteFriendsRoute,
  LoginRoute,
  ManageAddressRoute,
  OrderListRoute,
  RewardIndexRoute,
  TaskRoute,
  TeamRoute,
  UserInfoRoute,
  WebViewRoute,
  WithdrawAccountRoute,
} from "../../routes/app_route";
import { feedback } from "../../toast_utils/feedback";
import type { PageCallback } from "../../webview_jsbridge_x/frame_channel";
import type { BridgeHandler, WebViewJSBridgeX } from "../../webview_jsbridge_x/webview_jsbridge_x";
import { showAdTaskReward } from "../dialog/ad_task_reward_dialog";
import {
  AdParamsRequest,
  AdTaskRequest,
  ARGUMENT_ERROR,
  argumentMap,
  NATIVE_PAGES,
  type NativePage,
  NativePageRequest,
} from "./bridge_requests";
import { isWebAddress, removeQueryParamFromUrl } from "./web_address";

export const DEFAULT_HANDLER_ANSWER = "_defaultHandler res from native";
export const ORDER_ARGUMENT_ERROR = "订单参数错误";
export const DIALOG_TYPE_ERROR = "弹窗类型错误";
export const UNSUPPORTED_PAY_MODE = "不支持的支付方式";

/** What the handlers use of the app; tests hand in their own. */
export interface WebViewHandlerDeps {
  /** Native pages open here, through the route table, so the guards apply. */
  rootNavigator: () => Navigator;
  /** Closes the page that hosts the view with a result; absent in the web-view tab. */
  closeHost?: (result?: unknown) => void;
  /** The current sign-in token. */
  token: () => string;
  /** The configuration's app id as it was when the view started; null without one. */
  appId: string | null;
  packageVersion: () => Promise<string>;
  deviceCode: () => Promise<string>;
  openUri: (uri: string) => Promise<unknown>;
  /** A short toast at the bottom. */
  toast: (text: string) => void;
  /** Runs the ad task; `callback` gets the report's answer. */
  runAdTask: (taskItemId: string, callback: (answer: unknown) => void) => void;
  /** Acts on an ad task's answer; true once the reward dialog it showed has closed. */
  showReward: (answer: unknown) => Promise<boolean>;
  /** Calls a page function with a text, as data. */
  callPage: (name: PageCallback, value: string) => void;
}

export function webViewHandlerDeps(
  parts: Pick<WebViewHandlerDeps, "closeHost" | "callPage">,
): WebViewHandlerDeps {
  let version: Promise<string> | undefined;
  return {
    ...parts,
    rootNavigator: () => Global.navigator,
    token: () => globalStore.token,
    appId: globalStore.appConfigInfo?.appId ?? null,
    // The installed version does not change while the view lives.
    packageVersion: () => {
      if (!version) {
        version = PackageInfo.fromPlatform().then((p) => p.version);
        version.catch(() => {
          version = undefined;
        });
      }
      return version;
    },
    deviceCode: () => BasicChannel.getDeviceCode(),
    openUri: (uri) => BasicChannel.openUri(uri),
    toast: (text) => feedback.info(text, { look: "plain", replace: true }),
    runAdTask: (taskItemId, callback) => void new AdRepository().doFinishTask(callback, taskItemId),
    showReward: (answer) => showAdTaskReward(answer),
  };
}

/** Targets that never close the hosting page; every other one closes it first when asked. */
const KEEPS_HOST = new Set<NativePage>(["task", "addressManage", "adReward", "rewardTask", "account"]);

/** Targets from "userInfoPage" on answer null, the others "ok". */
const FIRST_NULL_ANSWER = NATIVE_PAGES.indexOf("userInfoPage");

/** The page a target opens; undefined for targets that open nothing. A bad web address fails. */
function routeOf(request: NativePageRequest): PageRoute | undefined {
  switch (request.page) {
    case "invite":
      return InviteFriendsRoute();
    case "mallOrder":
      return OrderListRoute({ state: OrderListTabState.ALL });
    case "teamManage":
      return TeamRoute;
    case "webView": {
      const url = request.params;
      // A page may hand over its own address: its token stays out of the log.
      log.info("params", typeof url === "string" ? removeQueryParamFromUrl(url) : url);
      if (url !== undefined && url !== null && typeof url !== "string")
        throw new ReadError("params", "expected text");
      // Only an http(s) address opens in the web view.
      const address = url ?? undefined;
      if (!isWebAddress(address)) throw new ReadError("params", "not a web address");
      return WebViewRoute(address, {
        isShowBar: request.isShowNavigationBar,
        isNeedAuth: request.isNeedAuth,
      });
    }
    case "login":
      return LoginRoute();
    case "userInfoPage":
      return UserInfoRoute;
    case "integralCenterPage":
      return IntegralCenterRoute;
    case "addressManage":
      return ManageAddressRoute();
    case "adReward":
      return TaskRoute;
    case "rewardTask":
      return RewardIndexRoute;
    case "account":
      return WithdrawAccountRoute();
    default:
      return undefined;
  }
}

/** Reads an argument; a failure is written to the log and fails the request. */
function reading<T>(read: () => T): T {
  try {
    return read();
  } catch (e) {
    log.error("eeeeeeeee", e);
    throw e;
  }
}

/** A JSON object held in the argument's text form. */
function objectInText(data: JsonValue): Record<string, JsonValue> {
  const value = decodeJson(textForm(data));
  if (!isJsonMap(value)) throw new ReadError("data", "expected map");
  return value;
}

/**
 * The web view's bridge handlers. A page of the app's own web hosts gets all ten; any other page
 * gets the default handler, "toast", "finish" and an "appInfo" without token or device code, and
 * its other requests come back as error replies, as for a handler that does not exist.
 */
export class WebViewHandlers {
  constructor(private readonly deps: WebViewHandlerDeps) {}

  register(bridge: WebViewJSBridgeX, isAppPage: boolean): void {
    bridge.defaultHandler = () => this.defaultHandler();
    const handlers: [string, BridgeHandler][] = isAppPage
      ? [
          ["openNativePage", (d) => this.openNativePage(d)],
          ["openUri", (d) => this.openUri(d)],
          ["toast", (d) => this.toast(d)],
          ["finish", (d) => this.finish(d)],
          ["appInfo", () => this.appInfo()],
          ["openOrderPreView", (d) => this.openOrderPreView(d)],
          ["openAdTask", (d) => this.openAdTask(d)],
          ["openAd", (d) => this.openAd(d)],
          ["doPay", (d) => this.doPay(d)],
        ]
      : [
          ["toast", (d) => this.toast(d)],
          ["finish", (d) => this.finish(d)],
          ["appInfo", () => this.outsideAppInfo()],
        ];
    for (const [name, handler] of handlers) bridge.registerHandler(name, handler);
  }

  defaultHandler(): Promise<string> {
    return new Promise((resolve) => setTimeout(() => resolve(DEFAULT_HANDLER_ANSWER), 0.5));
  }

  openNativePage(data: JsonValue | null): string | null {
    const request = reading(() => NativePageRequest.fromJson(argumentMap(data)));
    const route = reading(() => routeOf(request));
    if (request.isClose && !KEEPS_HOST.has(request.page)) this.deps.closeHost?.();
    if (route) {
      // Not waited for; a refused or stopped navigation is the navigator's to report.
      this.deps
        .rootNavigator()
        .push(route)
        .result.catch((e) => log.warn("page not opened:", e));
    }
    return NATIVE_PAGES.indexOf(request.page) >= FIRST_NULL_ANSWER ? null : "ok";
  }

  async openUri(data: JsonValue | null): Promise<string> {
    if (data === null) throw ARGUMENT_ERROR;
    const url = isJsonMap(data) ? data.url : undefined;
    if (url === undefined || url === null) return "ok";
    try {
      await this.deps.openUri(textForm(url));
    } catch (e) {
      log.warn("openUri failed:", e);
    }
    return "ok";
  }

  toast(data: JsonValue | null): string {
    if (data !== null) this.deps.toast(textForm(data));
    return "ok";
  }

  finish(data: JsonValue | null): string {
    this.deps.closeHost?.(data);
    return "ok";
  }

  async appInfo(): Promise<Record<string, unknown>> {
    const [version, deviceCode] = await Promise.all([
      this.version(),
      this.deps.deviceCode().catch((e) => {
        log.warn("获取deviceCode报错", e);
        return null;
      }),
    ]);
    return {
      version,
      platform: "android",
      appId: this.deps.appId,
      token: this.deps.token(),
      deviceCode,
    };
  }

  /** An outside page learns the version and platform, and nothing that names the user or device. */
  async outsideAppInfo(): Promise<Record<string, unknown>> {
    return { version: await this.version(), platform: "android", appId: null, token: "", deviceCode: null };
  }

  openOrderPreView(data: JsonValue | null): string {
    if (data === null) {
      this.deps.toast(ORDER_ARGUMENT_ERROR);
      throw ORDER_ARGUMENT_ERROR;
    }
    objectInText(data);
    return "ok";
  }

  openAdTask(data: JsonValue | null): null {
    const request = reading(() => AdTaskRequest.fromJson(argumentMap(data)));
    this.deps.runAdTask(request.taskItemId, (answer) => void this.afterAdTask(answer));
    return null;
  }

  openAd(data: JsonValue | null): null {
    const request = reading(() => AdParamsRequest.fromJson(argumentMap(data)));
    if (request.rewardDialogType === "UNKNOWN") throw DIALOG_TYPE_ERROR;
    return null;
  }

  doPay(data: JsonValue | null): boolean {
    if (data === null) {
      this.deps.toast(ORDER_ARGUMENT_ERROR);
      return false;
    }
    const order = objectInText(data);
    const payModel = readText(order, "payModel");
    readText(order, "payParams");
    switch (payModel) {
      case "alipay":
      case "wx":
      case "union":
        return true;
      case "test":
        this.deps.callPage("onPayCallback", JSON.stringify({ payStatus: true }));
        return true;
      default:
        this.deps.toast(UNSUPPORTED_PAY_MODE);
        return false;
    }
  }

  /** After the reward dialog has closed, the page hears the answer's text form. */
  private async afterAdTask(answer: unknown): Promise<void> {
    try {
      if (await this.deps.showReward(answer))
        this.deps.callPage("onNativeAdTaskFinishCallback", textForm(answer));
    } catch (e) {
      feedback.failure(e, { at: "center" });
    }
  }

  /** The installed version; null when the platform does not say. */
  private version(): Promise<string | null> {
    return this.deps.packageVersion().catch((e) => {
      log.warn("package version not read:", e);
      return null;
    });
  }
}
