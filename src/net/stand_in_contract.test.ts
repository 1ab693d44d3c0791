import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../server/api/index";
import { createApp } from "../../server/app";
import { BasicChannel } from "../channel/basic_channel";
import { KvStore } from "../platform/storage/kv_store";
import { endpointCases } from "./testing/endpoint_cases";

vi.mock("../platform/feedback/request_overlay", () => ({ requestOverlay: { begin: () => () => {} } }));
vi.mock("../platform/feedback/toast", () => ({
  toastLayer: { show: vi.fn(), enqueue: vi.fn(), dismiss: vi.fn(), current: vi.fn() },
}));

/** What the stand-in server answers for a path it has no route for. */
const ROUTE_MISSING = new Set(["not found", "404 Not Found"]);

describe("every operation has a stand-in server route", () => {
  let served: { status: number; body: string; method: string; path: string }[];

  beforeEach(async () => {
    KvStore.resetForTests();
    await KvStore.open();
    KvStore.instance!.setString("authToken", "contract-token");
    vi.spyOn(BasicChannel, "getDeviceCode").mockResolvedValue("DC-1");
    const { app } = createApp({ testMode: true });
    served = [];
    vi.stubGlobal("fetch", async (url: string, init: RequestInit) => {
      const res = await app.fetch(new Request(url, init));
      const copy = res.clone();
      served.push({
        status: res.status,
        body: await copy.text(),
        method: init.method ?? "GET",
        path: new URL(url).pathname,
      });
      return res;
    });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it.each(endpointCases)("%s", async (_name, call, method) => {
    await call().catch(() => undefined);
    expect(served).toHaveLength(1);
    const [answer] = served;
    expect(answer.method).toBe(method);
    expect(answer.status === 404 && ROUTE_MISSING.has(answer.body.trim())).toBe(false);
    expect(answer.status).not.toBe(405);
  });
});
