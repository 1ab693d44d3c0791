/**
 * Placement and drawing window of long lists: rows (or cards) in one or more columns, each row
 * in the shortest column so far, every row's top known from measured heights or guesses, so only
 * the rows near the visible part of the scroll area need to be in the document.
 */

/** Columns being filled: each row's index and top, and each column's height so far. */
export interface Filling {
  readonly indexes: number[][];
  readonly tops: number[][];
  readonly sums: number[];
}

export function emptyFilling(columns: number): Filling {
  return {
    indexes: Array.from({ length: columns }, () => []),
    tops: Array.from({ length: columns }, () => []),
    sums: Array.from({ length: columns }, () => 0),
  };
}

/** Places rows `from` to `to` under those placed already, each in the shortest column (the first on a tie). */
export function fill(
  into: Filling,
  heightAt: (i: number) => number,
  from: number,
  to: number,
  gap: number,
): void {
  const { indexes, tops, sums } = into;
  for (let i = from; i < to; i++) {
    const height = heightAt(i);
    let c = 0;
    for (let k = 1; k < sums.length; k++) if (sums[k] < sums[c]) c = k;
    const top = indexes[c].length > 0 ? sums[c] + gap : 0;
    indexes[c].push(i);
    tops[c].push(top);
    sums[c] = top + height;
  }
}

export interface Column {
  /** Indexes into the list, top to bottom. */
  readonly indexes: number[];
  readonly tops: number[];
  readonly height: number;
}

/** Where every row of a list goes, under one set of heights. */
export interface Placement<T> {
  readonly list: readonly T[];
  /** The heights' version: measurements and screen units. */
  readonly version: string;
  readonly heights: number[];
  readonly filling: Filling;
  readonly columns: Column[];
}

/**
 * Places the rows. A list that only grew at its end, under the same heights and columns, places
 * just its new rows, so a page that arrives costs the same at any length.
 */
export function place<T>(
  prev: Placement<T> | undefined,
  list: readonly T[],
  heightOf: (item: T, i: number) => number,
  version: string,
  columns = 1,
  gap = 0,
): Placement<T> {
  const n = prev?.list.length ?? 0;
  const grew =
    prev !== undefined &&
    prev.version === version &&
    prev.columns.length === columns &&
    list.length >= n &&
    (n === 0 || (list[0] === prev.list[0] && list[n - 1] === prev.list[n - 1]));
  // An earlier placement's arrays are extended in place: only its owner holds them.
  const heights = grew ? prev.heights : [];
  const filling = grew ? prev.filling : emptyFilling(columns);
  const from = heights.length;
  for (let i = from; i < list.length; i++) heights.push(heightOf(list[i], i));
  fill(filling, (i) => heights[i], from, list.length, gap);
  const cols = filling.indexes.map((indexes, c) => ({
    indexes,
    tops: filling.tops[c],
    height: filling.sums[c],
  }));
  return { list, version, heights, filling, columns: cols };
}

/** Positions in a column from the first row that reaches `from` to the last that starts before `to`. */
export function drawnSpan(
  col: Column,
  heights: readonly number[],
  from: number,
  to: number,
): [number, number] {
  let lo = 0;
  let hi = col.tops.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (col.tops[mid] + heights[col.indexes[mid]] < from) lo = mid + 1;
    else hi = mid;
  }
  let end = lo;
  while (end < col.tops.length && col.tops[end] < to) end++;
  return [lo, end];
}

/** The part of a list (its own coordinates) to draw; `all` when it cannot tell. */
export type Span = { from: number; to: number } | "all";

export function sameSpan(a: Span, b: Span): boolean {
  return a === b || (a !== "all" && b !== "all" && a.from === b.from && a.to === b.to);
}

/** How far beyond the visible part rows are drawn, and the step the drawn part moves in (px). */
export interface Margins {
  readonly above: number;
  readonly below: number;
  readonly step: number;
}

/**
 * Rows are drawn 200 px above the visible part and 1,000 px below it (where a scroll mostly goes),
 * and the drawn part moves in steps of 200 px, so a scroll redraws the list only now and then.
 */
export const DRAWN_MARGINS: Margins = { above: 200, below: 1000, step: 200 };

/**
 * The part to draw when the visible part starts `top` px into the list and is `height` high:
 * the margins around it, rounded out to whole steps so a scroll redraws only now and then.
 */
export function spanAround(top: number, height: number, m: Margins): { from: number; to: number } {
  return {
    from: Math.floor((top - m.above) / m.step) * m.step,
    to: Math.ceil((top + height + m.below) / m.step) * m.step,
  };
}

const scrolls = (overflow: string) => overflow === "auto" || overflow === "scroll";

/**
 * The nearest scrolling ancestor, or none (then every row is drawn). Scroll areas say so in
 * their own style as a rule, which is read without working out any style.
 */
export function scrollParentOf(el: HTMLElement): HTMLElement | undefined {
  for (let p = el.parentElement; p; p = p.parentElement) {
    if (scrolls(p.style.overflowY) || scrolls(p.style.overflow)) return p;
  }
  for (let p = el.parentElement; p; p = p.parentElement) {
    if (scrolls(getComputedStyle(p).overflowY)) return p;
  }
  return undefined;
}
