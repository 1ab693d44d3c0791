/*
 * Checks the arithmetic that places rows in columns and picks which of them to draw, on plain
 * numbers with no page. Placements are flattened to indexes, tops and height per column and
 * compared with hand-worked values, or with a placement of the same list made from nothing.
 */
import { describe, expect, it } from "vitest";
import { drawnSpan, type Placement, place, spanAround } from "./window_engine";

/**
 * Each call makes new objects. `place` compares first and last rows by identity, so equal numbers
 * from another call count as other rows.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ i }));
type Row = { i: number };

/** Each column's indexes and tops. */
const shape = (p: Placement<Row>) => p.columns.map((c) => [c.indexes, c.tops, c.height]);

describe("placing rows", () => {
  // In the two-column case row 0 takes the left on the tie and ends at 100. Row 1 ends at 50 on
  // the right, row 2 starts at 50 + 10 = 60 and ends at 90, still under 100, so row 3 starts there
  // at 100.
  it.each([
    ["one column: each row under the last", [10, 20, 30], 1, 0, [[[0, 1, 2], [0, 10, 30], 60]]],
    ["one column with a gap", [10, 20, 30], 1, 5, [[[0, 1, 2], [0, 15, 40], 70]]],
    [
      "two columns: the shorter so far, the left on a tie",
      [100, 50, 30, 40],
      2,
      10,
      [
        [[0], [0], 100],
        [[1, 2, 3], [0, 60, 100], 140],
      ],
    ],
    ["no rows", [], 1, 0, [[[], [], 0]]],
  ])("%s", (_name, heights, columns, gap, expected) => {
    const list = rows(heights.length);
    expect(shape(place(undefined, list, (r) => heights[r.i], "v", columns, gap))).toEqual(expected);
  });

  it("takes a measured height where there is one and the guess elsewhere", () => {
    const list = rows(4);
    const measured = new Map([[list[1], 80]]);
    const p = place(undefined, list, (r) => measured.get(r) ?? 50, "v");
    expect(p.columns[0].tops).toEqual([0, 50, 130, 180]);
    expect(p.columns[0].height).toBe(230);
  });

  it("places only the new rows of a list that grew at its end, as the whole list at once", () => {
    const list = rows(50);
    const heightOf = (r: Row) => 20 + (r.i % 7) * 9;
    let p: Placement<Row> | undefined;
    const asked: number[] = [];
    for (const n of [0, 10, 20, 50]) {
      // Notes every height asked for: a row placed in an earlier round must not be asked for
      // again, so each index turns up once, in order.
      const counted = (r: Row) => {
        asked.push(r.i);
        return heightOf(r);
      };
      p = place(p, list.slice(0, n), counted, "v", 2, 10);
    }
    expect(asked).toEqual(list.map((r) => r.i));
    expect(shape(p!)).toEqual(shape(place(undefined, list, heightOf, "v", 2, 10)));
  });

  it.each([
    ["a row grew (new heights)", rows(6), "v2", [0, 150, 0, 0, 0, 0]],
    ["rows removed in the middle", [], "v1", []],
    ["the same length under other rows", rows(6), "v1", []],
  ])("places everything again when %s", (_name, other, version, growth) => {
    const list = rows(6);
    const heights = (grown: number[]) => (r: Row) => 50 + (grown[r.i] ?? 0);
    const before = place(undefined, list, heights([]), "v1");
    // An empty `other` marks the removal case, which keeps the same row objects: the first row
    // still matches, and the shorter length alone rules out extending.
    const now = other.length > 0 ? other : [list[0], list[2], list[5]];
    const p = place(before, now, heights(growth), version);
    expect(shape(p)).toEqual(shape(place(undefined, now, heights(growth), version)));
  });
});

describe("the rows to draw", () => {
  // Ten rows of 100, one column: row k spans k*100 to k*100 + 100.
  const col = place(undefined, rows(10), () => 100, "v").columns[0];
  // Looked up by a row's index in the list, not by its position in the column; with one column the
  // two agree.
  const heights = Array.from({ length: 10 }, () => 100);
  it.each([
    ["at the top", 0, 250, [0, 3]],
    ["in the middle", 420, 650, [4, 7]],
    ["a row reaching into the part by a pixel", 199, 200, [1, 2]],
    ["at the end", 901, 1400, [9, 10]],
    ["past the end", 1200, 1400, [10, 10]],
    ["before the start", -600, 50, [0, 1]],
  ])("%s", (_name, from, to, expected) => {
    expect(drawnSpan(col, heights, from, to)).toEqual(expected);
  });

  it("an empty column draws nothing", () => {
    expect(drawnSpan({ indexes: [], tops: [], height: 0 }, [], 0, 1000)).toEqual([0, 0]);
  });

  // At 30, (30 - 100) / 200 rounds down to -1 step, so -200, and (30 + 800 + 300) / 200 rounds up
  // to 6 steps, so 1200.
  it.each([
    ["at the top", 0, 800, { from: -200, to: 1200 }],
    ["scrolled a little: the same steps", 30, 800, { from: -200, to: 1200 }],
    ["scrolled further", 1234, 800, { from: 1000, to: 2400 }],
  ])("the part around the visible part %s moves in whole steps", (_name, top, height, expected) => {
    expect(spanAround(top, height, { above: 100, below: 300, step: 200 })).toEqual(expected);
  });
});
