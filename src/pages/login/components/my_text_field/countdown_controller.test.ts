/*
 * Runs the countdown on fake time, checking its values, its notifications and the number of live
 * timers. Advancing the clock fires the interval ticks synchronously, so each expectation can
 * follow directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CountdownController } from "./countdown_controller";

describe("CountdownController", () => {
  // The fake clock has to be installed before start, because the controller picks up setInterval
  // at that moment.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("counts 59 down to 0, then is idle again 60 s after start", () => {
    const c = new CountdownController();
    const seen: number[] = [];
    c.addListener(() => seen.push(c.value));
    c.start();
    expect(c.value).toBe(59);
    vi.advanceTimersByTime(59_000);
    expect(c.value).toBe(0);
    expect(c.isRunning).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(c.value).toBe(60);
    expect(c.isRunning).toBe(false);
    // Start notifies 59, the next 59 ticks give 58 to 0, and the 60th tick returns to 60: 61
    // notifications in all.
    expect(seen).toEqual([...Array.from({ length: 60 }, (_, i) => 59 - i), 60]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a second start restarts with one timer only", () => {
    const c = new CountdownController();
    c.start();
    vi.advanceTimersByTime(10_000);
    expect(c.value).toBe(49);
    c.start();
    expect(vi.getTimerCount()).toBe(1);
    // The restart drops the 49 reached so far. One second later the value is 58; a leftover first
    // timer would have taken it lower.
    expect(c.value).toBe(59);
    vi.advanceTimersByTime(1000);
    expect(c.value).toBe(58);
  });

  it.each([
    ["idle", 0],
    ["counting", 5_000],
  ])("dispose while %s leaves no timer and no notification", (_state, ms) => {
    const c = new CountdownController();
    const listener = vi.fn();
    c.start();
    vi.advanceTimersByTime(ms);
    // Added after start and the ticks, so it would record only notifications sent by dispose or
    // later.
    c.addListener(listener);
    c.dispose();
    vi.advanceTimersByTime(120_000);
    expect(vi.getTimerCount()).toBe(0);
    expect(listener).not.toHaveBeenCalled();
  });

  it("start after dispose does nothing", () => {
    const c = new CountdownController();
    c.dispose();
    c.start();
    expect(vi.getTimerCount()).toBe(0);
    expect(c.value).toBe(60);
  });
});
