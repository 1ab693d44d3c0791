import type { AppUpgradePlugs as AppUpgradePlugsType, AppVersionInfo } from "../../channel/app_upgrade_plugs";
import { BasicChannel } from "../../channel/basic_channel";
import { ChatChannel } from "../../channel/chat_channel";
import { PackageInfo } from "../../channel/package_info";
import { AppConfigInfo, AppInfoNavigation, type AppInfoNavigationItem } from "../../models/app_info";
import type { BaseResult } from "../../models/base_result";
import type { UserInfo } from "../../models/user_info";
import { CommonRepository } from "../../net/common_repository";
import { GoodsRepository } from "../../net/goods_reposithory";
import { isJsonMap } from "../../platform/json/decode";
import { asMap, readText } from "../../platform/json/readers";
import { log } from "../../platform/log/log";
import type { PageRoute } from "../../platform/navigator/types";
import type { GlobalStore } from "../../provider/global";
import { loadSignedInUser } from "../../provider/signed_in_user";
import {
  CsjLiveRoute,
  CsjProductRoute,
  DynamicWebViewRoute,
  HomeRoute,
  PersonalRoute,
} from "../../routes/app_route";
import { feedback } from "../../toast_utils/feedback";
import { PageState } from "../../view_model/page_state";
import { ViewState } from "../../view_model/view_state";
import { readAppConfig, takeStartHostAppInfo, takeStartServerAppInfo } from "./app_start";
import { HomePageViewModel } from "./home/home_page_state";
import { opensOnHomePage, tabTargetOf } from "./main_tabs";

/** The frame's own configuration until one is loaded: no tabs. */
export const DEFAULT_APP_CONFIG = new AppConfigInfo({
  appId: "1",
  appIcon: "",
  checkPhoneCode: false,
  navigation: new AppInfoNavigation({
    textColor: "#323232",
    selectTextColor: "#ffff00",
    textSize: 14,
    selectTextSize: 14,
    items: [],
  }),
  pages: [],
});

/** A bar item with the tab it opens. */
export interface MainTab {
  readonly item: AppInfoNavigationItem;
  readonly route: PageRoute;
}

/**
 * The tabs of a configuration, in bar order. An item that names no page gets no tab and no bar
 * item, so the two stay paired.
 */
export function tabsOf(config: AppConfigInfo): MainTab[] {
  const tabs: MainTab[] = [];
  config.navigation.items.forEach((item, i) => {
    const route = routeOf(config, item, `tab-${i}`);
    if (route) tabs.push({ item, route });
  });
  return tabs;
}

function routeOf(config: AppConfigInfo, item: AppInfoNavigationItem, key: string): PageRoute | undefined {
  const target = tabTargetOf(config, item);
  switch (target?.kind) {
    case "web":
      return DynamicWebViewRoute(target.url, key);
    case "personal":
      return PersonalRoute;
    case "live":
      return CsjLiveRoute;
    case "product":
      return CsjProductRoute;
    case "home":
      return HomeRoute(target.page, key);
    default:
      return undefined;
  }
}

export interface AppMainDeps {
  store: GlobalStore;
  hostAppInfo: () => Promise<unknown>;
  serverAppInfo: (packageName: string) => Promise<unknown>;
  packageName: () => Promise<string>;
  checkVersion: () => Promise<unknown>;
  loadUser: () => Promise<UserInfo>;
  bindDevice: (token: string) => Promise<unknown>;
  initChat: () => void;
  prefetchHome: () => void;
  /** A goods page asked for at start that no home page will take. */
  dropPrefetchedHome?: () => void;
  showFailure: (e: unknown) => void;
}

/** Waits before each new try at loading the upgrade's code. */
const UPGRADE_RETRY_MS = [500, 2000, 5000, 10_000, 30_000];

/** What the upgrade needs beyond the first screen: the check's reading of the answer, the dialog. */
export interface UpgradeCode {
  AppUpgradePlugs: Pick<typeof AppUpgradePlugsType, "checkVersion">;
  showAppUpgradeDialog: (info: AppVersionInfo) => unknown;
}

async function loadUpgradeCode(): Promise<UpgradeCode> {
  const [plugs, dialog] = await Promise.all([
    import("../../channel/app_upgrade_plugs"),
    import("../../components/dialog/app_upgrade_dialog"),
  ]);
  return { AppUpgradePlugs: plugs.AppUpgradePlugs, showAppUpgradeDialog: dialog.showAppUpgradeDialog };
}

/** The version the answer offers; undefined when it does not read (the check then says why). */
function offeredVersion(answer: BaseResult): string | undefined {
  try {
    return readText(asMap(answer.data, "data"), "versionCode", "0");
  } catch {
    return undefined;
  }
}

/**
 * The version check, asked for at once with the first screen's code. The upgrade's own code loads
 * only when the answer offers a version other than the installed one, and is loaded again after a
 * failure, so that a passing network fault does not lose the offer.
 */
export async function checkAppVersion(
  load: () => Promise<UpgradeCode> = loadUpgradeCode,
  waits: readonly number[] = UPGRADE_RETRY_MS,
): Promise<string> {
  const asked = new CommonRepository().getAppVersion();
  const installed = PackageInfo.fromPlatform().then((p) => p.version);
  const [answer, version] = await Promise.all([asked, installed]);
  if (offeredVersion(answer) === version) return version;
  for (let tried = 0; ; tried++) {
    let code: UpgradeCode;
    try {
      code = await load();
    } catch (e) {
      log.warn("upgrade code not loaded:", e);
      if (tried >= waits.length) throw e;
      await new Promise((r) => setTimeout(r, waits[tried]));
      continue;
    }
    return code.AppUpgradePlugs.checkVersion(
      (info) => void code.showAppUpgradeDialog(info),
      async () => version,
      async () => answer,
    );
  }
}

