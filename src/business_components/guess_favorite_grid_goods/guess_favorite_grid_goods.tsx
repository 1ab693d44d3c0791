import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useDrawnSpan } from "../../components/windowed/use_drawn_span";
import {
  type Column,
  DRAWN_MARGINS,
  drawnSpan,
  emptyFilling,
  fill,
  type Placement,
  place as placeRows,
} from "../../components/windowed/window_engine";
import type { GoodsGridsItem } from "../../models/goods_grids_item";
import { whenIdle } from "../../platform/lifecycle/when_idle";
import { h } from "../../platform/screen/units";
import { useScreen } from "../../platform/screen/use_screen";
import { preloadGoodsPage } from "./goods_tap";
import s from "./grid_goods.module.css";
import { GRID_GAP, GridGoodsItem } from "./grid_goods_item";

export { GRID_GAP };

const sizesReported = typeof ResizeObserver !== "undefined";
/** The cards a user sees first, whose pictures load before the others. */
const FIRST_ROW = 2;
const FIRST_ROW_WAIT_MS = 1000;
/**
 * Pictures drawn ahead of the visible part wait this long after they are drawn, then for an idle
 * moment (at most `IDLE_WAIT_MS`): a page of goods that arrives is drawn, and the list's footer
 * settles, before their pictures come in.
 */
const AHEAD_WAIT_MS = 250;
const IDLE_WAIT_MS = 300;
/** The goods page's code loads in an idle moment after the first pictures, this long at most. */
const PAGES_WAIT_MS = 1000;

/**
 * Masonry placement: each card, in order, goes to the column that is shorter so far (the
 * left one on a tie). Adding cards at the end never moves the cards already placed.
 */
export function placeInColumns(heights: readonly number[], gap = GRID_GAP): [number[], number[]] {
  const into = emptyFilling(2);
  fill(into, (i) => heights[i], 0, heights.length, gap);
  return [into.indexes[0], into.indexes[1]];
}

/**
 * A first guess of a card's height before it is measured: picture, gap, one or two name lines
 * (about 11 characters fit on one), gap, price row, gaps.
 */
function estimate(item: GoodsGridsItem): number {
  const lines = item.name.length > 11 ? 2 : 1;
  return h(172) + 3 + lines * 20 + 3 + 24 + 7 + 6.5;
}

/**
 * Places the cards as `placeInColumns` does. A list that only grew at its end, under the same
 * heights, places just its new cards, so a page that arrives costs the same at any length.
 */
export function place(
  prev: Placement<GoodsGridsItem> | undefined,
  list: readonly GoodsGridsItem[],
  heightOf: (item: GoodsGridsItem) => number,
  version: string,
): Placement<GoodsGridsItem> {
  return placeRows(prev, list, heightOf, version, 2, GRID_GAP);
}

export interface GuessFavoriteGridGoodsProps {
  goodsList: readonly GoodsGridsItem[];
  onTap: (item: GoodsGridsItem) => void;
  /** Always two columns; kept for callers. */
  crossAxisCount?: number;
  shrinkWrap?: boolean;
}

/**
 * Two-column masonry of goods cards, a section of the caller's scroll view. Only the cards near
 * the visible part of that scroll view are in the document, so a long list costs what a short
 * one does; each card is measured once, when first drawn.
 */
