import { type MutableRefObject, type RefObject, useCallback, useEffect, useRef, useState } from "react";
import { type Margins, type Span, sameSpan, scrollParentOf, spanAround } from "./window_engine";

export interface DrawnSpanOptions {
  readonly margins: Margins;
  /** What is drawn before the list knows where it stands. */
  readonly initial: Span;
  /**
   * A scroll area of no size (a hidden tab): `keep` what is drawn until it has one again, or
   * draw `all` (where no size report will tell when it has).
   */
  readonly whenNoSize: "all" | "keep";
}

export interface DrawnSpan {
  readonly span: Span;
  /** The visible part in the list's own coordinates, as last seen. */
  readonly view: MutableRefObject<{ top: number; bottom: number } | undefined>;
}

/**
 * The part of a list to draw: the visible part of its nearest scroll area and the margins around
 * it. Geometry is read only where the browser has laid the page out already (a scroll, a size
 * report), so drawing the list forces no layout of its own. It looks again on scrolls and when
 * the list's size or the area's changes. `active` is false while the list has nothing to place.
 */
export function useDrawnSpan(
  rootRef: RefObject<HTMLElement>,
  active: boolean,
  options: DrawnSpanOptions,
): DrawnSpan {
  const [span, setSpan] = useState<Span>(options.initial);
  const view = useRef<{ top: number; bottom: number } | undefined>(undefined);
  const scroller = useRef<HTMLElement | undefined>(undefined);
  const opts = useRef(options);
  opts.current = options;
  const sizesReported = typeof ResizeObserver !== "undefined";

  const update = useCallback(() => {
    const root = rootRef.current;
    const area = scroller.current;
    if (!root || !area || area.clientHeight === 0) {
      if (area && root && sizesReported && opts.current.whenNoSize === "keep") return;
      setSpan("all");
      return;
    }
    // Where the scroll area's visible part lies in the list's own coordinates.
    const top = area.getBoundingClientRect().top - root.getBoundingClientRect().top;
    view.current = { top, bottom: top + area.clientHeight };
    const next = spanAround(top, area.clientHeight, opts.current.margins);
    setSpan((s) => (sameSpan(s, next) ? s : next));
  }, [rootRef, sizesReported]);

  useEffect(() => {
    const root = rootRef.current;
    if (!root || !active) return;
    const area = scrollParentOf(root);
    scroller.current = area;
    if (!area || !sizesReported) {
      update();
      if (!area) return;
    }
    area.addEventListener("scroll", update, { passive: true });
    // The list's own size changes with its rows and their heights: the visible part may cover
    // other rows now. Reported after layout, so reading where things are costs no layout.
    const resize = sizesReported ? new ResizeObserver(update) : undefined;
    resize?.observe(area);
    resize?.observe(root);
    return () => {
      area.removeEventListener("scroll", update);
      resize?.disconnect();
    };
  }, [rootRef, update, active, sizesReported]);

  return { span, view };
}
