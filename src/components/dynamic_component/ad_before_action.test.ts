/*
 * Checks that a tap's action waits for the ad flow and that only one flow runs at a time. The ad
 * module is mocked: it records each `doShowAd` call and never ends the flow itself, so a test does
 * that by calling the recorded callback. The running flag and loaded module live in
 * `ad_before_action` and carry over between tests, so each test must end the flow it starts.
 */
import { describe, expect, it, vi } from "vitest";

const ads = vi.hoisted(() => ({
  calls: [] as { kind: string; callback: (r: string | null) => void; lookup: unknown }[],
  failLoads: 0,
}));

// The factory runs when the dynamic import asks for the module, so throwing here stands for a
// failed load.
vi.mock("../../net/ad_repository", () => {
  if (ads.failLoads > 0) {
    ads.failLoads--;
    throw new Error("chunk not loaded");
  }
  return {
    AdRepository: class {
      doShowAd(callback: (r: string | null) => void, kind: { toString(): string }, lookup: unknown) {
        ads.calls.push({ kind: kind.toString(), callback, lookup });
      }
    },
  };
});

import { captureLogs, withFakeServer } from "../../test/kit";
import { showAdThen } from "./ad_before_action";

const logs = captureLogs();

/**
 * The same array the mock pushes to, so tests empty it with `length = 0`; a new array would go
 * unseen.
 */
const { calls } = ads;

describe("showAdThen", () => {
  const server = withFakeServer();
  const lookups = () => server.fetch.sent.filter((r) => r.url.includes("ad/getMediationCodeByType")).length;

  // First, while the ad code has never loaded.
  it("ad code that fails to load still runs the action, frees the next tap and loads again", async () => {
    ads.failLoads = 1;
    calls.length = 0;
    const action = vi.fn();
    expect(showAdThen(0, action)).toBe(true);
    await vi.waitFor(() => expect(action).toHaveBeenCalledTimes(1));
    expect(calls).toEqual([]);
    // the test runner words the failed load its own way
    expect(logs.warnings()).toEqual([expect.stringMatching(/^ad code not loaded: /)]);
    // `true` shows that the failed load released the running flag.
    expect(showAdThen(0, action)).toBe(true);
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    calls[0].callback(null);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it.each([
    [0, "MediationType.incentive"],
    [3, "MediationType.insertFullScreen"],
    [5, "MediationType.drawer"],
    [6, "MediationType.incentive"],
    [-1, "MediationType.incentive"],
  ])("code %i asks for %s and acts only when the flow ends", async (code, kind) => {
    calls.length = 0;
    const action = vi.fn();
    showAdThen(code, action);
    await vi.waitFor(() => expect(calls.map((c) => c.kind)).toEqual([kind]));
    // The placement lookup went out with the tap and is handed to the flow.
    expect(calls[0].lookup).toMatchObject({ answer: expect.any(Promise) });
    await vi.waitFor(() => expect(lookups()).toBe(1));
    // Codes outside 1 to 5 fall back to type 1: 6 and -1 send `type=1`, while 3 sends `type=3`.
    expect(server.fetch.sent[0].url).toContain(`type=${code >= 1 && code <= 5 ? code : 1}`);
    expect(action).not.toHaveBeenCalled();
    calls[0].callback(null);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it("a tap while an ad flow runs does nothing; after the flow a tap shows the ad again", async () => {
    calls.length = 0;
    const action = vi.fn();
    expect(showAdThen(0, action)).toBe(true);
    // The second tap comes before the ad code has even loaded.
    expect(showAdThen(0, action)).toBe(false);
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    // A result other than null ends the flow just the same.
    calls[0].callback("R");
    expect(action).toHaveBeenCalledTimes(1);
    showAdThen(0, action);
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    calls[1].callback(null);
    expect(action).toHaveBeenCalledTimes(2);
  });
});
