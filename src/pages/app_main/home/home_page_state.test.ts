/*
 * Drives `HomePageViewModel` without a view: stored notice times, pop-up intervals, goods paging
 * and the first goods page asked for early. Most pop-up and paging tests use `setup`, whose fake
 * repository answers from a queue; the early-page group runs a real `GoodsRepository` over a fake
 * server so that requests can be counted. Before each test the store is reset and the clock set to
 * noon on 10 January 2026, so time passes only when a test moves it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Headers, PageInfo, Popup } from "../../../components/dynamic_component/entity/page_info";
import { BaseResult } from "../../../models/base_result";
import { GoodsRepository } from "../../../net/goods_reposithory";
import { KvStore } from "../../../platform/storage/kv_store";
import { jsonReply, withFakeServer } from "../../../test/kit";
import { captureLogs } from "../../../test/kit/logs";
import { ViewState } from "../../../view_model/view_state";
import {
  formatLocalDateTime,
  HomePageViewModel,
  parseLocalDateTime,
  TIP_INTERVAL_TIMESTAMP_KEY,
} from "./home_page_state";

const logs = captureLogs();

/**
 * Intervals are in milliseconds.
 */
const HOUR = 3_600_000;
const page = (popups: Popup[]) =>
  new PageInfo({
    components: [],
    header: new Headers({ colors: [], giftIcon: "", bannerList: [] }),
    bodyDecoration: undefined,
    popups,
  });
const popup = (title: string, content: string, tipIntervalTimestamp: number) =>
  new Popup({ title, url: "", content, tipIntervalTimestamp });
/**
 * The numeric id is read back as text, so card 9 is "9" in the list checks.
 */
const card = (id: number) => ({ id, name: `商品${id}`, price: 1, stockStatus: 1, type: 1 });

/**
 * `shown` collects notice titles and `asked` the requested page numbers; a test queues its
 * `replies` before the call that uses them.
 */
function setup() {
  const shown: string[] = [];
  const replies: Array<() => Promise<unknown>> = [];
  const asked: number[] = [];
  const repo = {
    getMallSpuByClassOneId: (p: number) => {
      asked.push(p);
      // Replies are used up in request order, one each; an empty queue answers with an empty list.
      const next = replies.shift() ?? (async () => []);
      // A reply is a function, so a test can hold its promise open or let it reject; a rejection
      // skips the wrapping and reaches the model as a failed request.
      return next().then((data) => new BaseResult(data));
    },
  } as unknown as GoodsRepository;
  const vm = new HomePageViewModel({
    showNotice: async (p) => {
      shown.push(p.title);
    },
    createRepository: () => repo,
  });
  return { vm, shown, replies, asked };
}

beforeEach(async () => {
  KvStore.resetForTests();
  await KvStore.open();
  // Only `Date` is faked: with a faked `setTimeout`, the 20 ms wait in `answered` would not end by
  // itself.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2026, 0, 10, 12, 0, 0, 0));
});

afterEach(() => {
  vi.useRealTimers();
});

describe("stored notice time", () => {
  it("round-trips local date and time text", () => {
    // Months count from 0 here, so 2 is written as 03.
    const d = new Date(2026, 2, 4, 5, 6, 7, 89);
    expect(formatLocalDateTime(d)).toBe("2026-03-04 05:06:07.089");
    expect(parseLocalDateTime("2026-03-04 05:06:07.089")).toBe(d.getTime());
    // Digits past the milliseconds are dropped: .089123 gives the same instant as .089.
    expect(parseLocalDateTime("2026-03-04 05:06:07.089123")).toBe(d.getTime());
  });

  // Month 13 and 30 February have the right shape but name no real date; they must throw, not roll
  // over into a later month.
  it.each(["yesterday", "2026-13-01 00:00:00.000", "2026-02-30 00:00:00.000", ""])(
    "%j does not parse",
    (t) => {
      expect(() => parseLocalDateTime(t)).toThrow();
    },
  );
});

