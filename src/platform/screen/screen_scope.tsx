import { cloneElement, isValidElement, type ReactNode, useMemo } from "react";
import { useScreen } from "./use_screen";

/**
 * Holds a page element that is built once and kept (stack pages, tabs) and draws it again when
 * the screen units change, so sizes taken from `w`/`h`/`sp`/`r` in render follow a resize,
 * rotation or split screen. The page keeps its state. A memoised view below the page that
 * draws in units subscribes itself with `useScreen()`.
 */
export function ScreenScope({ children }: { children: ReactNode }) {
  const { version } = useScreen();
  // A copy has new props, so the page renders again; between changes the same copy is kept.
  return useMemo(() => (isValidElement(children) ? cloneElement(children) : children), [children, version]);
}
