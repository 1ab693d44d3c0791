/** A box in CSS pixels of the web view's viewport. */
export interface ViewRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Marks an element that lies over the page's content (a title bar, a bottom bar): a native view is
 * not drawn under it. Bars outside the page's scrolling area need no mark; its edges cut the view.
 */
export const VIEW_COVER = { "data-view-cover": "" } as const;

interface Edges {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const edges = (r: ViewRect): Edges => ({
  left: r.left,
  top: r.top,
  right: r.left + r.width,
  bottom: r.top + r.height,
});
const overlaps = (a: Edges, b: Edges) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/**
 * The part of a native view's box that the host may draw: cut by every clip (the viewport, each
 * scrolling area around the box) and by each cover (a title or bottom bar over the page) that lies
 * across an edge of it. Undefined when nothing of it shows, or when a cover lies over its middle
 * or a corner only: a native view is drawn as one rectangle, so it is then not drawn at all.
 */
export function visiblePart(
  box: ViewRect,
  clips: readonly ViewRect[],
  covers: readonly ViewRect[] = [],
): ViewRect | undefined {
  const part = edges(box);
  for (const c of clips.map(edges)) {
    part.left = Math.max(part.left, c.left);
    part.top = Math.max(part.top, c.top);
    part.right = Math.min(part.right, c.right);
    part.bottom = Math.min(part.bottom, c.bottom);
  }
  if (part.right <= part.left || part.bottom <= part.top) return undefined;
  for (const c of covers.map(edges)) {
    if (!overlaps(part, c)) continue;
    const across = c.left <= part.left && c.right >= part.right;
    const down = c.top <= part.top && c.bottom >= part.bottom;
    if (across && c.top <= part.top) part.top = c.bottom;
    else if (across && c.bottom >= part.bottom) part.bottom = c.top;
    else if (down && c.left <= part.left) part.left = c.right;
    else if (down && c.right >= part.right) part.right = c.left;
    else return undefined;
    if (part.right <= part.left || part.bottom <= part.top) return undefined;
  }
  return { left: part.left, top: part.top, width: part.right - part.left, height: part.bottom - part.top };
}
