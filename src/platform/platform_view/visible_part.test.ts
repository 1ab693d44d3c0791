/*
 * Checks `visiblePart` on plain rectangles, with no DOM: the clips cut the box first, then each
 * cover either trims one edge, leaves it alone or rules the view out.
 */
import { describe, expect, it } from "vitest";
import { type ViewRect, visiblePart } from "./visible_part";

const rect = (left: number, top: number, width: number, height: number): ViewRect => ({
  left,
  top,
  width,
  height,
});

// A 375 x 812 screen: a title bar down to 56, a bottom bar from 756, the list between them.
const VIEWPORT = rect(0, 0, 375, 812);
/**
 * Ends at 56 + 700 = 756, so a box starting at 756 only touches it and nothing is left to draw.
 */
const LIST = rect(0, 56, 375, 700);
const FEED = 262;

describe("the part of a native view that is drawn", () => {
  // With the bar over the list's bottom, the box 600 to 862 is first cut to 756 by the list, then
  // to 700 by the bar: height 100. The button spans neither the full width nor the full height, so
  // no single rectangle remains.
  it.each([
    ["uncovered", rect(0, 300, 375, FEED), [], rect(0, 300, 375, FEED)],
    ["half under the title bar", rect(0, -74, 375, FEED), [], rect(0, 56, 375, FEED - 130)],
    ["half under the bottom bar", rect(0, 600, 375, FEED), [], rect(0, 600, 375, 156)],
    ["scrolled away", rect(0, -1134, 375, FEED), [], undefined],
    ["just out of the list", rect(0, 756, 375, FEED), [], undefined],
    [
      "a bar drawn over the list's top",
      rect(0, 60, 375, FEED),
      [rect(0, 0, 375, 100)],
      rect(0, 100, 375, 222),
    ],
    [
      "a bar over the list's bottom",
      rect(0, 600, 375, FEED),
      [rect(0, 700, 375, 56)],
      rect(0, 600, 375, 100),
    ],
    [
      "a side panel over its right edge",
      rect(0, 300, 375, FEED),
      [rect(300, 0, 75, 812)],
      rect(0, 300, 300, FEED),
    ],
    ["a button over its middle", rect(0, 300, 375, FEED), [rect(150, 350, 60, 40)], undefined],
    ["a bar beside it", rect(0, 300, 375, FEED), [rect(0, 0, 375, 56)], rect(0, 300, 375, FEED)],
    ["a bar over all of it", rect(0, 300, 375, 150), [rect(0, 280, 375, 200)], undefined],
  ])("%s", (_n, box, covers, expected) => {
    expect(visiblePart(box, [VIEWPORT, LIST], covers)).toEqual(expected);
  });

  it("cuts a box wider than the screen to the screen", () => {
    // Runs from -20 to 395, so both sides are cut, to 0 and 375.
    expect(visiblePart(rect(-20, 100, 415, 150), [VIEWPORT])).toEqual(rect(0, 100, 375, 150));
  });
});
