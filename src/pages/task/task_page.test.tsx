/*
 * Drives the task page against a fake server and a simulated host, and checks the rows, the
 * balance, the requests sent and what gets logged. `setup` seeds the answers and then opens the
 * page, whose first loads start on mount; a test that wants another answer later replaces a route
 * before the tap that asks for it. `host` is renewed before each test and `nav` by `setup`, so a
 * test calls `setup` before it touches the screen or the stack. Things that must not happen are
 * checked by counting host calls and sent requests.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BasicChannel } from "../../channel/basic_channel";
import type { SimulatedHost } from "../../dev/simulated_host";
import { HostTimeLimit } from "../../platform/host/host_time_limit";
import { useRouteData } from "../../platform/navigator/hooks";
import type { StackNavigator } from "../../platform/navigator/stack_navigator";
import type { RouteDef } from "../../platform/navigator/types";
import { GlobalStore } from "../../provider/global";
import { globalStore } from "../../providers_config";
import type { AppMainArgs } from "../../routes/app_route";
import {
  bareHost,
  captureToasts,
  cssValue,
  jsonReply,
  renderNavigator,
  testUser,
  withFakeServer,
} from "../../test/kit";
import { captureLogs } from "../../test/kit/logs";
import { deferred } from "../../view_model/testing/deferred_list";
import { TaskPage } from "./task_page";
import { TaskPageInfo } from "./task_page_state";

/**
 * This device code is what the page later shows in its task number.
 */
const server = withFakeServer({ deviceCode: "DEV-9" });
const toasts = captureToasts();
const logs = captureLogs();
const AD = "host_ad_plugs";

/**
 * The defaults give a ready button: type 1, 2 of 5 done, and 0 seconds left to wait. An override
 * of `undefined` takes the field out once the record becomes JSON, which is how the tests build a
 * missing field.
 */
const item = (over: Record<string, unknown> = {}) => ({
  id: 601,
  taskId: "T601",
  name: "看视频领积分",
  taskIcon: "",
  statusFlag: false,
  taskType: 1,
  taskInterval: 60,
  isOrderUnlock: false,
  userTaskCount: 2,
  rewardCount: 5,
  rewardDepicted: "10积分",
  taskIntervalRemain: 0,
  ...over,
});
/**
 * Puts all the given items under one heading; a test that needs a second group spreads this array
 * and adds to it.
 */
const groups = (...items: Record<string, unknown>[]) => [{ id: 1, name: "每日任务", adTaskItemList: items }];

/**
 * Prints the tab index it was opened with, so a test can read from the screen which tab was asked
 * for.
 */
function MainStub() {
  return <div data-testid="main_stub">{useRouteData<AppMainArgs>().args?.activeIndex}</div>;
}

/**
 * Opening `/task/index` puts the task page above the `AppMain` entry at `/`, so the back arrow has
 * a page to return to.
 */
const routes: RouteDef[] = [
  { name: "AppMain", path: "/", build: () => <MainStub /> },
  { name: "TaskRoute", path: "/task/index", build: () => <TaskPage /> },
];

let host: SimulatedHost;
let nav: StackNavigator;

/** `answers` override the seeded answers by address part. */
function setup(list: unknown = groups(item()), answers: Record<string, () => Response> = {}) {
  // The seeds carry one whole ad run: a ready task, a wallet of 12.5, a mediation code, and a
  // reward of 10 points and 0.3 cash, which the dialog prints as 10.00 and 0.30.
  server.fetch
    .route("task/list", () => jsonReply(200, list as object))
    .route("user/wallet", () => jsonReply(200, { points: { amount: 12.5 } }))
    .route("ad/getMediationCode", () =>
      jsonReply(200, { id: "ad-1", appId: "A", appType: 1, codeType: 1, mediationCodeId: "M", codeId: "C" }),
    )
    .route("ad/data/report", () => jsonReply(200, { isReward: true, errorMsg: "", points: 10, cash: 0.3 }));
  // Runs after the seeds, because a later route for the same part takes the place of the earlier
  // one.
  for (const [part, answer] of Object.entries(answers)) server.fetch.route(part, answer);
  // Comes last: mounting the page sends the list and wallet requests, so their answers must be in
  // place by then.
  nav = renderNavigator(routes, "/task/index");
}

