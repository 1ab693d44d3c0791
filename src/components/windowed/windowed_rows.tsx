import { type Key, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { useScreen } from "../../platform/screen/use_screen";
import { useDrawnSpan } from "./use_drawn_span";
import { type Column, DRAWN_MARGINS, drawnSpan, type Placement, place } from "./window_engine";
import s from "./windowed.module.css";

/**
 * Heights of rows as drawn: each row is measured when first drawn (before the frame is painted)
 * and again whenever its size changes (a picture loads, a part opens).
 */
class RowHeights<T extends object> {
  heights = new WeakMap<T, number>();
  private readonly itemOf = new WeakMap<Element, T>();
  private readonly fresh = new Set<Element>();
  private readonly sizes: ResizeObserver | undefined;

  constructor(private readonly changed: () => void) {
    this.sizes =
      typeof ResizeObserver === "undefined"
        ? undefined
        : new ResizeObserver((entries) => {
            let moved = false;
            for (const e of entries) {
              const item = this.itemOf.get(e.target);
              const height = e.borderBoxSize?.[0]?.blockSize ?? e.contentRect.height;
              if (item && this.record(item, height)) moved = true;
            }
            if (moved) this.changed();
          });
  }

  /** Keeps `height` for `item`; true when it is news. */
  record(item: T, height: number): boolean {
    // A row not laid out (a hidden tab) has no height: it is measured once it is.
    if (height <= 0) return false;
    const known = this.heights.get(item);
    if (known !== undefined && Math.abs(known - height) < 0.5) return false;
    this.heights.set(item, height);
    return true;
  }

  bind(el: Element, item: T): void {
    if (this.itemOf.get(el) === item) return;
    this.itemOf.set(el, item);
    if (!this.heights.has(item)) this.fresh.add(el);
  }

  attach(el: Element): void {
    this.sizes?.observe(el);
  }

  detach(el: Element): void {
    this.fresh.delete(el);
    this.sizes?.unobserve(el);
  }

  /** Measures the rows drawn for the first time; true when a height is news. */
  measureFresh(): boolean {
    let moved = false;
    for (const el of this.fresh) {
      const item = this.itemOf.get(el);
      if (item && this.record(item, (el as HTMLElement).offsetHeight)) moved = true;
    }
    this.fresh.clear();
    return moved;
  }

  /** New screen units: every height is measured again. */
  forget(drawn: Iterable<Element>): void {
    this.heights = new WeakMap();
    for (const el of drawn) {
      this.fresh.add(el);
      this.sizes?.unobserve(el);
      this.sizes?.observe(el);
    }
  }

  dispose(): void {
    this.sizes?.disconnect();
  }
}

function Row<T extends object>({
  item,
  index,
  heights,
  drawn,
  children,
}: {
  item: T;
  index: number;
  heights: RowHeights<T>;
  drawn: Set<Element>;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    drawn.add(el);
    heights.attach(el);
    return () => {
      drawn.delete(el);
      heights.detach(el);
    };
  }, [heights, drawn]);
  useLayoutEffect(() => {
    if (ref.current) heights.bind(ref.current, item);
  }, [heights, item]);
  return (
    <div ref={ref} data-windowed-row={index} className={s.row}>
      {children}
    </div>
  );
}

export interface WindowedRowsProps<T extends object> {
  items: readonly T[];
  /** A first guess of a row's height (px), until it is measured. */
  estimate: (item: T, index: number) => number;
  row: (item: T, index: number) => ReactNode;
  /** The row's key; its index unless told. */
  keyOf?: (item: T, index: number) => Key;
  /** Each row goes to the column that is shortest so far (one unless told). */
  columns?: number;
  /** Room between two rows of a column, which the column's own style puts there (px). */
  gap?: number;
  className?: string;
  columnClassName?: string;
  /** Each column's `data-column`; its number unless told. */
  columnNames?: readonly string[];
  testId?: string;
}

/**
 * A long list in the caller's scroll area that draws only the rows near its visible part: the
 * rows above and below take their room as padding, from measured heights or, for rows never
 * drawn, guesses. So 2,000 rows cost what 20 do, and a page that arrives places only its rows.
 */
export function WindowedRows<T extends object>({
  items,
  estimate,
  row,
  keyOf,
  columns = 1,
  gap = 0,
  className,
  columnClassName,
  columnNames,
  testId,
}: WindowedRowsProps<T>) {
  const { version: screenVersion } = useScreen();
  const rootRef = useRef<HTMLDivElement>(null);
  const [measures, setMeasures] = useState(0);
  const [heights] = useState(() => new RowHeights<T>(() => setMeasures((n) => n + 1)));
  const [drawn] = useState(() => new Set<Element>());
  useLayoutEffect(() => () => heights.dispose(), [heights]);
  // Heights hold for one set of screen units.
  const units = useRef(screenVersion);
  if (units.current !== screenVersion) {
    units.current = screenVersion;
    heights.forget(drawn);
  }
  const { span } = useDrawnSpan(rootRef, items.length > 0, {
    margins: DRAWN_MARGINS,
    // Until the list knows where it stands, the rows a screen and its margin below can show.
    initial:
      typeof ResizeObserver === "undefined"
        ? "all"
        : { from: 0, to: (typeof window === "undefined" ? 812 : window.innerHeight) + DRAWN_MARGINS.below },
    whenNoSize: "keep",
  });

  const placed = useRef<Placement<T> | undefined>(undefined);
  placed.current = place(
    placed.current,
    items,
    (item, i) => heights.heights.get(item) ?? estimate(item, i),
    `${measures}:${screenVersion}`,
    columns,
    gap,
  );
  const placement = placed.current;

  // Rows drawn for the first time are measured before the frame is painted, so none is seen
  // where the next render moves it.
  useLayoutEffect(() => {
    if (heights.measureFresh()) setMeasures((n) => n + 1);
  });

  const column = (col: Column, c: number) => {
    const [start, end] =
      span === "all" ? [0, col.indexes.length] : drawnSpan(col, placement.heights, span.from, span.to);
    const rows = [];
    for (let k = start; k < end; k++) {
      const i = col.indexes[k];
      const item = items[i];
      rows.push(
        <Row key={keyOf ? keyOf(item, i) : i} item={item} index={i} heights={heights} drawn={drawn}>
          {row(item, i)}
        </Row>,
      );
    }
    const last = end - 1;
    const above = start < end ? col.tops[start] : col.height;
    const below = start < end ? col.height - (col.tops[last] + placement.heights[col.indexes[last]]) : 0;
    return (
      <div
        key={c}
        data-column={columnNames?.[c] ?? c}
        className={columnClassName}
        // The room of the rows above and below the drawn ones.
        style={{ paddingTop: above || undefined, paddingBottom: below > 0 ? below : undefined }}
      >
        {rows}
      </div>
    );
  };
  return (
    <div ref={rootRef} data-testid={testId} data-windowed="" data-count={items.length} className={className}>
      {placement.columns.map(column)}
    </div>
  );
}