describe("pop-up interval rules", () => {
  const A = popup("A", "<p>a</p>", 0);
  const B = popup("B", "<p>b</p>", HOUR);

  // Now is 12:00 and B needs 3,600,000 ms since the stored time. From 11:30 only 1,800,000 have
  // passed, so it is skipped; from 11:00 exactly 3,600,000 have, and it shows, so the bound is
  // inclusive. A stored 13:00 gives -3,600,000, below even A's 0. In [A, B], showing A stores
  // 12:00, which leaves B with 0 ms passed.
  it.each<[string, string | undefined, Popup[], string[]]>([
    ["first run shows the first notice", undefined, [B], ["B"]],
    ["an interval of 0 always shows", formatLocalDateTime(new Date(2026, 0, 10, 11, 59)), [A], ["A"]],
    ["an hour not yet passed skips", formatLocalDateTime(new Date(2026, 0, 10, 11, 30)), [B], []],
    ["an hour passed shows", formatLocalDateTime(new Date(2026, 0, 10, 11, 0)), [B], ["B"]],
    [
      "a stored time in the future skips even interval 0",
      formatLocalDateTime(new Date(2026, 0, 10, 13, 0)),
      [A],
      [],
    ],
    ["A's showing restarts B's interval", formatLocalDateTime(new Date(2026, 0, 9)), [A, B], ["A"]],
    ["an unreadable stored time stops the pass", "garbage", [A, B], []],
  ])("%s", async (_n, stored, popups, expected) => {
    if (stored !== undefined) KvStore.instance!.setString(TIP_INTERVAL_TIMESTAMP_KEY, stored);
    const { vm, shown } = setup();
    await vm.getData(page(popups));
    expect(shown).toEqual(expected);
    // Holds for each row: a skipped notice or an unreadable time does not turn the page into an
    // error.
    expect(vm.viewState).toBe(ViewState.success);
    // The unreadable text is logged and left in the store, not overwritten.
    if (stored === "garbage") {
      expect(logs.errors()).not.toEqual([]);
      expect(vm.getTipIntervalStartTime()).toBe("garbage");
    }
  });

  it("stores the time a notice was shown, and a refresh shows A again", async () => {
    const { vm, shown } = setup();
    await vm.getData(page([A, B]));
    expect(vm.getTipIntervalStartTime()).toBe("2026-01-10 12:00:00.000");
    // A shows again and stores 12:30, which holds B back once more.
    vi.setSystemTime(new Date(2026, 0, 10, 12, 30));
    await vm.getData(page([A, B]));
    expect(shown).toEqual(["A", "A"]);
    // 90 minutes after 12:30 B is due. It comes first now, and A still follows, since 0 ms since
    // B's showing is enough for A.
    vi.setSystemTime(new Date(2026, 0, 10, 14, 0));
    await vm.getData(page([B, A]));
    expect(shown).toEqual(["A", "A", "B", "A"]);
  });

  it("waits for each notice to close before the next", async () => {
    const order: string[] = [];
    // Each notice replaces this when it opens, so `close()` ends the one opened last.
    let close: () => void = () => {};
    const vm = new HomePageViewModel({
      createRepository: () => new GoodsRepository(),
      showNotice: (p) => {
        order.push(`open ${p.title}`);
        return new Promise<void>((r) => {
          close = () => {
            order.push(`close ${p.title}`);
            r();
          };
        });
      },
    });
    // Both intervals are 0, so only A's unsettled promise can hold C back.
    const pass = vm.getData(page([A, popup("C", "", 0)]));
    await Promise.resolve();
    expect(order).toEqual(["open A"]);
    close();
    // C opens some promise turns after A closes, so the check is retried.
    await vi.waitFor(() => expect(order).toEqual(["open A", "close A", "open C"]));
    // This closes C; without it `pass` would not settle.
    close();
    await pass;
  });

  it("a notice waits while the page is covered, and its interval counts from when it shows", async () => {
    const shown: string[] = [];
    let uncover: () => void = () => {};
    const vm = new HomePageViewModel({
      createRepository: () => new GoodsRepository(),
      showNotice: async (p) => {
        shown.push(p.title);
      },
      // The promise stays pending while the page counts as covered; `uncover` resolves it.
      whenShown: () => new Promise<void>((r) => (uncover = r)),
    });
    const pass = vm.getData(page([A]));
    await Promise.resolve();
    expect(shown).toEqual([]);
    expect(vm.getTipIntervalStartTime()).toBe("");
    // An hour passes under cover. The stored time must then be 13:00, not 12:00, so the clock is
    // read after the wait.
    vi.setSystemTime(new Date(2026, 0, 10, 13, 0));
    uncover();
    await pass;
    expect(shown).toEqual(["A"]);
    expect(vm.getTipIntervalStartTime()).toBe("2026-01-10 13:00:00.000");
  });
});

