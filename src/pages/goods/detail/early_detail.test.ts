/*
 * Checks how a goods request started by a tap is handed to the page that the tap opens.
 * startEarlyDetail stores or sends the request under an opening's record; a view model given the
 * same record, goods id and kind takes the answer in getGoodsDetail, and otherwise sends its own
 * request. The fake server gives the two requests different names, so the name shown tells whose
 * answer was used, and the number of requests tells whether one was saved. Clock and timers are
 * faked in the tests about age and delay.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GoodsType } from "../../../models/goods_type";
import { startEarlyDetail } from "../../../net/goods_detail_handover";
import { GoodsLeagueDetailRoute } from "../../../routes/app_route";
import { goodsJson, jsonReply, leagueGoodsJson, withFakeServer } from "../../../test/kit";
import { captureLogs } from "../../../test/kit/logs";
import { ViewState } from "../../../view_model/view_state";
import { EARLY_DETAIL_FRESH_MS } from "./early_detail";
import { REVEAL_DELAY_MS } from "./goods_detail_base_state";
import { GoodsDetailPageViewModel, goodsDetailDeps } from "./goods_detail_page_state";
import {
  goodsLeagueDetailDeps,
  GoodsDetailPageViewModel as LeagueViewModel,
} from "./goods_league_detail_page_state";

const server = withFakeServer();
const logs = captureLogs();

/** The goods of that name, as the server sends them. */
const goods = (name: string) => jsonReply(200, goodsJson({ name }));
/** The route record of one opening. */
const opening = () => ({});
/** Lets an answer that came reach its reader. */
const answered = () => new Promise((r) => setTimeout(r, 20));
/**
 * Ends the current task. Starts for the same goods within one task are merged, so tests use this
 * to keep two starts apart.
 */
const nextTask = () => new Promise((r) => setTimeout(r, 0));

/** A goods page of this opening loaded; what it shows. */
async function page(record: object | undefined, spuId = "1001") {
  // Picture warming is replaced by a stub whose cancel function does nothing, so no image is
  // fetched.
  const vm = new GoodsDetailPageViewModel({ ...goodsDetailDeps(), warmPicture: () => () => {} });
  vm.supId = spuId;
  vm.opening = record;
  await vm.getGoodsDetail();
  // Disposed as soon as the load is done; the tests go on to read goodsDetail from the disposed
  // model.
  vm.dispose();
  return vm;
}

/**
 * Keeps just the path without its /api/ prefix, so that host and query play no part in the
 * comparison.
 */
