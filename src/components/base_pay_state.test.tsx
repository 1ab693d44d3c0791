import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PayResultCallback } from "../channel/ali_pay_plugs";
import { BaseResult } from "../models/base_result";
import { CashPayChanel } from "../models/pay_channel";
import type { OrderRepository } from "../net/order_repository";
import { PAY_PAGE_NOT_OPENED_TEXT, UNSUPPORTED_PAY_TEXT } from "../payment/payment_flow";
import { PlatformException } from "../platform/host/host_messenger";
import { AppLifecycleTracker } from "../platform/lifecycle/app_lifecycle";
import { renderNavigator } from "../test/kit";
import { captureLogs } from "../test/kit/logs";
import { failureText } from "../toast_utils/failure_text";
import { deferred } from "../view_model/testing/deferred_list";
import {
  type BasePayDeps,
  BasePayState,
  showUnionPayDownloadDialog,
  unionPayDownloadUrl,
} from "./base_pay_state";

const logs = captureLogs();

/** The smallest paying screen: counts its successes. */
class TestPayState extends BasePayState {
  successes = 0;
  checks = 0;
  constructor(
    deps: BasePayDeps,
    private readonly check: () => Promise<boolean>,
  ) {
    super(deps);
  }
  /**
   * Counts before delegating, so a check that hangs or rejects is counted as well.
   */
  protected doCheckOrderStatus(): Promise<boolean> {
    this.checks++;
    return this.check();
  }
  protected onPaySuccess(): void {
    this.successes++;
  }
  /**
   * Lets a case ask how status data is read without running the poll; the rig's default check goes
   * through it too.
   */
  isPaidForTest(no: string) {
    return this.isOrderPaid(no);
  }
}

interface Rig {
  state: TestPayState;
  /**
   * Order number and channel type of each pay request, in the order sent.
   */
  payBodies: Array<[string, string]>;
  failures: string[];
  aliPay: ReturnType<typeof vi.fn>;
  unionPay: ReturnType<typeof vi.fn>;
  openPayPage: ReturnType<typeof vi.fn>;
  download: ReturnType<typeof vi.fn>;
  lifecycle: AppLifecycleTracker;
  /** The callback the last native payment gave the host. */
  sdk(): PayResultCallback;
  /**
   * Setting `value` to true makes the default status answer change from 0 to 1, as if the server
   * had booked the payment.
   */
  paid: { value: boolean };
}

/**
 * Builds a state with its own fakes and recorders. With no options, the pay answer names the test
 * channel, the kits resolve without reporting a result, the outside page opens and the order is
 * unpaid.
 */
function rig(
  options: {
    answer?: () => Promise<BaseResult>;
    statusData?: () => unknown;
    check?: () => Promise<boolean>;
    aliPay?: () => Promise<void>;
    unionPay?: () => Promise<void>;
    opened?: boolean;
  } = {},
): Rig {
  const payBodies: Array<[string, string]> = [];
  const failures: string[] = [];
  let callback: PayResultCallback | undefined;
  const paid = { value: false };
  const repository = {
    waitPayOrderToPay: (orderNo: string, channelType: string) => {
      payBodies.push([orderNo, channelType]);
      return options.answer?.() ?? Promise.resolve(new BaseResult({ channelType: "test", isPay: true }));
    },
    checkOrderStatus: async () => new BaseResult(options.statusData?.() ?? (paid.value ? 1 : 0)),
  } as unknown as OrderRepository;
  // The callback is stored before the optional behaviour runs, and a later payment replaces it.
  // Resolving here means only that the kit was started; the payment's result comes when a case
  // calls `sdk()`.
  const aliPay = vi.fn(async (_info: string, cb: PayResultCallback) => {
    callback = cb;
    await options.aliPay?.();
  });
  // Takes the callback first and the parameters second, the reverse of `aliPay`.
  const unionPay = vi.fn(async (cb: PayResultCallback, _params: string) => {
    callback = cb;
    await options.unionPay?.();
  });
  const openPayPage = vi.fn(async () => options.opened ?? true);
  const download = vi.fn();
  const lifecycle = new AppLifecycleTracker();
  const deps: BasePayDeps = {
    repository: () => repository,
    aliPay,
    unionPay,
    openPayPage,
    lifecycle,
    // Failures are kept as the text a user would read, so cases compare wording and not error
    // objects.
    showFailure: (e) => failures.push(failureText(e)),
    showUnionPayDownload: download,
  };
  // The default check refers to `state` inside a closure, which is fine because it runs only once
  // a poll is under way, after the assignment.
  const state: TestPayState = new TestPayState(deps, options.check ?? (() => state.isPaidForTest("SO1")));
  state.initState();
  return {
    state,
    payBodies,
    failures,
    aliPay,
    unionPay,
    openPayPage,
    download,
    lifecycle,
    sdk: () => callback!,
    paid,
  };
}

