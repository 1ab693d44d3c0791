/*
 * These tests drive `doAdInteractiveRecord` against a fake server and check each way a call can
 * end. A report that gets through hands the answer's data to the callback, an encoding that yields
 * nothing stops before any request, and a refused report becomes a centred toast. The host's
 * encoder is replaced by a spy, so a row decides what encoding returns.
 */
import { describe, expect, it, vi } from "vitest";
import { BasicChannel } from "../channel/basic_channel";
import { captureToasts, jsonReply, withFakeServer } from "../test/kit";
import { captureLogs } from "../test/kit/logs";
import { ToastUtils } from "../toast_utils/toast_utils";
import { AdRepository } from "./ad_repository";

const logs = captureLogs();

describe("ad report", () => {
  const server = withFakeServer();
  const toasts = captureToasts();

  it.each<[string, boolean, unknown, string | undefined]>([
    ["plain result sent as it is", false, undefined, '{"data":"raw-result"}'],
    ["encoded by the host first", true, "ENC==", '{"data":"ENC=="}'],
    ["an empty encoding sends nothing", true, undefined, undefined],
    ["a null encoding sends nothing", true, null, undefined],
  ])("%s", async (_name, encode, encoded, body) => {
    // The spy is set for the unencoded row too, so its count of 0 shows that the raw result
    // bypasses the host.
    const encodeData = vi.spyOn(BasicChannel, "encodeData").mockResolvedValue(encoded);
    server.fetch.reply(() => jsonReply(200, { isReward: true, points: 10, cash: "0.5" }));
    const callback = vi.fn();
    await new AdRepository().doAdInteractiveRecord(encode, "raw-result", callback, { isShowLoading: true });
    expect(encodeData).toHaveBeenCalledTimes(encode ? 1 : 0);
    // An undefined body marks the rows where the method returns before its post, so neither a
    // request nor a callback may follow.
    if (body === undefined) {
      expect(server.fetch.sent).toHaveLength(0);
      expect(callback).not.toHaveBeenCalled();
      return;
    }
    expect(server.fetch.last.url).toMatch(/\/api\/ad\/data\/report$/);
    expect(server.fetch.last.body).toBe(body);
    expect(server.overlay.begun).toBe(1);
    expect(callback).toHaveBeenCalledWith({ isReward: true, points: 10, cash: "0.5" });
  });

  it("a failed report shows its text in the centre and calls nothing back", async () => {
    server.fetch.reply(() => jsonReply(500, { msg: "上报失败" }));
    const callback = vi.fn();
    await new AdRepository().doAdInteractiveRecord(false, "r", callback);
    expect(callback).not.toHaveBeenCalled();
    expect(toasts.shown).toEqual([
      { message: "{msg: 上报失败}", kind: "enqueue", position: "center", look: ToastUtils.look },
    ]);
    // No options are passed here, so `isShowLoading` falls back to false and no overlay begins.
    expect(server.overlay.begun).toBe(0);
    expect(logs.warnings()).toEqual(["failure shown to the user: {msg: 上报失败}"]);
  });
});
