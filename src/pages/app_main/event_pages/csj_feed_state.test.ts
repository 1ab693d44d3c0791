/*
 * Drives the two feed view models without a screen, against a fake server. The first group covers
 * paging: which page number a request carries, what a failure leaves in place and when the end is
 * reached. The second covers opening an item: the link request, the hand-over to the host and the
 * toast when either fails. Requests are checked by their position in server.fetch.sent, so the
 * order of calls inside a test matters.
 */
import { describe, expect, it, vi } from "vitest";
import { ChannelFailure } from "../../../channel/channel_response";
import type { CsjLiveItem } from "../../../models/csj_live_item";
import { jsonReply, withFakeServer } from "../../../test/kit";
import { captureLogs } from "../../../test/kit/logs";
import { CLIENT_VERSION_ERROR, failureText } from "../../../toast_utils/failure_text";
import { ViewState } from "../../../view_model/view_state";
import { type CsjFeedDeps, csjFeedDeps } from "./csj_feed_state";
import { CsjLivePageViewModel } from "./csj_live_page_state";
import { CsjProductPageViewModel } from "./csj_product_page_state";

const logs = captureLogs();

const server = withFakeServer();

/**
 * Leaves out the picture and the fan count, which the model tolerates; a missing category list
 * makes the page fail, as a case below shows.
 */
const room = (i: number) => ({ author_openid: `o${i}`, author_name: `主播${i}`, product_category: ["美食"] });
const rooms = (from: number, n = 20) => Array.from({ length: n }, (_, i) => room(from + i));
const asked = (i: number): Record<string, string> => {
  const url = new URL(server.fetch.sent[i].url);
  return { path: url.pathname, ...Object.fromEntries(url.searchParams) };
};

/**
 * Keeps the real repository, so requests reach the fake server, and replaces just the host call
 * and the toast. Failures are collected as the text a user would read.
 */
function setup(openUri: CsjFeedDeps["openUri"] = async () => "ok") {
  const failures: string[] = [];
  const deps = {
    ...csjFeedDeps(),
    openUri: vi.fn(openUri),
    showFailure: (e: unknown) => failures.push(failureText(e)),
  };
  return { vm: new CsjLivePageViewModel(deps), deps, failures };
}

describe("feed pages", () => {
  it("pages by 20 to the end; a failed page keeps the items and is asked again; a refresh starts over", async () => {
    const { vm } = setup();
    const c = vm.refreshController;
    server.fetch.reply(() => jsonReply(200, rooms(1)));
    await vm.getList(false);
    expect(asked(0)).toMatchObject({ path: "/api/v1/csj/mall/live", page: "1", limit: "20" });
    expect(vm.viewState).toBe(ViewState.success);

    c.beginLoad();
    server.fetch.reply(() => jsonReply(500, "服务器错误"));
    await vm.getList(true);
    expect(vm.liveList).toHaveLength(20);
    // The page number counts pages that arrived, so the failed request for page 2 leaves it at 1
    // and the next load asks for 2 again.
    expect(vm.page).toBe(1);
    expect(c.footer.result).toBe("fail");

    c.releaseFooter();
    c.beginLoad();
    // Five items are fewer than the limit of 20, yet the feed does not end here: the empty reply
    // to the next request does that.
    server.fetch.reply(() => jsonReply(200, rooms(21, 5)));
    await vm.getList(true);
    expect(asked(2).page).toBe("2");

    c.beginLoad();
    server.fetch.reply(() => jsonReply(200, []));
    await vm.getList(true);
    expect(c.footer.result).toBe("noMore");
    expect(c.beginLoad()).toBe(false);

    c.beginRefresh();
    server.fetch.reply(() => jsonReply(200, rooms(1)));
    await vm.getList(false);
    // The refresh has cleared the end mark, so loading more is possible again.
    expect(c.beginLoad()).toBe(true);
    server.fetch.reply(() => jsonReply(200, rooms(21)));
    await vm.getList(true);
    // This is the sixth request: the refresh was the fifth and started over at page 1, so this one
    // asks for page 2 and the list holds 20 + 20 items.
    expect(asked(5).page).toBe("2");
    expect(vm.liveList).toHaveLength(40);
    expect(logs.errors()).toEqual(["load more failed 服务器错误"]);
  });

  // A single unreadable room fails the whole page, and the logged path names the item and the
  // field.
  it.each([
    ["an empty first page", [], ViewState.empty, []],
    ["a failed first page", "fail", ViewState.error, ["refresh failed 服务器错误"]],
    [
      "a room without categories",
      [{ author_openid: "o1" }],
      ViewState.error,
      ["refresh failed data[0].product_category: missing list"],
    ],
    ["data that is no list", { rooms: [] }, ViewState.error, ["refresh failed data: expected list, got map"]],
  ])("%s", async (_n, answer, state, logged) => {
    const { vm } = setup();
    server.fetch.reply(() => (answer === "fail" ? jsonReply(500, "服务器错误") : jsonReply(200, answer)));
    await vm.getList(false);
    expect(vm.viewState).toBe(state);
    expect(vm.liveList).toEqual([]);
    expect(logs.errors()).toEqual(logged);
  });

  it("the product feed asks its own endpoints", async () => {
    const deps = { ...csjFeedDeps(), openUri: vi.fn(async () => "ok"), showFailure: vi.fn() };
    const vm = new CsjProductPageViewModel(deps);
    server.fetch.reply(() =>
      jsonReply(200, [{ title: "糖", detail_url: "https://items.example.com/p?id=1" }]),
    );
    await vm.getList(false);
    server.fetch.reply(() => jsonReply(200, { dy_deeplink: "contentapp://goods?promotion_id=1" }));
    await vm.handleItem(vm.productList[0]);
    expect(asked(0)).toMatchObject({ path: "/api/v1/csj/mall/product", page: "1", limit: "20" });
    expect(asked(1)).toMatchObject({
      path: "/api/v1/csj/mall/product/link",
      productUrl: "https://items.example.com/p?id=1",
    });
    expect(deps.openUri).toHaveBeenCalledWith("contentapp://goods?promotion_id=1");
  });
});

