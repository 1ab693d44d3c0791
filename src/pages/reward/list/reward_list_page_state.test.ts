/*
 * Exercises the task hall's model directly, without rendering the page. The model keeps its
 * default dependencies except for opening the detail page, which is a mock, so its requests reach
 * the fake server and their URLs can be checked. The server, toast and log captures are shared by
 * all the tests, while each test builds its own model. Replies are set before the call that
 * consumes them, and calls that return nothing to await are followed by polling until the expected
 * state appears.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RewordDetailEntity } from "../../../models/reward_entity";
import { AdRepository } from "../../../net/ad_repository";
import { captureToasts, jsonReply, withFakeServer } from "../../../test/kit";
import { captureLogs } from "../../../test/kit/logs";
import { ViewState } from "../../../view_model/view_state";
import { isAdRow } from "./reward_list_page";
import { RewardListPageModel, rewardListPageDeps } from "./reward_list_page_state";

const server = withFakeServer();
const toasts = captureToasts();
const logs = captureLogs();

/**
 * The second argument shifts ids and names so that a further page continues the first: rows(7, 20)
 * gives ids 7020 to 7026.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    id: 7000 + from + i,
    name: `任务${from + i}`,
    icon: "",
    amount: 3,
  }));
/**
 * The task id and the user's task id differ, so a mix-up of the two would show. Both are numbers
 * here, while the entity is expected to hold them as text.
 */
const taken = {
  id: 7001,
  userTaskId: 9001,
  name: "任务",
  status: 1,
  description: "",
  icon: "",
  amount: 3,
  totalRewardMoney: 3,
  taskCount: 1,
};
/**
 * Search parameters come back as strings, hence "1" and "20" in the expectations.
 */
const query = (url: string) => Object.fromEntries(new URL(url).searchParams);

let ads: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Replaced by a no-op, so the tests count interstitial requests without running the real call.
  ads = vi.spyOn(AdRepository.prototype, "doShowAd").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The mock is spread in last so that it overrides the default openDetail. The default parameter is
 * evaluated per call, so models do not share call counts.
 */
function model(openDetail = vi.fn(async () => undefined)) {
  const vm = new RewardListPageModel({ ...rewardListPageDeps(), openDetail });
  return { vm, openDetail };
}

describe("task hall paging", () => {
  it("asks page 1 with 20 a page, then the page after the last one that arrived", async () => {
    const { vm } = model();
    server.fetch.reply(() => jsonReply(200, rows(20)));
    await vm.getShopOrderList(false);
    expect(query(server.fetch.last.url)).toEqual({ page: "1", limit: "20" });
    expect(vm.viewState).toBe(ViewState.success);

    // A further page of 7 rows is still a success: the next pull asks the page after it.
    server.fetch.reply(() => jsonReply(200, rows(7, 20)));
    vm.loadMore();
    await vi.waitFor(() => expect(vm.list).toHaveLength(27));
    // 7 rows is fewer than the limit of 20, yet a short page does not end the list; the empty page
    // further down does.
    expect(vm.refreshController.footer.result).not.toBe("noMore");
    expect(query(server.fetch.last.url).page).toBe("2");

    // A failed further page keeps the rows and does not advance: the next pull asks page 3 again.
    server.fetch.reply(() => jsonReply(500, "服务器错误"));
    vm.loadMore();
    await vi.waitFor(() => expect(vm.isLoading).toBe(false));
    expect(query(server.fetch.last.url).page).toBe("3");
    // The page counter names the last page that arrived, so it stays at 2 although page 3 was
    // asked for.
    expect(vm.page).toBe(2);
    expect(vm.list).toHaveLength(27);
    vm.refreshController.releaseFooter();
    server.fetch.reply(() => jsonReply(200, []));
    vm.loadMore();
    await vi.waitFor(() => expect(vm.refreshController.footer.result).toBe("noMore"));
    expect(query(server.fetch.last.url).page).toBe("3");
    vm.dispose();
    // The whole list is compared, so the empty last page must not have logged an error.
    expect(logs.errors()).toEqual(["load more failed 服务器错误"]);
  });

  it("shows one interstitial with each further page sent, none while one is on its way", async () => {
    const { vm } = model();
    server.fetch.reply(() => jsonReply(200, rows(20)));
    await vm.getShopOrderList(false);
    expect(ads).not.toHaveBeenCalled();
    // The reply never comes, which keeps page 2 on its way while the second pull is made.
    server.fetch.hang();
    vm.loadMore();
    vm.loadMore();
    expect(ads).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(server.fetch.sent).toHaveLength(2));
    // A short real wait gives a wrongly sent third request time to appear; checking at once could
    // pass too early.
    await new Promise((r) => setTimeout(r, 10));
    expect(server.fetch.sent).toHaveLength(2);
    vm.dispose();
  });

  // Columns: test name, reply, expected view state, rows kept and errors logged. In the second
  // case the rows at 0 and 1 are sound and the one at 2 lacks a name; the count of 0 shows that
  // the good rows are dropped with it.
  it.each<[string, () => Response, ViewState, number, string[]]>([
    ["an empty first page shows the empty view", () => jsonReply(200, []), ViewState.empty, 0, []],
    [
      "a row that does not read fails the page",
      () => jsonReply(200, [...rows(2), { id: 1 }]),
      ViewState.error,
      0,
      ["refresh failed data[2].name: missing text"],
    ],
    ["a server failure", () => jsonReply(500, "x"), ViewState.error, 0, ["refresh failed x"]],
  ])("%s", async (_n, answer, state, count, logged) => {
    const { vm } = model();
    server.fetch.reply(answer);
    await vm.getShopOrderList(false);
    expect(vm.viewState).toBe(state);
    expect(vm.list).toHaveLength(count);
    expect(logs.errors()).toEqual(logged);
    vm.dispose();
  });

  it("the error view's retry shows the spinner, then the rows", async () => {
    const { vm } = model();
    server.fetch.reply(() => jsonReply(500, "x"));
    await vm.getShopOrderList(false);
    server.fetch.reply(() => jsonReply(200, rows(3)));
    // Not awaited yet, so that the loading state can be seen before the reply is handled.
    const retry = vm.retry();
    expect(vm.viewState).toBe(ViewState.loading);
    await retry;
    expect(vm.viewState).toBe(ViewState.success);
    expect(logs.errors()).toEqual(["refresh failed x"]);
  });

  it("puts a feed ad above rows 0, 20, 40", () => {
    // 45 indexes run from 0 to 44, enough to reach the third ad position.
    expect(Array.from({ length: 45 }, (_, i) => i).filter(isAdRow)).toEqual([0, 20, 40]);
  });
});

