/*
 * Drives the two ad flows of AdRepository against a fake server and a simulated host: a placement
 * is looked up, the host shows the ad, and its result is reported in a second request. Replies are
 * queued in the order the requests go out, so the lookup's answer is set before the report's. The
 * signed-in user lives in the shared globalStore and is cleared around each test. The cases then
 * check callbacks, requests, toasts, log warnings and the overlay together, so that a failure
 * shows up neither twice nor in the wrong place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BasicChannel } from "../channel/basic_channel";
import { showAdThen } from "../components/dynamic_component/ad_before_action";
import type { SimulatedHost } from "../dev/simulated_host";
import { AdQuery } from "../models/ad_query";
import { AdTaskRes } from "../models/ad_task_res";
import { MediationType } from "../models/mediation_type";
import { HOST_TIMEOUT_TEXT, HostTimeLimit } from "../platform/host/host_time_limit";
import { globalStore } from "../providers_config";
import { bareHost, captureToasts, jsonReply, testUser, withFakeServer } from "../test/kit";
import { captureLogs } from "../test/kit/logs";
import { AdRepository, NO_USER_TEXT } from "./ad_repository";

const AD = "host_ad_plugs";
const PLACEMENT = { id: "R1", appId: "A", appType: 2, codeType: "c", mediationCodeId: "M", codeId: "C" };
const user = (id: string) => testUser({ id });

/**
 * A real 20 ms wait, giving a second callback, a late toast or an extra request time to appear.
 * Under fake timers it would hang until the clock is advanced.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));
const server = withFakeServer();
const toasts = captureToasts();
const logs = captureLogs();
/**
 * Messages of one screen position only. Checking bottom and centre separately makes a toast in the
 * wrong place fail.
 */
const at = (position: string) => toasts.shown.filter((t) => t.position === position).map((t) => t.message);
const bottomToasts = () => at("bottom");
const centreToasts = () => at("center");
const overlay = server.overlay;

let host: SimulatedHost;

beforeEach(() => {
  host = bareHost();
  // Tests start signed out. doShowAd plays without a user, while doFinishTask needs one, so its
  // tests set one themselves.
  globalStore.currentUser = undefined;
});

afterEach(() => {
  globalStore.currentUser = undefined;
});

describe("ad kinds and records", () => {
  it.each([
    [1, "incentive"],
    [2, "openingScreen"],
    [3, "insertFullScreen"],
    [4, "banner"],
    [5, "drawer"],
    [0, "incentive"],
    [6, "incentive"],
    [-1, "incentive"],
  ])("code %d is %s", (code, name) => {
    const kind = MediationType.ofType(code);
    expect(kind.toString()).toBe(`MediationType.${name}`);
    // Only 1 to 5 survive the round trip: 0, 6 and -1 fall back to incentive, whose own code is 1.
    if (code >= 1 && code <= 5) expect(MediationType.of(kind)).toBe(code);
  });

  it("a placement keeps text forms, 'null' for an absent key", () => {
    const res = AdTaskRes.fromJson({
      appId: 7,
      appType: "t",
      codeType: true,
      mediationCodeId: 1.5,
      codeId: "c",
    });
    expect(res.toJson()).toEqual({
      requestId: "null",
      appId: "7",
      appType: "t",
      codeType: "true",
      mediationCodeId: "1.5",
      codeId: "c",
    });
  });

  it("the host query keeps its ten entries in the host's order", () => {
    const q = AdQuery.ofOSQuery({
      appId: "a",
      appType: "t",
      codeId: "cid",
      codeType: "ct",
      mediationCodeId: "m",
      requestId: "r",
      userId: "u",
    });
    // Entries are compared as a list because toEqual on two objects ignores key order. The task
    // item and both times were not passed in, so they take their defaults "" and "0".
    expect(Object.entries(q.toJson())).toEqual([
      ["taskItemId", ""],
      ["apiRequestTime", "0"],
      ["apiResultTime", "0"],
      ["appId", "a"],
      ["appType", "t"],
      ["codeType", "ct"],
      ["codeId", "cid"],
      ["userId", "u"],
      ["mediationCodeId", "m"],
      ["requestId", "r"],
    ]);
  });
});

