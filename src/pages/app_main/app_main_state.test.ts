/*
 * Runs the tab frame's state against stubbed dependencies: a configuration becomes tabs, the frame
 * picks between the host's and the server's configuration, the signed-in user is loaded, the
 * device bound and the version checked. Most cases build a fresh state and store through one setup
 * helper, call the state's methods by hand in place of a store listener, then look at the state,
 * the stubs' calls and the captured logs and toasts. Much of the work is left to zero-delay timers
 * or unawaited promises, so a case has to wait before it asserts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppUpgradePlugs } from "../../channel/app_upgrade_plugs";
import { ChannelFailure } from "../../channel/channel_response";
import { PackageInfo } from "../../channel/package_info";
import { AppConfigInfo } from "../../models/app_info";
import type { UserInfo } from "../../models/user_info";
import type { JsonMap } from "../../platform/json/decode";
import { GlobalStore } from "../../provider/global";
import { captureLogs, captureToasts, jsonReply, testUser, withFakeServer } from "../../test/kit";
import { ViewState } from "../../view_model/view_state";
import {
  type AppMainDeps,
  AppMainState,
  appMainDeps,
  checkAppVersion,
  tabsOf,
  type UpgradeCode,
} from "./app_main_state";

const page = { header: { colors: [], giftIcon: "" }, components: [] };
/**
 * The text defaults to the target, and the configuration cases pass their own so that a tab shows
 * which source it came from.
 */
const item = (linkType: string, target: string, text = target) => ({
  linkType,
  target,
  icon: "i",
  selectIcon: "s",
  text,
});
/**
 * Items and pages are typed unknown and the result is cast, which lets a case mix ids of different
 * types, such as 1 and "1", without a type error.
 */
const config = (items: unknown[], pages: unknown[] = []): JsonMap =>
  ({
    appId: 1,
    appIcon: "",
    checkPhoneCode: false,
    navigation: { textColor: "", selectTextColor: "", textSize: 14, selectTextSize: 14, items },
    pages,
  }) as JsonMap;

describe("navigation items to tabs", () => {
  // Each row holds a name, the bar items, the configured pages and the expected route names.
  it.each<[string, unknown[], unknown[], string[]]>([
    ["no items", [], [], []],
    [
      "a web page, the personal centre and a page whose id is the number 12",
      [item("H5", "https://m.example.com/a"), item("Native", "ME"), item("DYNAMIC_PAGE", "12")],
      [{ id: 12, name: "p", fullScreen: false, components: page }],
      ["DynamicWebViewRoute", "PersonalRoute", "HomeRoute"],
    ],
    [
      "both feeds",
      [item("Native", "CSJLive"), item("Native", "CSJProduct")],
      [],
      ["CsjLiveRoute", "CsjProductRoute"],
    ],
    [
      "a native target in other letter case has no tab",
      [item("Native", "me"), item("Native", "csjlive")],
      [],
      [],
    ],
    [
      "an unknown link type has no tab",
      [item("MiniProgram", "x"), item("Native", "ME")],
      [],
      ["PersonalRoute"],
    ],
    [
      "a page id no page has",
      [item("DYNAMIC_PAGE", "9")],
      [{ id: 1, name: "p", fullScreen: false, components: page }],
      [],
    ],
    [
      "pages sharing an id give one tab",
      [item("DYNAMIC_PAGE", "1")],
      [
        { id: 1, name: "a", fullScreen: false, components: page },
        { id: "1", name: "b", fullScreen: false, components: page },
      ],
      ["HomeRoute"],
    ],
  ])("%s", (_n, items, pages, routes) => {
    // Parsing from JSON is part of the case: the page id 12 is a number while the item's target is
    // the string "12", and the two still have to meet.
    const tabs = tabsOf(AppConfigInfo.fromJson(config(items, pages)));
    // The arrays are compared whole, so bar order counts and an item without a tab must leave no
    // gap.
    expect(tabs.map((t) => t.route.name)).toEqual(routes);
  });

  it("a web tab keeps its address and shows no bar", () => {
    const [tab] = tabsOf(AppConfigInfo.fromJson(config([item("H5", "https://m.example.com/a")])));
    // A partial match: other route arguments may exist without failing the case.
    expect(tab.route.args).toMatchObject({
      url: "https://m.example.com/a",
      isShowBar: false,
      isNeedAuth: false,
    });
  });
});

