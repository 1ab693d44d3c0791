/*
 * Checks how long the app waits for a silent host and what each call then turns into. A table
 * pairs each call with its kind of limit, its ending, and the toasts and warnings it leaves. One
 * parametrised test scripts the host to stay silent, moves fake time to just before the limit and
 * then onto it, and compares. A last test covers an answer that comes after its call has timed
 * out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { SimulatedHost } from "../dev/simulated_host";
import { AdQuery } from "../models/ad_query";
import { openOutsideUrl } from "../pages/login/login_links";
import { toastLayer } from "../platform/feedback/toast";
import { HostTimeoutError } from "../platform/host/host_messenger";
import { HOST_TIMEOUT_TEXT, HostTimeLimit, type HostTimeLimitKind } from "../platform/host/host_time_limit";
import { bareHost } from "../test/bare_host";
import { captureLogs } from "../test/kit/logs";
import { PermUtil } from "../utils/tool/perm_util";
import { AdChannel } from "./ad_channel";
import { AliOssPlugs } from "./ali_oss_plugs";
import { AliPayPlugs } from "./ali_pay_plugs";
import { AppUpgradePlugs } from "./app_upgrade_plugs";
import { BasicChannel, ImageChooseParams } from "./basic_channel";
import { PackageInfo } from "./package_info";
import { setSystemUIOverlayStyle } from "./system_chrome";
import { UnionPayPlugs } from "./union_pay_plugs";

const logs = captureLogs();

// Vitest hoists this mock above the imports, so the modules under test already load the mocked
// toast layer. Nothing is drawn; the texts are read back from the recorded enqueue calls.
vi.mock("../platform/feedback/toast", () => ({
  toastLayer: { show: vi.fn(), enqueue: vi.fn(), dismiss: vi.fn(), current: vi.fn() },
}));

const toasts = () => vi.mocked(toastLayer.enqueue).mock.calls.map((c) => c[0]);
const TIMED_OUT = { rejects: HOST_TIMEOUT_TEXT };

let host: SimulatedHost;
// Fake timers go in before any call starts, since a limit already running on the real clock would
// not move with the advances below. The mocked toast layer is shared by the whole file, so its
// recorded calls are cleared for each test.
beforeEach(() => {
  vi.useFakeTimers();
  host = bareHost();
  vi.mocked(toastLayer.enqueue).mockClear();
});
afterEach(() => {
  host.clearScripts();
  vi.useRealTimers();
});

type Outcome = { rejects: string } | { resolves: unknown };

const ad = AdQuery.ofOSQuery({
  appId: "A",
  appType: "2",
  codeId: "C",
  codeType: "c",
  mediationCodeId: "M",
  requestId: "R",
  userId: "U1",
});
const askCamera = () => PermUtil.requestPermission(["camera"]);
const pick = () =>
  BasicChannel.imagesChoose(
    new ImageChooseParams({
      minSelectNum: 1,
      maxSelectNum: 1,
      crop: undefined,
      isOnlyCamera: false,
      compressQuality: 70,
    }),
  );
const B = "host_basic_plugs";
const CHANNELS: Record<string, string> = {
  basic: B,
  platform: "host_platform",
  oss: "host_oss_plugs",
  upgrade: "host_app_upgrade_plugs",
  ad: "host_ad_plugs",
  ali: "host_ali_pay_plugs",
  union: "host_union_pay_plugs",
};

/** "channel method", its kind of limit, the call, how it ends, the toasts it shows, what it logs. */
type Row = [string, HostTimeLimitKind, () => Promise<unknown>, Outcome, string[]?, string[]?];
const LOGGED_TIMEOUT = [`failure shown to the user: ${HOST_TIMEOUT_TEXT}`];

/**
 * A time-out ends in one of three ways. getDeviceCode lets it through as a rejection; getAppInfo
 * swallows it and resolves with undefined; imagesChoose toasts it, logs a warning and resolves
 * with an empty list. A row that leaves out the last two entries expects no toast and no warning.
 */
