/*
 * Pins down how each call to the host's basic channel ends for every kind of reply the tests
 * script. Methods fall into two groups, each driven by a table: the first passes host errors and
 * malformed replies to the caller, the second swallows them and gives a fallback. Both groups
 * still reject when the host answers nothing or reports a failure code. The remaining tests cover
 * image answers, which addresses may go to the host, and logging out. Replies are scripted on a
 * new host before each call, and toasts and log are captured alongside.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { SimulatedHost } from "../dev/simulated_host";
import { MissingPluginException, PlatformException } from "../platform/host/host_messenger";
import { ReadError } from "../platform/json/readers";
import { bareHost } from "../test/bare_host";
import { captureLogs } from "../test/kit/logs";
import { captureToasts } from "../test/kit/toasts";
import { BasicChannel, ImageChooseParams, ImageCrop, isRefusedUri, splitImageText } from "./basic_channel";
import { ChannelFailure } from "./channel_response";

const CH = "host_basic_plugs";
/**
 * Wraps data in a reply the app accepts as success: the code must be the text "0", and the message
 * must be present even when empty.
 */
const ok = (data: unknown) => ({ result: { code: "0", message: "", data } });
const toasts = captureToasts();
const logs = captureLogs();

let host: SimulatedHost;
beforeEach(() => {
  host = bareHost();
});
afterEach(() => host.clearScripts());

/**
 * Shared by several tests below; the one that checks the sent options expects exactly these
 * values, so a change here must be repeated there.
 */
const avatarPicker = new ImageChooseParams({
  minSelectNum: 1,
  maxSelectNum: 1,
  crop: new ImageCrop({ width: 400, height: 400 }),
  isOnlyCamera: false,
  compressQuality: 70,
});

describe("methods with the standard reply handling", () => {
  // Each row gives the host's method name, the call, data that is accepted and data of the wrong
  // kind. The host name can differ from the app's, as with "appAuth". Kinds are strict: the device
  // info is a JSON text handed back undecoded, so a ready map is refused, and so is the text
  // "true" where a boolean is due.
  const methods: [string, () => Promise<unknown>, unknown, unknown][] = [
    ["getDeviceCode", () => BasicChannel.getDeviceCode(), "dev-1", 12],
    ["getDeviceInfo", () => BasicChannel.getDeviceInfo(), '{"model":"x"}', { model: "x" }],
    ["openUri", () => BasicChannel.openUri("https://shop.example/a"), "ok", true],
    ["appAuth", () => BasicChannel.superAppVemoAuth(), "tok-1", null],
    ["isAuthAppInstalled", () => BasicChannel.isAuthAppInstalled(), false, "true"],
  ];

  it.each(methods)("%s completes with a data of its kind", async (method, call, good) => {
    host.script(CH, method, ok(good));
    await expect(call()).resolves.toEqual(good);
  });

  // No answer at all is reported as a client version problem, and as a ChannelFailure, not a type
  // error.
  it.each(methods)("%s fails with the version text when the host answers nothing", async (method, call) => {
    host.script(CH, method, { noReply: true });
    const e = await call().catch((x) => x);
    expect(e).toBeInstanceOf(ChannelFailure);
    expect((e as Error).message).toBe("客户端版本错误");
  });

  it.each(methods)("%s fails with the host's message on a failure code", async (method, call) => {
    host.script(CH, method, { result: { code: "10086", message: "设备未授权", data: "x" } });
    const e = await call().catch((x) => x);
    expect(e).toBeInstanceOf(ChannelFailure);
    // The failure's text form is the bare message, without the error-name prefix a plain Error
    // would add, so it can be shown as it is.
    expect(String(e)).toBe("设备未授权");
  });

  // The reply itself is well formed and successful here; only the data inside it is refused.
  it.each(methods)("%s fails with a type error on data of another kind", async (method, call, _good, bad) => {
    host.script(CH, method, ok(bad));
    await expect(call()).rejects.toBeInstanceOf(ReadError);
  });

  // Three ways to be malformed: a code that is the number 0 and not the text "0", a message that
  // is absent, and a reply that isn't a map. None may pass as success or as a host failure.
  it.each(methods)("%s fails with a type error on a reply without code or message", async (method, call) => {
    host.script(CH, method, { result: { code: 0, message: "" } });
    await expect(call()).rejects.toBeInstanceOf(ReadError);
    host.script(CH, method, { result: { code: "0", data: "x" } });
    await expect(call()).rejects.toBeInstanceOf(ReadError);
    host.script(CH, method, { result: "0" });
    await expect(call()).rejects.toBeInstanceOf(ReadError);
  });

  // An error raised by the host and a method it doesn't implement keep their own types, so a
  // caller can tell them apart. Nothing is toasted, which leaves the display to the caller.
  it.each(methods)("%s passes the host's own errors on", async (method, call) => {
    host.script(CH, method, { error: { code: "E1", message: "boom" } });
    await expect(call()).rejects.toBeInstanceOf(PlatformException);
    host.script(CH, method, { notImplemented: true });
    await expect(call()).rejects.toBeInstanceOf(MissingPluginException);
    expect(toasts.texts()).toEqual([]);
  });
});