type Road = {
  name: string;
  /**
   * A function, not a ready Response, since a response body can be read only once.
   */
  lookup: () => Response;
  /**
   * What the host does for "show". Left out when the lookup fails, as the ad should then never be
   * played.
   */
  host?: Parameters<SimulatedHost["script"]>[2];
  callbackThrows?: boolean;
  /**
   * The single argument the callback must get; null when the ad gave no usable text.
   */
  result: string | null;
  /**
   * The exact body of the report. When absent, no second request may be sent.
   */
  reported?: string;
  bottom: string[];
  centre: string[];
  /** The failure shown, as the log has it. */
  shown?: string;
};

describe("doShowAd calls back exactly once", () => {
  it.each<Road>([
    {
      name: "a played ad is reported unencoded",
      lookup: () => jsonReply(200, PLACEMENT),
      host: { result: { code: "0", message: "", data: "RESULT" } },
      result: "RESULT",
      reported: '{"data":"RESULT"}',
      bottom: [],
      centre: [],
    },
    {
      name: "a host refusal with a message shows it in the centre",
      lookup: () => jsonReply(200, PLACEMENT),
      host: { result: { code: "1", message: "广告加载失败", data: null } },
      result: null,
      bottom: [],
      centre: ["广告加载失败"],
      shown: "广告加载失败",
    },
    {
      name: "no reply from the host",
      // Silence from the host ends the flow with null, without a toast or a log warning.
      lookup: () => jsonReply(200, PLACEMENT),
      host: { noReply: true },
      result: null,
      bottom: [],
      centre: [],
    },
    {
      name: "a host error",
      lookup: () => jsonReply(200, PLACEMENT),
      host: { error: { code: "E", message: "boom" } },
      result: null,
      bottom: [],
      centre: [],
    },
    {
      name: "a host result that is no text is not reported",
      // The code "0" alone is not enough: data must be text. Here the wrong kind passes silently,
      // whereas doFinishTask shows a parse failure for it.
      lookup: () => jsonReply(200, PLACEMENT),
      host: { result: { code: "0", message: "", data: { a: 1 } } },
      result: null,
      bottom: [],
      centre: [],
    },
    {
      name: "a failed lookup shows the server's text",
      lookup: () => jsonReply(500, "没有广告位"),
      result: null,
      bottom: ["没有广告位"],
      centre: [],
      shown: "没有广告位",
    },
    {
      name: "a lookup whose data is no map",
      // The user sees a general text, while the log keeps the precise reason.
      lookup: () => jsonReply(200, [1, 2]),
      result: null,
      bottom: ["数据解析错误"],
      centre: [],
      shown: "data: expected map, got list",
    },
    {
      name: "a callback that throws is not called again",
      // The throw must not be taken for a failed ad, which would call back again with null. The
      // report still goes out.
      lookup: () => jsonReply(200, PLACEMENT),
      host: { result: { code: "0", message: "", data: "RESULT" } },
      callbackThrows: true,
      result: "RESULT",
      reported: '{"data":"RESULT"}',
      bottom: ["操作失败"],
      centre: [],
      shown: "caller failed",
    },
  ])("$name", async (road) => {
    server.fetch.reply(road.lookup);
    // Answers the report; it stays unused on roads that end before one.
    server.fetch.reply(() => jsonReply(200, { ok: true }));
    // The fallback answer. A scripted outcome takes precedence, so "unused" in a result would mean
    // the script was passed over.
    host.register(AD, "show", () => ({ code: "0", message: "", data: "unused" }));
    if (road.host) host.script(AD, "show", road.host);
    const callback = vi.fn((_r: string | null) => {
      if (road.callbackThrows) throw new Error("caller failed");
    });
    new AdRepository().doShowAd(callback, MediationType.insertFullScreen);
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    // The wait above ends at the first call; this one leaves room for a wrong second call.
    await settle();
    expect(callback.mock.calls).toEqual([[road.result]]);
    expect(server.fetch.sent[0].url).toContain("ad/getMediationCodeByType?type=3");
    // Where no report is expected, sent[1] is missing and both sides are undefined.
    expect(server.fetch.sent[1]?.body).toBe(road.reported);
    expect(server.fetch.sent).toHaveLength(road.reported ? 2 : 1);
    expect(bottomToasts()).toEqual(road.bottom);
    expect(centreToasts()).toEqual(road.centre);
    expect(overlay.open).toBe(0);
    // Each shown failure is logged once, and the silent roads log nothing.
    expect(logs.warnings()).toEqual(road.shown ? [`failure shown to the user: ${road.shown}`] : []);
  });

  it("sends the placement, the user and both times to the host; a number picks the kind", async () => {
    globalStore.currentUser = user("U9");
    // An undefined id drops out of the JSON, so the placement arrives without one and requestId is
    // sent as "null".
    server.fetch.reply(() => jsonReply(200, { ...PLACEMENT, id: undefined }));
    host.register(AD, "show", () => ({ code: "0", message: "", data: "R" }));
    // The host's times are in microseconds: 1700000000000 ms becomes 1700000000000000, still below
    // 2^53 and so exact as a number.
    const before = Date.now() * 1000;
    // 0 is no known code, so it falls back to incentive and the lookup asks for type=1.
    const done = new Promise((resolve) => new AdRepository().doShowAd(resolve, 0));
    await done;
    expect(server.fetch.sent[0].url).toContain("type=1");
    const args = host.calls(AD, "show")[0].args as Record<string, string>;
    expect(args).toMatchObject({ requestId: "null", appType: "2", userId: "U9", taskItemId: "" });
    expect(Number(args.apiRequestTime)).toBeGreaterThanOrEqual(before);
    expect(Number(args.apiResultTime)).toBeGreaterThanOrEqual(Number(args.apiRequestTime));
    expect(args.apiRequestTime).toMatch(/^\d+$/);
  });

  it("calls back before the report has been answered", async () => {
    // The lookup is answered but the report hangs, so a callback that waited for the report would
    // never come.
    server.fetch.reply(() => jsonReply(200, PLACEMENT)).hang();
    host.register(AD, "show", () => ({ code: "0", message: "", data: "R" }));
    const callback = vi.fn();
    new AdRepository().doShowAd(callback, MediationType.incentive);
    await settle();
    expect(callback.mock.calls).toEqual([["R"]]);
    expect(server.fetch.sent).toHaveLength(2);
  });
});