describe("goods paging", () => {
  afterEach(() => vi.restoreAllMocks());

  // One `getGoodsList` call and what must hold after it. `load` true asks for the next page, false
  // refreshes; a step without `state` leaves the view state unchecked.
  type Step = {
    load: boolean;
    reply: "ok" | "empty" | "fail";
    page: number;
    count: number;
    footer: string;
    state?: ViewState;
  };
  // In the first case page 2 fails and `page` stays 1, so the next pull asks 2 again and moves on;
  // page 3 comes back empty and `page` stays 2. Each "ok" brings two cards.
  it.each<[string, Step[]]>([
    [
      "pages advance only when they arrive",
      [
        { load: false, reply: "ok", page: 1, count: 2, footer: "none" },
        { load: true, reply: "fail", page: 1, count: 2, footer: "fail", state: ViewState.success },
        { load: true, reply: "ok", page: 2, count: 4, footer: "success", state: ViewState.success },
        { load: true, reply: "empty", page: 2, count: 4, footer: "noMore" },
      ],
    ],
    [
      "an empty first page leaves the footer idle and the next pull asks page 2",
      [
        { load: false, reply: "empty", page: 1, count: 0, footer: "none", state: ViewState.empty },
        { load: true, reply: "ok", page: 2, count: 2, footer: "success" },
      ],
    ],
    [
      "a refresh replaces the list and clears no-more",
      [
        { load: false, reply: "ok", page: 1, count: 2, footer: "none" },
        { load: true, reply: "empty", page: 1, count: 2, footer: "noMore" },
        { load: false, reply: "ok", page: 1, count: 2, footer: "none" },
      ],
    ],
    [
      "a failed first page keeps the cards shown",
      [
        { load: false, reply: "ok", page: 1, count: 2, footer: "none" },
        { load: false, reply: "fail", page: 1, count: 2, footer: "none", state: ViewState.error },
      ],
    ],
  ])("%s", async (_n, steps) => {
    const { vm, replies, asked } = setup();
    let n = 0;
    for (const step of steps) {
      // Read before the call, because a load that succeeds moves `vm.page`. A load must ask one
      // past this value, a refresh must ask 1 whatever it was.
      const before = vm.page;
      replies.push(async () => {
        if (step.reply === "fail") throw new Error("network");
        if (step.reply === "empty") return [];
        return [card(++n), card(++n)];
      });
      // No list view is attached, so the test starts the footer's load itself.
      if (step.load) vm.refreshController.beginLoad();
      await vm.getGoodsList(step.load);
      expect(asked.at(-1)).toBe(step.load ? before + 1 : 1);
      expect(vm.page).toBe(step.page);
      expect(vm.goodsList).toHaveLength(step.count);
      expect(vm.refreshController.footer.result).toBe(step.footer);
      if (step.state !== undefined) expect(vm.viewState).toBe(step.state);
      vm.refreshController.releaseFooter();
    }
    // Only failed steps may log, one line each in step order; an empty page is no error.
    const failed = steps.filter((s) => s.reply === "fail");
    expect(logs.errors()).toEqual(failed.map((s) => `${s.load ? "load more" : "refresh"} failed network`));
  });

  it("a card that cannot be read fails the whole page", async () => {
    const { vm, replies } = setup();
    // The second card lacks `stockStatus`. The readable first card is not kept either, and the
    // logged index counts from 0.
    replies.push(async () => [card(1), { id: 2, name: "x", price: 1, type: 1 }]);
    await vm.getGoodsList(false);
    expect(vm.goodsList).toEqual([]);
    expect(vm.viewState).toBe(ViewState.error);
    expect(logs.errors()).toEqual(["refresh failed data[1].stockStatus: missing integer"]);
  });

  it("drops an answer overtaken by a newer request", async () => {
    const { vm, replies } = setup();
    let releaseOld: (v: unknown) => void = () => {};
    replies.push(() => new Promise((r) => (releaseOld = r)));
    replies.push(async () => [card(9)]);
    // The older call takes the held reply and the newer one the ready reply, so the answers arrive
    // in reverse order. Cards 1 and 2 must not replace card 9.
    const old = vm.getGoodsList(false);
    await vm.getGoodsList(false);
    releaseOld([card(1), card(2)]);
    await old;
    expect(vm.goodsList.map((g) => g.id)).toEqual(["9"]);
  });

  it("a disposed model ignores a late answer", async () => {
    const { vm, replies } = setup();
    let release: (v: unknown) => void = () => {};
    replies.push(() => new Promise((r) => (release = r)));
    const listener = vi.fn();
    vm.addListener(listener);
    const pending = vm.getGoodsList(false);
    vm.dispose();
    release([card(1)]);
    await pending;
    // The listener was added before the request, so this also shows that starting a refresh
    // notifies nobody.
    expect(listener).not.toHaveBeenCalled();
  });
});

