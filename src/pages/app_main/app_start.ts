import { BasicChannel } from "../../channel/basic_channel";
import { PackageInfo } from "../../channel/package_info";
import { CommonRepository } from "../../net/common_repository";
import { isJsonMap } from "../../platform/json/decode";
import { HomePageViewModel } from "./home/home_page_view_model";

/** What the first main frame is answered with when it asks for its configuration. */
interface StartAnswers {
  host?: Promise<unknown>;
  server?: Promise<unknown>;
}

let answers: StartAnswers = {};

export interface StartRequestDeps {
  hostAppInfo: () => Promise<unknown>;
  serverAppInfo: () => Promise<unknown>;
  prefetchGoods: () => void;
}

const startRequestDeps = (): StartRequestDeps => ({
  hostAppInfo: () => BasicChannel.getAppInfo(),
  serverAppInfo: async () =>
    (await new CommonRepository().getAppInfo((await PackageInfo.fromPlatform()).packageName)).data,
  prefetchGoods: () => HomePageViewModel.prefetchFirstPage(),
});

/**
 * Starts, before the view tree is built, what the main frame asks for first: the host's
 * configuration and, when the host has none, the server's. When the frame is what the app opens
 * on, the home's first goods page goes out with the server's configuration, since that request
 * needs nothing from the answer; the frame drops it if its first tab is no home page.
 */
export function beginStartRequests(frameOnTop: boolean, deps: StartRequestDeps = startRequestDeps()): void {
  const host = deps.hostAppInfo();
  const started: StartAnswers = { host };
  answers = started;
  host.then(
    (value) => {
      if (!isJsonMap(value)) askServer();
    },
    () => askServer(),
  );
  function askServer(): void {
    started.server = deps.serverAppInfo();
    // A failure is the frame's to report, when it takes the answer.
    started.server.catch(() => {});
    if (frameOnTop) deps.prefetchGoods();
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