describe("doFinishTask", () => {
  it("looks the task item up, has the host encode the result and hands on the answer", async () => {
    globalStore.currentUser = user("U1");
    server.fetch.reply(() => jsonReply(200, PLACEMENT));
    server.fetch.reply(() => jsonReply(200, { isReward: true, points: 10, cash: 0 }));
    host.register(AD, "show", () => ({ code: "0", message: "", data: "RAW" }));
    const encode = vi.spyOn(BasicChannel, "encodeData").mockResolvedValue("ENC");
    const callback = vi.fn();
    new AdRepository().doFinishTask(callback, "42");
    await settle();
    expect(server.fetch.sent[0].url).toContain("ad/getMediationCode?taskUnitId=42");
    // Unlike doShowAd, this flow sends the task item's id and leaves both times at "0".
    expect(host.calls(AD, "show")[0].args).toMatchObject({
      taskItemId: "42",
      userId: "U1",
      apiRequestTime: "0",
      apiResultTime: "0",
    });
    expect(encode).toHaveBeenCalledWith("RAW");
    expect(server.fetch.sent[1].body).toBe('{"data":"ENC"}');
    // The callback gets the server's answer to the report, not the host's data.
    expect(callback.mock.calls).toEqual([[{ isReward: true, points: 10, cash: 0 }]]);
    // lookup, show, report
    expect(overlay.begun).toBe(3);
    expect(overlay.open).toBe(0);
  });

  it("a second start while a task runs does nothing; once it has ended a new one starts", async () => {
    globalStore.currentUser = user("U1");
    server.fetch.reply(() => jsonReply(200, PLACEMENT));
    server.fetch.reply(() => jsonReply(200, { isReward: false, errorMsg: "" }));
    // The promise executor runs at once, so playEnd is set before its first use; the "!" tells the
    // type checker so.
    let playEnd!: () => void;
    const playing = new Promise<void>((r) => {
      playEnd = r;
    });
    host.register(AD, "show", async () => {
      await playing;
      return { code: "0", message: "", data: "RAW" };
    });
    vi.spyOn(BasicChannel, "encodeData").mockResolvedValue("ENC");
    const repo = new AdRepository();
    const first = vi.fn();
    const second = vi.fn();
    expect(repo.doFinishTask(first, "42")).toBe(true);
    await settle();
    // Refused although this is another instance: the mark of a running task is shared by all
    // repositories.
    expect(new AdRepository().doFinishTask(second, "43")).toBe(false);
    playEnd();
    await vi.waitFor(() => expect(first).toHaveBeenCalledTimes(1));
    await settle();
    expect(second).not.toHaveBeenCalled();
    expect(server.fetch.sent).toHaveLength(2);
    expect(host.calls(AD, "show")).toHaveLength(1);
    server.fetch.reply(() => jsonReply(500, "任务不存在"));
    // true says only that the task started; its lookup then fails.
    expect(repo.doFinishTask(second, "43")).toBe(true);
    await vi.waitFor(() => expect(bottomToasts()).toEqual(["任务不存在"]));
    expect(logs.warnings()).toEqual(["failure shown to the user: 任务不存在"]);
  });

  // name, signed in, lookup, host result, toasts, the failures as the log has them
  it.each<[string, boolean, () => Response, unknown, string[], string[]]>([
    ["no signed-in user", false, () => jsonReply(200, PLACEMENT), "RAW", [NO_USER_TEXT], [NO_USER_TEXT]],
    ["a failed lookup", true, () => jsonReply(500, "任务不存在"), "RAW", ["任务不存在"], ["任务不存在"]],
    [
      "a lookup that is no map",
      true,
      () => jsonReply(200, "x"),
      "RAW",
      ["数据解析错误"],
      ["data: expected map, got string"],
    ],
    [
      "a result that is no text",
      true,
      () => jsonReply(200, PLACEMENT),
      5,
      ["数据解析错误"],
      ["result: expected text, got number"],
    ],
    ["no result from the host", true, () => jsonReply(200, PLACEMENT), null, [], []],
  ])("%s: nothing reported, no callback", async (_n, signedIn, lookup, result, bottom, shown) => {
    if (signedIn) globalStore.currentUser = user("U1");
    server.fetch.reply(lookup);
    host.register(AD, "show", () => (result === null ? null : { code: "0", message: "", data: result }));
    const callback = vi.fn();
    new AdRepository().doFinishTask(callback, "7");
    // Wait for the flow's own end, so a late toast cannot land in the next case.
    await vi.waitFor(() => {
      expect(bottomToasts()).toEqual(bottom);
      // The overlay is also closed before the flow begins, so open being 0 proves an end only once
      // something has begun.
      expect(overlay.begun).toBeGreaterThan(0);
      expect(overlay.open).toBe(0);
      // This case shows no toast to wait for, and the overlay may be closed between lookup and
      // show, so the host call itself is awaited.
      if (result === null) expect(host.calls(AD, "show")).toHaveLength(1);
    });
    await settle();
    expect(callback).not.toHaveBeenCalled();
    // One request even without a user: the lookup goes out before the missing user stops the flow.
    expect(server.fetch.sent).toHaveLength(1);
    expect(bottomToasts()).toEqual(bottom);
    expect(logs.warnings()).toEqual(shown.map((f) => `failure shown to the user: ${f}`));
  });
});

