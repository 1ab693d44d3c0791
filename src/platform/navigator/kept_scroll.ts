import { useEffect, useLayoutEffect, useRef } from "react";

/**
 * Keeps the scroll offset of a page's (or tab's) own box across a time hidden: a box whose
 * content is not drawn has nothing to scroll, so the browser resets it; it is put back when the
 * box shows again. Scroll areas inside the page keep theirs by themselves.
 */
export function useKeptScroll<T extends HTMLElement>(visible: boolean) {
  const ref = useRef<T>(null);
  const kept = useRef({ top: 0, left: 0, visible });
  kept.current.visible = visible;
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const note = () => {
      if (!kept.current.visible) return;
      kept.current.top = el.scrollTop;
      kept.current.left = el.scrollLeft;
    };
    el.addEventListener("scroll", note, { passive: true });
    return () => el.removeEventListener("scroll", note);
  }, []);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !visible) return;
    const { top, left } = kept.current;
    if (top !== 0 && el.scrollTop !== top) el.scrollTop = top;
    if (left !== 0 && el.scrollLeft !== left) el.scrollLeft = left;
  }, [visible]);
  return ref;
}
