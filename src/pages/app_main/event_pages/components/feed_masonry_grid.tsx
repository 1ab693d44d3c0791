import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { placeInColumns } from "../../../../business_components/guess_favorite_grid_goods/guess_favorite_grid_goods";
import s from "./feed.module.css";

export interface FeedMasonryGridProps<T extends object> {
  items: readonly T[];
  /** A first guess of a card's height, until the card is measured. */
  estimate: (item: T) => number;
  card: (item: T) => ReactNode;
  testId?: string;
}

/**
 * Two columns, 10 apart, cards 10 apart: each card goes to the column that is shorter so far and is
 * as tall as its content. Cards already placed stay where they are when more arrive.
 */
export function FeedMasonryGrid<T extends object>({
  items,
  estimate,
  card,
  testId,
}: FeedMasonryGridProps<T>) {
  const elements = useRef(new Map<T, HTMLDivElement>());
  const measured = useRef(new WeakMap<T, number>());
  const [, redraw] = useState(0);

  useLayoutEffect(() => {
    let changed = false;
    for (const [item, el] of elements.current) {
      const height = el.offsetHeight;
      if (height > 0 && measured.current.get(item) !== height) {
        measured.current.set(item, height);
        changed = true;
      }
    }
    if (changed) redraw((v) => v + 1);
  });

  const columns = placeInColumns(items.map((item) => measured.current.get(item) ?? estimate(item)));
  return (
    <div data-testid={testId} className={s.grid}>
      {columns.map((indexes, side) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the two columns are fixed
          key={side}
          data-column={side === 0 ? "left" : "right"}
          className={s.column}
        >
          {indexes.map((i) => {
            const item = items[i];
            return (
              <div
                key={i}
                ref={(el) => {
                  if (el) elements.current.set(item, el);
                  else elements.current.delete(item);
                }}
              >
                {card(item)}
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
}
