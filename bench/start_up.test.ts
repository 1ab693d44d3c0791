/*
 * Plays DevTools events through a plain emitter, so the wait for code still in flight is tested
 * without a browser. A finished script and a failed style sheet both release it.
 */
import { EventEmitter } from "node:events";
import type { CDPSession } from "playwright-core";
import { describe, expect, it } from "vitest";
import { followCode } from "./start_up";

describe("the first-screen byte count", () => {
  it("waits for the scripts and style sheets still on their way, not for pictures", async () => {
    const cdp = new EventEmitter();
    const arrived = followCode(cdp as unknown as CDPSession);
    cdp.emit("Network.requestWillBeSent", { requestId: "1", type: "Script" });
    cdp.emit("Network.requestWillBeSent", { requestId: "2", type: "Stylesheet" });
    cdp.emit("Network.requestWillBeSent", { requestId: "3", type: "Image" });
    let done = false;
    const waiting = arrived().then(() => {
      done = true;
    });
    cdp.emit("Network.loadingFinished", { requestId: "1" });
    // 120 ms spans two of the wait's 50 ms polls, enough to expose one that ended too early.
    await new Promise((r) => setTimeout(r, 120));
    expect(done).toBe(false);
    cdp.emit("Network.loadingFailed", { requestId: "2" });
    await waiting;
    expect(done).toBe(true);
  });
});
