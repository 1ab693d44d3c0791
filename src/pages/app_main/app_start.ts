import { BasicChannel } from "../../channel/basic_channel";
import { PackageInfo } from "../../channel/package_info";
import { AppConfigInfo } from "../../models/app_info";
import { CommonRepository } from "../../net/common_repository";
import { GoodsRepository } from "../../net/goods_reposithory";
import { isJsonMap, type JsonMap } from "../../platform/json/decode";
import { globalStore } from "../../provider/global_instance";
import { prefetchFirstGoods } from "./home/early_goods";
import { opensOnHomePage } from "./main_tabs";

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
}

const startRequestDeps = (): StartRequestDeps => ({
  hostAppInfo: () => BasicChannel.getAppInfo(),
  serverAppInfo: async () =>
    (await new CommonRepository().getAppInfo((await PackageInfo.fromPlatform()).packageName)).data,
  publish: (config) => {
    globalStore.appConfigInfo = config;
  },
  prefetchGoods: () => prefetchFirstGoods(new GoodsRepository()),
});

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
    if (frameOnTop && opensOnHomePage(config)) deps.prefetchGoods();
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
