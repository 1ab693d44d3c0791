/*
 * Checks which requests go out at start and how their answers are handed over. beginStartRequests
 * asks the host and turns to the server only after that answer, so each test settles before
 * looking. The answers live in a module variable that a new start replaces and the take functions
 * empty, so the order of start, settle and take matters.
 */
import { describe, expect, it, vi } from "vitest";
import { beginStartRequests, takeStartHostAppInfo, takeStartServerAppInfo } from "./app_start";

function deps(host: () => Promise<unknown>) {
  return {
    hostAppInfo: vi.fn(host),
    serverAppInfo: vi.fn(async () => ({ appId: "server" })),
    prefetchGoods: vi.fn(),
  };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe("beginStartRequests", () => {
  it.each<[string, () => Promise<unknown>, boolean, { server: boolean; goods: boolean }]>([
    [
      "the host has none: the server's, with the first goods page",
      async () => undefined,
      true,
      { server: true, goods: true },
    ],
    [
      "the host fails: the same",
      () => Promise.reject(new Error("no host")),
      true,
      { server: true, goods: true },
    ],
    [
      "a page opens above the frame: no goods ahead",
      async () => undefined,
      false,
      { server: true, goods: false },
    ],
    [
      "the host has one: nothing more",
      async () => ({ appId: "host" }),
      true,
      { server: false, goods: false },
    ],
  ])("%s", async (_name, host, frameOnTop, asked) => {
    const d = deps(host);
    // Returns nothing to await; the server request is made in a callback of the host's promise,
    // which settle lets run.
    beginStartRequests(frameOnTop, d);
    await settle();
    expect(d.serverAppInfo).toHaveBeenCalledTimes(asked.server ? 1 : 0);
    expect(d.prefetchGoods).toHaveBeenCalledTimes(asked.goods ? 1 : 0);
  });

  it("the first frame takes each answer once; a later frame asks again", async () => {
    beginStartRequests(
      true,
      deps(async () => undefined),
    );
    await settle();
    // This is a promise that resolves to undefined, meaning the host was asked and had nothing.
    // The plain undefined returned further down means no answer is left to take.
    const host = takeStartHostAppInfo();
    await expect(host).resolves.toBeUndefined();
    await expect(takeStartServerAppInfo()).resolves.toEqual({ appId: "server" });
    expect(takeStartHostAppInfo()).toBeUndefined();
    expect(takeStartServerAppInfo()).toBeUndefined();
  });
});
