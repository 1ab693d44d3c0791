/*
 * Exercises the reward task page in two ways: through its state object with recorded side effects,
 * and through the rendered page for the bar, countdown and steps. State tests follow one path:
 * build the fakes, load a task, call an action, then compare requests, toasts, failures and the
 * task itself. The clock is fixed before each test, because expiry and countdown are measured
 * against it. Passing a ready task as detailInfo keeps load from sending a request, so request
 * counts there cover the action alone.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ImageChooseParams, PickedImage } from "../../../channel/basic_channel";
import { RewardStatus, RewordDetailEntity } from "../../../models/reward_entity";
import { RewardRepository } from "../../../net/reward_repository";
import { PageShownContext } from "../../../platform/navigator/contexts";
import { cssValue, jsonReply, withFakeServer } from "../../../test/kit";
import { captureLogs } from "../../../test/kit/logs";
import { failureText } from "../../../toast_utils/failure_text";
import { ViewState } from "../../../view_model/view_state";
import { RewardDetailPage } from "./reward_detail_page";
import {
  countdownFigures,
  countdownText,
  type RewardDetailDeps,
  RewardDetailPageState,
  rewardDetailDeps,
} from "./reward_detail_page_state";

const logs = captureLogs();

/**
 * Replies are queued per test and used in order. Tests that queue none still expect their
 * submission to succeed, so they rely on the fake's default answer.
 */
const server = withFakeServer();

/**
 * The month argument counts from zero, so 5 means June.
 */
const NOW = Date.UTC(2030, 5, 1, 8, 0, 0);
const SECOND = 1000;
const DAY = 86_400 * SECOND;

/**
 * The two ids differ on purpose of the checks: 7001 is the task, 9001 the user's copy of it, and a
 * request carrying the wrong one fails. Status 1 reads as waitFinish and the expiry lies a day
 * ahead, so the task can be submitted unless a test overrides that. Tests pick steps by position:
 * index 0 is the download, index 1 the upload.
 */
const taskJson = (over: Record<string, unknown> = {}) => ({
  id: 7001,
  userTaskId: 9001,
  name: "关注公众号",
  status: 1,
  description: "关注并截图",
  icon: "",
  amount: 3,
  totalRewardMoney: 1500,
  totalFinishCount: 12,
  taskCount: 10,
  totalTaskCount: 500,
  expiredTimestamp: NOW + DAY,
  taskItems: [
    { id: 1, name: "下载应用", actionType: 2, actionParams: "https://d.test/app.apk" },
    { id: 2, name: "上传截图", actionType: 3, actionParams: "" },
  ],
  ...over,
});
/**
 * Overrides are raw server values that still pass through fromJson, so a null or misplaced unit is
 * read just as it would be from an answer.
 */
const task = (over: Record<string, unknown> = {}) => RewordDetailEntity.fromJson(taskJson(over));

interface Fakes {
  deps: RewardDetailDeps;
  toasts: string[];
  failures: string[];
  /**
   * One entry is used up per picker call; an empty queue answers like a cancelled picker.
   */
  picks: Array<() => Promise<PickedImage[]>>;
  /**
   * Which upload function ran, the folder, and the picked image.
   */
  uploads: Array<[string, string, PickedImage]>;
  /**
   * Held in an object so that a test can change the address after the deps are built.
   */
  uploadAnswer: { url: string };
  launched: string[];
  /**
   * Loading overlays opened minus those closed; 0 after an action means each one opened was closed
   * again.
   */
  loadingOpen: number;
  clipboard: { fails: boolean; text?: string };
}

function fakes(): Fakes {
  const f: Fakes = {
    deps: rewardDetailDeps(),
    toasts: [],
    failures: [],
    picks: [],
    uploads: [],
    uploadAnswer: { url: "https://oss.test/reward_task/1.png" },
    launched: [],
    loadingOpen: 0,
    clipboard: { fails: false },
  };
  // Replaces the whole set from rewardDetailDeps, so the state under test reaches only these
  // recorders. The closures read f when called, which lets a test set f.uploadAnswer or
  // f.clipboard at any point before the action.
  f.deps = {
    repository: () => new RewardRepository(),
    // Follows the faked Date, so it answers NOW until a test moves the clock.
    now: () => Date.now(),
    pickImages: (_p: ImageChooseParams) => (f.picks.shift() ?? (async () => []))(),
    uploadPath: async (dir, path) => {
      f.uploads.push(["path", dir, path]);
      return f.uploadAnswer.url;
    },
    uploadBytes: async (dir, bytes) => {
      f.uploads.push(["bytes", dir, bytes]);
      return f.uploadAnswer.url;
    },
    showLoading: () => {
      f.loadingOpen++;
      // Closing twice would take the count to -1, so the checks for 0 catch a double close as well
      // as a missing one.
      return () => f.loadingOpen--;
    },
    launchUrl: async (url) => {
      f.launched.push(url);
      return true;
    },
    setClipboard: async (text) => {
      if (f.clipboard.fails) throw new Error("no clipboard");
      f.clipboard.text = text;
    },
    toast: (t) => f.toasts.push(t),
    showFailure: (e) => f.failures.push(failureText(e)),
  };
  return f;
}