describe("methods that catch the host's errors", () => {
  // The last column is the fallback. An image choice falls back to an empty list, so callers can
  // go through the result without a check; the others give undefined.
  const methods: [string, () => Promise<unknown>, unknown][] = [
    ["getAppInfo", () => BasicChannel.getAppInfo(), undefined],
    ["encodeData", () => BasicChannel.encodeData("abc"), undefined],
    ["bindDevice", () => BasicChannel.bindDevice("tok"), undefined],
    ["imagesChoose", () => BasicChannel.imagesChoose(avatarPicker), []],
  ];

  // The catch in these methods doesn't cover a ChannelFailure: a refusal by the host still reaches
  // the caller with its message.
  it.each(methods)("%s still fails on a missing reply and on a failure code", async (method, call) => {
    host.script(CH, method, { noReply: true });
    await expect(call()).rejects.toThrow(new ChannelFailure("客户端版本错误"));
    host.script(CH, method, { result: { code: "-1", message: "不可用" } });
    await expect(call()).rejects.toThrow(new ChannelFailure("不可用"));
  });

  it.each(methods)(
    "%s gives its fallback on a host error or a malformed reply",
    async (method, call, fallback) => {
      host.script(CH, method, { error: { code: "E1", message: "宿主出错" } });
      await expect(call()).resolves.toEqual(fallback);
      host.script(CH, method, { notImplemented: true });
      await expect(call()).resolves.toEqual(fallback);
      host.script(CH, method, { result: { code: "0" } });
      await expect(call()).resolves.toEqual(fallback);
      // only imagesChoose shows what it caught
      const shown = [
        "宿主出错",
        "No implementation found for method imagesChoose on channel host_basic_plugs",
        "message: missing text",
      ];
      // The warnings add up over the three calls above in the order they were made, one for each.
      // The other methods must leave the log empty, so their fallback is silent.
      expect(logs.warnings()).toEqual(
        method === "imagesChoose" ? shown.map((f) => `failure shown to the user: ${f}`) : [],
      );
    },
  );

  // The four methods fail in the same way with different messages, so the single toast shows which
  // of them spoke.
  it("only imagesChoose toasts the caught error", async () => {
    host.script(CH, "getAppInfo", { error: { code: "E1", message: "a" } });
    host.script(CH, "encodeData", { error: { code: "E1", message: "b" } });
    host.script(CH, "bindDevice", { error: { code: "E1", message: "c" } });
    host.script(CH, "imagesChoose", { error: { code: "E1", message: "相册不可用" } });
    await BasicChannel.getAppInfo();
    await BasicChannel.encodeData("x");
    await BasicChannel.bindDevice("t");
    await BasicChannel.imagesChoose(avatarPicker);
    expect(toasts.texts()).toEqual(["相册不可用"]);
    expect(logs.warnings()).toEqual(["failure shown to the user: 相册不可用"]);
  });

  // The data may be a JSON text or a map that is already decoded. A broken text gives undefined
  // and doesn't reject, the same as no data.
  it.each([
    ["a JSON text", '{"appId":"a1","navigation":[]}', { appId: "a1", navigation: [] }],
    ["a map", { appId: "a2" }, { appId: "a2" }],
    ["a text that is not JSON", "{appId", undefined],
    ["nothing", null, undefined],
  ])("getAppInfo with %s as data", async (_name, data, expected) => {
    host.script(CH, "getAppInfo", ok(data));
    await expect(BasicChannel.getAppInfo()).resolves.toEqual(expected);
  });

  // The data isn't checked for its kind here: a text and a map both come back unchanged.
  it("encodeData and bindDevice send their argument maps and give data as it came", async () => {
    host.script(CH, "encodeData", ok("ZW5j"));
    host.script(CH, "bindDevice", ok({ bound: 1 }));
    await expect(BasicChannel.encodeData("内容")).resolves.toBe("ZW5j");
    await expect(BasicChannel.bindDevice("tok-9")).resolves.toEqual({ bound: 1 });
    // Without a method name the recorder gives the channel's calls in the order they were made, so
    // this also proves that nothing else was sent.
    expect(host.calls(CH).map((c) => [c.method, c.args])).toEqual([
      ["encodeData", { content: "内容" }],
      ["bindDevice", { token: "tok-9" }],
    ]);
  });
});