export function GuessFavoriteGridGoods({ goodsList, onTap }: GuessFavoriteGridGoodsProps) {
  const { version: screenVersion } = useScreen();
  const rootRef = useRef<HTMLDivElement>(null);
  const cardRefs = useRef(new Map<GoodsGridsItem, HTMLElement>());
  // Heights hold for one set of screen units; new units measure again.
  const measured = useRef({ screen: screenVersion, heights: new WeakMap<GoodsGridsItem, number>() });
  if (measured.current.screen !== screenVersion)
    measured.current = { screen: screenVersion, heights: new WeakMap() };
  const [measures, setMeasures] = useState(0);
  // No card is drawn until the grid knows where it stands, after the page around it has been
  // laid out: a first screen comes in two pieces, neither a long task.
  const hasCards = goodsList.length > 0;
  const { span, view } = useDrawnSpan(rootRef, hasCards, {
    margins: DRAWN_MARGINS,
    initial: sizesReported ? { from: 0, to: 0 } : { from: 0, to: DRAWN_MARGINS.below },
    whenNoSize: "all",
  });
  const tap = useRef(onTap);
  tap.current = onTap;
  // The first row's pictures load first and alone: the others wait until they have (or a second).
  const [holding, setHolding] = useState(true);
  const firstLeft = useRef(FIRST_ROW);
  const onFirstSettled = useCallback(() => {
    firstLeft.current--;
    if (firstLeft.current <= 0) setHolding(false);
  }, []);
  useEffect(() => {
    if (!holding) return;
    const timer = setTimeout(() => setHolding(false), FIRST_ROW_WAIT_MS);
    return () => clearTimeout(timer);
  }, [holding]);
  // Pictures of cards drawn ahead of the visible part wait; one that comes into view loads then.
  const drawnOnce = useRef(new WeakSet<GoodsGridsItem>());
  const waiting = useRef(new Set<GoodsGridsItem>());
  const [, setReleased] = useState(0);
  // One release at a time, not put off by the renders meanwhile (a scroll keeps drawing).
  const release = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    if (waiting.current.size === 0 || release.current) return;
    let cancelIdle: (() => void) | undefined;
    const timer = setTimeout(() => {
      cancelIdle = whenIdle(() => {
        release.current = undefined;
        waiting.current.clear();
        setReleased((n) => n + 1);
      }, IDLE_WAIT_MS);
    }, AHEAD_WAIT_MS);
    release.current = () => {
      clearTimeout(timer);
      cancelIdle?.();
    };
  });
  useEffect(() => () => release.current?.(), []);
  // One callback for every card, so a drawn card never redraws for a new parent callback.
  const onCardTap = useCallback((item: GoodsGridsItem) => tap.current(item), []);

  // Measurements and new units change the heights, and every card is placed again.
  const placed = useRef<Placement<GoodsGridsItem> | undefined>(undefined);
  placed.current = place(
    placed.current,
    goodsList,
    (g) => measured.current.heights.get(g) ?? estimate(g),
    `${measures}:${screenVersion}`,
  );
  const { heights, columns } = placed.current;

  // Once the first cards' pictures are in, the page a tap opens loads in a quiet moment.
  useEffect(() => {
    if (!holding && hasCards) return whenIdle(preloadGoodsPage, PAGES_WAIT_MS);
  }, [holding, hasCards]);

  // Each card is measured once, when first drawn, and is seen only from then on: a height that
  // differs from its guess places the cards again first, so no frame shows a card where it will
  // not stay. Cards whose guesses held are shown where they stand, before the frame is drawn.
  const record = useCallback((item: GoodsGridsItem, height: number): "same" | "moved" | undefined => {
    const known = measured.current.heights;
    if (known.has(item) || height <= 0) return undefined;
    known.set(item, height);
    return Math.abs(height - estimate(item)) > 0.5 ? "moved" : "same";
  }, []);
  const itemOf = useRef(new WeakMap<Element, GoodsGridsItem>());
  const [sizes] = useState(() =>
    sizesReported
      ? new ResizeObserver((entries) => {
          let moved = false;
          const seen: Element[] = [];
          for (const e of entries) {
            const item = itemOf.current.get(e.target);
            const recorded = item && record(item, e.contentRect.height);
            if (recorded === "moved") moved = true;
            // A card not laid out (a hidden tab) reports no height: it is measured once it is.
            if (recorded || (item && measured.current.heights.has(item))) {
              seen.push(e.target);
              sizes?.unobserve(e.target);
            }
          }
          // Placed again, the cards show with the render; else they stand where they stay. The
          // card's own render leaves the mark off from then on.
          if (moved) setMeasures((n) => n + 1);
          else for (const el of seen) el.removeAttribute("data-unmeasured");
        })
      : undefined,
  );
  useEffect(() => () => sizes?.disconnect(), [sizes]);
  // New screen units: the cards drawn now are measured again.
  const firstUnits = useRef(screenVersion);
  useEffect(() => {
    if (!sizes || screenVersion === firstUnits.current) return;
    for (const [item, el] of cardRefs.current) {
      itemOf.current.set(el, item);
      sizes.observe(el);
    }
  }, [sizes, screenVersion]);
  const onElement = useCallback(
    (item: GoodsGridsItem, el: HTMLElement | null) => {
      if (!el) {
        cardRefs.current.delete(item);
        return;
      }
      cardRefs.current.set(item, el);
      if (sizes && !measured.current.heights.has(item)) {
        itemOf.current.set(el, item);
        sizes.observe(el);
      }
    },
    [sizes],
  );
  useLayoutEffect(() => {
    if (sizes) return;
    let changed = false;
    for (const [item, el] of cardRefs.current) if (record(item, el.offsetHeight) === "moved") changed = true;
    if (changed) setMeasures((n) => n + 1);
  });

  if (!hasCards) return null;
  const pictureHeight = h(172);
  const column = (col: Column, side: string) => {
    const [start, end] =
      span === "all" ? [0, col.indexes.length] : drawnSpan(col, heights, span.from, span.to);
    const cards = [];
    for (let k = start; k < end; k++) {
      const i = col.indexes[k];
      const g = goodsList[i];
      const v = view.current;
      const outOfView = v !== undefined && (col.tops[k] >= v.bottom || col.tops[k] + heights[i] <= v.top);
      if (!drawnOnce.current.has(g)) {
        drawnOnce.current.add(g);
        if (outOfView) waiting.current.add(g);
      } else if (!outOfView) waiting.current.delete(g);
      cards.push(
        <GridGoodsItem
          key={`${i}:${g.id}`}
          item={g}
          pictureHeight={pictureHeight}
          onTap={onCardTap}
          onElement={onElement}
          first={i < FIRST_ROW}
          hold={(holding && i >= FIRST_ROW) || waiting.current.has(g)}
          unmeasured={sizes !== undefined && !measured.current.heights.has(g) ? screenVersion : undefined}
          onPictureSettled={onFirstSettled}
        />,
      );
    }
    return (
      // Drawn cards stand in the column's flow below the room of those above them, so none is a
      // layer of its own.
      <div
        data-column={side}
        className={s.column}
        // The column's measured height, and the room of the cards above the drawn ones.
        style={{ height: col.height, paddingTop: start < end ? col.tops[start] : 0 }}
      >
        {cards}
      </div>
    );
  };
  return (
    <div ref={rootRef} data-testid="goods_grid" data-count={goodsList.length} className={s.grid}>
      {column(columns[0], "left")}
      {column(columns[1], "right")}
    </div>
  );
}