const channel = (type: string) => new CashPayChanel({ type, name: type });
const answer = (data: unknown) => () => Promise.resolve(new BaseResult(data));

// The poll counts in whole seconds; a fake clock lets cases stop at 999 ms and step over the edge
// without waiting.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the pay step by the pay answer", () => {
  it.each<
    [string, unknown, Partial<Record<"paying" | "inSdk" | "polling", boolean>>, string[], string, string?]
  >([
    [
      "native Alipay",
      { channelType: "alipay", isNative: true, isPay: true, params: "app_id=1" },
      { paying: true, inSdk: true },
      [],
      "aliPay",
    ],
    [
      "Alipay on an outside page",
      { channelType: "alipay", isNative: false, isPay: true, params: "https://pay.example/c?t=1" },
      { paying: true, inSdk: false, polling: false },
      [],
      "openPayPage",
    ],
    [
      "UnionPay",
      { channelType: "union", isPay: true, params: "662100" },
      { paying: true, inSdk: true },
      [],
      "unionPay",
    ],
    ["the test channel", { channelType: "test", isPay: true }, { paying: true, polling: true }, [], ""],
    [
      "WeChat, which the app cannot pay",
      { channelType: "wx", isPay: true, params: "x" },
      { paying: false },
      [UNSUPPORTED_PAY_TEXT],
      "",
      "暂不支持的方式",
    ],
    [
      "points that still need a payment",
      { channelType: "points", isPay: true },
      { paying: false },
      [UNSUPPORTED_PAY_TEXT],
      "",
      "暂不支持的方式",
    ],
    [
      "Alipay with parameters that are no text",
      { channelType: "alipay", isPay: true, params: { a: 1 } },
      { paying: false },
      ["数据解析错误"],
      "",
      "data.params: expected text, got {a: 1}",
    ],
    [
      "a channel type no member has",
      { channelType: "text", isPay: true },
      { paying: false },
      ["数据解析错误"],
      "",
      "data.channelType: no member named text",
    ],
    [
      "an answer that is no map",
      [1, 2],
      { paying: false },
      ["数据解析错误"],
      "",
      "data: expected map, got list",
    ],
  ])("%s", async (_label, data, flags, toasts, sdk, failure) => {
    const r = rig({ answer: answer(data) });
    await r.state.doBtnPay(channel("alipay"), "SO1");
    expect(r.payBodies).toEqual([["SO1", "alipay"]]);
    if (flags.paying !== undefined) expect(r.state.isPaying).toBe(flags.paying);
    if (flags.inSdk !== undefined) expect(r.state.isInSdk).toBe(flags.inSdk);
    if (flags.polling !== undefined) expect(r.state.isPolling).toBe(flags.polling);
    expect(r.failures).toEqual(toasts);
    for (const kit of ["aliPay", "unionPay", "openPayPage"] as const) {
      expect(r[kit].mock.calls.length, kit).toBe(kit === sdk ? 1 : 0);
    }
    expect(r.state.successes).toBe(0);
    expect(logs.warnings()).toEqual(failure ? [`pay step failed: ${failure}`] : []);
  });

  it("an answer that needs no payment counts as paid at once and goes no further", async () => {
    // With `isPay` false there is nothing left to pay, so success is reported without a kit or a
    // poll.
    const r = rig({ answer: answer({ channelType: "points", isPay: false }) });
    await r.state.doBtnPay(channel("points"), "SO1");
    expect([r.state.successes, r.failures, r.state.isPolling]).toEqual([1, [], false]);
  });

  it("a channel named text is sent like any other and paid only as the answer says", async () => {
    const r = rig({ answer: answer({ channelType: "test", isPay: true }) });
    await r.state.doBtnPay(channel("text"), "SO1");
    expect(r.payBodies).toEqual([["SO1", "text"]]);
    expect(r.state.successes).toBe(0);
  });

  it("a failed pay request shows the server's text and frees the button", async () => {
    const r = rig({ answer: () => Promise.reject("订单已超时关闭") });
    await r.state.doBtnPay(channel("alipay"), "SO1");
    expect([r.state.isPaying, r.failures]).toEqual([false, ["订单已超时关闭"]]);
    await r.state.doBtnPay(channel("union"), "SO1");
    expect(r.payBodies).toHaveLength(2);
    expect(logs.warnings()).toEqual(["pay step failed: 订单已超时关闭", "pay step failed: 订单已超时关闭"]);
  });

  it("a second tap while the first pay step runs sends nothing", async () => {
    // Holds the first request open so that both later taps land while it runs. They are awaited
    // before it resolves, so a tap that queued behind it would hang the test.
    const slow = deferred<BaseResult>();
    const r = rig({ answer: () => slow.promise });
    const first = r.state.doBtnPay(channel("alipay"), "SO1");
    await r.state.doBtnPay(channel("alipay"), "SO1");
    await r.state.doBtnPay(channel("union"), "SO1");
    slow.resolve(new BaseResult({ channelType: "test", isPay: true }));
    await first;
    expect(r.payBodies).toHaveLength(1);
  });

  it("an answer that arrives after the screen closed starts nothing", async () => {
    const slow = deferred<BaseResult>();
    const r = rig({ answer: () => slow.promise });
    const step = r.state.doBtnPay(channel("alipay"), "SO1");
    // The screen closes while the pay request is out. The answer that follows would normally open
    // the Alipay kit, and must now neither do so nor show a failure.
    r.state.dispose();
    slow.resolve(new BaseResult({ channelType: "alipay", isNative: true, isPay: true, params: "x" }));
    await step;
    expect([r.aliPay.mock.calls.length, r.failures]).toEqual([0, []]);
  });
});

