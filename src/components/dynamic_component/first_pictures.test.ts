/*
 * Runs picturesInView over a table of page definitions and compares the picture names it returns,
 * order included. Small builders make the raw components, so a case shows only the heights,
 * margins and pictures that matter to it. Each top-level height plus its margins moves the start
 * of the next component, and that start decides whether its pictures count.
 */
import { describe, expect, it } from "vitest";
import type { JsonValue } from "../../platform/json/decode";
import { picturesInView } from "./first_pictures";

/**
 * The http prefix matters: picturesInView skips names that do not start with it. The 40 x 40 size
 * plays no part inside a row, since only top-level heights are added up.
 */
const pic = (name: string, style: JsonValue = { width: 40, height: 40 }) => ({
  type: "image",
  image: `http://x/${name}`,
  style,
});
/**
 * The bottom margin of 10 counts towards the next start: from 100, two rows of 190 lead to 300 and
 * then 500, which is already the fold. With an undefined height the margin remains, but the walk
 * still ends after this row.
 */
const row = (height: number | undefined, ...data: JsonValue[]) => ({
  type: "row",
  style: height === undefined ? { margin: { bottom: 10 } } : { height, margin: { bottom: 10 } },
  data,
});
/**
 * Cuts by length without checking the prefix, so each URL in a case must begin with exactly this
 * text.
 */
const names = (urls: string[]) => urls.map((u) => u.slice("http://x/".length));

// The limit is strict: after a row of 389 the next component starts at 499 and counts, while after
// one of 380 it starts at 490 and a top margin of 20 moves it to 510, out of view.
describe("the pictures of the first viewport", () => {
  // Components start at 100; the fold is at 500.
  it.each<[string, unknown[], string[]]>([
    [
      "in order, up to the component that starts below the fold",
      [row(190, pic("a")), row(190, pic("b")), row(50, pic("c"))],
      ["a", "b"],
    ],
    [
      "a component that starts just above the fold counts",
      [row(389, pic("a")), row(50, pic("b"))],
      ["a", "b"],
    ],
    [
      "its top margin can push it below",
      [row(380, pic("a")), { ...row(50, pic("b")), style: { height: 50, margin: { top: 20 } } }],
      ["a"],
    ],
    [
      "a carousel's first slide only; a paged grid's first page only",
      [
        {
          type: "swiper",
          style: { height: 120 },
          data: [{ image: "http://x/s1" }, { image: "http://x/s2" }],
        },
        {
          type: "swiperGrid",
          style: { height: 90 },
          data: [row(80, pic("p1a"), pic("p1b")), row(80, pic("p2"))],
        },
      ],
      ["s1", "p1a", "p1b"],
    ],
    [
      "nested children, a container's one child, decoration pictures; packaged and empty names are no requests",
      [
        {
          type: "column",
          style: { height: 100, decoration: { image: "http://x/frame" } },
          data: [
            { type: "container", data: pic("inner") },
            { type: "image", image: "icon-packaged" },
            { type: "image", image: "" },
          ],
        },
      ],
      ["frame", "inner"],
    ],
    [
      "no height: its own pictures, nothing guessed after it",
      [row(undefined, pic("a")), row(10, pic("b"))],
      ["a"],
    ],
    [
      "an infinite height is no height",
      [{ ...row(10, pic("a")), style: { height: "Infinity" } }, row(10, pic("b"))],
      ["a"],
    ],
    [
      "a grid without a height: square cells across the width",
      [
        {
          type: "grid",
          // 375 - 2 x 10 margin - 2 x 7.5 padding = 340; 4 columns, 3 gaps of 20: cells of 70; two rows
          // and a gap of 10 between them: 150 + 15 padding = 165, + 10 margin.
          style: {
            margin: { left: 10, right: 10, bottom: 10 },
            padding: { left: 7.5, right: 7.5, top: 7.5, bottom: 7.5 },
            crossAxisCount: 4,
            crossAxisSpacing: "20",
            mainAxisSpacing: 10,
          },
          data: [pic("g1"), pic("g2"), pic("g3"), pic("g4"), pic("g5")],
        },
        row(50, pic("at 275")),
        row(164, pic("at 335")),
        row(10, pic("at 509")),
      ],
      ["g1", "g2", "g3", "g4", "g5", "at 275", "at 335"],
    ],
  ])("%s", (_, components, want) => {
    // The cast lets the loosely typed cases through, as the parameter's element type is not
    // exported.
    expect(names(picturesInView(components as Parameters<typeof picturesInView>[0], 100, 500))).toEqual(want);
  });
});