export function appMainDeps(store: GlobalStore): AppMainDeps {
  return {
    store,
    // The first frame takes the answers asked for at start-up.
    hostAppInfo: () => takeStartHostAppInfo() ?? BasicChannel.getAppInfo(),
    serverAppInfo: async (pkg) =>
      takeStartServerAppInfo() ?? (await new CommonRepository().getAppInfo(pkg)).data,
    packageName: async () => (await PackageInfo.fromPlatform()).packageName,
    checkVersion: () => checkAppVersion(),
    loadUser: () => loadSignedInUser(store.token),
    bindDevice: (token) => BasicChannel.bindDevice(token),
    initChat: () => ChatChannel.initPlugs(),
    prefetchHome: () => HomePageViewModel.prefetchFirstPage(new GoodsRepository()),
    dropPrefetchedHome: () => HomePageViewModel.dropPrefetched(),
    showFailure: (e) => feedback.failure(e),
  };
}

const later = (fn: () => void) => setTimeout(fn, 0);

/**
 * The main tab frame's state: configuration, tabs, the signed-in user's info. Its `viewState` is
 * the configuration's: loading, success once one is applied, error when none could be had.
 */
export class AppMainState extends PageState<AppMainDeps> {
  appConfigInfo: AppConfigInfo = DEFAULT_APP_CONFIG;
  /** Only ever appended to. */
  readonly routeList: MainTab[] = [];
  activeIndex: number;
  /** Whether the frame is the page on screen; a covered frame asks for no goods ahead of its home page. */
  shown = true;
  private applied = false;
  private userLoading = false;
  /** A failed user load waits for the sign-in state to change. */
  private userFailedFor: string | undefined;
  private locationPending = false;

  constructor(deps: AppMainDeps, activeIndex = 0) {
    super(deps);
    this.activeIndex = activeIndex;
  }

  /** Starts the configuration load and, after a zero delay, the device binding. */
  start(): void {
    void this.getAppConfig();
    later(() => void this.bindDevice());
  }

  /** Host first, then the server. */
  async getAppConfig(): Promise<void> {
    let config: AppConfigInfo | undefined;
    try {
      const value = await this.deps.hostAppInfo();
      if (isJsonMap(value)) config = readAppConfig(value);
    } catch {
      config = undefined;
    }
    if (this.isDisposed) return;
    if (config) {
      this.apply(config);
      return;
    }
    await this.getAppConfigByNet();
  }

  async getAppConfigByNet(): Promise<void> {
    try {
      const pkg = await this.deps.packageName();
      const data = await this.deps.serverAppInfo(pkg);
      if (this.isDisposed) return;
      this.apply(readAppConfig(asMap(data, "data")));
    } catch (e) {
      log.error("app configuration not loaded:", e);
      if (this.isDisposed) return;
      this.setState(ViewState.error);
    }
  }

  /** The error view's retry. */
  retry(): void {
    if (this.viewState !== ViewState.error) return;
    this.setState(ViewState.loading);
    void this.getAppConfig();
  }

  private apply(config: AppConfigInfo): void {
    if (this.applied) return;
    this.applied = true;
    this.appConfigInfo = config;
    this.viewState = ViewState.success;
    this.deps.store.appConfigInfo = config;
    this.buildRoutes();
    // The first tab opens at once: a home page there gets its goods while the frame builds.
    if (this.shown && opensOnHomePage(config)) this.deps.prefetchHome();
    else this.deps.dropPrefetchedHome?.();
    // A failed check shows nothing.
    later(() => void this.deps.checkVersion().catch(() => {}));
  }

  buildRoutes(): void {
    this.routeList.push(...tabsOf(this.appConfigInfo));
    this.notifyListeners();
  }

  setActiveIndex(i: number): void {
    this.activeIndex = i;
    this.notifyListeners();
  }

  /** What each store notification brings: the user's info, the location flag, the chat handler. */
  onStoreChanged(): void {
    const store = this.deps.store;
    if (!store.isLogin) this.userFailedFor = undefined;
    if (store.isLogin && !store.currentUser) this.getUserInfo();
    if (store.isLogin && !store.isSubmitLocation) this.updateRegionCode();
    this.deps.initChat();
  }

  /** One load at a time; after a failure, none until the sign-in changes. */
  getUserInfo(): void {
    const store = this.deps.store;
    if (this.userLoading || this.userFailedFor === store.token) return;
    this.userLoading = true;
    const token = store.token;
    this.deps.loadUser().then(
      (user) => {
        this.userLoading = false;
        if (store.isLogin && store.token === token) store.currentUser = user;
      },
      () => {
        this.userLoading = false;
        if (store.isLogin && store.token === token) this.userFailedFor = token;
      },
    );
  }

  updateRegionCode(): void {
    if (this.locationPending) return;
    this.locationPending = true;
    later(() => {
      this.locationPending = false;
      if (this.deps.store.isLogin && !this.deps.store.isSubmitLocation)
        this.deps.store.updateSubmitLocationStatus();
    });
  }

  async bindDevice(): Promise<void> {
    const store = this.deps.store;
    if (!store.isLogin) return;
    try {
      await this.deps.bindDevice(store.token);
    } catch (e) {
      this.deps.showFailure(e);
    }
  }
}
