import type { ReactNode } from "react";
import { GRID_GAP } from "../../../../business_components/guess_favorite_grid_goods/guess_favorite_grid_goods";
import { WindowedRows } from "../../../../components/windowed/windowed_rows";
import s from "./feed.module.css";

export interface FeedMasonryGridProps<T extends object> {
  items: readonly T[];
  /** A first guess of a card's height, until the card is measured. */
  estimate: (item: T) => number;
  card: (item: T) => ReactNode;
  testId?: string;
}

const COLUMN_NAMES = ["left", "right"];

/**
 * Two columns, 10 apart, cards 10 apart: each card goes to the column that is shorter so far and is
 * as tall as its content. Cards already placed stay where they are when more arrive; only the
 * cards near the visible part are drawn.
 */
export function FeedMasonryGrid<T extends object>({
  items,
  estimate,
  card,
  testId,
}: FeedMasonryGridProps<T>) {
  return (
    <WindowedRows
      items={items}
      estimate={estimate}
      row={card}
      columns={2}
      gap={GRID_GAP}
      className={s.grid}
      columnClassName={s.column}
      columnNames={COLUMN_NAMES}
      testId={testId}
    />
  );
}
