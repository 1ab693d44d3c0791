import { describe, expect, it, vi } from "vitest";

const calls = vi.hoisted(() => [] as { kind: string; callback: (r: string | null) => void }[]);

vi.mock("../../net/ad_repository", () => ({
  AdRepository: class {
    doShowAd(callback: (r: string | null) => void, kind: { toString(): string }) {
      calls.push({ kind: kind.toString(), callback });
    }
  },
}));

import { showAdThen } from "./ad_before_action";

describe("showAdThen", () => {
  it.each([
    [0, "MediationType.incentive"],
    [3, "MediationType.insertFullScreen"],
    [5, "MediationType.drawer"],
    [6, "MediationType.incentive"],
    [-1, "MediationType.incentive"],
  ])("code %i asks for %s and acts only when the flow ends", (code, kind) => {
    calls.length = 0;
    const action = vi.fn();
    showAdThen(code, action);
    expect(calls.map((c) => c.kind)).toEqual([kind]);
    expect(action).not.toHaveBeenCalled();
    calls[0].callback(null);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it("a tap while an ad flow runs does nothing; after the flow a tap shows the ad again", () => {
    calls.length = 0;
    const action = vi.fn();
    showAdThen(0, action);
    showAdThen(0, action);
    expect(calls).toHaveLength(1);
    calls[0].callback("R");
    expect(action).toHaveBeenCalledTimes(1);
    showAdThen(0, action);
    expect(calls).toHaveLength(2);
    calls[1].callback(null);
    expect(action).toHaveBeenCalledTimes(2);
  });
});
