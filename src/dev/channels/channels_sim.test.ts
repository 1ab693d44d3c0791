/*
 * Runs the app's channel classes against a simulated host, so each side's idea of the message
 * format is checked against the other. A new SimulatedHost gets its simulators and is connected to
 * the shared hostMessenger before each test. Tests then steer it through host.state, the actions
 * object or host.script, and observe return values, callbacks, captured toasts and elements marked
 * data-sim-host. Ad and upgrade tests invoke hostMessenger directly, and so deal with the raw
 * reply or the raw report arguments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AliOssPlugs } from "../../channel/ali_oss_plugs";
import { AliPayPlugs } from "../../channel/ali_pay_plugs";
import { BasicChannel, ImageChooseParams } from "../../channel/basic_channel";
import { ChannelFailure, ChannelResponse } from "../../channel/channel_response";
import { ChatChannel } from "../../channel/chat_channel";
import { UnionPayPlugs } from "../../channel/union_pay_plugs";
import { hostMessenger } from "../../platform/host/host_messenger";
import { captureLogs } from "../../test/kit/logs";
import { captureToasts } from "../../test/kit/toasts";
import { SimulatedHost } from "../simulated_host";
import { simulateAdPlugs } from "./host_ad_plugs";
import { simulateAliPayPlugs } from "./host_ali_pay_plugs";
import { simulateAppUpgradePlugs } from "./host_app_upgrade_plugs";
import { DEFAULT_DEVICE_CODE, simulateBasicPlugs } from "./host_basic_plugs";
import { simulateCharPlugs } from "./host_char_plugs";
import { simulateOssPlugs } from "./host_oss_plugs";
import { simulateUnionPayPlugs } from "./host_union_pay_plugs";
import { finishPayment, pendingPayment } from "./sim_payment";
import { actionsOf } from "./sim_support";

const toasts = captureToasts();
const logs = captureLogs();
/**
 * A maxSelectNum of 1 makes the simulated picker create its file input without multiple selection.
 */
const picker = new ImageChooseParams({
  minSelectNum: 1,
  maxSelectNum: 1,
  crop: undefined,
  isOnlyCamera: false,
  compressQuality: 90,
});

let host: SimulatedHost;
// The simulators fill host.state with `??=`, so a new host starts from the defaults and nothing
// one test scripts there reaches the next.
beforeEach(() => {
  host = new SimulatedHost();
  for (const sim of [
    simulateBasicPlugs,
    simulateOssPlugs,
    simulateAliPayPlugs,
    simulateUnionPayPlugs,
    simulateCharPlugs,
    simulateAdPlugs,
    simulateAppUpgradePlugs,
  ]) {
    sim(host);
  }
  host.connect(hostMessenger);
});
// The simulators attach their elements to the document, which outlives the host. A leftover picker
// input would be matched by the next test's querySelector.
afterEach(() => {
  for (const el of document.querySelectorAll("[data-sim-host]")) el.remove();
});

