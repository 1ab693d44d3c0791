/*
 * Follows the marquee's phases on a fake clock, with element widths supplied by mocked getters
 * instead of real layout. The tests read the phase and the number of extra copies from data
 * attributes while time advances through rest, slide and pause.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QmMarquee } from "./custom_marquee_widget";

let overflow = true;
beforeEach(() => {
  vi.useFakeTimers();
  overflow = true;
  // The flag is read at each access, so a test can choose 500 or 100 against a box of 200 before
  // it renders.
  vi.spyOn(HTMLElement.prototype, "scrollWidth", "get").mockImplementation(() => (overflow ? 500 : 100));
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockImplementation(() => 200);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const phase = (c: HTMLElement) => c.querySelector("[data-marquee]")!.getAttribute("data-marquee");
/**
 * Counts just the added second copy, so 1 means two in the row.
 */
const copies = (c: HTMLElement) => c.querySelectorAll("[data-marquee-copy]").length;
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe("marquee", () => {
  it("a child that fits: one copy, no motion", () => {
    overflow = false;
    const { container } = render(<QmMarquee child={<span>短</span>} />);
    advance(30_000);
    expect(phase(container)).toBe("idle");
    expect(copies(container)).toBe(0);
  });

  it("a wide child: two copies, a 20 s slide, a 5 s pause, again", () => {
    const { container } = render(<QmMarquee child={<span>很长的公告</span>} />);
    advance(20);
    expect(copies(container)).toBe(1);
    expect(phase(container)).toBe("sliding");
    advance(19_900);
    expect(phase(container)).toBe("sliding");
    advance(200);
    expect(phase(container)).toBe("waiting");
    advance(5_000);
    advance(20);
    expect(phase(container)).toBe("sliding");
  });

  it("an owner redraw with the same content does not restart the pass; new content does", () => {
    const { container, rerender } = render(<QmMarquee child={<span>公告一</span>} />);
    advance(20);
    advance(10_000);
    rerender(<QmMarquee child={<span>公告一</span>} />);
    expect(phase(container)).toBe("sliding");
    advance(10_100);
    // About 20,120 ms have passed since the first render; a pass restarted by the redraw would
    // still be sliding here.
    expect(phase(container)).toBe("waiting");
    rerender(<QmMarquee child={<span>公告二</span>} />);
    expect(phase(container)).toBe("idle");
    advance(20);
    expect(phase(container)).toBe("sliding");
  });
});