describe("the status poll", () => {
  it("checks once a second, never two at a time, and reports paid once", async () => {
    // Each check gets its own promise, so the case decides when the server answers and can count
    // the checks sent meanwhile.
    const checks: Array<ReturnType<typeof deferred<boolean>>> = [];
    const r = rig({
      check: () => {
        const d = deferred<boolean>();
        checks.push(d);
        return d.promise;
      },
    });
    r.state.checkOrderStatus();
    // A second start while the poll runs must not add a second one, or the first second would
    // bring two checks.
    r.state.checkOrderStatus();
    await vi.advanceTimersByTimeAsync(999);
    expect(checks).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(checks).toHaveLength(1);
    // The server is slow: the seconds that pass while the check is out send nothing.
    await vi.advanceTimersByTimeAsync(2500);
    expect(checks).toHaveLength(1);
    checks[0].resolve(false);
    // The seconds skipped during the slow check are not made up for: one more second brings one
    // more check, not a burst.
    await vi.advanceTimersByTimeAsync(1000);
    expect(checks).toHaveLength(2);
    checks[1].resolve(true);
    // Five further seconds after the paid answer must add neither a check nor a second success.
    await vi.advanceTimersByTimeAsync(5000);
    expect([checks.length, r.state.successes]).toEqual([2, 1]);
  });

  it("a failed check counts as unpaid and the poll goes on", async () => {
    let n = 0;
    const r = rig({
      check: () => (++n === 1 ? Promise.reject(new Error("boom")) : Promise.resolve(n >= 3)),
    });
    r.state.checkOrderStatus();
    await vi.advanceTimersByTimeAsync(3000);
    expect([n, r.state.successes]).toEqual([3, 1]);
    expect(logs.warnings()).toEqual(["订单状态检测失败: boom"]);
  });

  it("stops when the screen is disposed", async () => {
    const r = rig({ check: () => Promise.resolve(false) });
    r.state.checkOrderStatus();
    await vi.advanceTimersByTimeAsync(2000);
    r.state.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(r.state.checks).toBe(2);
    // Disposal is final: a poll requested afterwards does not start either, so the count stays at
    // the two checks made before.
    r.state.checkOrderStatus();
    await vi.advanceTimersByTimeAsync(2000);
    expect(r.state.checks).toBe(2);
  });

  // Only the number 1 means paid. 1.0 is the same value in JavaScript, while the text "1" is
  // refused, so the type matters as well as the value.
  it.each<[unknown, boolean]>([
    [1, true],
    [1.0, true],
    ["1", false],
    [2, false],
    [0, false],
    [null, false],
  ])("status data %j means paid: %s", async (data, paid) => {
    const r = rig({ statusData: () => data });
    await expect(r.state.isPaidForTest("SO1")).resolves.toBe(paid);
  });
});