/**
 * Matches by a part of the URL and reads the record afresh on each call, so counts taken before
 * and after a tap can be compared.
 */
const sent = (part: string) => server.fetch.sent.filter((s) => s.url.includes(part));
/**
 * Looked up anew on each use, since a reload may replace the element. It throws while there is no
 * row, which makes `waitFor` try again until the list has come.
 */
const button = () => screen.getByTestId("task_button");

beforeEach(() => {
  host = bareHost();
  // The ad answers at once with success; a test that needs a silent host scripts this call again.
  host.register(AD, "show", () => ({ code: "0", message: "", data: '{"requestId":"ad-1"}' }));
  host.register("host_platform", "createPlatformView", () => 1);
  vi.spyOn(BasicChannel, "encodeData").mockResolvedValue("ENC");
  globalStore.currentUser = testUser({ id: "U1" });
});
// Two tests install fake timers, and the store is shared by the whole module, so both are put back
// even when a test failed halfway.
afterEach(() => {
  vi.useRealTimers();
  GlobalStore.resetForTests();
});

describe("task list records", () => {
  // Each case spoils one field of the second item. `rewardDepicted` and `isOrderUnlock` are not
  // kept in `TaskInfo`, but `fromJson` still reads them, so a bad one fails the answer too.
  it.each<[string, Record<string, unknown>]>([
    ["a task without taskIntervalRemain", item({ taskIntervalRemain: undefined })],
    ["a statusFlag as text", item({ statusFlag: "false" })],
    ["a taskType as text", item({ taskType: "1" })],
    ["a missing rewardDepicted", item({ rewardDepicted: undefined })],
    ["an isOrderUnlock that is no bool", item({ isOrderUnlock: 0 })],
  ])("%s fails the whole answer", (_n, bad) => {
    // The round trip through JSON drops fields set to `undefined`, so they are truly missing, as
    // in a server's answer. The sound item in front shows that one bad record is enough to fail
    // the group.
    const json = JSON.parse(JSON.stringify(groups(item(), bad)));
    expect(() => TaskPageInfo.fromJson(json[0])).toThrow();
  });

  // The list falls back to an empty one, while `name` has no fallback. The first record also has
  // no `id` and still reads.
  it("a group without its list has no tasks; a missing name fails", () => {
    expect(TaskPageInfo.fromJson({ name: "新手任务", adTaskItemList: null }).adTaskItemList).toEqual([]);
    expect(() => TaskPageInfo.fromJson({ adTaskItemList: [] })).toThrow();
  });
});

