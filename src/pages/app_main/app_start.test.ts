/*
 * Checks what is requested at start-up, ahead of the first frame: the host's configuration, the
 * server's if the host gives none that reads, then the first goods page and the first screen's
 * pictures. One group of tests passes stubs to follow the order and the conditions, another lets
 * the real requests go to a fake server, and the last compares the list of pictures. The answers
 * are kept for the first frame to take once, so a test that leaves some untaken shares that state
 * with the next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BasicChannel } from "../../channel/basic_channel";
import { PackageInfo } from "../../channel/package_info";
import type { AppConfigInfo } from "../../models/app_info";
import type { JsonMap } from "../../platform/json/decode";
import { GlobalStore } from "../../provider/global";
import { jsonReply, withFakeServer } from "../../test/kit";
import { ImageUtils } from "../../utils/image_utils";
import {
  beginStartRequests,
  firstScreenPictures,
  readAppConfig,
  takeStartHostAppInfo,
  takeStartServerAppInfo,
} from "./app_start";
import { HomePageViewModel } from "./home/home_page_state";

const pages = [
  {
    id: 1,
    name: "p",
    fullScreen: false,
    components: { header: { colors: [], giftIcon: "" }, components: [] },
  },
];
const item = (linkType: string, target: string) => ({
  linkType,
  target,
  icon: "",
  selectIcon: "",
  text: target,
});
const config = (appId: string, items: unknown[]): JsonMap =>
  ({
    appId,
    appIcon: "",
    checkPhoneCode: false,
    navigation: { textColor: "", selectTextColor: "", textSize: 14, selectTextSize: 14, items },
    pages,
  }) as JsonMap;
/**
 * Target "1" matches the page with id 1, which makes a home page the first tab.
 */
const homeFirst = (appId: string) => config(appId, [item("DYNAMIC_PAGE", "1"), item("Native", "ME")]);
// The first item names no page, so the personal centre is the first tab.
const meFirst = config("me", [item("DYNAMIC_PAGE", "9"), item("Native", "ME"), item("DYNAMIC_PAGE", "1")]);

/**
 * The host and server answers vary by case; publishing, goods and pictures are plain spies, so
 * their calls and order can be read afterwards.
 */
function deps(host: () => Promise<unknown>, server: () => Promise<unknown>) {
  return {
    hostAppInfo: vi.fn(host),
    serverAppInfo: vi.fn(server),
    publish: vi.fn<(c: AppConfigInfo) => void>(),
    prefetchGoods: vi.fn(),
    askPictures: vi.fn(),
  };
}

