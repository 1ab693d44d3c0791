/*
 * Checks the paged-list contract through a view model whose requests stay open until the test
 * settles them. A typical test loads page 1, starts a second load, settles the answers in a chosen
 * order and then compares items, page, view state and the header or footer. `requests` grows in
 * the order the loads were sent, so an index names one particular load. The removal tests answer
 * from a simulated server list instead of fixed rows, which lets them compare the final list with
 * what the server still holds.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { HttpResponseStatusException } from "../expansion/http_response_status_exception";
import { NotNetWorkException } from "../expansion/not_net_work_exception";
import { captureLogs } from "../test/kit/logs";
import { type Deferred, DeferredListViewModel, rowsOf } from "./testing/deferred_list";
import { ViewState } from "./view_state";

const logs = captureLogs();

/**
 * Called with a page number alone it gives a full page of 10 rows; a second argument sets the row
 * count.
 */
const page = rowsOf;
/**
 * Waits for a timer task, by which time promise callbacks already queued have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** Starts a load through the indicator, as a pull or the footer would. */
async function pulled(vm: DeferredListViewModel, more: boolean) {
  // The indicator starts before the load, so the load has a running one to end. Nothing here
  // awaits before `load`, so the new request is already in `vm.requests` when the caller gets its
  // promise back.
  if (more) vm.refreshController.beginLoad();
  else vm.refreshController.beginRefresh();
  const done = vm.list.load(more);
  return done;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("paged list: answers", () => {
  type Case = [string, boolean, string[], ViewState, number, number, string, string];
  // name, more, answer, view state, item count, page, header result, footer result
  const cases: Case[] = [
    ["refresh with items", false, page(1), ViewState.success, 10, 1, "success", "none"],
    ["refresh empty", false, [], ViewState.empty, 0, 1, "success", "none"],
    ["more with items", true, page(2, 3), ViewState.success, 13, 2, "none", "success"],
    ["more empty", true, [], ViewState.success, 10, 1, "none", "noMore"],
  ];
  it.each(cases)("%s", async (_n, more, answer, state, count, pageNo, headerResult, footerResult) => {
    const vm = new DeferredListViewModel();
    const first = vm.list.load(false);
    vm.requests[0].answer.resolve(page(1));
    await first;
    const notified = vi.fn();
    // Added after the first load, so the count below covers the second load alone.
    vm.addListener(notified);
    const done = pulled(vm, more);
    expect(vm.requests[1].page).toBe(more ? 2 : 1);
    vm.requests[1].answer.resolve(answer);
    await done;
    expect(vm.viewState).toBe(state);
    expect(vm.list.items).toHaveLength(count);
    expect(vm.list.page).toBe(pageNo);
    // Sending a request does not notify; the single call comes when the answer has been taken,
    // even when an empty load-more left the list as it was.
    expect(notified).toHaveBeenCalledTimes(1);
    if (more) expect(vm.refreshController.footer.result).toBe(footerResult);
    else expect(vm.refreshController.header.result).toBe(headerResult);
  });
});

describe("paged list: failures", () => {
  // name, failure, its text in the log
  const failures: Array<[string, unknown, string]> = [
    ["no network", NotNetWorkException.instance, "服务器连接超时,请检查网络是否正常"],
    ["server status", new HttpResponseStatusException(500), "500"],
    ["plain text", "请求错误", "请求错误"],
  ];

  it.each(failures)(
    "failed refresh (%s): error state, header failed, page kept",
    async (_n, error, logged) => {
      const vm = new DeferredListViewModel();
      const first = vm.list.load(false);
      vm.requests[0].answer.resolve(page(1));
      await first;
      const done = pulled(vm, false);
      vm.requests[1].answer.reject(error);
      await done;
      expect(vm.viewState).toBe(ViewState.error);
      expect(vm.refreshController.header).toEqual({ mode: "processed", result: "fail" });
      // Page 1 is the value from the first load: a failed refresh leaves `page` alone, though the
      // view state turns to error.
      expect(vm.list.page).toBe(1);
      expect(logs.errors()).toEqual([`refresh failed ${logged}`]);
    },
  );

  it.each(failures)(
    "failed load-more (%s): list and state kept, footer failed, page not advanced",
    async (_n, error, logged) => {
      const vm = new DeferredListViewModel();
      const first = vm.list.load(false);
      vm.requests[0].answer.resolve(page(1));
      await first;
      const done = pulled(vm, true);
      vm.requests[1].answer.reject(error);
      await done;
      expect(vm.viewState).toBe(ViewState.success);
      expect(vm.list.items).toHaveLength(10);
      expect(vm.list.page).toBe(1);
      expect(vm.refreshController.footer.result).toBe("fail");
      expect(logs.errors()).toEqual([`load more failed ${logged}`]);
      // The next load-more asks for the same page again.
      const again = pulled(vm, true);
      await flush();
      // `page` is still 1 after the failure, so the next request is again 1 + 1 = 2 and no page is
      // skipped.
      expect(vm.requests[2].page).toBe(2);
      vm.requests[2].answer.resolve([]);
      await again;
    },
  );

  it("first load failing moves to error", async () => {
    const vm = new DeferredListViewModel();
    const first = vm.list.load(false);
    vm.requests[0].answer.reject(new Error("boom"));
    await first;
    expect(vm.viewState).toBe(ViewState.error);
    // No answer ever arrived, so `page` keeps its starting value of 0.
    expect(vm.list.page).toBe(0);
    expect(logs.errors()).toEqual(["refresh failed boom"]);
  });
});

describe("paged list: ordering and no-more", () => {
  it("drops the answer of an older refresh", async () => {
    const vm = new DeferredListViewModel();
    const a = vm.list.load(false);
    const b = vm.list.load(false);
    // The second refresh is answered first. When the first one answers later, its sequence number
    // is no longer the current one, so its two rows cannot replace the newer list.
    vm.requests[1].answer.resolve(["new"]);
    await b;
    vm.requests[0].answer.resolve(["old-1", "old-2"]);
    await a;
    expect(vm.list.items).toEqual(["new"]);
  });

  it("a refresh drops a load-more in flight and ends its footer", async () => {
    const vm = new DeferredListViewModel();
    const first = vm.list.load(false);
    vm.requests[0].answer.resolve(page(1));
    await first;
    const more = pulled(vm, true);
    const refresh = vm.list.load(false);
    // Checked before either answer arrives: the refresh ends the footer at the moment it is sent,
    // since the dropped load-more will no longer do so.
    expect(vm.refreshController.footer.mode).not.toBe("processing");
    vm.requests[2].answer.resolve(["fresh"]);
    await refresh;
    // Request 1 is the superseded load-more. Were its answer taken, its rows would be appended
    // after "fresh" and `page` would become 2.
    vm.requests[1].answer.resolve(page(2));
    await more;
    expect(vm.list.items).toEqual(["fresh"]);
    expect(vm.list.page).toBe(1);
  });

  it.each([
    ["succeeds", (d: Deferred<string[]>) => d.resolve(page(1)), "success", []],
    ["fails", (d: Deferred<string[]>) => d.reject(new Error("down")), "fail", ["refresh failed down"]],
  ] as const)(
    "a load-more while a refresh runs sends nothing; its footer ends when the refresh %s",
    async (_n, settle, footerResult, logged) => {
      const vm = new DeferredListViewModel();
      const first = vm.list.load(false);
      const more = pulled(vm, true);
      expect(vm.requests).toHaveLength(1);
      // The footer keeps running although no request was sent for it; it is waiting for the
      // refresh.
      expect(vm.refreshController.footer.mode).toBe("processing");
      settle(vm.requests[0].answer);
      // The load-more was handed the refresh's own promise, so settling the one request settles
      // both.
      await Promise.all([first, more]);
      expect(vm.requests).toHaveLength(1);
      expect(vm.refreshController.footer).toEqual({ mode: "processed", result: footerResult });
      expect(logs.errors()).toEqual(logged);
    },
  );

  it("a load-more while another load-more runs sends nothing and leaves that footer to it", async () => {
    const vm = new DeferredListViewModel();
    const first = vm.list.load(false);
    vm.requests[0].answer.resolve(page(1));
    await first;
    const more = pulled(vm, true);
    // Called without starting the indicator again. The running request is itself a load-more, so
    // it ends the footer and nothing is marked as waiting.
    const again = vm.list.load(true);
    expect(vm.requests.map((r) => r.page)).toEqual([1, 2]);
    expect(vm.refreshController.footer.mode).toBe("processing");
    vm.requests[1].answer.resolve(page(2));
    await Promise.all([more, again]);
    // 10 + 10 rows: page 2 was appended once, though two callers waited for it.
    expect(vm.list.items).toHaveLength(20);
    expect(vm.refreshController.footer.result).toBe("success");
  });

  it("a refresh clears the no-more state", async () => {
    const vm = new DeferredListViewModel();
    const first = vm.list.load(false);
    vm.requests[0].answer.resolve(page(1));
    await first;
    const more = pulled(vm, true);
    vm.requests[1].answer.resolve([]);
    await more;
    expect(vm.refreshController.footer.result).toBe("noMore");
    // After no-more the footer refuses to start, so reaching the end of the list again would not
    // begin a load.
    expect(vm.refreshController.beginLoad()).toBe(false);
    const refresh = pulled(vm, false);
    // The footer is reset when the refresh is sent, before its answer is known.
    expect(vm.refreshController.footer.result).toBe("none");
    vm.requests[2].answer.resolve(page(1));
    await refresh;
    const next = pulled(vm, true);
    expect(vm.requests[3].page).toBe(2);
    vm.requests[3].answer.resolve(page(2));
    await next;
    expect(vm.list.items).toHaveLength(20);
  });
});

describe("paged list: removals", () => {
  // With pages of 10 this makes three full pages and a last one of 5.
  const all = Array.from({ length: 35 }, (_, i) => `r${i}`);
  /** Page `n` of the server's list of r0 to r34, without the records gone from it. */
  const serverPage = (n: number, gone: ReadonlySet<string>, size = 10) =>
    all.filter((r) => !gone.has(r)).slice((n - 1) * size, n * size);

  // The number is the page asked for after two pages were read, with `offset = 20 - removed`. One
  // removed gives 19: page 2, skipping 9 rows already shown. Three give 17: page 2, skipping 7.
  // Eleven give 9: page 1, skipping 9. With none removed it is plainly page 3.
  it.each<[string, string[], number]>([
    ["none", [], 3],
    ["one of page 1", ["r0"], 2],
    ["three, across pages", ["r1", "r12", "r19"], 2],
    ["a whole page and one", [...all.slice(0, 10), "r15"], 1],
  ])("with %s removed, the pages read after it skip no record", async (_n, removed, asked) => {
    const gone = new Set<string>();
    const vm = new DeferredListViewModel(10);
    const answer = async (more: boolean) => {
      const load = vm.list.load(more);
      const request = vm.requests.at(-1)!;
      // The answer is cut from the server's list as it stands now, so earlier removals have
      // already moved later records up.
      request.answer.resolve(serverPage(request.page, gone));
      await load;
      return request.page;
    };
    await answer(false);
    await answer(true);
    for (const r of removed) gone.add(r);
    // The same records leave the server's list and the shown one; the offset is only right while
    // both agree.
    expect(vm.list.remove((r) => gone.has(r))).toBe(removed.length);
    expect(await answer(true)).toBe(asked);
    // Reads on until an empty answer sets no-more. The limit of 10 requests stops the loop if that
    // never happens.
    while (vm.refreshController.footer.result !== "noMore" && vm.requests.length < 10) await answer(true);
    // One comparison catches skipped records, repeated ones and a wrong order.
    expect(vm.list.items).toEqual(all.filter((r) => !gone.has(r)));
  });

  it("a removal while a load-more is out counts for the page after it", async () => {
    const vm = new DeferredListViewModel(10);
    const first = vm.list.load(false);
    vm.requests[0].answer.resolve(serverPage(1, new Set()));
    await first;
    const second = vm.list.load(true);
    // The server answered page 2 before the removal reached it.
    vm.list.remove((r) => r === "r3");
    // This page is r10 to r19, appended whole. The removal made meanwhile stays counted, so the
    // next offset is 2 * 10 - 1 = 19: page 2 again, skipping 9.
    vm.requests[1].answer.resolve(serverPage(2, new Set()));
    await second;
    const third = vm.list.load(true);
    expect(vm.requests[2].page).toBe(2);
    vm.requests[2].answer.resolve(serverPage(2, new Set(["r3"])));
    await third;
    // Of the second page 2, r11 to r20, only r20 is new, which brings the list to the first 20
    // records without r3.
    expect(vm.list.items).toEqual(serverPage(1, new Set(["r3"]), 20));
  });
});

describe("paged list: clear", () => {
  it.each([
    ["a refresh", false],
    ["a load-more", true],
  ])("drops %s in flight, ends its indicator and starts again from page 1", async (_n, more) => {
    const vm = new DeferredListViewModel();
    const first = vm.list.load(false);
    vm.requests[0].answer.resolve(page(1));
    await first;
    const running = pulled(vm, more);
    vm.list.clear();
    // Items, loading flag and indicators are settled by `clear` itself, while the request is still
    // unanswered.
    expect(vm.list.items).toEqual([]);
    expect(vm.list.isLoading).toBe(false);
    expect(vm.refreshController.isBusy).toBe(false);
    const listener = vi.fn();
    vm.addListener(listener);
    vm.requests[1].answer.resolve(page(9));
    await running;
    expect(listener).not.toHaveBeenCalled();
    expect(vm.list.items).toEqual([]);
    // `clear` put `page` back to 0, so even a load-more asks for 0 + 1 = 1.
    const next = vm.list.load(true);
    expect(vm.requests[2].page).toBe(1);
    vm.requests[2].answer.resolve(page(1));
    await next;
    expect(vm.list.items).toEqual(page(1));
  });
});

describe("view model after disposal", () => {
  it.each([
    ["success", (d: Deferred<string[]>) => d.resolve(page(1))],
    ["failure", (d: Deferred<string[]>) => d.reject(new Error("late"))],
  ])("a late %s changes nothing and notifies no one", async (_n, settle) => {
    const vm = new DeferredListViewModel();
    const listener = vi.fn();
    vm.addListener(listener);
    const first = vm.list.load(false);
    vm.dispose();
    settle(vm.requests[0].answer);
    await first;
    expect(listener).not.toHaveBeenCalled();
    // `loading` is the state the model was made with; the load does not set it, and the late
    // answer leaves it alone.
    expect(vm.viewState).toBe(ViewState.loading);
    expect(vm.list.items).toEqual([]);
  });

  it("setState after dispose stores the state silently", () => {
    const vm = new DeferredListViewModel();
    const listener = vi.fn();
    vm.addListener(listener);
    vm.setState(ViewState.success);
    expect(listener).toHaveBeenCalledTimes(1);
    vm.dispose();
    vm.setState(ViewState.empty);
    // A direct call is silent too, so the count stays at the one call made before disposal.
    vm.notifyListeners();
    expect(vm.viewState).toBe(ViewState.empty);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(vm.disposed).toBe(true);
  });

  it.each([
    ["network", NotNetWorkException.instance],
    ["text", "失败"],
    ["status", new HttpResponseStatusException(502)],
  ])("setError (%s) moves to error", (_n, error) => {
    const vm = new DeferredListViewModel();
    vm.setError(error);
    expect(vm.viewState).toBe(ViewState.error);
  });
});