const user = testUser();
/**
 * Waits 5 ms of real time, long enough for the zero-delay timers behind the device binding, the
 * version check and the location flag to run, along with the promise callbacks around them.
 */
const flush = () => new Promise((r) => setTimeout(r, 5));

/**
 * By default the host answers nothing and the server offers the personal centre as the one tab.
 * The failure handler is the real one, so toast and log texts are tested through it; a case
 * replaces just the dependencies it is about.
 */
function setup(over: Partial<AppMainDeps> = {}) {
  const store = new GlobalStore(async () => {});
  const deps: AppMainDeps = {
    store,
    hostAppInfo: vi.fn(async () => undefined),
    serverAppInfo: vi.fn(async () => config([item("Native", "ME")])),
    packageName: vi.fn(async () => "com.example.shop"),
    checkVersion: vi.fn(async () => "1.0.0"),
    loadUser: vi.fn(async () => user),
    bindDevice: vi.fn(async () => null),
    initChat: vi.fn(),
    prefetchHome: vi.fn(),
    showFailure: appMainDeps(store).showFailure,
    ...over,
  };
  return { state: new AppMainState(deps, 0), deps, store };
}

const captured = captureToasts();
const logs = captureLogs();

beforeEach(() => {
  GlobalStore.resetForTests();
});
// Undoes the spies on PackageInfo, which would otherwise carry the faked installed version into
// later tests.
afterEach(() => vi.restoreAllMocks());