const sentPaths = () => server.fetch.sent.map((s) => new URL(s.url).pathname.replace(/^\/api\//, ""));

afterEach(async () => {
  // Must come before nextTask, which waits on setTimeout: with a timer still faked by a test, that
  // wait would not end.
  vi.useRealTimers();
  // What was asked for in a test's last task stays its own.
  await nextTask();
});

describe("the goods a card's tap asks for, handed to its page", () => {
  // Columns: name of the case, how the tap's request ends (none: no tap), age of the answer in ms,
  // name the page shows, requests in total.
  it.each<[string, "ok" | "fail" | "none", number, string, number]>([
    ["a tap's answer is taken by its page", "ok", 0, "早", 1],
    ["an answer 9 s old is taken", "ok", 9_000, "早", 1],
    [
      "an answer older than the fresh time: the page asks for its own",
      "ok",
      EARLY_DETAIL_FRESH_MS + 100,
      "页",
      2,
    ],
    ["a failed tap's request: the page asks for its own", "fail", 0, "页", 2],
    ["a page its opening's tap asked nothing for asks for its own", "none", 0, "页", 1],
  ])("%s", async (_n, early, ageMs, shown, requests) => {
    const record = opening();
    if (early !== "none") {
      server.fetch.reply(() => (early === "ok" ? goods("早") : jsonReply(500, "down")));
      startEarlyDetail(record, GoodsType.selfOperated, "1001");
      await vi.waitFor(() => expect(server.fetch.sent).toHaveLength(1));
      await answered();
      // Fakes the date alone; setTimeout stays real, so code that waits on timers still runs.
      vi.useFakeTimers({ toFake: ["Date"] });
      // Ages the answer by moving the clock after it came. With the fresh time plus 100 ms it is
      // just too old, and the page sends a second request.
      vi.setSystemTime(Date.now() + ageMs);
    }
    // Used only when the page asks for itself; a page that takes the tap's answer leaves this
    // reply unused.
    server.fetch.reply(() => goods("页"));
    const vm = await page(record);
    expect(vm.goodsDetail?.name).toBe(shown);
    expect(sentPaths()).toEqual(Array(requests).fill("v1/mall/product/1001"));
    // The user sees the page's own answer, so the failed early request must not be logged as an
    // error.
    if (early === "fail") expect(logs.errors()).toEqual([]);
  });

  it("the skeleton stays a second after the tap's answer arrived, however late the page took it", async () => {
    server.fetch.reply(() => goods("早"));
    const record = opening();
    startEarlyDetail(record, GoodsType.selfOperated, "1001");
    await vi.waitFor(() => expect(server.fetch.sent).toHaveLength(1));
    await answered();
    // The reveal waits on a timer, so here setTimeout is faked along with the date.
    vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout"] });
    // The page takes the answer 400 ms late; that time must count towards the delay.
    vi.setSystemTime(Date.now() + 400);
    const vm = new GoodsDetailPageViewModel({ ...goodsDetailDeps(), warmPicture: () => () => {} });
    vm.supId = "1001";
    vm.opening = record;
    await vm.getGoodsDetail();
    // With a delay of 1000 this advances 500, to about 900 ms after the answer came: still
    // loading. The next 100 complete the second. Counted from the page's load instead, the
    // skeleton would still be up then.
    vi.advanceTimersByTime(REVEAL_DELAY_MS - 400 - 100);
    expect(vm.viewState).toBe(ViewState.loading);
    vi.advanceTimersByTime(100);
    expect(vm.viewState).toBe(ViewState.success);
    vm.dispose();
  });

  it("a request that fails while the page waits for it: the page asks for its own", async () => {
    // Takes the resolver of the held-back response once the first request reaches the route; the
    // empty function is there until then.
    let answerEarly: (r: Response) => void = () => {};
    let calls = 0;
    // The first call, the tap's, stays open until answerEarly is called; later calls are answered
    // at once.
    server.fetch.route("product/1001", () =>
      calls++ === 0 ? new Promise<Response>((r) => (answerEarly = r)) : goods("页"),
    );
    const record = opening();
    startEarlyDetail(record, GoodsType.selfOperated, "1001");
    await vi.waitFor(() => expect(server.fetch.sent).toHaveLength(1));
    const loading = page(record);
    await answered();
    // The page is waiting for the tap's request and has not sent one of its own.
    expect(server.fetch.sent).toHaveLength(1);
    answerEarly(jsonReply(500, "down"));
    const vm = await loading;
    expect(vm.goodsDetail?.name).toBe("页");
    expect(server.fetch.sent).toHaveLength(2);
  });

  it("a page opened by its path (no record) asks for its own, with the tap's headers", async () => {
    // Replies are used in order: the first goes to the tap, the second to the page.
    server.fetch.reply(() => goods("早")).reply(() => goods("页"));
    const record = opening();
    startEarlyDetail(record, GoodsType.selfOperated, "1001");
    await vi.waitFor(() => expect(server.fetch.sent).toHaveLength(1));
    expect((await page(undefined)).goodsDetail?.name).toBe("页");
    const [tap, own] = server.fetch.sent;
    // Both requests must look alike to the server, whichever side sends them.
    expect([tap.method, tap.url, tap.headers]).toEqual([own.method, own.url, own.headers]);
  });

  it("two openings of different goods: each page takes its own opening's answer", async () => {
    server.fetch.route("product/1001", () => goods("一")).route("product/1002", () => goods("二"));
    const [first, second] = [opening(), opening()];
    startEarlyDetail(first, GoodsType.selfOperated, "1001");
    startEarlyDetail(second, GoodsType.selfOperated, "1002");
    // The pages load in the reverse order of the taps, so handing out answers by age or by latest
    // tap would show the wrong name.
    expect((await page(second, "1002")).goodsDetail?.name).toBe("二");
    expect((await page(first, "1001")).goodsDetail?.name).toBe("一");
    // Sorted because the order of sending is not part of the rule.
    expect(sentPaths().sort()).toEqual(["v1/mall/product/1001", "v1/mall/product/1002"]);
  });

  it("the same goods opened twice asks afresh for each opening, once each", async () => {
    server.fetch.reply(() => goods("一")).reply(() => goods("二"));
    const [first, second] = [opening(), opening()];
    startEarlyDetail(first, GoodsType.selfOperated, "1001");
    // The same record again: its request is already under way, so nothing more is sent.
    startEarlyDetail(first, GoodsType.selfOperated, "1001");
    // Without this pause the second opening would fall into the same task and be merged with the
    // first.
    await nextTask();
    startEarlyDetail(second, GoodsType.selfOperated, "1001");
    expect((await page(first)).goodsDetail?.name).toBe("一");
    expect((await page(second)).goodsDetail?.name).toBe("二");
    expect(server.fetch.sent).toHaveLength(2);
  });

  it("a second push of the same goods in the same task (which the navigator merges) sends nothing more", async () => {
    server.fetch.reply(() => goods("一"));
    // Unlike the test above there is no task break between the two starts, so even a different
    // record adds no request.
    const [first, merged] = [opening(), opening()];
    startEarlyDetail(first, GoodsType.selfOperated, "1001");
    startEarlyDetail(merged, GoodsType.selfOperated, "1001");
    expect((await page(first)).goodsDetail?.name).toBe("一");
    expect(server.fetch.sent).toHaveLength(1);
  });

  it("once the page has asked for its own, its opening's late tap sends nothing", async () => {
    server.fetch.reply(() => goods("页"));
    const record = opening();
    // The page's own load marks this record as used.
    await page(record);
    startEarlyDetail(record, GoodsType.selfOperated, "1001");
    // Gives a wrongly sent request time to show up before the count.
    await answered();
    expect(server.fetch.sent).toHaveLength(1);
  });

  it("another goods or kind than the page's is not taken; the league page asks its own endpoint", async () => {
    server.fetch.reply(() => goods("早"));
    const record = opening();
    // Same id as the league page below but another kind, so the id alone must not be enough for a
    // match.
    startEarlyDetail(record, GoodsType.selfOperated, "1003");
    const league = new LeagueViewModel({ ...goodsLeagueDetailDeps(), warmPicture: () => () => {} });
    league.supId = "1003";
    league.opening = record;
    server.fetch.reply(() => jsonReply(200, leagueGoodsJson()));
    await league.getGoodsDetail();
    league.dispose();
    expect(sentPaths()).toEqual(["v1/mall/product/1003", "v1/mall/league/product/1003"]);
    // The league route's record from a tap: its page takes it.
    const route = GoodsLeagueDetailRoute("1004");
    server.fetch.reply(() => jsonReply(200, leagueGoodsJson()));
    // The record here is the args object the route was built with, and the page is given that same
    // object as its opening.
    startEarlyDetail(route.args as object, GoodsType.league, "1004");
    const taken = new LeagueViewModel({ ...goodsLeagueDetailDeps(), warmPicture: () => () => {} });
    taken.supId = "1004";
    taken.opening = route.args as object;
    await taken.getGoodsDetail();
    taken.dispose();
    expect(taken.goodsDetail).toBeDefined();
    // One new path for 1004, the tap's: the league page sent none of its own.
    expect(sentPaths()).toEqual([
      "v1/mall/product/1003",
      "v1/mall/league/product/1003",
      "v1/mall/league/product/1004",
    ]);
  });
});
