/*
 * Pins the bench's figures to small inputs worked out by hand: median, percentile and the growth
 * between a short and a long list.
 */
import { describe, expect, it } from "vitest";
import { growth } from "./report";
import { median, percentile } from "./stats";

describe("bench figures", () => {
  it("takes the middle, or the mean of the two middle ones, leaving out what was not measured", () => {
    expect(median([3, 1, 2])).toBe(2);
    expect(median([4, 1, 3, 2])).toBe(2.5);
    expect(median([Number.NaN, 5])).toBe(5);
    expect(median([])).toBeNaN();
  });

  it("takes the nearest rank for a percentile", () => {
    const frames = Array.from({ length: 100 }, (_, i) => i + 1);
    expect(percentile(frames, 95)).toBe(95);
    // Rank ceil(3 * 0.95) = 3 picks the largest: with few samples the 95th percentile is the
    // maximum.
    expect(percentile([16, 17, 50], 95)).toBe(50);
  });

  it("grows by the worst of DOM, page added and taps, a tap under 16 ms counting as 16", () => {
    const at = (rows: number, dom: number, page: number, tab: number | undefined, card: number) => ({
      rows,
      domElements: dom,
      pageAddedMs: page,
      tabMs: tab,
      tabBackMs: tab,
      cardMs: card,
      backTapMs: 0,
      backToListMs: 50,
      scrollP95Ms: 17,
    });
    // The card tap goes from 0, counted as 16, to 32, so 2 beats 480 / 400 and 60 / 50, both 1.2.
    const g = growth([at(10, 400, 50, undefined, 0), at(2000, 480, 60, undefined, 32)]);
    expect(g.dom).toBeCloseTo(1.2);
    expect(g.page).toBeCloseTo(1.2);
    expect(g.taps).toBe(2);
    expect(g.worst).toBe(2);
  });
});