describe("task rows", () => {
  // A task is done when its count is at least its reward count: 2 of 5 is not, 5 of 5 is. With
  // both missing they read as 0, and 0 >= 0 makes the task done.
  it.each<[string, Record<string, unknown>, string, string]>([
    ["2 of 5 done", {}, "看视频领积分（2/5）", "看视频"],
    ["5 of 5 done", { userTaskCount: 5 }, "看视频领积分（5/5）", "已完成"],
    [
      "no counts given counts as done",
      { userTaskCount: undefined, rewardCount: undefined },
      "看视频领积分（0/0）",
      "已完成",
    ],
  ])("%s", async (_n, over, title, label) => {
    setup(groups(item(over)));
    await waitFor(() => expect(screen.getByTestId("task_title").textContent).toBe(title));
    expect(button().textContent).toBe(label);
  });

  // Shared by the ready row and the cooling one, since cooling down alone does not change the
  // button's ground.
  const READY = "linear-gradient(90deg, rgb(255, 166, 77), rgb(255, 77, 46))";
  // Being done and cooling down are separate conditions whose styles add up. In the last case 5 >=
  // 5 and 90 >= 1 both hold: the state is `coolingDown` and the text white, while the ground and
  // the pointer stay those of a used-up task.
  it.each<[string, Record<string, unknown>, string, string, string, string]>([
    ["ready", {}, "ready", READY, "rgb(255, 255, 255)", "pointer"],
    ["done, not used up", { userTaskCount: 5 }, "finished", "transparent", "rgb(255, 77, 77)", "default"],
    [
      "done and used up",
      { userTaskCount: 5, statusFlag: true },
      "finished",
      "rgb(255, 211, 204)",
      "rgb(255, 77, 77)",
      "default",
    ],
    ["cooling down", { taskIntervalRemain: 90 }, "coolingDown", READY, "rgb(255, 255, 255)", "pointer"],
    [
      "done and cooling down",
      { userTaskCount: 5, statusFlag: true, taskIntervalRemain: 90 },
      "coolingDown",
      "rgb(255, 211, 204)",
      "rgb(255, 255, 255)",
      "default",
    ],
  ])("a button %s: its ground, text colour and pointer", async (_n, over, state, ground, colour, cursor) => {
    setup(groups(item(over)));
    await waitFor(() => expect(button().dataset.state).toBe(state));
    expect(["background", "color", "cursor"].map((p) => cssValue(button(), p))).toEqual([
      ground,
      colour,
      cursor,
    ]);
  });

  it("a finished task ignores taps", async () => {
    setup(groups(item({ userTaskCount: 5 })));
    await waitFor(() => expect(button().textContent).toBe("已完成"));
    // `onTap` returns on a finished task before it looks at the countdown or asks for an ad, so
    // neither a toast nor a host call follows.
    fireEvent.click(button());
    expect(toasts.texts()).toEqual([]);
    expect(host.calls(AD, "show")).toHaveLength(0);
  });

  it("a group of other task types shows its heading only; no group shows no panel", async () => {
    // Rows are filtered by task type inside each group, after the group itself is drawn. So a
    // group whose only task is of type 2, and one with no tasks, each keep their heading.
    setup([...groups(item({ taskType: 2 })), { name: "空", adTaskItemList: [] }]);
    await waitFor(() => expect(screen.getAllByTestId("task_group")).toHaveLength(2));
    expect(screen.queryAllByTestId("task_row")).toHaveLength(0);
    expect(screen.getByText("每日任务")).toBeTruthy();
  });

  it("the balance reads 0.0 until the wallet comes; the task number shows the device code", async () => {
    setup();
    // Read right after the render, before the wallet has answered: the points are still undefined
    // and are shown as 0.
    expect(screen.getByTestId("task_points").textContent).toBe("0.0");
    await waitFor(() => expect(screen.getByTestId("task_points").textContent).toBe("12.5"));
    await waitFor(() => expect(screen.getByTestId("task_number").textContent).toBe("任务号：DEV-9"));
  });

  // The two failures arise at different steps, one while reading a good answer, the other in the
  // request itself. Both end in the same catch, which logs the cause and shows the error view
  // without a toast.
  it.each<[string, () => Response, string]>([
    [
      "a task list that does not read",
      () => jsonReply(200, [{ name: "每日任务", adTaskItemList: [item({ taskIntervalRemain: "9" })] }]),
      "data[0].adTaskItemList[0].taskIntervalRemain: expected integer, got string",
    ],
    ["a failed task list", () => jsonReply(500, "busy"), "busy"],
  ])("%s shows the error view, whose tap loads the list again", async (_n, failure, logged) => {
    setup(undefined, { "task/list": failure });
    const error = await screen.findByText("服务器繁忙,点击重式");
    expect(screen.queryByTestId("task_panel")).toBeNull();
    expect(toasts.texts()).toEqual([]);
    expect(logs.errors()).toEqual([`task list not loaded: ${logged}`]);
    // Swapped before the tap, because the retry sends its request at once.
    server.fetch.route("task/list", () => jsonReply(200, groups(item())));
    fireEvent.click(error);
    await waitFor(() => expect(button().textContent).toBe("看视频"));
    expect(screen.queryByText("服务器繁忙,点击重式")).toBeNull();
  });
});

describe("the points balance", () => {
  it("a failed wallet shows the failure instead of 0.0; its tap loads the wallet again", async () => {
    setup(undefined, { "user/wallet": () => jsonReply(500, "busy") });
    const failed = await screen.findByTestId("task_points_failed");
    expect(failed.textContent).toBe("服务器繁忙,点击重式");
    // In the hint's plain text, not the balance's large orange figure.
    expect(["fontSize", "color"].map((p) => cssValue(failed, p))).toEqual([
      "calc(14 * 1px)",
      "rgb(150, 151, 153)",
    ]);
    expect(screen.queryByTestId("task_points")).toBeNull();
    server.fetch.route("user/wallet", () => jsonReply(200, { points: { amount: 7 } }));
    // Two taps in a row make one retry: with the failed first load that is two wallet requests in
    // all, and one logged error.
    fireEvent.click(failed);
    fireEvent.click(failed);
    await waitFor(() => expect(screen.getByTestId("task_points").textContent).toBe("7.0"));
    expect(sent("user/wallet")).toHaveLength(2);
    expect(logs.errors()).toEqual(["wallet not loaded: busy"]);
  });
});

