/*
 * Checks the countdown widget on a fake clock, where advancing time fires its timers and moves
 * Date.now together. Each test renders the widget and lets the first frame pass so that the
 * countdown can start, then reads the text or the onEnd spy as time goes on. The last two tests
 * also rerender, with a new length or with the page covered through PageShownContext.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PageShownContext } from "../platform/navigator/contexts";
import { CountdownTextWidget } from "./countdown_text_widget";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const text = (c: HTMLElement) => c.querySelector("[data-countdown]")!.textContent;
/**
 * act flushes the state updates made by the fired timers, so the text read next is current.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/** Lets the first frame pass. */
const firstFrame = () => advance(20);

describe("countdown text", () => {
  it("65 seconds: empty for the first second, then 01:04, 01:03 ... 01, then nothing and onEnd", () => {
    const onEnd = vi.fn();
    const { container } = render(<CountdownTextWidget seconds={65} onEnd={onEnd} />);
    firstFrame();
    // The countdown has started here, but no tick has set a text yet.
    expect(text(container)).toBe("");
    const seen: string[] = [];
    // Entry i shows 64 - i seconds: entry 4 is 60, written 01:00, and entry 5 is 59, without a
    // minute part.
    for (let i = 0; i < 65; i++) {
      advance(1000);
      seen.push(text(container)!);
    }
    expect(seen.slice(0, 3)).toEqual(["01:04", "01:03", "01:02"]);
    expect(seen[4]).toBe("01:00");
    expect(seen[5]).toBe("59");
    expect(seen[63]).toBe("01");
    expect(seen[64]).toBe("");
    expect(onEnd).toHaveBeenCalledTimes(1);
    advance(5000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it("1 second: empty for one second, then onEnd, still empty", () => {
    const onEnd = vi.fn();
    const { container } = render(<CountdownTextWidget seconds={1} onEnd={onEnd} />);
    firstFrame();
    advance(900);
    expect(onEnd).not.toHaveBeenCalled();
    advance(100);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(text(container)).toBe("");
  });

  it.each([0, -5])("%i seconds ends at once after the first frame, without a timer", (seconds) => {
    const onEnd = vi.fn();
    const { container } = render(<CountdownTextWidget seconds={seconds} onEnd={onEnd} />);
    expect(onEnd).not.toHaveBeenCalled();
    firstFrame();
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(text(container)).toBe("");
    // The end comes from the frame callback itself, before any timeout is scheduled.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("removal stops the timer and onEnd never runs", () => {
    const onEnd = vi.fn();
    const { unmount } = render(<CountdownTextWidget seconds={3} onEnd={onEnd} />);
    firstFrame();
    advance(1000);
    unmount();
    advance(5000);
    expect(onEnd).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("later seconds from the owner do not restart it", () => {
    const onEnd = vi.fn();
    const { container, rerender } = render(<CountdownTextWidget seconds={10} onEnd={onEnd} />);
    firstFrame();
    advance(2000);
    rerender(<CountdownTextWidget seconds={100} onEnd={onEnd} />);
    advance(1000);
    // The first length stays in state: 10 less three ticks is 7, whatever the owner passes later.
    expect(text(container)).toBe("07");
  });

  it("stops while its page is covered, and goes on from the time really passed when shown again", () => {
    const onEnd = vi.fn();
    const view = (shown: boolean) => (
      <PageShownContext.Provider value={shown}>
        <CountdownTextWidget seconds={90} onEnd={onEnd} />
      </PageShownContext.Provider>
    );
    const { container, rerender } = render(view(true));
    firstFrame();
    advance(10_000);
    expect(text(container)).toBe("01:20");
    rerender(view(false));
    expect(vi.getTimerCount()).toBe(0);
    advance(30_000);
    rerender(view(true));
    firstFrame();
    // About 40 of the 90 seconds have passed, 30 of them covered. The frame waits leave slightly
    // under 50, which rounds up to 50.
    expect(text(container)).toBe("50");
    rerender(view(false));
    advance(60_000);
    // No timer runs while covered, so the end passes silently; the next shown frame finds no time
    // left and finishes.
    expect(onEnd).not.toHaveBeenCalled();
    rerender(view(true));
    firstFrame();
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(text(container)).toBe("");
    expect(vi.getTimerCount()).toBe(0);
  });
});
