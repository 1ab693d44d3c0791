/*
 * Checks which identity headers `TokenInterceptors` puts on a request and where each value comes
 * from. Most cases build their own `GlobalStore`, hand it to the interceptor and read the headers
 * back through `stamp`, while the host's device code is mocked to answer or to fail. The last two
 * cases go through `BaseRepository` instead, so they set up the shared `globalStore` and read the
 * headers from what the fake fetch was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BasicChannel } from "../../channel/basic_channel";
import { ChannelFailure } from "../../channel/channel_response";
import type { AppConfigInfo } from "../../models/app_info";
import { PlatformException } from "../../platform/host/host_messenger";
import { HostTimeLimit } from "../../platform/host/host_time_limit";
import { HttpHeaders } from "../../platform/http/http_headers";
import type { RequestConfig } from "../../platform/http/http_types";
import { KvStore } from "../../platform/storage/kv_store";
import { GlobalStore } from "../../provider/global";
import { globalStore } from "../../providers_config";
import { bareHost } from "../../test/bare_host";
import { captureLogs, captureToasts, FakeFetch, withFakeServer } from "../../test/kit";
import { BaseRepository } from "../base_request";
import { TokenInterceptors } from "./token_interceptor";

captureToasts();
const logs = captureLogs();

const config = { appId: "app-9" } as AppConfigInfo;

function freshConfig(): RequestConfig {
  return { method: "GET", url: "v1/probe", headers: new HttpHeaders() };
}

/**
 * Passing the store in bypasses the attached `HttpSession`, and each call starts from empty
 * headers, so a value seen here was set by this very call.
 */
async function stamp(store: GlobalStore): Promise<Record<string, unknown>> {
  const out = await new TokenInterceptors(store).onRequest(freshConfig());
  return out.headers.toJSON() as Record<string, unknown>;
}

describe("identity headers", () => {
  const server = withFakeServer({ deviceCode: null });
  let store: GlobalStore;

  beforeEach(() => {
    GlobalStore.resetForTests();
    store = new GlobalStore(() => Promise.resolve());
  });

  afterEach(() => {
    GlobalStore.resetForTests();
  });

  it.each<[string, string | undefined, AppConfigInfo | undefined, Record<string, unknown>]>([
    [
      "a stored token is sent while the store is signed out",
      "tok-1",
      undefined,
      { platform: "android", token: "tok-1" },
    ],
    ["an empty stored token sends no token header", "", undefined, { platform: "android" }],
    ["no stored token sends no token header", undefined, undefined, { platform: "android" }],
    [
      "the app id once a configuration is loaded",
      "tok-1",
      config,
      { platform: "android", token: "tok-1", app_id: "app-9" },
    ],
  ])("%s", async (_name, stored, appConfig, expected) => {
    // Only undefined skips the write: the "" case really stores an empty token, and the
    // interceptor's truthiness check then leaves the header out.
    if (stored !== undefined) KvStore.instance!.setString("authToken", stored);
    store.appConfigInfo = appConfig;
    // With the host failing and no code kept in the new store, `device_code` must be missing from
    // the exact match below.
    vi.spyOn(BasicChannel, "getDeviceCode").mockRejectedValue(new ChannelFailure("客户端版本错误"));
    expect(await stamp(store)).toEqual(expected);
  });

  it("asks the host on every request and keeps its answer in the store", async () => {
    const ask = vi
      .spyOn(BasicChannel, "getDeviceCode")
      .mockResolvedValueOnce("DC-1")
      .mockResolvedValueOnce("DC-2");
    let notified = 0;
    store.addListener(() => notified++);
    expect((await stamp(store)).device_code).toBe("DC-1");
    expect((await stamp(store)).device_code).toBe("DC-2");
    expect(ask).toHaveBeenCalledTimes(2);
    expect(store.deviceCode).toBe("DC-2");
    // One notification for each of the two answers, so listeners hear of a new code on every
    // request.
    expect(notified).toBe(2);
  });

  it("asks the host at once, so that the answer's task is queued ahead of what the caller does next", async () => {
    const ask = vi.spyOn(BasicChannel, "getDeviceCode").mockResolvedValue("DC-3");
    KvStore.instance!.setString("authToken", "tok-3");
    const stamped = new TokenInterceptors(store).onRequest(freshConfig());
    // Checked before any await: `onRequest` runs synchronously up to its first await, and the host
    // call has to come before the token read for this count to be 1.
    expect(ask).toHaveBeenCalledTimes(1);
    expect((await stamped).headers.toJSON()).toMatchObject({ token: "tok-3", device_code: "DC-3" });
  });

  it.each([
    ["a platform error", new PlatformException("1", "boom")],
    ["a missing reply", new ChannelFailure("客户端版本错误")],
    ["a reply that is not text", new TypeError("expected text")],
  ])("on %s the kept code is sent, or none without one", async (_name, failure) => {
    vi.spyOn(BasicChannel, "getDeviceCode").mockRejectedValue(failure);
    // No code has been kept yet, so the failed call leaves nothing to send; after
    // `updateDeviceCode` the same failure falls back to "KEPT".
    expect((await stamp(store)).device_code).toBeUndefined();
    expect(logs.texts("info")).toContain(`获取deviceCode报错${failure.message}`);
    store.updateDeviceCode("KEPT");
    expect((await stamp(store)).device_code).toBe("KEPT");
  });

  it("a host that never answers holds a request no longer than a quick host call's limit", async () => {
    // Installed before the request starts, so that the host call's time limit runs on the fake
    // clock.
    vi.useFakeTimers();
    const host = bareHost();
    host.script("host_basic_plugs", "getDeviceCode", { neverAnswers: true });
    const fake = new FakeFetch();
    vi.stubGlobal("fetch", fake.fetch);
    globalStore.updateDeviceCode("KEPT");
    // Not awaited here, because the promise cannot settle until the clock is moved on below.
    const answer = new BaseRepository().get("goods/list");
    // One millisecond short of the limit the request is still held back; the next millisecond ends
    // the wait and it goes out with the kept code.
    await vi.advanceTimersByTimeAsync(HostTimeLimit.quick - 1);
    expect(fake.sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await answer;
    expect(fake.last.headers.device_code).toBe("KEPT");
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it("a request carries every header through the client", async () => {
    const fake = server.fetch;
    KvStore.instance!.setString("authToken", "tok-7");
    globalStore.appConfigInfo = config;
    vi.spyOn(BasicChannel, "getDeviceCode").mockResolvedValue("DC-9");
    await new BaseRepository().get("v1/user/info");
    // A partial match, so other headers on the request do not matter here.
    expect(fake.last.headers).toMatchObject({
      platform: "android",
      token: "tok-7",
      app_id: "app-9",
      device_code: "DC-9",
    });
    expect(globalStore.deviceCode).toBe("DC-9");
  });
});