describe("an ad that never ends", () => {
  afterEach(() => vi.useRealTimers());

  // The action after a plain ad goes on whatever the ad did; a task without a result reports nothing.
  it.each<[string, (done: () => void) => void, number]>([
    ["the ad before an action", (done) => showAdThen(1, done), 1],
    ["the ad task", (done) => void new AdRepository().doFinishTask(done, "42"), 0],
  ])("%s: past the ad's limit the flow ends, and the next start plays again", async (_name, start, acted) => {
    // Set before the start, so that the time limit runs on the fake clock.
    vi.useFakeTimers();
    globalStore.currentUser = user("U1");
    // Enough for a lookup and a report in both runs.
    for (let i = 0; i < 4; i++) server.fetch.reply(() => jsonReply(200, PLACEMENT));
    // Holds for the first show only; the second falls through to the handler registered below.
    host.script(AD, "show", { neverAnswers: true });
    host.register(AD, "show", () => ({ code: "0", message: "", data: "RAW" }));
    vi.spyOn(BasicChannel, "encodeData").mockResolvedValue("ENC");
    const first = vi.fn();
    start(first);
    // The async form also lets promise steps run between timers, which the lookup needs before the
    // host is called.
    await vi.advanceTimersByTimeAsync(HostTimeLimit.ad);
    expect(centreToasts()).toEqual([HOST_TIMEOUT_TEXT]);
    expect(logs.warnings()).toEqual([`failure shown to the user: ${HOST_TIMEOUT_TEXT}`]);
    expect(overlay.open).toBe(0);
    expect(first).toHaveBeenCalledTimes(acted);

    const second = vi.fn();
    start(second);
    await vi.advanceTimersByTimeAsync(100);
    // A second show proves that the timed-out run gave up its mark; otherwise the task's new start
    // would be refused.
    expect(host.calls(AD, "show")).toHaveLength(2);
    expect(second).toHaveBeenCalledTimes(1);
  });
});