describe("opening an item", () => {
  // Uses up request 0 for the feed page, so the link request of a test is number 1.
  async function loaded(openUri?: CsjFeedDeps["openUri"]) {
    const s = setup(openUri);
    server.fetch.reply(() => jsonReply(200, rooms(1, 2)));
    await s.vm.getList(false);
    return { ...s, item: s.vm.liveList[0] as CsjLiveItem };
  }

  it("asks the link with the overlay and hands it to the host; taps meanwhile send nothing", async () => {
    const { vm, deps, item, failures } = await loaded();
    server.fetch.reply(() => jsonReply(200, { dy_deeplink: "contentapp://live?room_id=o1" }));
    // Both calls start in the same turn: the first marks the view model as opening before it
    // waits, so the second returns at once. The two requests sent are the feed page and one link.
    await Promise.all([vm.handleItem(item), vm.handleItem(vm.liveList[1])]);
    expect(server.fetch.sent).toHaveLength(2);
    expect(asked(1)).toMatchObject({ path: "/api/v1/csj/mall/live/link", authorOpenid: "o1" });
    expect(server.overlay.begun).toBe(1);
    expect(deps.openUri).toHaveBeenCalledExactlyOnceWith("contentapp://live?room_id=o1");
    expect(failures).toEqual([]);
    // Once done, another tap opens again.
    server.fetch.reply(() => jsonReply(200, { dy_deeplink: "contentapp://live?room_id=o2" }));
    await vm.handleItem(vm.liveList[1]);
    expect(deps.openUri).toHaveBeenCalledTimes(2);
  });

  it.each<[string, () => Response, CsjFeedDeps["openUri"] | undefined, string]>([
    ["a reply without the link", () => jsonReply(200, { url: "x" }), undefined, "数据解析错误"],
    ["a link that is no text", () => jsonReply(200, { dy_deeplink: 5 }), undefined, "数据解析错误"],
    ["a reply that is no map", () => jsonReply(200, ["x"]), undefined, "数据解析错误"],
    ["a refused link request", () => jsonReply(404, "直播间不存在"), undefined, "直播间不存在"],
    [
      "a host too old",
      () => jsonReply(200, { dy_deeplink: "contentapp://x" }),
      async () => {
        throw new ChannelFailure(CLIENT_VERSION_ERROR);
      },
      CLIENT_VERSION_ERROR,
    ],
  ])("%s: a toast, nothing opened, the page unchanged", async (_n, reply, openUri, text) => {
    const { vm, deps, item, failures } = await loaded(openUri);
    server.fetch.reply(reply);
    await vm.handleItem(item);
    expect(failures).toEqual([text]);
    // The row with its own openUri does reach the host call, which throws; the other rows fail
    // before it.
    if (!openUri) expect(deps.openUri).not.toHaveBeenCalled();
    expect(vm.liveList).toHaveLength(2);
    expect(vm.viewState).toBe(ViewState.success);
  });
});
