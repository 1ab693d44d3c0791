import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BasicChannel } from "../channel/basic_channel";
import { KvStore } from "../platform/storage/kv_store";
import { apiBaseUrl } from "./client_config/api_config";
import { countingOverlay as overlay } from "./testing/counting_overlay";
import { endpointCases } from "./testing/endpoint_cases";
import { FakeFetch } from "./testing/fake_fetch";

vi.mock("../platform/feedback/request_overlay", async () => ({
  requestOverlay: (await import("./testing/counting_overlay")).countingOverlay.requestOverlay,
}));
vi.mock("../platform/feedback/toast", () => ({
  toastLayer: { show: vi.fn(), enqueue: vi.fn(), dismiss: vi.fn(), current: vi.fn() },
}));

describe("repository operations", () => {
  let fake: FakeFetch;

  beforeEach(async () => {
    KvStore.resetForTests();
    await KvStore.open();
    fake = new FakeFetch();
    vi.stubGlobal("fetch", fake.fetch);
    vi.spyOn(BasicChannel, "getDeviceCode").mockResolvedValue("DC-1");
    overlay.reset();
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it.each(endpointCases)("%s", async (_name, call, method, url, body, withOverlay) => {
    const result = await call();
    expect(result.data).toEqual({});
    expect(fake.sent).toHaveLength(1);
    const sent = fake.last;
    expect(sent.method).toBe(method);
    expect(sent.url).toBe(`${apiBaseUrl()}${url}`);
    expect(sent.body).toBe(body);
    if (body !== undefined) expect(sent.headers["content-type"]).toMatch(/^application\/json/);
    expect(overlay.begun).toBe(withOverlay ? 1 : 0);
    expect(overlay.open).toBe(0);
  });
});
