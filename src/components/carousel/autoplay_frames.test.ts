/*
 * Checks the autoplay timing without a browser, in two ways. The keyframes of single pages are
 * read back as offsets in page widths, so slides, resting places and the closing of the pattern
 * can be compared as numbers. The position function is then sampled at chosen times, before,
 * during and after slides.
 */
import { describe, expect, it } from "vitest";
import {
  type AutoplayPlan,
  autoplayFrames,
  autoplayPosition,
  planTurns,
  turnEndMs,
  turnStartMs,
} from "./autoplay_frames";

const plan = (over: Partial<AutoplayPlan>): AutoplayPlan => ({
  from: 0,
  count: 3,
  loop: true,
  delayMs: 1000,
  transitionMs: 300,
  ...over,
});

/** Page widths from the view of page `i` at `ms`, the value of its last keyframe at or before then. */
function offsetAt(p: AutoplayPlan, i: number, ms: number): number {
  const at = ms / (planTurns(p) * p.delayMs);
  // Offsets are fractions of the whole pattern, 3000 ms for the default plan. Where a turn's end
  // and the jump to the far right share an offset, the later frame wins, so a page that has left
  // reads 1 or 2, not -1.
  const frames = autoplayFrames(p, i).filter((f) => f.offset <= at + 1e-9);
  return Number(/translateX\((-?[\d.]+)%\)/.exec(frames[frames.length - 1].transform)![1]) / 100;
}

describe("autoplay keyframes", () => {
  it.each([
    ["three pages, looping", plan({})],
    ["two pages, looping, from the second", plan({ count: 2, from: 1 })],
    ["four pages, no loop, from the second", plan({ count: 4, from: 1, loop: false })],
  ])("%s: each turn slides the next page in from the right and rests on it", (_, p) => {
    const pages = Array.from({ length: p.count }, (_, i) => i);
    for (let k = 1; k <= planTurns(p); k++) {
      const incoming = (p.from + k) % p.count;
      const outgoing = (p.from + k - 1) % p.count;
      const start = turnStartMs(p, k);
      expect(offsetAt(p, incoming, start)).toBe(1);
      expect(offsetAt(p, outgoing, start)).toBe(0);
      // At rest exactly one page is in view.
      const end = turnEndMs(p, k);
      expect(pages.filter((i) => offsetAt(p, i, end) === 0)).toEqual([incoming]);
    }
  });

  it("starts at rest on the first page, the pattern closing where it began", () => {
    const p = plan({ from: 2 });
    const frames = (i: number) => autoplayFrames(p, i);
    for (let i = 0; i < 3; i++) {
      expect(frames(i)[0].offset).toBe(0);
      expect(frames(i).at(-1)!.offset).toBe(1);
      expect(frames(i).at(-1)!.transform).toBe(frames(i)[0].transform);
    }
    expect(offsetAt(p, 2, 0)).toBe(0);
  });
});

describe("autoplay position", () => {
  // With a 300 ms slide nothing moves before 700 ms. A looping run counts on past the last page
  // (3, not 0), while the other stops at 2. A 5000 ms slide is cut to the 1000 ms delay, so 500 ms
  // is halfway: ease(0.5).
  it.each([
    [plan({}), 0, 0],
    [plan({}), 699, 0],
    [plan({}), 1000, 1],
    [plan({}), 3500, 3],
    [plan({ loop: false, count: 3, from: 1 }), 5000, 2],
    [plan({ transitionMs: 5000 }), 500, 0.8024],
  ])("%o after %i ms stands at %f", (p, ms, at) => {
    expect(autoplayPosition(p, ms)).toBeCloseTo(at, 3);
  });

  it("moves forwards during a slide", () => {
    const p = plan({});
    const a = autoplayPosition(p, 800);
    const b = autoplayPosition(p, 900);
    expect(a).toBeGreaterThan(0);
    expect(b).toBeGreaterThan(a);
    expect(b).toBeLessThan(1);
  });
});