describe("imagesChoose", () => {
  // A text that starts with a comma is kept whole as one entry, even with more commas in it. In
  // other texts every comma splits, so a trailing one leaves an empty last entry. An empty text
  // gives one empty entry, not an empty list.
  it.each([
    ["one path", "/sdcard/a.jpg", ["/sdcard/a.jpg"]],
    ["two paths", "/sdcard/a.jpg,/sdcard/b.jpg", ["/sdcard/a.jpg", "/sdcard/b.jpg"]],
    ["a text starting with a comma", ",/sdcard/a.jpg,/b.jpg", [",/sdcard/a.jpg,/b.jpg"]],
    ["a trailing comma", "/a.jpg,", ["/a.jpg", ""]],
    ["an empty text", "", [""]],
  ])("splits %s", (_name, text, expected) => {
    expect(splitImageText(text)).toEqual(expected);
  });

  // A list bypasses the comma splitting, and its entries may mix raw image bytes with paths.
  it("takes a list answer as it came, bytes included", async () => {
    const bytes = new Uint8Array([137, 80, 78, 71]);
    host.script(CH, "imagesChoose", ok([bytes, "/p.png"]));
    const got = await BasicChannel.imagesChoose(avatarPicker);
    expect(got[0]).toEqual(bytes);
    expect(got[1]).toBe("/p.png");
  });

  // The user and the log get different texts: the toast has a general data-reading message, while
  // the warning names the field and the kind that came. The call still resolves, so the caller
  // only sees that no image was chosen.
  it.each([
    ["a number", 5, "number"],
    ["nothing", null, "null"],
    ["a map", { path: "/a" }, "map"],
  ])("answers an empty list after the data-reading toast when data is %s", async (_name, data, kind) => {
    host.script(CH, "imagesChoose", ok(data));
    await expect(BasicChannel.imagesChoose(avatarPicker)).resolves.toEqual([]);
    expect(toasts.texts()).toEqual(["数据解析错误"]);
    expect(logs.warnings()).toEqual([`failure shown to the user: data: expected text or list, got ${kind}`]);
  });

  // Without a crop the key is left out entirely and isn't sent as null or undefined.
  it.each([
    [
      "the avatar picker",
      avatarPicker,
      {
        minSelectNum: 1,
        maxSelectNum: 1,
        compressQuality: 70,
        isOnlyCamera: false,
        crop: { width: 400, height: 400 },
      },
    ],
    [
      "the task-proof picker",
      new ImageChooseParams({
        minSelectNum: 1,
        maxSelectNum: 1,
        crop: undefined,
        isOnlyCamera: false,
        compressQuality: 90,
      }),
      { minSelectNum: 1, maxSelectNum: 1, compressQuality: 90, isOnlyCamera: false },
    ],
  ])("sends %s's options in key order", async (_name, params, expected) => {
    host.script(CH, "imagesChoose", ok("/a.jpg"));
    await BasicChannel.imagesChoose(params);
    const sent = host.calls(CH, "imagesChoose")[0].args as Record<string, unknown>;
    expect(sent).toEqual(expected);
    // Deep equality ignores key order and keys whose value is undefined, so the key lists are
    // compared separately to catch both.
    expect(Object.keys(sent)).toEqual(Object.keys(expected));
  });
});

describe("openUri", () => {
  // Several entries hide the scheme with capitals, leading blanks, a tab inside the word or a
  // leading null character. URL parsers ignore these, so a plain check of how the text begins
  // would let them through.
  it.each([
    "javascript:alert(1)",
    "JavaScript:alert(1)",
    "  javascript:alert(1)",
    "java\tscript:alert(1)",
    "\u0000javascript:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    "file:///data/data/app/shared_prefs/x.xml",
    "blob:https://shop.example/1234",
    "FILE:/etc/hosts",
  ])("refuses %j without asking the host", async (uri) => {
    const e = await BasicChannel.openUri(uri).catch((x) => x);
    expect(e).toBeInstanceOf(ChannelFailure);
    // No reply is scripted, and the empty call list proves that the refusal happens before
    // anything is sent.
    expect(host.calls(CH, "openUri")).toEqual([]);
  });

  // The refusal works from a list of unwanted schemes and not of permitted ones: app links, phone
  // numbers and even a path without a scheme pass, and the address arrives unchanged.
  it.each([
    "https://shop.example/a?b=1",
    "http://shop.example",
    "alipays://platformapi/startapp?appId=1",
    "weixin://dl/business",
    "tel:10086",
    "/relative/path",
  ])("hands %j to the host", async (uri) => {
    expect(isRefusedUri(uri)).toBe(false);
    host.script(CH, "openUri", ok("ok"));
    await expect(BasicChannel.openUri(uri)).resolves.toBe("ok");
    expect(host.calls(CH, "openUri")[0].args).toEqual({ uri });
  });
});

describe("loginOut", () => {
  // The host's name for this is "logout". Its error is shown but not passed on, so a caller's own
  // steps after logging out still run.
  it("completes normally and toasts a host error", async () => {
    host.script(CH, "logout", { error: { code: "E", message: "宿主退出失败" } });
    await expect(BasicChannel.loginOut()).resolves.toBeUndefined();
    expect(toasts.texts()).toEqual(["宿主退出失败"]);
    expect(logs.warnings()).toEqual(["failure shown to the user: 宿主退出失败"]);
  });

  // A bare text or no answer would fail the standard reply handling used by the methods above;
  // here both count as done, and neither raises a toast.
  it("does not read the reply", async () => {
    host.script(CH, "logout", { result: "anything" });
    await expect(BasicChannel.loginOut()).resolves.toBeUndefined();
    host.script(CH, "logout", { noReply: true });
    await expect(BasicChannel.loginOut()).resolves.toBeUndefined();
    expect(toasts.texts()).toEqual([]);
  });
});