/**
 * Keeps what follows "/api/" and drops the query, since pathname excludes it; ids are checked on
 * the full URL instead.
 */
const sentPaths = () => server.fetch.sent.map((s) => new URL(s.url).pathname.replace(/^.*\/api\//, ""));

beforeEach(() => {
  // Only Date is faked here, so promises and timers keep running for real and awaited actions can
  // finish. The countdown tests call useFakeTimers again to take over the timers too.
  vi.useFakeTimers({ now: NOW, toFake: ["Date"] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("countdown figures", () => {
  it.each<[string, number, [number, number, number, number], string]>([
    [
      "1 day 2 hours 3 minutes 4 seconds",
      DAY + 2 * 3600e3 + 3 * 60e3 + 4e3,
      [1, 2, 3, 4],
      "(1天2小时3分4秒)",
    ],
    ["45 seconds", 45e3, [0, 0, 0, 45], "(0天0小时0分45秒)"],
    ["25 hours", 25 * 3600e3, [1, 1, 0, 0], "(1天1小时0分0秒)"],
    ["a part of a second counts for nothing", 45_900, [0, 0, 0, 45], "(0天0小时0分45秒)"],
    ["nothing left", 0, [0, 0, 0, 0], "(0天0小时0分0秒)"],
    ["past its end", -5e3, [0, 0, 0, 0], "(0天0小时0分0秒)"],
  ])("%s", (_n, ms, figures, text) => {
    // Figures are days, hours, minutes, seconds, rounded down: 25 hours gives 1 day and 1 hour,
    // and 45,900 ms gives 45 seconds. Negative time is held at zero.
    expect(countdownFigures(ms)).toEqual(figures);
    expect(countdownText(ms)).toBe(text);
  });
});

describe("the three ways in", () => {
  it.each<[string, { id: string; fromUser: boolean; detailInfo?: RewordDetailEntity }, string[]]>([
    [
      "from the hall with the taken task: no request",
      { id: "7001", fromUser: false, detailInfo: task() },
      [],
    ],
    [
      "from the user's tasks: by the user's task id",
      { id: "9001", fromUser: true },
      ["reward/task/user/info"],
    ],
    ["by its path: by the task id", { id: "7001", fromUser: false }, ["reward/task/info"]],
  ])("%s", async (_n, args, paths) => {
    const f = fakes();
    server.fetch.reply(() => jsonReply(200, taskJson()));
    // args is spread last, so a row's own detailInfo replaces the undefined one.
    const state = new RewardDetailPageState(f.deps, { detailInfo: undefined, ...args });
    await state.load();
    expect(state.viewState).toBe(ViewState.success);
    // The id is 7001 even when the page was opened with 9001, because it comes from the loaded
    // task and not from the argument.
    expect(state.detail?.id).toBe("7001");
    expect(sentPaths()).toEqual(paths);
    // The hall row sends nothing, so it has no last URL to check.
    if (paths.length)
      expect(server.fetch.last.url).toContain(args.fromUser ? "userTaskId=9001" : "taskId=7001");
  });

  it.each<[string, () => Response, string]>([
    [
      "an answer that does not read",
      () => jsonReply(200, { id: 7001, status: "1" }),
      "data.name: missing text",
    ],
    ["a failed request", () => jsonReply(500, "服务器错误"), "服务器错误"],
  ])("%s shows the error view, and its retry loads the task", async (_n, answer, failure) => {
    const f = fakes();
    // The first load takes the bad answer and the second load the good one, so the order of the
    // two replies matters.
    server.fetch.reply(answer).reply(() => jsonReply(200, taskJson()));
    const state = new RewardDetailPageState(f.deps, { id: "7001", fromUser: false, detailInfo: undefined });
    await state.load();
    expect(state.viewState).toBe(ViewState.error);
    expect(logs.errors()).toEqual([`reward task not loaded: ${failure}`]);
    await state.load();
    expect(state.viewState).toBe(ViewState.success);
  });
});

describe("the bar", () => {
  const barText = () => screen.getByTestId("reward_submit").textContent;

  // The button is at full strength only while the task waits to be finished, expired or not.
  it.each<[string, Record<string, unknown>, string, string]>([
    ["a task with no expiry given", { expiredTimestamp: null }, "任务已到期", "1"],
    [
      "an expiry in seconds instead of milliseconds",
      { expiredTimestamp: Math.floor(NOW / 1000) + 3600 },
      "任务已到期",
      "1",
    ],
    [
      "a running task",
      { expiredTimestamp: NOW + DAY + 2 * 3600e3 + 3 * 60e3 + 4e3 },
      "提交任务(1天2小时3分4秒)",
      "1",
    ],
    ["under review", { status: 2 }, "待审核", "0.7"],
    ["not taken", { status: 0 }, "待领取", "0.7"],
    ["closed", { status: 3 }, "已关闭", "0.7"],
    ["timed out", { status: 4 }, "已超时", "0.7"],
    ["waiting for payment", { status: 5 }, "待打款", "0.7"],
    ["finished", { status: 6 }, "已完成", "0.7"],
  ])("%s reads %j", (_n, over, text, opacity) => {
    // The ready task lets the bar be read right after rendering. An expiry given in seconds is
    // about a thousandth of NOW, so it counts as long past, and a null expiry reads as expired
    // too.
    render(<RewardDetailPage id="7001" detailInfo={task(over)} />);
    expect(barText()).toBe(text);
    expect(cssValue(screen.getByTestId("reward_submit"), "opacity")).toBe(opacity);
  });

  it("counts down with one timer, shows the expiry the moment it comes, and stops", () => {
    // Fakes the timers as well as Date, so that they can be advanced and counted.
    vi.useFakeTimers({ now: NOW });
    // With 2500 ms left the bar shows 2 seconds. It still does at 2000 ms, shows 1 at 1000 ms, and
    // turns to expired at 0. A timer firing only at whole seconds after mounting would be late for
    // the end at 2500 ms.
    render(<RewardDetailPage id="7001" detailInfo={task({ expiredTimestamp: NOW + 2500 })} />);
    expect(barText()).toBe("提交任务(0天0小时0分2秒)");
    expect(vi.getTimerCount()).toBe(1);
    act(() => vi.advanceTimersByTime(500));
    expect(barText()).toBe("提交任务(0天0小时0分2秒)");
    act(() => vi.advanceTimersByTime(1000));
    expect(barText()).toBe("提交任务(0天0小时0分1秒)");
    act(() => vi.advanceTimersByTime(1000));
    expect(barText()).toBe("任务已到期");
    // No timer may remain after expiry, or the page would go on ticking with nothing left to
    // count.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("stops while the page is covered and catches up when it shows again; closing stops it", () => {
    vi.useFakeTimers({ now: NOW });
    // Both calls build the same tree, so a rerender changes only the context value and the page
    // keeps its state.
    const page = (shown: boolean) => (
      <PageShownContext.Provider value={shown}>
        <RewardDetailPage id="7001" detailInfo={task({ expiredTimestamp: NOW + 60e3 })} />
      </PageShownContext.Provider>
    );
    const { rerender, unmount } = render(page(true));
    rerender(page(false));
    expect(vi.getTimerCount()).toBe(0);
    // The clock moves on while the page is covered, yet the text stays at one minute because no
    // timer is there to redraw it.
    act(() => vi.advanceTimersByTime(10e3));
    expect(barText()).toBe("提交任务(0天0小时1分0秒)");
    rerender(page(true));
    // 60 seconds less the 10 spent covered: the time left is worked out from the clock again, not
    // resumed from the last figure shown.
    expect(barText()).toBe("提交任务(0天0小时0分50秒)");
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("submitting", () => {
  it("sends one request under a double tap; the bar then reads 待审核 and proofs can no longer change", async () => {
    const f = fakes();
    const state = new RewardDetailPageState(f.deps, { id: "7001", fromUser: false, detailInfo: task() });
    await state.load();
    // Both calls start before the answer arrives, so the second has to be turned away while the
    // first is still running.
    await Promise.all([state.handleSubmitTask(), state.handleSubmitTask()]);
    expect(server.fetch.sent).toHaveLength(1);
    expect(server.fetch.last.method).toBe("POST");
    expect(server.fetch.last.url).toContain("reward/task/submitTask?userTaskId=9001");
    expect(state.detail?.status).toBe(RewardStatus.waitAudit);
    expect(f.toasts).toEqual(["操作成功"]);
    // The submission moved the task to waitAudit, which locks the proofs; the refusal is a toast
    // and not a failure.
    await state.submitTaskVoucher(state.detail!.taskItems[1]);
    expect(f.toasts.at(-1)).toBe("当前状态不可修改");
    // Links stay usable after submitting; only changing proofs depends on the status.
    state.openUrl(state.detail!.taskItems[0]);
    expect(f.launched).toEqual(["https://d.test/app.apk"]);
  });

  it("an expired task is refused without a request", async () => {
    const f = fakes();
    const state = new RewardDetailPageState(f.deps, {
      id: "7001",
      fromUser: false,
      detailInfo: task({ expiredTimestamp: 0 }),
    });
    await state.load();
    await state.handleSubmitTask();
    expect(f.toasts).toEqual(["任务已过期"]);
    expect(server.fetch.sent).toHaveLength(0);
  });

  it("a refused submission shows the server's text and keeps the task as it was; a tap may try again", async () => {
    const f = fakes();
    server.fetch.reply(() => jsonReply(400, "请先上传凭证"));
    const state = new RewardDetailPageState(f.deps, { id: "7001", fromUser: false, detailInfo: task() });
    await state.load();
    await state.handleSubmitTask();
    expect(f.failures).toEqual(["请先上传凭证"]);
    expect(state.detail?.status).toBe(RewardStatus.waitFinish);
    // A second request can go out only if the failed one gave up its hold on the action.
    await state.handleSubmitTask();
    expect(server.fetch.sent).toHaveLength(2);
  });
});

describe("uploading a proof", () => {
  async function ready(f: Fakes) {
    const state = new RewardDetailPageState(f.deps, { id: "7001", fromUser: false, detailInfo: task() });
    await state.load();
    return state;
  }
  // Looked up in state.detail at each call, so a check after an upload sees the current step and
  // not one kept from before.
  const uploadStep = (s: RewardDetailPageState) => s.detail!.taskItems[1];

  it.each<[string, PickedImage, string]>([
    ["a file path", "/sdcard/DCIM/1.jpg", "path"],
    ["picture bytes", new Uint8Array([1, 2, 3]), "bytes"],
  ])("%s goes up to the task folder, then its address to the server, and shows", async (_n, picked, how) => {
    const f = fakes();
    f.picks.push(async () => [picked]);
    const state = await ready(f);
    await state.submitTaskVoucher(uploadStep(state));
    // A path and raw bytes take different upload functions but end in the same folder.
    expect(f.uploads).toEqual([[how, "/reward_task", picked]]);
    expect(f.loadingOpen).toBe(0);
    // Ids travel as strings although the task's JSON has them as numbers, and the voucher is the
    // address the upload answered, not the local path.
    expect(JSON.parse(server.fetch.last.body ?? "")).toEqual({
      userTaskId: "9001",
      taskItemId: "2",
      voucherUrl: "https://oss.test/reward_task/1.png",
    });
    expect(uploadStep(state).taskVoucher).toBe("https://oss.test/reward_task/1.png");
    expect(f.toasts).toEqual(["操作成功"]);
  });

  // name, arrangement, failures shown, warnings logged
  it.each<[string, (f: Fakes) => void, string[], string[]?]>([
    ["a cancelled picker", (f) => f.picks.push(async () => []), []],
    [
      "an upload that answers an empty address",
      (f) => {
        f.picks.push(async () => ["/a.jpg"]);
        f.uploadAnswer.url = "";
      },
      ["上传失败"],
    ],
    [
      "a picked element that is neither a path nor bytes",
      (f) => f.picks.push(async () => [42 as unknown as PickedImage]),
      ["数据解析错误"],
    ],
    [
      "a picker the host refused",
      (f) =>
        f.picks.push(async () => {
          // A picker that throws is only logged as a warning; the user sees no failure text,
          // unlike with a failed upload.
          throw new Error("x");
        }),
      [],
      ["proof picker failed: x"],
    ],
  ])("%s sends nothing", async (_n, arrange, failures, warnings = []) => {
    const f = fakes();
    arrange(f);
    const state = await ready(f);
    await state.submitTaskVoucher(uploadStep(state));
    expect(server.fetch.sent).toHaveLength(0);
    // Holds for rows that stop before uploading and for the one whose upload answers an empty
    // address.
    expect(f.loadingOpen).toBe(0);
    expect(f.failures).toEqual(failures);
    expect(logs.warnings()).toEqual(warnings);
    expect(uploadStep(state).taskVoucher).toBe("");
  });

  it("a refused proof shows the server's text and keeps the old proof", async () => {
    const f = fakes();
    f.picks.push(async () => ["/a.jpg"]);
    // The upload itself succeeds here and only the server's saving of the address is refused, so
    // the step must not show the new address yet.
    server.fetch.reply(() => jsonReply(400, "凭证地址无效"));
    const state = await ready(f);
    await state.submitTaskVoucher(uploadStep(state));
    expect(f.failures).toEqual(["凭证地址无效"]);
    expect(uploadStep(state).taskVoucher).toBe("");
  });

  it("a second tap while one upload runs does nothing", async () => {
    const f = fakes();
    let pick!: (v: PickedImage[]) => void;
    // Keeps the picker open until the test calls pick, which holds the first upload in progress.
    f.picks.push(() => new Promise((r) => (pick = r)));
    const state = await ready(f);
    const first = state.submitTaskVoucher(uploadStep(state));
    // Awaited while the first picker is still open, so it must return by itself; if it waited for
    // the first upload, the test would hang here.
    await state.submitTaskVoucher(uploadStep(state));
    pick(["/a.jpg"]);
    await first;
    expect(f.uploads).toHaveLength(1);
  });

  it("nothing shows or changes when the answer comes after the page closed", async () => {
    const f = fakes();
    f.picks.push(async () => ["/a.jpg"]);
    const state = await ready(f);
    const running = state.submitTaskVoucher(uploadStep(state));
    // Closes the page before the picked image has been handled, so everything after the picker
    // runs on a disposed state.
    state.dispose();
    await running;
    expect(f.toasts).toEqual([]);
  });
});

describe("step actions", () => {
  it.each<[string, string, string[]]>([
    ["an https address opens", "https://d.test/a.apk", ["https://d.test/a.apk"]],
    ["an http address opens", "http://d.test/a.apk", ["http://d.test/a.apk"]],
    ["a script address opens nothing", "javascript:alert(1)", []],
    ["an app scheme opens nothing", "market://details?id=x", []],
    ["an absent address opens nothing", "null", []],
  ])("%s", async (_n, address, launched) => {
    const f = fakes();
    const state = new RewardDetailPageState(f.deps, {
      id: "7001",
      fromUser: false,
      detailInfo: task({ taskItems: [{ id: 1, name: "下载", actionType: 2, actionParams: address }] }),
    });
    await state.load();
    // Only http and https addresses reach launchUrl. An absent address arrives as the text "null",
    // which has no such scheme and is dropped the same way.
    state.openUrl(state.detail!.taskItems[0]);
    expect(f.launched).toEqual(launched);
  });

  it.each<[string, boolean, string[], string[]]>([
    ["a written clipboard says so", false, ["复制成功"], []],
    ["a failed write says it failed", true, [], ["操作失败"]],
  ])("copying the task number: %s", async (_n, fails, toasts, failures) => {
    const f = fakes();
    f.clipboard.fails = fails;
    const state = new RewardDetailPageState(f.deps, { id: "7001", fromUser: false, detailInfo: task() });
    await state.load();
    await state.copyTaskNumber();
    expect(f.toasts).toEqual(toasts);
    expect(f.failures).toEqual(failures);
    // The copied number is the task's id, not the user's task id 9001.
    if (!fails) expect(f.clipboard.text).toBe("7001");
  });

  it("a task without steps shows the heading and nothing under it", () => {
    render(<RewardDetailPage id="7001" detailInfo={task({ taskItems: [] })} />);
    expect(screen.getByText("任务步骤")).toBeTruthy();
    expect(screen.queryAllByTestId("reward_step")).toHaveLength(0);
  });

  it("an upload step without a proof reads 未上传", () => {
    render(<RewardDetailPage id="7001" detailInfo={task()} />);
    // getByTestId throws unless exactly one element matches, so this also shows that the download
    // step carries no such mark.
    expect(screen.getByTestId("reward_voucher_none").textContent).toBe("未上传");
  });
});
