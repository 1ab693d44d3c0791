/*
 * Checks GlobalStore's visible state, its notification counts and what it leaves in key-value
 * storage. Storage and the static configuration outlive a store object, so both are reset before
 * each test and storage is opened again. Most tests then take a new store from `make`, act on it,
 * and compare the listener count or the fields. The host sign-out is passed to the constructor,
 * which keeps the real channel out of these tests.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { KvStore } from "../platform/storage/kv_store";
import { testUser } from "../test/kit/models";
import { GlobalStore } from "./global";

const user = () => testUser({ id: "7", nickName: "小明", gender: 1, level: 1 });

/**
 * The count is handed out as a function because a plain number would be copied at 0 when `make`
 * returns.
 */
function make() {
  const signOut = vi.fn(() => Promise.resolve());
  const store = new GlobalStore(signOut);
  let count = 0;
  store.addListener(() => count++);
  return { store, signOut, notifications: () => count };
}

describe("GlobalStore", () => {
  // The order matters: `open` has to come after the reset, because the tests use
  // `KvStore.instance!` without checking it.
  beforeEach(async () => {
    KvStore.resetForTests();
    GlobalStore.resetForTests();
    await KvStore.open();
  });

  it("starts signed out even when a token is stored", async () => {
    // The token is written before the store exists, as if left by an earlier run.
    KvStore.instance!.setString("authToken", "old");
    const { store, notifications } = make();
    await store.init();
    expect(store.isLogin).toBe(false);
    expect(store.token).toBe("");
    expect(notifications()).toBe(0);
  });

  // The "same value" rows expect 1 because those setters notify without comparing. Only `logout`
  // expects 0 here: it returns at its first check when nobody is signed in.
  it.each<[string, (s: GlobalStore) => unknown, number]>([
    ["token setter", (s) => (s.token = "t"), 1],
    ["empty token", (s) => (s.token = ""), 1],
    ["setToken", (s) => s.setToken("t"), 1],
    ["currentUser, same value", (s) => (s.currentUser = undefined), 1],
    ["isNeedWebViewReload, same value", (s) => (s.isNeedWebViewReload = false), 1],
    ["appConfigInfo", (s) => (s.appConfigInfo = undefined), 1],
    ["updateSubmitLocationStatus", (s) => s.updateSubmitLocationStatus(), 1],
    ["updateDeviceCode, new code", (s) => s.updateDeviceCode("D1"), 1],
    ["logout while signed out", (s) => s.logout(), 0],
  ])("%s notifies %i time(s)", async (_name, act, expected) => {
    const { store, notifications } = make();
    // Awaiting covers the async members; for the plain setters it merely waits on a value.
    await act(store);
    expect(notifications()).toBe(expected);
  });

  it("setToken signs in and stores the token", async () => {
    const { store } = make();
    await store.setToken("");
    expect(store.isLogin).toBe(true);
    expect(KvStore.instance!.getString("authToken")).toBe("");
  });

  it("updateDeviceCode notifies only when the code changes", () => {
    const { store, notifications } = make();
    store.updateDeviceCode("D1");
    store.updateDeviceCode("D1");
    expect(notifications()).toBe(1);
    store.updateDeviceCode("D2");
    expect(notifications()).toBe(2);
    expect(store.deviceCode).toBe("D2");
  });

  it("logout clears the sign-in, notifies twice, tells the host once; a second logout does nothing", async () => {
    const { store, signOut, notifications } = make();
    await store.setToken("tok");
    store.currentUser = user();
    store.updateSubmitLocationStatus();
    store.updateDeviceCode("D1");
    store.isNeedWebViewReload = true;
    // Five notifications have gone out by now, so the checks below measure the difference.
    // Sign-out adds two: one from the `currentUser` setter and one from the explicit call after
    // it.
    const before = notifications();

    await store.logout();
    expect(notifications() - before).toBe(2);
    expect(signOut).toHaveBeenCalledTimes(1);
    // Device code and reload flag are expected to survive, since sign-out resets only the login,
    // token, user and location state.
    expect(store).toMatchObject({
      isLogin: false,
      token: "",
      currentUser: undefined,
      isSubmitLocation: false,
      deviceCode: "D1",
      isNeedWebViewReload: true,
    });
    expect(KvStore.instance!.has("authToken")).toBe(false);

    await store.logout();
    expect(notifications() - before).toBe(2);
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it("a failing host sign-out does not reach the caller", async () => {
    const store = new GlobalStore(() => Promise.reject(new Error("host down")));
    store.token = "t";
    await expect(store.logout()).resolves.toBeUndefined();
    expect(store.isLogin).toBe(false);
  });

  it("setToken rejects when the token cannot be stored, already signed in", async () => {
    const { store } = make();
    // A `false` result plays the failed write. The token setter runs before the write is awaited,
    // so the sign-in has already happened when the promise rejects.
    const spy = vi.spyOn(KvStore.instance!, "setString").mockReturnValue(false);
    await expect(store.setToken("t")).rejects.toThrow();
    expect(store.isLogin).toBe(true);
    spy.mockRestore();
  });

  it("the configuration is one per process", () => {
    const a = new GlobalStore(async () => {});
    const b = new GlobalStore(async () => {});
    const info = { appId: "A" } as GlobalStore["appConfigInfo"];
    // Written through one store and read through another: the field is static.
    a.appConfigInfo = info;
    expect(b.appConfigInfo).toBe(info);
  });
});