/**
 * A zero-delay timer runs after the pending promise callbacks, so a chain of stubs that settle at
 * once has finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const none = async () => undefined;

describe("beginStartRequests", () => {
  // Each row holds a name, the host's answer, the server's answer, whether the frame is on top,
  // the app id expected to be published, and whether goods and pictures are asked for.
  it.each<[string, () => Promise<unknown>, () => Promise<unknown>, boolean, string | undefined, boolean]>([
    [
      "the host has none: the server's, then its first goods page",
      none,
      async () => homeFirst("server"),
      true,
      "server",
      true,
    ],
    [
      "the host fails: the same",
      () => Promise.reject(new Error("no host")),
      async () => homeFirst("server"),
      true,
      "server",
      true,
    ],
    [
      "the host has one: the server is not asked",
      async () => homeFirst("host"),
      async () => homeFirst("server"),
      true,
      "host",
      true,
    ],
    [
      "an unreadable host map: the server's",
      async () => ({ appId: 1 }),
      async () => homeFirst("server"),
      true,
      "server",
      true,
    ],
    [
      "a page opens above the frame: no goods ahead",
      none,
      async () => homeFirst("server"),
      false,
      "server",
      false,
    ],
    ["the first tab is no home page: no goods at all", none, async () => meFirst, true, "me", false],
    [
      "the server fails: no configuration, no goods",
      none,
      () => Promise.reject(new Error("500")),
      true,
      undefined,
      false,
    ],
    ["an unreadable server answer: the same", none, async () => ({ navigation: 1 }), true, undefined, false],
  ])("%s", async (_name, host, server, frameOnTop, published, goods) => {
    const d = deps(host, server);
    beginStartRequests(frameOnTop, d);
    await settle();
    // The server is asked in each case but the one where the host's configuration is used, even
    // when its own answer then fails.
    expect(d.serverAppInfo).toHaveBeenCalledTimes(published === "host" ? 0 : 1);
    // An undefined expectation means no publishing at all, not publishing an empty configuration.
    expect(d.publish.mock.calls.map(([c]) => c.appId)).toEqual(published ? [published] : []);
    expect(d.prefetchGoods).toHaveBeenCalledTimes(goods ? 1 : 0);
    // The first screen's pictures go with them, or not at all.
    expect(d.askPictures).toHaveBeenCalledTimes(goods ? 1 : 0);
    // The goods leave only once the configuration is in the store.
    if (goods)
      expect(d.publish.mock.invocationCallOrder[0]).toBeLessThan(d.prefetchGoods.mock.invocationCallOrder[0]);
  });

  it("the first frame takes each answer once; a later frame asks again", async () => {
    beginStartRequests(
      true,
      deps(none, async () => ({ appId: "server" })),
    );
    await settle();
    const host = takeStartHostAppInfo();
    // A promise of undefined differs from the bare undefined of a second take. The frame falls
    // back to a new request just for the latter, so a host that had no answer is not asked twice.
    await expect(host).resolves.toBeUndefined();
    await expect(takeStartServerAppInfo()).resolves.toEqual({ appId: "server" });
    expect(takeStartHostAppInfo()).toBeUndefined();
    expect(takeStartServerAppInfo()).toBeUndefined();
  });
});

describe("the requests sent at start", () => {
  const server = withFakeServer();
  // Clears the store and the goods page prefetched here, which nothing takes, so neither reaches a
  // later test.
  afterEach(() => {
    GlobalStore.resetForTests();
    HomePageViewModel.dropPrefetched();
  });

  it("the first goods page carries the app id of the configuration it follows", async () => {
    // With no answer from the host, the configuration has to come from the fake server.
    vi.spyOn(BasicChannel, "getAppInfo").mockResolvedValue(undefined);
    vi.spyOn(PackageInfo, "fromPlatform").mockResolvedValue(
      new PackageInfo({ appName: "", packageName: "com.example.shop", version: "1.0.0", buildNumber: "" }),
    );
    server.fetch
      .route("api/app?", () => jsonReply(200, homeFirst("52001")))
      .route("v1/mall/product", () => jsonReply(200, []));
    beginStartRequests(true);
    await vi.waitFor(() => expect(server.fetch.sent).toHaveLength(2));
    const [app, goods] = server.fetch.sent;
    expect(app.url).toContain("api/app?packageName=com.example.shop");
    // No configuration is known when this request leaves, so it carries no app id.
    expect(app.headers.app_id).toBeUndefined();
    expect(goods.url).toContain("v1/mall/product?page=1");
    // The id 52001 appears nowhere but in the configuration answer, so finding it here proves the
    // goods request waited for that answer to be stored.
    expect(goods.headers.app_id).toBe("52001");
  });
});

describe("the first screen's pictures", () => {
  const icons = (n: string) => ({ icon: `http://x/${n}`, selectIcon: `http://x/${n}-on` });
  // The 590-high picture comes first and pushes the 40-high one down, out of the expected list.
  const home = (bannerList: unknown[]) => ({
    id: 1,
    name: "p",
    fullScreen: false,
    components: {
      header: { colors: [], giftIcon: "http://x/gift", bannerList },
      components: [
        { type: "image", image: "http://x/top", style: { height: 590 } },
        { type: "image", image: "http://x/under-the-bar", style: { height: 40 } },
      ],
    },
  });
  // The pages are set after the spread, so they replace the plain page of the shared helper.
  const withItems = (items: unknown[], bannerList: unknown[]) =>
    readAppConfig({ ...config("a", items), pages: [home(bannerList)] } as JsonMap);

  // Each row holds a name, the bar items, the banners and the expected pictures in order. In the
  // first, "home" is the opening tab and gives its lit icon, "me" gives its plain one, and the
  // item with empty icons adds nothing.
  it.each<[string, unknown[], unknown[], string[]]>([
    [
      "the banner's first slide, the components above the bar, then the bar's icons, the first tab's lit",
      [
        { ...item("DYNAMIC_PAGE", "1"), ...icons("home") },
        // No tab, no icon in the bar.
        { ...item("MiniProgram", "m"), ...icons("mini") },
        { ...item("Native", "ME"), ...icons("me") },
        { ...item("Native", "ME"), icon: "", selectIcon: "" },
      ],
      [{ image: "http://x/b1" }, { image: "http://x/b2" }],
      ["search bar", "b1", "top", "home-on", "me"],
    ],
    [
      "none when the first tab is no home page",
      [{ ...item("Native", "ME"), ...icons("me") }, item("DYNAMIC_PAGE", "1")],
      [],
      [],
    ],
  ])("%s", (_, items, banners, want) => {
    // The search bar's background comes from the app's own image path, so it gets a name by
    // comparison; the others just lose the shared prefix.
    const named = (u: string) =>
      u === ImageUtils.getImgPath("bg-search_bar") ? "search bar" : u.slice("http://x/".length);
    // Order is part of the check, as are extras: the second slide or the gift icon in the list
    // would fail it.
    expect(firstScreenPictures(withItems(items, banners)).map(named)).toEqual(want);
  });
});
