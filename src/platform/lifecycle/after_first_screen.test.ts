/*
 * Fake timers drive the queue through both of its releases: the explicit mark and the 5 s cap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { afterFirstScreen, markFirstScreenShown, resetFirstScreenForTests } from "./after_first_screen";

describe("afterFirstScreen", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The shown flag, queue and cap are module state, so they would leak between cases.
    resetFirstScreenForTests();
  });
  afterEach(() => vi.useRealTimers());

  it("waits for the first screen, then runs each piece of work once", () => {
    const work = [vi.fn(), vi.fn()];
    for (const fn of work) afterFirstScreen(fn);
    vi.advanceTimersByTime(4000);
    expect(work[0]).not.toHaveBeenCalled();
    markFirstScreenShown();
    // The second mark must find the flag set and return without running anything again.
    markFirstScreenShown();
    vi.runAllTimers();
    for (const fn of work) expect(fn).toHaveBeenCalledTimes(1);
    // Later work runs at the next idle moment.
    const late = vi.fn();
    afterFirstScreen(late);
    vi.runAllTimers();
    expect(late).toHaveBeenCalledTimes(1);
  });

  it("a first screen that never says it was seen holds the work no longer than 5 s", () => {
    const fn = vi.fn();
    afterFirstScreen(fn);
    vi.advanceTimersByTime(4999);
    expect(fn).not.toHaveBeenCalled();
    // Reaching 5000 ms only hands fn to whenIdle, so the pending timers must still be run before
    // it is called.
    vi.advanceTimersByTime(1);
    vi.runAllTimers();
    expect(fn).toHaveBeenCalledTimes(1);
  });
});
