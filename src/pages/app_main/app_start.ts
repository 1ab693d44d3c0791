import { BasicChannel } from "../../channel/basic_channel";
import { PackageInfo } from "../../channel/package_info";
import type { PageInfo } from "../../components/dynamic_component/entity/page_info";
import { askPictures, picturesInView } from "../../components/dynamic_component/first_pictures";
import { AppConfigInfo } from "../../models/app_info";
import { CommonRepository } from "../../net/common_repository";
import { GoodsRepository } from "../../net/goods_reposithory";
import { isJsonMap, type JsonMap } from "../../platform/json/decode";
import { DESIGN_HEIGHT } from "../../platform/screen/units";
import { globalStore } from "../../provider/global_instance";
import { ImageUtils } from "../../utils/image_utils";
import { prefetchFirstGoods } from "./home/early_goods";
import { opensOnHomePage, tabTargetOf } from "./main_tabs";

/** What the first main frame is answered with when it asks for its configuration. */
interface StartAnswers {
  host?: Promise<unknown>;
  server?: Promise<unknown>;
}

let answers: StartAnswers = {};

export interface StartRequestDeps {
  hostAppInfo: () => Promise<unknown>;
  serverAppInfo: () => Promise<unknown>;
  /** Puts a configuration where every request reads its app id. */
  publish: (config: AppConfigInfo) => void;
  prefetchGoods: () => void;
  askPictures: (urls: readonly string[]) => void;
}

const startRequestDeps = (): StartRequestDeps => ({
  hostAppInfo: () => BasicChannel.getAppInfo(),
  serverAppInfo: async () =>
    (await new CommonRepository().getAppInfo((await PackageInfo.fromPlatform()).packageName)).data,
  publish: (config) => {
    globalStore.appConfigInfo = config;
  },
  prefetchGoods: () => prefetchFirstGoods(new GoodsRepository()),
  askPictures,
});

/** Where the home page's components start (under its search bar and banner) and the bottom bar's height. */
const HOME_TOP = 168;
const BAR_HEIGHT = 56;

/**
 * The pictures the first screen shows when the frame opens on `config`'s first tab, in view order:
 * the search bar's, the banner's first slide and the components above the bottom bar, then the
 * bar's icons. None when the first tab is no server-defined page.
 */
export function firstScreenPictures(config: AppConfigInfo): string[] {
  const icons: string[] = [];
  let page: PageInfo | undefined;
  for (const item of config.navigation.items) {
    const target = tabTargetOf(config, item);
    if (!target) continue;
    if (icons.length === 0) {
      if (target.kind !== "home") return [];
      page = target.page;
    }
    icons.push(icons.length === 0 ? item.selectIcon : item.icon);
  }
  if (!page) return [];
  const web = (urls: string[]) => urls.filter((url) => url.startsWith("http"));
  return [
    // Packaged, yet asked for only once the tree draws it. (The search icon is a CSS mask: a request
    // of another kind, which an uncached page would send again.)
    ImageUtils.getImgPath("bg-search_bar"),
    ...web(page.header.bannerList.slice(0, 1).map((b) => b.image)),
    ...picturesInView(page.components, HOME_TOP, DESIGN_HEIGHT - BAR_HEIGHT),
    ...web(icons),
  ].filter((url) => url !== "");
}

const readConfigs = new WeakMap<JsonMap, AppConfigInfo>();

/** Reads a configuration answer, once: start-up and the frame read the same one. Throws when it does not read. */
export function readAppConfig(value: JsonMap): AppConfigInfo {
  let config = readConfigs.get(value);
  if (!config) {
    config = AppConfigInfo.fromJson(value);
    readConfigs.set(value, config);
  }
  return config;
}

/**
 * Starts, before the view tree is built, what the main frame asks for first: the host's
 * configuration and, when the host has none that reads, the server's. A configuration that reads
 * is published at once, so every request after it carries its app id; then, when the frame is what
 * the app opens on and its first tab is a server-defined page, that page's first goods go out.
 */
export function beginStartRequests(frameOnTop: boolean, deps: StartRequestDeps = startRequestDeps()): void {
  const host = deps.hostAppInfo();
  const started: StartAnswers = { host };
  answers = started;
  host.then(
    (value) => {
      if (!took(value)) askServer();
    },
    () => askServer(),
  );
  function askServer(): void {
    started.server = deps.serverAppInfo();
    // A failure is the frame's to report, when it takes the answer.
    started.server.then(took, () => {});
  }
  function took(value: unknown): boolean {
    let config: AppConfigInfo;
    try {
      if (!isJsonMap(value)) return false;
      config = readAppConfig(value);
    } catch {
      return false;
    }
    deps.publish(config);
    if (frameOnTop && opensOnHomePage(config)) {
      deps.askPictures(firstScreenPictures(config));
      deps.prefetchGoods();
    }
    return true;
  }
}

/** The host's answer asked for at start, once; later frames ask again. */
export function takeStartHostAppInfo(): Promise<unknown> | undefined {
  const host = answers.host;
  answers.host = undefined;
  return host;
}

/** The server's answer asked for at start, once. */
export function takeStartServerAppInfo(): Promise<unknown> | undefined {
  const server = answers.server;
  answers.server = undefined;
  return server;
}