// The early page is kept at module level and outlives a model. The page load in each test takes
// it, which keeps it out of the next test.
describe("first goods page asked early", () => {
  const server = withFakeServer();
  /** Lets an answer that came reach its reader. */
  const answered = () => new Promise((r) => setTimeout(r, 20));

  it("the first home page takes the early answer; its refresh asks again", async () => {
    const fake = server.fetch;
    fake.reply(() => jsonReply(200, [card(1)])).reply(() => jsonReply(200, [card(2)]));
    HomePageViewModel.prefetchFirstPage(new GoodsRepository());
    // Sends nothing: the first request is still on its way and may stand. Otherwise it would use
    // up card 2's reply, meant for the refresh.
    HomePageViewModel.prefetchFirstPage(new GoodsRepository());
    const vm = new HomePageViewModel({
      createRepository: () => new GoodsRepository(),
      showNotice: async () => {},
    });
    await vm.getGoodsList(false);
    expect(fake.sent).toHaveLength(1);
    expect(vm.goodsList.map((g) => g.id)).toEqual(["1"]);
    await vm.getGoodsList(false);
    expect(fake.sent).toHaveLength(2);
    expect(vm.goodsList.map((g) => g.id)).toEqual(["2"]);
  });

  // Columns are name, early outcome, age in ms and ids shown. The limit is 10,000 ms from arrival,
  // so 9,000 is within it and 10,100 is past it.
  it.each<[string, "fail" | "ok", number, string[]]>([
    ["a failed early page: the page asks for its own", "fail", 0, ["2"]],
    ["an early page 9 s old is taken", "ok", 9_000, ["1"]],
    ["an early page over 10 s old: the page asks for its own", "ok", 10_100, ["2"]],
  ])("%s", async (_n, early, ageMs, shown) => {
    const fake = server.fetch;
    fake.reply(() => (early === "fail" ? jsonReply(500, "down") : jsonReply(200, [card(1)])));
    fake.reply(() => jsonReply(200, [card(2)]));
    HomePageViewModel.prefetchFirstPage(new GoodsRepository());
    await vi.waitFor(() => expect(fake.sent).toHaveLength(1));
    // The age counts from when the answer is read. Moving the clock before that would stamp the
    // arrival with the later time and make the age 0.
    await answered();
    vi.setSystemTime(Date.now() + ageMs);
    const vm = new HomePageViewModel({
      createRepository: () => new GoodsRepository(),
      showNotice: async () => {},
    });
    await vm.getGoodsList(false);
    expect(vm.goodsList.map((g) => g.id)).toEqual(shown);
    expect(vm.viewState).toBe(ViewState.success);
    // Card 1 means the early answer was taken, so one request; card 2 means the page sent its own.
    expect(fake.sent).toHaveLength(shown[0] === "1" ? 1 : 2);
  });

  it("an early page that fails while the page waits for it: the page asks for its own", async () => {
    const fake = server.fetch;
    let answerEarly: (r: Response) => void = () => {};
    const fetchNow = fake.fetch;
    vi.stubGlobal("fetch", (url: string) => {
      // The first call puts the fake server's own `fetch` back, so only the early request hangs
      // and the next one is answered as usual.
      vi.stubGlobal("fetch", fetchNow);
      // This call bypasses the fake server, so it is recorded by hand to keep the counts right.
      fake.sent.push({ url, method: "GET", headers: {}, body: undefined });
      return new Promise<Response>((r) => (answerEarly = r));
    });
    fake.reply(() => jsonReply(200, [card(2)]));
    HomePageViewModel.prefetchFirstPage(new GoodsRepository());
    await vi.waitFor(() => expect(fake.sent).toHaveLength(1));
    const vm = new HomePageViewModel({
      createRepository: () => new GoodsRepository(),
      showNotice: async () => {},
    });
    const loaded = vm.getGoodsList(false);
    // While the early request is unanswered the page waits on it and sends nothing.
    expect(fake.sent).toHaveLength(1);
    // The rejection reaches the catch in `firstGoodsPage`, which then sends the page's own
    // request.
    answerEarly(jsonReply(500, "down"));
    await loaded;
    expect(fake.sent).toHaveLength(2);
    expect(vm.goodsList.map((g) => g.id)).toEqual(["2"]);
  });

  it("a frame that asks again after a failed early page sends a new request", async () => {
    const fake = server.fetch;
    fake.reply(() => jsonReply(500, "down")).reply(() => jsonReply(200, [card(2)]));
    HomePageViewModel.prefetchFirstPage(new GoodsRepository());
    await vi.waitFor(() => expect(fake.sent).toHaveLength(1));
    await answered();
    // The failed early page is no longer usable, so this call replaces it, unlike a repeat while
    // the first is on its way.
    HomePageViewModel.prefetchFirstPage(new GoodsRepository());
    await vi.waitFor(() => expect(fake.sent).toHaveLength(2));
    const vm = new HomePageViewModel({
      createRepository: () => new GoodsRepository(),
      showNotice: async () => {},
    });
    await vm.getGoodsList(false);
    expect(vm.goodsList.map((g) => g.id)).toEqual(["2"]);
    // Still two: the page took the second early answer.
    expect(fake.sent).toHaveLength(2);
  });
});
