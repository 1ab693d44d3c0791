import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BasicChannel } from "../channel/basic_channel";
import { toastLayer } from "../platform/feedback/toast";
import { KvStore } from "../platform/storage/kv_store";
import { ToastUtils } from "../toast_utils/toast_utils";
import { AdRepository } from "./ad_repository";
import { countingOverlay as overlay } from "./testing/counting_overlay";
import { FakeFetch, jsonReply } from "./testing/fake_fetch";

vi.mock("../platform/feedback/request_overlay", async () => ({
  requestOverlay: (await import("./testing/counting_overlay")).countingOverlay.requestOverlay,
}));
vi.mock("../platform/feedback/toast", () => ({
  toastLayer: { show: vi.fn(), enqueue: vi.fn(), dismiss: vi.fn(), current: vi.fn() },
}));

describe("ad report", () => {
  let fake: FakeFetch;

  beforeEach(async () => {
    KvStore.resetForTests();
    await KvStore.open();
    fake = new FakeFetch();
    vi.stubGlobal("fetch", fake.fetch);
    vi.spyOn(BasicChannel, "getDeviceCode").mockResolvedValue("DC-1");
    vi.mocked(toastLayer.enqueue).mockClear();
    overlay.reset();
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it.each<[string, boolean, unknown, string | undefined]>([
    ["plain result sent as it is", false, undefined, '{"data":"raw-result"}'],
    ["encoded by the host first", true, "ENC==", '{"data":"ENC=="}'],
    ["an empty encoding sends nothing", true, undefined, undefined],
    ["a null encoding sends nothing", true, null, undefined],
  ])("%s", async (_name, encode, encoded, body) => {
    const encodeData = vi.spyOn(BasicChannel, "encodeData").mockResolvedValue(encoded);
    fake.reply(() => jsonReply(200, { isReward: true, points: 10, cash: "0.5" }));
    const callback = vi.fn();
    await new AdRepository().doAdInteractiveRecord(encode, "raw-result", callback, { isShowLoading: true });
    expect(encodeData).toHaveBeenCalledTimes(encode ? 1 : 0);
    if (body === undefined) {
      expect(fake.sent).toHaveLength(0);
      expect(callback).not.toHaveBeenCalled();
      return;
    }
    expect(fake.last.url).toMatch(/\/api\/ad\/data\/report$/);
    expect(fake.last.body).toBe(body);
    expect(overlay.begun).toBe(1);
    expect(callback).toHaveBeenCalledWith({ isReward: true, points: 10, cash: "0.5" });
  });

  it("a failed report shows its text in the centre and calls nothing back", async () => {
    fake.reply(() => jsonReply(500, { msg: "上报失败" }));
    const callback = vi.fn();
    await new AdRepository().doAdInteractiveRecord(false, "r", callback);
    expect(callback).not.toHaveBeenCalled();
    expect(toastLayer.enqueue).toHaveBeenCalledWith("{msg: 上报失败}", {
      position: "center",
      look: ToastUtils.look,
    });
    expect(overlay.begun).toBe(0);
  });
});