describe("configuration: host first, then the server", () => {
  // The two configurations differ in the item's text alone, so the text of the resulting tab tells
  // which one was applied.
  const hostConfig = config([item("Native", "ME", "host")]);
  const serverConfig = config([item("Native", "ME", "server")]);
  // name, host, server, the source applied, or the failure logged when none is
  it.each<[string, () => Promise<unknown>, () => Promise<unknown>, string | undefined, string?]>([
    ["the host's map", async () => hostConfig, async () => serverConfig, "host"],
    ["no host answer", async () => undefined, async () => serverConfig, "server"],
    ["a host failure", async () => Promise.reject(new Error("refused")), async () => serverConfig, "server"],
    ["a host answer that is no map", async () => "text", async () => serverConfig, "server"],
    ["an unreadable host map", async () => ({ appId: 1 }), async () => serverConfig, "server"],
    ["neither", async () => undefined, async () => Promise.reject(new Error("500")), undefined, "500"],
    [
      "an unreadable server answer",
      async () => undefined,
      async () => ({ navigation: 1 }),
      undefined,
      "checkPhoneCode: missing bool",
    ],
  ])("%s", async (_n, host, server, source, failure) => {
    const { state, deps, store } = setup({ hostAppInfo: host, serverAppInfo: server });
    await state.getAppConfig();
    // The configuration is applied by now, but the version check sits behind a zero-delay timer.
    // Without this wait its call count would still be 0.
    await flush();
    // A rejected request and an unreadable answer meet in the same catch, so both end in one
    // logged error and the error view, with nothing written to the store.
    if (source === undefined) {
      expect(logs.errors()).toEqual([`app configuration not loaded: ${failure}`]);
      expect(state.viewState).toBe(ViewState.error);
      expect(store.appConfigInfo).toBeUndefined();
      expect(state.routeList).toEqual([]);
      expect(deps.checkVersion).not.toHaveBeenCalled();
      return;
    }
    expect(state.viewState).toBe(ViewState.success);
    expect(state.routeList.map((t) => t.item.text)).toEqual([source]);
    expect(store.appConfigInfo?.navigation.items[0].text).toBe(source);
    expect(deps.checkVersion).toHaveBeenCalledTimes(1);
    // The package name is needed just for the server request, so its call count shows whether the
    // host's answer ended the search.
    expect(deps.packageName).toHaveBeenCalledTimes(source === "server" ? 1 : 0);
    // The first tab here is the personal centre: no goods asked early.
    expect(deps.prefetchHome).not.toHaveBeenCalled();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    "a server-defined first tab, frame on screen %s: its goods asked for at once %i time(s)",
    async (shown, times) => {
      const pages = [{ id: 1, name: "p", fullScreen: false, components: page }];
      const { state, deps } = setup({ hostAppInfo: async () => config([item("DYNAMIC_PAGE", "1")], pages) });
      // A frame under a page opened at start leaves the goods to its home page, once uncovered.
      state.shown = shown;
      // No flush is needed here: the goods are asked for inside the apply step, before this
      // promise resolves.
      await state.getAppConfig();
      expect(deps.prefetchHome).toHaveBeenCalledTimes(times);
    },
  );

  it("the error view's retry loads again, and a configuration applies once", async () => {
    // The first request fails and later ones succeed, so the first load ends in error and the
    // retry has something to apply.
    const server = vi
      .fn<() => Promise<unknown>>()
      .mockRejectedValueOnce(new Error("down"))
      .mockResolvedValue(serverConfig);
    const { state, deps } = setup({ serverAppInfo: server });
    await state.getAppConfig();
    expect(state.viewState).toBe(ViewState.error);
    state.retry();
    // The retry starts the load without returning its promise, so the case polls the view state
    // instead of awaiting.
    await vi.waitFor(() => expect(state.viewState).toBe(ViewState.success));
    // A third load gets a readable configuration again, but the applied flag stops it. Tabs are
    // appended, not replaced, so without that flag the list would hold two and a second version
    // check would be queued.
    await state.getAppConfig();
    await flush();
    expect(state.routeList).toHaveLength(1);
    expect(deps.checkVersion).toHaveBeenCalledTimes(1);
    expect(logs.errors()).toEqual(["app configuration not loaded: down"]);
  });
});

describe("signed-in user", () => {
  it("signed out: no binding, no user load", async () => {
    const { state, deps } = setup();
    state.start();
    state.onStoreChanged();
    await flush();
    expect(deps.bindDevice).not.toHaveBeenCalled();
    expect(deps.loadUser).not.toHaveBeenCalled();
    // The chat handler is set up on a store notification whether or not anyone is signed in; start
    // itself does not do it, hence exactly one call.
    expect(deps.initChat).toHaveBeenCalledTimes(1);
  });

  it("signed in without a user: one load at a time, the location flag set once", async () => {
    // Filled in with the promise's resolver once the loader runs, so the test decides when the
    // user arrives.
    let release: (u: UserInfo) => void = () => {};
    const loadUser = vi.fn(() => new Promise<UserInfo>((r) => (release = r)));
    const { state, store, deps } = setup({ loadUser });
    store.token = "T";
    state.start();
    // The first pass marks a load as running and the other two return early, since the user is
    // still missing but already on its way.
    for (let i = 0; i < 3; i++) state.onStoreChanged();
    expect(loadUser).toHaveBeenCalledTimes(1);
    release(user);
    // Lets the user be stored and also runs the timers for the location flag and for the binding
    // that start queued.
    await flush();
    expect(store.currentUser?.id).toBe("U1");
    expect(store.isSubmitLocation).toBe(true);
    expect(deps.bindDevice).toHaveBeenCalledWith("T");
  });

  it("a failed load is not retried until the sign-in changes", async () => {
    const loadUser = vi
      .fn<() => Promise<UserInfo>>()
      .mockRejectedValueOnce(new Error("500"))
      .mockResolvedValue(user);
    const { state, store } = setup({ loadUser });
    store.token = "T";
    state.onStoreChanged();
    await flush();
    // The failure is remembered for token "T", so these two notifications ask for nothing while
    // that token stays.
    state.onStoreChanged();
    state.onStoreChanged();
    expect(loadUser).toHaveBeenCalledTimes(1);
    await store.logout();
    // Seen while signed out, this notification clears the remembered failure, so the next sign-in
    // may load again.
    state.onStoreChanged();
    store.token = "T2";
    state.onStoreChanged();
    await flush();
    expect(loadUser).toHaveBeenCalledTimes(2);
    expect(store.currentUser?.id).toBe("U1");
  });

  it("a user that arrives after a sign-out is not stored", async () => {
    let release: (u: UserInfo) => void = () => {};
    const { state, store } = setup({ loadUser: () => new Promise<UserInfo>((r) => (release = r)) });
    store.token = "T";
    state.onStoreChanged();
    await store.logout();
    // The load began under token "T". Its answer is compared with the store's present sign-in and
    // token, no longer matches, and is dropped.
    release(user);
    await flush();
    expect(store.currentUser).toBeUndefined();
  });

  // name, host, toasts, failures in the log
  it.each<[string, () => Promise<unknown>, string[], string[]]>([
    ["a bound device", async () => null, [], []],
    [
      "a host refusal shows its text",
      async () => Promise.reject(new ChannelFailure("设备已绑定其他账号")),
      ["设备已绑定其他账号"],
      ["设备已绑定其他账号"],
    ],
    [
      "a failure in English shows the general text",
      async () => Promise.reject(new Error("bind: boom")),
      ["操作失败"],
      ["bind: boom"],
    ],
  ])("%s", async (_n, bindDevice, toasts, failures) => {
    const { state, store } = setup({ bindDevice });
    store.token = "T";
    await state.bindDevice();
    expect(captured.texts()).toEqual(toasts);
    // The log keeps the original text even where the toast shows the general one.
    expect(logs.warnings()).toEqual(failures.map((f) => `failure shown to the user: ${f}`));
  });
});

describe("the version check", () => {
  const server = withFakeServer();

  it("asks for the version after a zero delay once a configuration is applied, whatever the first tab", async () => {
    vi.spyOn(PackageInfo, "fromPlatform").mockResolvedValue(
      new PackageInfo({ appName: "", packageName: "com.example.shop", version: "1.0.0", buildNumber: "" }),
    );
    // The offered version equals the installed one, so the check ends after its request and loads
    // no upgrade code.
    server.fetch.route("app/version", () => jsonReply(200, { versionCode: "1.0.0" }));
    const store = new GlobalStore(async () => {});
    const { state } = setup({ checkVersion: appMainDeps(store).checkVersion });
    await state.getAppConfig();
    // Applying the configuration has only queued the timer, so no request may have left yet.
    expect(server.fetch.sent).toEqual([]);
    await vi.waitFor(
      () =>
        expect(server.fetch.sent.map((r) => r.url)).toEqual([
          expect.stringContaining("app/version?type=android"),
        ]),
      {
        timeout: 200,
      },
    );
  });

  // Each row holds a name, the offered version, how many code loads fail first, and whether the
  // dialog shows.
  it.each<[string, string, number, boolean]>([
    ["the same version: no upgrade code loads", "1.0.0", 0, false],
    ["a newer one: its code loads and the dialog shows", "9.9.9", 0, true],
    ["code that fails to load is loaded again until the dialog shows", "9.9.9", 2, true],
  ])("%s", async (_n, offered, failures, shows) => {
    vi.spyOn(PackageInfo, "fromPlatform").mockResolvedValue(
      new PackageInfo({ appName: "", packageName: "com.example.shop", version: "1.0.0", buildNumber: "" }),
    );
    server.fetch.route("app/version", () =>
      jsonReply(200, { versionCode: offered, downloadUrl: "https://x/a.apk", isStrongUpdate: true }),
    );
    const shown = vi.fn();
    const load = vi.fn<() => Promise<UpgradeCode>>();
    for (let i = 0; i < failures; i++) load.mockRejectedValueOnce(new TypeError("Failed to fetch module"));
    // The dialog is a spy but the reading of the answer is the real code, so the values passed on
    // below are really parsed.
    load.mockResolvedValue({ AppUpgradePlugs, showAppUpgradeDialog: shown });
    // Three waits of 1 ms allow up to four tries and keep the test quick. With two failures, tries
    // one and two each wait, and the third succeeds, giving three loads.
    await expect(checkAppVersion(load, [1, 1, 1])).resolves.toBe(offered);
    expect(load).toHaveBeenCalledTimes(shows ? failures + 1 : 0);
    // The answer has no content field, and the dialog still gets an empty string for it.
    expect(shown.mock.calls).toEqual(
      shows
        ? [[{ versionCode: "9.9.9", downloadUrl: "https://x/a.apk", content: "", isStrongUpdate: true }]]
        : [],
    );
    expect(logs.warnings()).toHaveLength(failures);
    // A retry loads the code again but reuses the first answer, so the server is asked once
    // however often loading fails.
    expect(server.fetch.sent).toHaveLength(1);
  });
});
