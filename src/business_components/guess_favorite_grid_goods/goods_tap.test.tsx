/*
 * Exercises a tap on a goods card and the loading ahead of the goods page's code. The tap tests
 * send openGoods through a navigator that only records, with a fake server counting the requests,
 * so the order of asking and pushing can be seen. Their two taps depend on each other: the first
 * one loads the asking code that the second one then finds ready. The preload test renders the
 * grid under fake timers and steps through its waits.
 */
import { act, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { GoodsType } from "../../models/goods_type";
import { takeEarlyDetail } from "../../net/goods_detail_handover";
import type { EntryHandle, Navigator, PageRoute, RouteGuard } from "../../platform/navigator/types";
import { type AppPages, AppRouter } from "../../routes/app_route";
import { goodsJson, jsonReply, testGoodsCard, withFakeServer } from "../../test/kit";
import { openGoods } from "./goods_tap";
import { GuessFavoriteGridGoods } from "./guess_favorite_grid_goods";

const server = withFakeServer();

const card = testGoodsCard;

/**
 * A navigator that records each push and, when its page is to take the goods at once, whether they
 * had been asked for by then.
 */
function recordingNavigator() {
  const pushed: Array<{ route: PageRoute; askedBefore?: boolean }> = [];
  let takeAtPush = false;
  const push = (route: PageRoute) => {
    // The lookup goes by the identity of the route's args, the object openGoods also hands to
    // startEarlyDetail. It has to happen inside push, since a look after openGoods returns could
    // not tell which came first.
    const askedBefore = takeAtPush ? takeEarlyDetail(route.args as object) !== undefined : undefined;
    pushed.push({ route, askedBefore });
    return { id: pushed.length } as EntryHandle;
  };
  return {
    navigator: { push } as unknown as Navigator,
    pushed,
    takeAtPush: () => {
      takeAtPush = true;
    },
  };
}

afterEach(() => {
  vi.useRealTimers();
});

describe("openGoods", () => {
  it("asks for the tapped goods: once its code is in, before the page is pushed", async () => {
    server.fetch.reply(() => jsonReply(200, goodsJson())).reply(() => jsonReply(200, goodsJson()));
    const { navigator, pushed, takeAtPush } = recordingNavigator();
    // The first tap comes before the asking code: the request leaves once it has loaded.
    openGoods(navigator, card());
    // The code arrives through a dynamic import, so the request leaves some time after the push.
    // Without this wait the second tap could also come before the code.
    await vi.waitFor(() => expect(server.fetch.sent).toHaveLength(1));
    takeAtPush();
    openGoods(navigator, card({ id: "1002", type: GoodsType.league }));
    expect(pushed.map((p) => [p.route.name, p.askedBefore])).toEqual([
      ["GoodsDetailRoute", undefined],
      ["GoodsLeagueDetailRoute", true],
    ]);
    await vi.waitFor(() => expect(server.fetch.sent).toHaveLength(2));
    expect(server.fetch.sent.map((s) => new URL(s.url).pathname)).toEqual([
      "/api/v1/mall/product/1001",
      "/api/v1/mall/league/product/1002",
    ]);
  });
});

describe("the goods page's code loading ahead", () => {
  const pass: RouteGuard = { onNavigation: (r) => r.next() };

  it("loads once the grid's first pictures are in (or their wait is over) and the browser is idle", async () => {
    vi.useFakeTimers();
    const load = vi.fn(async () => () => null);
    // The instance is not kept: building it is what lets preloadRoutePage, which gets only a route
    // name, reach this load function.
    new AppRouter(pass, pass, { GoodsDetailPage: load } as unknown as AppPages);
    render(<GuessFavoriteGridGoods goodsList={[card(), card({ id: "1002" })]} onTap={() => {}} />);
    await act(async () => {
      vi.advanceTimersByTime(500);
    });
    expect(load).not.toHaveBeenCalled();
    // This makes 1000 ms in all, the end of the first row's wait.
    await act(async () => {
      vi.advanceTimersByTime(500);
    });
    // The wait is over: the load waits for an idle moment.
    expect(load).not.toHaveBeenCalled();
    // PAGES_WAIT_MS caps the idle wait at another 1000 ms, so the load must have started by now.
    await act(async () => {
      vi.advanceTimersByTime(1_000);
    });
    expect(load).toHaveBeenCalledTimes(1);
  });
});