const rows: Row[] = [
  ["basic getDeviceCode", "quick", () => BasicChannel.getDeviceCode(), TIMED_OUT],
  ["basic getDeviceInfo", "quick", () => BasicChannel.getDeviceInfo(), TIMED_OUT],
  // No configuration from the host: the server is asked instead.
  ["basic getAppInfo", "quick", () => BasicChannel.getAppInfo(), { resolves: undefined }],
  ["basic encodeData", "quick", () => BasicChannel.encodeData("x"), { resolves: undefined }],
  ["basic isAuthAppInstalled", "quick", () => BasicChannel.isAuthAppInstalled(), TIMED_OUT],
  ["basic openUri", "quick", () => BasicChannel.openUri("https://a.example/"), TIMED_OUT],
  [
    "basic logout",
    "quick",
    () => BasicChannel.loginOut(),
    { resolves: undefined },
    [HOST_TIMEOUT_TEXT],
    LOGGED_TIMEOUT,
  ],
  ["platform getPackageInfo", "quick", () => PackageInfo.fromPlatform(), TIMED_OUT],
  ["platform setSystemUIOverlayStyle", "quick", () => setSystemUIOverlayStyle({}), { resolves: undefined }],
  ["platform launchUrl", "quick", () => openOutsideUrl("https://a.example/"), { resolves: false }],
  ["basic bindDevice", "work", () => BasicChannel.bindDevice("t"), { resolves: undefined }],
  ["oss singleUploadPath", "work", () => AliOssPlugs.singleUploadPath("/p", "/f"), TIMED_OUT],
  ["upgrade cancel", "work", () => AppUpgradePlugs.cancel(), TIMED_OUT],
  ["basic appAuth", "confirm", () => BasicChannel.superAppVemoAuth(), TIMED_OUT],
  ["platform requestPermissions", "confirm", askCamera, { resolves: false }],
  ["ad show", "ad", () => AdChannel.show(ad), { resolves: null }, [HOST_TIMEOUT_TEXT], LOGGED_TIMEOUT],
  ["basic imagesChoose", "user", pick, { resolves: [] }, [HOST_TIMEOUT_TEXT], LOGGED_TIMEOUT],
  ["ali doPay", "user", () => AliPayPlugs.doPay("o", () => {}), TIMED_OUT],
  ["union doPay", "user", () => UnionPayPlugs.doPay(() => {}, "p"), TIMED_OUT],
];

describe("a host that never answers", () => {
  it.each(rows)(
    "%s waits a %s call's time, then ends",
    async (name, kind, call, outcome, shown = [], logged = []) => {
      // The row's name is also its address: "oss singleUploadPath" scripts singleUploadPath on
      // host_oss_plugs. A wrong key or method would leave the real call unscripted.
      const [channel, method] = name.split(" ");
      host.script(CHANNELS[channel], method, { neverAnswers: true });
      const settled = vi.fn();
      // Both handlers are attached before time moves, so a rejection during the advance is never
      // unhandled, and either ending is recorded in the same shape as the table's outcome.
      const result = call().then(
        (v) => settled({ resolves: v }),
        (e: Error) => settled({ rejects: e.message }),
      );
      // One millisecond short of the limit the call must still be pending; this catches a row
      // whose call uses a shorter limit, and the next step catches a longer one.
      await vi.advanceTimersByTimeAsync(HostTimeLimit[kind] - 1);
      expect(settled).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await result;
      expect(settled.mock.calls).toEqual([[outcome]]);
      expect(toasts()).toEqual(shown);
      expect(logs.warnings()).toEqual(logged);
    },
  );

  it("an answer after the limit is dropped; the next call is answered as usual", async () => {
    // Scripts for one method are used up in order: the first call gets the late answer, the second
    // gets "next".
    host.script(B, "getDeviceCode", { result: { code: "0", message: "", data: "late" }, delayMs: 5_000 });
    host.script(B, "getDeviceCode", { result: { code: "0", message: "", data: "next" } });
    // Turning the rejection into a value at once keeps it handled while the clock advances, and
    // lets the error's class and fields be checked.
    const first = BasicChannel.getDeviceCode().catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(HostTimeLimit.quick);
    const e = await first;
    expect(e).toBeInstanceOf(HostTimeoutError);
    expect(e).toMatchObject({ channel: B, method: "getDeviceCode", limitMs: HostTimeLimit.quick });
    // The clock now stands 5000 ms plus the quick limit after the first call, so the late answer
    // has come due with its call already settled. It must not leak into the next call.
    await vi.advanceTimersByTimeAsync(5_000);
    const next = BasicChannel.getDeviceCode();
    await vi.advanceTimersByTimeAsync(1);
    await expect(next).resolves.toBe("next");
  });
});
