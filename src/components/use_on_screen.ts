import { type RefObject, useEffect, useState } from "react";
import { usePageShown } from "../platform/navigator/hooks";

/**
 * Whether the element is where a user can see it: its page (and tab) is the one on screen and
 * the element is inside the viewport. Animations that only matter when seen run only then.
 */
export function useOnScreen(ref: RefObject<Element | null>): boolean {
  const shown = usePageShown();
  const [inView, setInView] = useState(true);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver((entries) => {
      const last = entries.at(-1);
      if (last) setInView(last.isIntersecting);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return shown && inView;
}