describe("applying for a task", () => {
  it("takes it once under a double tap and opens its detail with the answer, without a reload", async () => {
    let close!: () => void;
    // Stands in for a detail page that stays open: the promise settles when close is called. close
    // is assigned inside the mock, so it may be used only after openDetail has run.
    const openDetail = vi.fn(() => new Promise<undefined>((r) => (close = () => r(undefined))));
    const { vm } = model(openDetail);
    server.fetch.reply(() => jsonReply(200, taken));
    // The promise is kept because it lasts until the detail page closes; awaiting it here would
    // hang. The second tap follows at once, before any reply.
    const first = vm.apply("7001");
    void vm.apply("7001");
    await vi.waitFor(() => expect(openDetail).toHaveBeenCalledTimes(1));
    expect(server.fetch.sent.map((s) => s.url)).toEqual([
      expect.stringContaining("reward/task/receive?taskId=7001"),
    ]);
    // The mock is declared without parameters, so its recorded calls are typed as empty and need
    // the cast.
    const [taskId, detail] = openDetail.mock.calls[0] as unknown as [string, RewordDetailEntity];
    expect(taskId).toBe("7001");
    expect(detail).toBeInstanceOf(RewordDetailEntity);
    expect(detail.userTaskId).toBe("9001");
    // While the detail page is open another tap does nothing; once it closes a tap works again.
    await vm.apply("7002");
    expect(server.fetch.sent).toHaveLength(1);
    close();
    // Waits for the first apply to finish completely, so that the next tap is not swallowed as a
    // repeat.
    await first;
    server.fetch.reply(() => jsonReply(200, taken));
    void vm.apply("7002");
    await vi.waitFor(() => expect(openDetail).toHaveBeenCalledTimes(2));
    expect(server.fetch.sent).toHaveLength(2);
    // One loading overlay for each of the two requests sent; the two ignored taps started none.
    expect(server.overlay.begun).toBe(2);
  });

  // The last two columns are the toast text and the logged reason. They match for a refusal, but
  // an unreadable answer shows the user a general message while the log names the field.
  it.each<[string, () => Response, string, string]>([
    [
      "a refusal shows the server's text",
      () => jsonReply(409, "任务已被领完"),
      "任务已被领完",
      "任务已被领完",
    ],
    [
      "an answer that does not read",
      () => jsonReply(200, { id: 1 }),
      "数据解析错误",
      "data.name: missing text",
    ],
  ])("%s in a centred toast and opens nothing", async (_n, answer, text, failure) => {
    const { vm, openDetail } = model();
    server.fetch.reply(answer);
    await vm.apply("7001");
    expect(openDetail).not.toHaveBeenCalled();
    expect(toasts.shown.map((t) => [t.message, t.position])).toEqual([[text, "center"]]);
    expect(logs.warnings()).toEqual([`failure shown to the user: ${failure}`]);
  });
});
