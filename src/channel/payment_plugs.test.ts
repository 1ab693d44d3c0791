/*
 * Plays the host's side of the two payment channels. A payment has two halves: doPay sends the
 * request, and the outcome comes back later as a separate host call, onPaySuccess or onPayFail,
 * which callApp imitates. The outcome tests therefore start a payment first, to set the callback,
 * and then check the callback, the toasts and the logged warnings. The rest make doPay itself fail
 * and check what its caller gets.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { SimulatedHost } from "../dev/simulated_host";
import { PlatformException } from "../platform/host/host_messenger";
import { bareHost } from "../test/bare_host";
import { captureLogs } from "../test/kit/logs";
import { captureToasts } from "../test/kit/toasts";
import { AliPayPlugs } from "./ali_pay_plugs";
import { PAY_FAILED, UnionPayPlugs } from "./union_pay_plugs";

const ALI = "host_ali_pay_plugs";
const UNION = "host_union_pay_plugs";
const toasts = captureToasts();
const logs = captureLogs();
/**
 * Each toasted failure leaves one warning, so an empty list of texts also demands an empty log.
 */
const shownFailures = (texts: string[]) => texts.map((t) => `failure shown to the user: ${t}`);

let host: SimulatedHost;
beforeEach(() => {
  // A null answer lets doPay resolve without any outcome, which leaves the callback untouched
  // until a test sends one.
  host = bareHost();
  host.register(ALI, "doPay", () => null);
  host.register(UNION, "doPay", () => null);
});

describe("AliPayPlugs", () => {
  it("sends the order info and reports success from the host", async () => {
    const cb = vi.fn();
    await AliPayPlugs.doPay("app_id=1&sign=x", cb);
    expect(host.calls(ALI, "doPay")[0].args).toEqual({ orderInfo: "app_id=1&sign=x" });
    // The callback gets a bare true; the resultStatus sent along is not passed on.
    await expect(host.callApp(ALI, "onPaySuccess", { resultStatus: "9000" })).resolves.toBe(true);
    expect(cb.mock.calls).toEqual([[true]]);
    expect(toasts.texts()).toEqual([]);
  });

  it.each([
    [
      "a number code and a message",
      { code: 6001, errorMsg: "用户中途取消" },
      "支付失败,code=6001,error=用户中途取消",
    ],
    ["a text code", { code: "4000", errorMsg: "系统繁忙" }, "支付失败,code=4000,error=系统繁忙"],
    ["absent keys", {}, "支付失败,code=null,error=null"],
    ["no arguments", null, "支付失败,code=null,error=null"],
  ])("onPayFail with %s reports false, then toasts", async (_name, args, text) => {
    // The check inside the callback pins the order: the payer's page hears false while no toast
    // has been shown yet.
    const cb = vi.fn(() => expect(toasts.texts()).toEqual([]));
    await AliPayPlugs.doPay("o", cb);
    await expect(host.callApp(ALI, "onPayFail", args)).resolves.toBe(true);
    expect(cb.mock.calls).toEqual([[false]]);
    expect(toasts.texts()).toEqual([text]);
    // The plain toast, waiting for the one on screen.
    expect(toasts.shown.map((t) => [t.kind, t.position, t.look])).toEqual([["enqueue", "bottom", undefined]]);
    expect(logs.warnings()).toEqual(shownFailures([text]));
  });

  it("answers true to other methods and does nothing", async () => {
    const cb = vi.fn();
    await AliPayPlugs.doPay("o", cb);
    await expect(host.callApp(ALI, "onSomething", 1)).resolves.toBe(true);
    expect(cb).not.toHaveBeenCalled();
  });

  it("a second payment takes over the callback", async () => {
    const first = vi.fn();
    const second = vi.fn();
    await AliPayPlugs.doPay("o1", first);
    await AliPayPlugs.doPay("o2", second);
    // The event carries nothing to tell payments apart, so it goes to the callback set last, and
    // the first payment's callback stays silent.
    await host.callApp(ALI, "onPaySuccess");
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(true);
  });

  it.each([
    ["with a message", { code: "E1", message: "支付组件异常" }, ["支付组件异常"]],
    ["without a message", { code: "E1" }, []],
  ])("a host error %s rejects; only a message is toasted", async (_name, error, expected) => {
    // The script takes the place of the null answer registered before each test. The error still
    // rejects when its message was toasted, so the caller learns of it either way.
    host.script(ALI, "doPay", { error });
    await expect(AliPayPlugs.doPay("o", vi.fn())).rejects.toBeInstanceOf(PlatformException);
    expect(toasts.texts()).toEqual(expected);
    expect(logs.warnings()).toEqual(shownFailures(expected));
  });

  it("rejects when the host lacks the method, without a toast", async () => {
    host.script(ALI, "doPay", { notImplemented: true });
    await expect(AliPayPlugs.doPay("o", vi.fn())).rejects.toThrow(/doPay/);
    expect(toasts.texts()).toEqual([]);
  });
});

describe("UnionPayPlugs", () => {
  it("sends the parameters text itself and reports success", async () => {
    const cb = vi.fn();
    await UnionPayPlugs.doPay(cb, '{"tn":"6202"}');
    // The text goes out as the whole argument, not wrapped in a map as the AliPay order info is.
    expect(host.calls(UNION, "doPay")[0].args).toBe('{"tn":"6202"}');
    await expect(host.callApp(UNION, "onPaySuccess")).resolves.toBe(true);
    expect(cb.mock.calls).toEqual([[true]]);
  });

  it.each([
    ["a text", "银联支付失败", ["银联支付失败"]],
    // A failure with an empty reason still tells the user the payment failed.
    ["an empty text", "", [PAY_FAILED]],
    ["nothing", null, []],
  ])("onPayFail with %s reports false", async (_name, args, expected) => {
    const cb = vi.fn();
    await UnionPayPlugs.doPay(cb, "p");
    // An empty text and null differ: "" is toasted as PAY_FAILED, while null shows nothing. The
    // callback gets false in both cases.
    await expect(host.callApp(UNION, "onPayFail", args)).resolves.toBe(true);
    expect(cb.mock.calls).toEqual([[false]]);
    expect(toasts.texts()).toEqual(expected);
    expect(logs.warnings()).toEqual(shownFailures(expected));
  });

  it("an onPayFail argument of another kind fails the host's call but still reports false", async () => {
    const cb = vi.fn();
    await UnionPayPlugs.doPay(cb, "p");
    // The map cannot be read as a reason, so the host's call fails, yet the callback must still
    // get its false or the caller would wait on for an outcome.
    await expect(host.callApp(UNION, "onPayFail", { msg: "x" })).rejects.toMatchObject({ code: "error" });
    expect(cb.mock.calls).toEqual([[false]]);
  });

  it("every host error rejects, the 404 code kept for the caller", async () => {
    // Unlike AliPay, a host error with a message is not toasted here; the caller gets the code and
    // can decide what to show.
    host.script(UNION, "doPay", { error: { code: "404", message: "未安装银联" } });
    await expect(UnionPayPlugs.doPay(vi.fn(), "p")).rejects.toMatchObject({ code: "404" });
    expect(toasts.texts()).toEqual([]);
  });
});