describe("cooling down", () => {
  it("counts down instead of the label; a tap says to wait; at the end a tap starts the ad", async () => {
    // The fake clock also moves on with real time; otherwise the polling in `waitFor` would stand
    // still.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    setup(groups(item({ taskIntervalRemain: 90 })));
    await waitFor(() => expect(button().dataset.state).toBe("coolingDown"));
    expect(within(button()).queryByText("看视频")).toBeNull();
    fireEvent.click(button());
    expect(toasts.shown.map((t) => [t.message, t.position])).toEqual([["请倒计时结束后再操作", "center"]]);
    expect(host.calls(AD, "show")).toHaveLength(0);
    // One second more than the 90, so the last tick is surely past. It runs inside `act` because
    // the end of the countdown repaints the button.
    await act(() => vi.advanceTimersByTimeAsync(91_000));
    // The task's own figure still says 90; the button is ready because the page state noted that
    // the countdown ran out, and 2 of 5 leaves more to do.
    expect(button().textContent).toBe("看视频");
    fireEvent.click(button());
    await waitFor(() => expect(host.calls(AD, "show")).toHaveLength(1));
  });
});

describe("running an ad task", () => {
  it("a double tap starts one ad; the reward dialog shows; closing it reloads the list, then the balance", async () => {
    setup();
    await waitFor(() => expect(button().textContent).toBe("看视频"));
    fireEvent.click(button());
    // The first tap takes the guard before it returns, so the second finds a task running and does
    // nothing.
    fireEvent.click(button());
    await screen.findByTestId("ad_task_reward_dialog");
    expect(host.calls(AD, "show")).toHaveLength(1);
    expect(sent("ad/getMediationCode?")).toHaveLength(1);
    // The ad is asked for by the item's `id`, 601, not by its `taskId`, T601.
    expect(new URL(sent("ad/getMediationCode?")[0].url).searchParams.get("taskUnitId")).toBe("601");
    expect(screen.getByText("10.00")).toBeTruthy();
    expect(screen.getByText("0.30")).toBeTruthy();
    // Still only the first load: the reload waits until the dialog has closed.
    expect(sent("task/list")).toHaveLength(1);
    // Changed while the dialog is open, so the reload after closing gets the new count and a fresh
    // wait of 60 seconds.
    server.fetch.route("task/list", () =>
      jsonReply(200, groups(item({ userTaskCount: 3, taskIntervalRemain: 60 }))),
    );
    fireEvent.click(within(screen.getByTestId("ad_task_reward_dialog")).getByLabelText("关闭"));
    await waitFor(() => expect(button().dataset.state).toBe("coolingDown"));
    const order = server.fetch.sent
      .map((s) => s.url)
      .filter((u) => u.includes("task/list") || u.includes("user/wallet"));
    // Just the last two count, as the page's own start has already sent one of each.
    expect(order.slice(-2).map((u) => (u.includes("task/list") ? "list" : "wallet"))).toEqual([
      "list",
      "wallet",
    ]);
    expect(screen.getByTestId("task_title").textContent).toBe("看视频领积分（3/5）");
  });

  // In both cases no reward dialog opens, so the run ends by freeing the guard without a reload.
  // The refusal carries amounts above zero, which shows that `isReward` decides there and not the
  // figures.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      "a refusal with a message shows it and no dialog",
      { isReward: false, errorMsg: "今日任务次数已用完", points: 10, cash: 1 },
      ["今日任务次数已用完"],
    ],
    ["a reward of nothing shows nothing", { isReward: true, errorMsg: "", points: 0, cash: 0 }, []],
  ])("%s, and reloads nothing", async (_n, answer, texts) => {
    setup();
    server.fetch.route("ad/data/report", () => jsonReply(200, answer));
    await waitFor(() => expect(button().textContent).toBe("看视频"));
    fireEvent.click(button());
    await waitFor(() => expect(sent("ad/data/report")).toHaveLength(1));
    // That nothing happens can't be waited for, so a short real pause gives a wrong dialog or
    // reload time to appear.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByTestId("ad_task_reward_dialog")).toBeNull();
    expect(toasts.texts()).toEqual(texts);
    expect(sent("task/list")).toHaveLength(1);
  });

  it("after the dialog closes no task starts until the reloaded list is shown", async () => {
    setup();
    await waitFor(() => expect(button().textContent).toBe("看视频"));
    fireEvent.click(button());
    await screen.findByTestId("ad_task_reward_dialog");
    // Holds the reload open, so the test can tap while the old rows are still on screen.
    const slow = deferred<Response>();
    server.fetch.route("task/list", () => slow.promise);
    fireEvent.click(within(screen.getByTestId("ad_task_reward_dialog")).getByLabelText("关闭"));
    await waitFor(() => expect(sent("task/list")).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId("ad_task_reward_dialog")).toBeNull());
    // The old row still looks ready, but the guard is freed only when the reload settles, so this
    // tap starts no ad.
    fireEvent.click(button());
    await new Promise((r) => setTimeout(r, 20));
    expect(host.calls(AD, "show")).toHaveLength(1);
    // Still ready by the new list (its interval is over): a tap now starts the next ad.
    slow.resolve(jsonReply(200, groups(item({ userTaskCount: 3 }))));
    await waitFor(() => expect(screen.getByTestId("task_title").textContent).toBe("看视频领积分（3/5）"));
    fireEvent.click(button());
    await waitFor(() => expect(host.calls(AD, "show")).toHaveLength(2));
  });

  it("a reload that fails after the dialog shows the error view, not the stale rows", async () => {
    setup();
    await waitFor(() => expect(button().textContent).toBe("看视频"));
    fireEvent.click(button());
    await screen.findByTestId("ad_task_reward_dialog");
    // The state still holds the old groups after this failure; the list view checks for the error
    // first, so they are not drawn.
    server.fetch.route("task/list", () => jsonReply(500, "busy"));
    fireEvent.click(within(screen.getByTestId("ad_task_reward_dialog")).getByLabelText("关闭"));
    await screen.findByText("服务器繁忙,点击重式");
    expect(screen.queryByTestId("task_button")).toBeNull();
    expect(logs.errors()).toEqual(["task list not loaded: busy"]);
  });

  it("a host that never answers frees the next task once the ad's time limit has passed", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    setup();
    host.script(AD, "show", { neverAnswers: true });
    await waitFor(() => expect(button().textContent).toBe("看视频"));
    fireEvent.click(button());
    await waitFor(() => expect(host.calls(AD, "show")).toHaveLength(1));
    fireEvent.click(button());
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // After one second the first run still holds the guard, so the second tap has added no call.
    expect(host.calls(AD, "show")).toHaveLength(1);
    // The second already spent comes on top of the full limit, so the limit has passed for
    // certain. The run then ends without an answer, and that path frees the guard.
    await act(() => vi.advanceTimersByTimeAsync(HostTimeLimit.ad));
    fireEvent.click(button());
    await waitFor(() => expect(host.calls(AD, "show")).toHaveLength(2));
    expect(logs.warnings()).toEqual(["failure shown to the user: 客户端响应超时,请稍后重试"]);
  });
});

describe("去兑换", () => {
  it("leaves the task page for the main frame on its second tab", async () => {
    setup();
    // No wait is needed before this tap: the button is drawn whether or not the list and the
    // wallet have loaded.
    fireEvent.click(screen.getByTestId("task_exchange"));
    await waitFor(() => expect(nav.topPage()?.route?.name).toBe("AppMain"));
    // The task page is replaced, not covered: the first `AppMain` was under it all along, the
    // second is the one just pushed. Its index counts from 0, so the second tab reads 1.
    expect(nav.entries.map((e) => e.route?.name)).toEqual(["AppMain", "AppMain"]);
    expect(screen.getAllByTestId("main_stub").at(-1)?.textContent).toBe("1");
  });
});

describe("the back arrow", () => {
  it("closes the task page, back to the page under it", async () => {
    setup();
    fireEvent.click(screen.getByTestId("page_back"));
    // Only the task page's entry goes; the page that was under it stays.
    await waitFor(() => expect(nav.entries.map((e) => e.route?.name)).toEqual(["AppMain"]));
  });
});