describe("the simulated host answers what the channel classes accept", () => {
  // Each row is a name, a channel call and a check on the resolved value. getAppInfo gives
  // undefined because state.appInfo is unset and the host then answers without data. encodeData
  // answers Base64 of UTF-8, so the check turns atob's one character per byte back into bytes
  // before decoding the Chinese text.
  it.each<[string, () => Promise<unknown>, (v: unknown) => void]>([
    ["getDeviceCode", () => BasicChannel.getDeviceCode(), (v) => expect(v).toBe(DEFAULT_DEVICE_CODE)],
    [
      "getDeviceInfo",
      () => BasicChannel.getDeviceInfo(),
      (v) => expect(JSON.parse(v as string)).toHaveProperty("model"),
    ],
    [
      "getAppInfo (none: the server's is used)",
      () => BasicChannel.getAppInfo(),
      (v) => expect(v).toBeUndefined(),
    ],
    [
      "encodeData",
      () => BasicChannel.encodeData("广告结果"),
      (v) =>
        expect(new TextDecoder().decode(Uint8Array.from(atob(v as string), (c) => c.charCodeAt(0)))).toBe(
          "广告结果",
        ),
    ],
    ["openUri", () => BasicChannel.openUri("https://shop.example/x"), (v) => expect(typeof v).toBe("string")],
    ["bindDevice", () => BasicChannel.bindDevice("tok-1"), (v) => expect(v).toBe(true)],
    ["isAuthAppInstalled", () => BasicChannel.isAuthAppInstalled(), (v) => expect(v).toBe(true)],
    ["appAuth", () => BasicChannel.superAppVemoAuth(), (v) => expect(v).toBe("sim-token-1")],
    ["logout", () => BasicChannel.loginOut(), (v) => expect(v).toBeUndefined()],
    [
      "singleUploadBytes",
      () => AliOssPlugs.singleUploadBytes("/portrait", new Uint8Array([1, 2])),
      (v) => expect(v).toMatch(/^https:\/\/.+\/portrait\/sim-upload-\d+\.png$/),
    ],
    [
      "singleUploadPath",
      () => AliOssPlugs.singleUploadPath("/reward_task", "/sdcard/a.jpg"),
      (v) => expect(v).toMatch(/^https:\/\/.+\/reward_task\//),
    ],
  ])("%s", async (_name, call, check) => {
    check(await call());
    // A resolved value alone would not reveal a failure message shown along the way.
    expect(toasts.texts()).toEqual([]);
  });

  it("keeps state a test can script: the bound token, the auth app, the next authorisation", async () => {
    await BasicChannel.bindDevice("tok-7");
    expect(host.state.boundToken).toBe("tok-7");
    host.state.authToken = "sim-token-2";
    await expect(BasicChannel.superAppVemoAuth()).resolves.toBe("sim-token-2");
    // The host tests authAppInstalled before authNext, so the refusal is exercised while the auth
    // app still counts as installed.
    host.state.authNext = "refuse";
    await expect(BasicChannel.superAppVemoAuth()).rejects.toBeInstanceOf(ChannelFailure);
    host.state.authAppInstalled = false;
    await expect(BasicChannel.isAuthAppInstalled()).resolves.toBe(false);
    host.state.appInfo = { appId: "a1" };
    await expect(BasicChannel.getAppInfo()).resolves.toEqual({ appId: "a1" });
  });

  it("imagesChoose answers the picked file's bytes", async () => {
    const picked = BasicChannel.imagesChoose(picker);
    // The input appears only once the call has reached the host; throwing makes waitFor try again
    // until it exists.
    const input = await vi.waitFor(() => {
      const el = document.querySelector<HTMLInputElement>('input[data-sim-host="imagesChoose"]');
      if (!el) throw new Error("no picker yet");
      return el;
    });
    expect(input.multiple).toBe(false);
    const file = new File([new Uint8Array([137, 80, 78, 71])], "a.png", { type: "image/png" });
    // `files` accepts only a FileList on assignment, so an own property shadows it. A plain array
    // is enough because the picker merely spreads the value.
    Object.defineProperty(input, "files", { value: [file] });
    input.dispatchEvent(new Event("change"));
    const list = await picked;
    expect(list).toHaveLength(1);
    expect(list[0]).toEqual(new Uint8Array([137, 80, 78, 71]));
    // The picker removes its input before it resolves, so it must be gone by the time the list
    // arrives.
    expect(document.querySelector('input[data-sim-host="imagesChoose"]')).toBeNull();
  });

  it("imagesChoose answers an empty list when the person cancels", async () => {
    const picked = BasicChannel.imagesChoose(picker);
    const input = await vi.waitFor(() => {
      const el = document.querySelector<HTMLInputElement>('input[data-sim-host="imagesChoose"]');
      if (!el) throw new Error("no picker yet");
      return el;
    });
    // Cancelling is a successful answer with no pictures, so the promise resolves to an empty list
    // instead of rejecting.
    input.dispatchEvent(new Event("cancel"));
    await expect(picked).resolves.toEqual([]);
    expect(toasts.texts()).toEqual([]);
  });

  // Each provider runs once per outcome, the last column holding the toasts expected. The Alipay
  // text carries the code 6001 and the message that the simulator sends with onPayFail.
  it.each([
    ["Alipay", true, (cb: (ok: boolean) => void) => AliPayPlugs.doPay("order-info", cb), []],
    [
      "Alipay",
      false,
      (cb: (ok: boolean) => void) => AliPayPlugs.doPay("order-info", cb),
      ["支付失败,code=6001,error=用户中途取消"],
    ],
    ["UnionPay", true, (cb: (ok: boolean) => void) => UnionPayPlugs.doPay(cb, '{"tn":"1"}'), []],
    [
      "UnionPay",
      false,
      (cb: (ok: boolean) => void) => UnionPayPlugs.doPay(cb, '{"tn":"1"}'),
      ["银联支付失败"],
    ],
  ])("%s payment held until finished (success %s)", async (_name, success, pay, expectedToasts) => {
    const cb = vi.fn();
    await pay(cb);
    // The host answers doPay immediately and keeps the payment pending, so awaiting the call says
    // nothing about the outcome; that comes later through the callback.
    expect(pendingPayment(host)).toBeDefined();
    expect(cb).not.toHaveBeenCalled();
    await finishPayment(host, success);
    expect(cb.mock.calls).toEqual([[success]]);
    expect(pendingPayment(host)).toBeUndefined();
    expect(toasts.texts()).toEqual(expectedToasts);
    // A failure shown as a toast is also logged as a warning, one for one.
    expect(logs.warnings()).toEqual(expectedToasts.map((t) => `failure shown to the user: ${t}`));
    // Finishing again with nothing pending must do nothing. After a failed payment, a second
    // callback would otherwise report success.
    await expect(finishPayment(host, true)).resolves.toBeUndefined();
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it("a payment can finish by itself", async () => {
    // With payAuto set, the test never calls finishPayment and only waits for the callback.
    host.state.payAuto = "success";
    host.state.payAutoDelayMs = 5;
    const cb = vi.fn();
    await AliPayPlugs.doPay("o", cb);
    await vi.waitFor(() => expect(cb).toHaveBeenCalledWith(true));
  });

  it("sends chat events the chat channel reads", async () => {
    // The app side has to be listening first, since the expected true is its reply to the event,
    // which carries a count of 3.
    ChatChannel.initPlugs();
    await expect(actionsOf(host).chatEvent?.(3)).resolves.toBe(true);
  });

  it("an ad plays over the page and answers a result text", async () => {
    host.state.adDurationMs = 30;
    // The reply is left unawaited because it arrives only when the ad ends, and the overlay and
    // adPlaying must be seen before that.
    const reply = hostMessenger.invoke("host_ad_plugs", "show", {
      requestId: "r1",
      codeId: "c1",
      taskItemId: "42",
    });
    await vi.waitFor(() => expect(document.querySelector('[data-sim-host="ad"]')).not.toBeNull());
    expect(host.state.adPlaying).toBe(true);
    const res = ChannelResponse.fromJson(await reply);
    expect(res.success).toBe(true);
    // The response's data is itself JSON text, hence the second parse.
    expect(JSON.parse(res.data as string)).toMatchObject({
      requestId: "r1",
      taskItemId: "42",
      completed: true,
    });
    expect(document.querySelector('[data-sim-host="ad"]')).toBeNull();
  });

  it("an ad closed early answers at once, and a scripted failure code passes through", async () => {
    const reply = hostMessenger.invoke("host_ad_plugs", "show", {});
    const close = await vi.waitFor(() => {
      const el = document.querySelector<HTMLButtonElement>('[data-sim-host="ad"] button');
      if (!el) throw new Error("no ad yet");
      return el;
    });
    close.click();
    expect(JSON.parse(ChannelResponse.fromJson(await reply).data as string).completed).toBe(false);
    // The scripted result replaces the simulated ad, and its message must reach the app unchanged.
    host.script("host_ad_plugs", "show", { result: { code: "40020", message: "暂无广告" } });
    expect(ChannelResponse.fromJson(await hostMessenger.invoke("host_ad_plugs", "show", {})).message).toBe(
      "暂无广告",
    );
  });

  // With the default step of 20, a full run reports "ing" at 20, 40, 60 and 80, then "complete" at
  // 100. With failAt 40 it reports "ing" at 20 and "fail" on reaching 40.
  it.each([
    ["a full download", {}, ["start", "ing", "ing", "ing", "ing", "complete"]],
    ["a failing download", { failAt: 40 }, ["start", "ing", "fail"]],
  ])("upgrade: %s reports its progress back", async (_name, plan, statues) => {
    host.state.upgradePlan = { intervalMs: 2, ...plan };
    const reports: { statue: string; progress: number }[] = [];
    // The handler is set before "upload" because the host sends "start" while still handling that
    // call.
    hostMessenger.setMethodCallHandler("host_app_upgrade_plugs", (method, args) => {
      if (method === "onDownload") reports.push(args as { statue: string; progress: number });
      return true;
    });
    await hostMessenger.invoke("host_app_upgrade_plugs", "upload", {
      appUrl: "https://x/a.apk",
      version: "2.0.0",
    });
    await vi.waitFor(() => expect(reports.map((r) => r.statue)).toEqual(statues));
    const last = reports[reports.length - 1];
    expect(last.progress).toBe(last.statue === "complete" ? 100 : 40);
  });

  it("upgrade: cancel stops the download with a cancel report", async () => {
    // A one-second interval leaves time to cancel before the first step, so no "ing" is expected
    // between the two reports.
    host.state.upgradePlan = { intervalMs: 1000 };
    const reports: string[] = [];
    hostMessenger.setMethodCallHandler("host_app_upgrade_plugs", (_m, args) => {
      reports.push((args as { statue: string }).statue);
      return true;
    });
    await hostMessenger.invoke("host_app_upgrade_plugs", "upload", {
      appUrl: "https://x/a.apk",
      version: "2.0.0",
    });
    await hostMessenger.invoke("host_app_upgrade_plugs", "cancel", {});
    await vi.waitFor(() => expect(reports).toEqual(["start", "cancel"]));
  });

  it("the app goes to the background and comes back", async () => {
    const states: unknown[] = [];
    hostMessenger.setMethodCallHandler("host_platform", (method, args) => {
      if (method === "lifecycle") states.push(args);
      return null;
    });
    await actionsOf(host).backgroundAndBack?.(1);
    // The order matters: the app passes through "inactive" before "paused", and all three states
    // have arrived once the action resolves.
    expect(states).toEqual(["inactive", "paused", "resumed"]);
    // hostMessenger is shared by the tests, so this handler is taken off again.
    hostMessenger.setMethodCallHandler("host_platform", undefined);
  });
});
