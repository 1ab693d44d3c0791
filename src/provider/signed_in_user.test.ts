/*
 * Checks how `loadSignedInUser` shares a running load between callers. Hand-settled promises hold
 * a load open while further calls arrive, and mock fetches show whether a call started its own
 * load. The slot is module state that nothing resets between tests, so each load is settled and
 * the tests use different tokens.
 */
import { describe, expect, it, vi } from "vitest";
import type { UserInfo } from "../models/user_info";
import { testUser } from "../test/kit/models";
import { loadSignedInUser } from "./signed_in_user";

const user = (id: string) => testUser({ id });

/**
 * The executor runs synchronously, so both functions are assigned before the return; the `!` tells
 * the compiler so.
 */
function deferred() {
  let resolve!: (u: UserInfo) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<UserInfo>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe("loadSignedInUser", () => {
  it("shares one load for the same token, and loads again once it ended", async () => {
    const d = deferred();
    const fetch = vi.fn(() => d.promise);
    const a = loadSignedInUser("t1", fetch);
    const b = loadSignedInUser("t1", fetch);
    expect(fetch).toHaveBeenCalledTimes(1);
    d.resolve(user("1"));
    await expect(a).resolves.toEqual(user("1"));
    await expect(b).resolves.toEqual(user("1"));
    // The slot is cleared in `finally`, before the shared promise settles, so this call has to
    // fetch again.
    const again = vi.fn(async () => user("2"));
    await expect(loadSignedInUser("t1", again)).resolves.toEqual(user("2"));
    expect(again).toHaveBeenCalledTimes(1);
  });

  it("a new token does not join the old token's load", async () => {
    const old = deferred();
    // Left pending on purpose, so the slot still holds "old" when "new" asks.
    void loadSignedInUser("old", () => old.promise);
    const fresh = vi.fn(async () => user("new"));
    await expect(loadSignedInUser("new", fresh)).resolves.toEqual(user("new"));
    expect(fresh).toHaveBeenCalledTimes(1);
    // Settling late must not disturb anything: the cleanup clears the slot only if it still holds
    // its own promise.
    old.resolve(user("old"));
  });

  it("a failure reaches every caller and does not stick", async () => {
    const d = deferred();
    const a = loadSignedInUser("t2", () => d.promise);
    const b = loadSignedInUser("t2", () => d.promise);
    d.reject(new Error("500"));
    await expect(a).rejects.toThrow("500");
    await expect(b).rejects.toThrow("500");
    await expect(loadSignedInUser("t2", async () => user("3"))).resolves.toEqual(user("3"));
  });
});