describe("the app's return to the foreground", () => {
  // `isNative` false sends Alipay to a web page outside the app. No kit callback will report the
  // result, so the return to the foreground is the cue to start checking.
  const outside = { channelType: "alipay", isNative: false, isPay: true, params: "https://pay.example/c" };

  it("starts the poll after the outside page, once however often the app comes back", async () => {
    const r = rig({ answer: answer(outside) });
    await r.state.doBtnPay(channel("alipay"), "SO1");
    // Three returns before the first second is up must share one poll, which the single check
    // below confirms.
    for (let i = 0; i < 3; i++) {
      r.lifecycle.report("paused");
      r.lifecycle.report("resumed");
    }
    // Set before the first check is due, so that check already finds the order paid.
    r.paid.value = true;
    await vi.advanceTimersByTimeAsync(1000);
    expect([r.state.checks, r.state.successes]).toEqual([1, 1]);
    // Coming back once more after success must not start a new poll or report the order paid
    // twice.
    r.lifecycle.report("paused");
    r.lifecycle.report("resumed");
    await vi.advanceTimersByTimeAsync(3000);
    expect([r.state.checks, r.state.successes]).toEqual([1, 1]);
  });

  it("starts nothing while a native kit is in front", async () => {
    const r = rig({ answer: answer({ channelType: "union", isPay: true, params: "6621" }) });
    await r.state.doBtnPay(channel("union"), "SO1");
    // A kit in front also pauses and resumes the app, but its result comes through the callback.
    // Polling on this return would start before the kit had reported anything.
    r.lifecycle.report("paused");
    r.lifecycle.report("resumed");
    await vi.advanceTimersByTimeAsync(3000);
    expect([r.state.isPolling, r.state.checks]).toEqual([false, 0]);
  });

  it("an outside page that does not open frees the button", async () => {
    const r = rig({ answer: answer(outside), opened: false });
    await r.state.doBtnPay(channel("alipay"), "SO1");
    expect([r.state.isPaying, r.state.isInSdk, r.failures]).toEqual([
      false,
      false,
      [PAY_PAGE_NOT_OPENED_TEXT],
    ]);
    expect(logs.warnings()).toEqual(["pay step failed: 支付页面打开失败"]);
  });
});

describe("the native kits", () => {
  const union = answer({ channelType: "union", isPay: true, params: "6621" });

  it("a kit's success starts the poll; its failure frees the button for another try", async () => {
    const r = rig({ answer: union });
    await r.state.doBtnPay(channel("union"), "SO1");
    // The kit reports that the payment failed, which must clear both flags; otherwise the next tap
    // would be ignored.
    r.sdk()(false);
    expect([r.state.isPaying, r.state.isInSdk, r.state.isPolling]).toEqual([false, false, false]);
    await r.state.doBtnPay(channel("union"), "SO1");
    // `sdk()` hands back the callback of the second attempt, since that one replaced the first.
    r.sdk()(true);
    expect(r.state.isPolling).toBe(true);
  });

  it("a result that arrives after the screen closed starts nothing", async () => {
    const r = rig({ answer: union });
    await r.state.doBtnPay(channel("union"), "SO1");
    r.state.dispose();
    // The kit still holds its callback after the screen is gone, so a late success must be ignored
    // by the disposed state.
    r.sdk()(true);
    await vi.advanceTimersByTimeAsync(3000);
    expect([r.state.isPolling, r.state.checks]).toEqual([false, 0]);
  });

  it.each<[string, unknown, boolean, string[]]>([
    ["no UnionPay app", new PlatformException("404", "未安装"), true, []],
    ["another host error", new PlatformException("500", "银联控件异常"), false, ["银联控件异常"]],
  ])("a UnionPay call failing with %s", async (_label, error, dialog, toasts) => {
    const r = rig({ answer: union, unionPay: () => Promise.reject(error) });
    await r.state.doBtnPay(channel("union"), "SO1");
    expect([r.state.isPaying, r.state.isInSdk]).toEqual([false, false]);
    expect(r.download.mock.calls.length).toBe(dialog ? 1 : 0);
    expect(r.failures).toEqual(toasts);
    expect(logs.warnings()).toEqual([`pay step failed: ${(error as Error).message}`]);
  });

  it.each<[string, unknown, string[]]>([
    ["a host message, which the kit's wrapper has shown", new PlatformException("6002", "网络连接出错"), []],
    ["a host error without a message", new PlatformException("E", undefined), ["操作失败"]],
  ])("an Alipay call failing with %s frees the button", async (_label, error, toasts) => {
    const r = rig({
      answer: answer({ channelType: "alipay", isPay: true, params: "x" }),
      aliPay: () => Promise.reject(error),
    });
    await r.state.doBtnPay(channel("alipay"), "SO1");
    expect([r.state.isPaying, r.failures]).toEqual([false, toasts]);
    expect(logs.warnings()).toEqual([`pay step failed: ${(error as Error).message}`]);
  });
});

describe("the UnionPay download dialog", () => {
  it("去下载 opens the download page and stays; 之后再说 closes it", async () => {
    // Leaves the fake clock set up for the poll, as this case renders real components.
    vi.useRealTimers();
    renderNavigator();
    const open = vi.fn(async () => true);
    // The dialog is opened by a plain function call, not by a React event, so act is needed to
    // have it rendered before the next line looks for it.
    act(() => showUnionPayDownloadDialog(open));
    expect(screen.getByText("请先下载安装云闪付app")).toBeInTheDocument();
    fireEvent.click(screen.getByText("去下载"));
    expect(open).toHaveBeenCalledWith(unionPayDownloadUrl());
    // Opening the download page must leave the dialog up; only the other button closes it.
    expect(screen.getByText("系统提示")).toBeInTheDocument();
    fireEvent.click(screen.getByText("之后再说"));
    expect(screen.queryByText("系统提示")).toBeNull();
  });
});
