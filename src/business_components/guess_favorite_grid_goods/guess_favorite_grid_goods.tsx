import { useLayoutEffect, useRef, useState } from "react";
import type { GoodsGridsItem } from "../../models/goods_grids_item";
import { h } from "../../platform/screen/units";
import { GridGoodsItem } from "./grid_goods_item";

export const GRID_GAP = 10;

/**
 * Masonry placement: each card, in order, goes to the column that is shorter so far (the
 * left one on a tie). Adding cards at the end never moves the cards already placed.
 */
export function placeInColumns(heights: readonly number[], gap = GRID_GAP): [number[], number[]] {
  const cols: [number[], number[]] = [[], []];
  const sum = [0, 0];
  heights.forEach((height, i) => {
    const c = sum[1] < sum[0] ? 1 : 0;
    cols[c].push(i);
    sum[c] += (cols[c].length > 1 ? gap : 0) + height;
  });
  return cols;
}

/** A first guess of a card's height before it is measured: one or two name lines. */
function estimate(item: GoodsGridsItem): number {
  const lines = item.name.length > 10 ? 2 : 1;
  return h(172) + 3 + lines * 20 + 3 + 22 + 7 + 6.5;
}

export interface GuessFavoriteGridGoodsProps {
  goodsList: readonly GoodsGridsItem[];
  onTap: (item: GoodsGridsItem) => void;
  /** Always two columns; kept for callers. */
  crossAxisCount?: number;
  shrinkWrap?: boolean;
}

/** Two-column masonry of goods cards, a section of the caller's scroll view. */
export function GuessFavoriteGridGoods({ goodsList, onTap }: GuessFavoriteGridGoodsProps) {
  const refs = useRef(new Map<GoodsGridsItem, HTMLDivElement>());
  const measured = useRef(new WeakMap<GoodsGridsItem, number>());
  const [, setVersion] = useState(0);

  const heights = goodsList.map((g) => measured.current.get(g) ?? estimate(g));
  const [left, right] = placeInColumns(heights);

  useLayoutEffect(() => {
    let changed = false;
    for (const g of goodsList) {
      const el = refs.current.get(g);
      if (!el) continue;
      const height = el.offsetHeight;
      if (height > 0 && measured.current.get(g) !== height) {
        measured.current.set(g, height);
        changed = true;
      }
    }
    if (changed) setVersion((v) => v + 1);
  });

  if (goodsList.length === 0) return null;
  const column = (indexes: number[], side: string) => (
    <div
      data-column={side}
      style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: GRID_GAP }}
    >
      {indexes.map((i) => {
        const g = goodsList[i];
        return (
          <div
            key={`${i}:${g.id}`}
            ref={(el) => {
              if (el) refs.current.set(g, el);
              else refs.current.delete(g);
            }}
          >
            <GridGoodsItem item={g} onTap={onTap} />
          </div>
        );
      })}
    </div>
  );
  return (
    <div
      data-testid="goods-grid"
      data-count={goodsList.length}
      style={{ display: "flex", gap: GRID_GAP, alignItems: "flex-start" }}
    >
      {column(left, "left")}
      {column(right, "right")}
    </div>
  );
}
