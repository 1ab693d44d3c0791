/*
 * Runs the upload methods against a simulated host whose reply is scripted per channel and method,
 * then checks the returned text, the toasts and the log. Each test gets a new host, and the reply
 * has to be scripted before the upload is called. Two tables hold the two behaviours: the lenient
 * uploads turn a missing or failed answer into an empty text, while the required ones reject and
 * leave showing the failure to their caller.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { SimulatedHost } from "../dev/simulated_host";
import { PlatformException } from "../platform/host/host_messenger";
import { ReadError } from "../platform/json/readers";
import { bareHost } from "../test/bare_host";
import { captureLogs } from "../test/kit/logs";
import { captureToasts } from "../test/kit/toasts";
import { AliOssPlugs } from "./ali_oss_plugs";
import { ChannelFailure } from "./channel_response";

const CH = "host_oss_plugs";
const toasts = captureToasts();
const logs = captureLogs();
/**
 * The values reach both ends of a byte and go past 127, so a detour through text or signed numbers
 * would change them.
 */
const bytes = new Uint8Array([0, 255, 7, 128]);

let host: SimulatedHost;
beforeEach(() => {
  host = bareHost();
});

/**
 * The first column is both the test title and the host method that gets scripted, so it must match
 * the name the upload sends.
 */
const uploads: [string, () => Promise<string>][] = [
  ["singleUploadBytes", () => AliOssPlugs.singleUploadBytes("/portrait", bytes)],
  ["singleUploadPath", () => AliOssPlugs.singleUploadPath("/reward_task", "/sdcard/a.jpg")],
];

describe("AliOssPlugs", () => {
  it.each(uploads)("%s answers the uploaded URL", async (method, call) => {
    host.script(CH, method, { result: { code: "0", message: "", data: "https://oss.example/a.png" } });
    await expect(call()).resolves.toBe("https://oss.example/a.png");
  });

  // A missing reply returns before any response is parsed, so there is no message to show.
  it.each(uploads)("%s answers an empty text when the host answers nothing", async (method, call) => {
    host.script(CH, method, { noReply: true });
    await expect(call()).resolves.toBe("");
    expect(toasts.texts()).toEqual([]);
  });

  // One failure call produces both traces: the toast for the user and a warning in the log with
  // the same text.
  it.each(uploads)("%s toasts the host's message on a failure code", async (method, call) => {
    host.script(CH, method, { result: { code: "500", message: "上传失败" } });
    await expect(call()).resolves.toBe("");
    expect(toasts.texts()).toEqual(["上传失败"]);
    expect(logs.warnings()).toEqual(["failure shown to the user: 上传失败"]);
  });

  it.each(uploads)("%s shows nothing for a failure code without a message", async (method, call) => {
    host.script(CH, method, { result: { code: "500", message: "" } });
    await expect(call()).resolves.toBe("");
    expect(toasts.texts()).toEqual([]);
  });

  // The upload helper has no catch, so both errors reach the caller. The second reply has the
  // success code, but its data is a number and is refused when the address is read as text.
  it.each(uploads)("%s passes host errors and malformed replies on", async (method, call) => {
    host.script(CH, method, { error: { code: "E", message: "x" } });
    await expect(call()).rejects.toBeInstanceOf(PlatformException);
    host.script(CH, method, { result: { code: "0", message: "", data: 1 } });
    await expect(call()).rejects.toBeInstanceOf(ReadError);
  });

  // These names are the app's own; the host knows only the single-upload methods, and the required
  // variants differ just in how they treat the answer.
  const required: [string, () => Promise<string>][] = [
    ["requireUploadBytes", () => AliOssPlugs.requireUploadBytes("/reward_task", bytes)],
    ["requireUploadPath", () => AliOssPlugs.requireUploadPath("/reward_task", "/sdcard/a.jpg")],
  ];
  // For example, "requireUploadBytes" gives "singleUploadBytes", the host method to script.
  const methodOf = (name: string) => name.replace("require", "single");

  it.each(required)("%s answers the uploaded URL", async (name, call) => {
    host.script(CH, methodOf(name), {
      result: { code: "0", message: "", data: "https://oss.example/a.png" },
    });
    await expect(call()).resolves.toBe("https://oss.example/a.png");
  });

  // The last column is the failure's message. The empty address comes with the success code, so it
  // passes the response check and is caught only by the later test on the address itself. A
  // failure code keeps the host's text if there is one and falls back to the fixed text otherwise.
  it.each<[string, Parameters<SimulatedHost["script"]>[2], string]>([
    ["no answer", { noReply: true }, "上传失败"],
    ["an empty address", { result: { code: "0", message: "", data: "" } }, "上传失败"],
    ["a failure code with a message", { result: { code: "500", message: "空间已满" } }, "空间已满"],
    ["a failure code without one", { result: { code: "500", message: "" } }, "上传失败"],
  ])(
    "an upload that must give an address fails on %s, with no toast of its own",
    async (_n, answer, text) => {
      for (const [name, call] of required) {
        host.script(CH, methodOf(name), answer);
        // The catch turns the rejection into a value; an upload that wrongly resolved would yield
        // a string and fail the type check below.
        const failure = await call().catch((e: unknown) => e);
        expect(failure).toBeInstanceOf(ChannelFailure);
        expect((failure as Error).message).toBe(text);
      }
      expect(toasts.texts()).toEqual([]);
    },
  );

  // The arguments are compared as a byte array, not as a list or a text. The log line names the
  // directory only, never the content.
  it("sends the bytes tagged, so they arrive intact", async () => {
    host.script(CH, "singleUploadBytes", { result: { code: "0", message: "", data: "u" } });
    await AliOssPlugs.singleUploadBytes("/portrait", bytes);
    expect(host.calls(CH)[0].args).toEqual({ ossPath: "/portrait", dataBytes: bytes });
    expect(logs.texts("info")).toContain("singleUploadBytes==ossPath=/portrait");
  });
});
