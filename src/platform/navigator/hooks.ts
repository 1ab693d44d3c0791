import { useCallback, useContext, useEffect, useRef } from "react";
import {
  EntryHandleContext,
  NavigatorContext,
  PageCoveredContext,
  PageShownContext,
  RootNavigatorContext,
  RouteDataContext,
} from "./contexts";
import type { StackNavigator } from "./stack_navigator";
import type { EntryHandle, RouteData } from "./types";

/** The nearest stack navigator (tab pages get the stack their frame sits in). */
export function useNavigator(): StackNavigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error("useNavigator outside a NavigatorView");
  return nav;
}

/** The outermost navigator. */
export function useRootNavigator(): StackNavigator {
  const root = useContext(RootNavigatorContext);
  const nearest = useContext(NavigatorContext);
  const nav = root ?? nearest;
  if (!nav) throw new Error("useRootNavigator outside a NavigatorView");
  return nav;
}

/** The route data of the page (or tab) this component sits in; a popup sees its page's. */
export function useRouteData<A = unknown>(): RouteData<A> {
  const data = useContext(RouteDataContext);
  if (!data) throw new Error("useRouteData outside a page");
  return data as RouteData<A>;
}

/**
 * Whether the page (or tab) this component sits in is the one on screen: its entry is the top page
 * (popups above it do not count) and, in a tab router, its tab is the active one.
 */
export function usePageShown(): boolean {
  return useContext(PageShownContext);
}

/** Whether a popup lies over the page (or tab) this component sits in, so that nothing of it is seen. */
export function usePageCovered(): boolean {
  return useContext(PageCoveredContext);
}

/**
 * A function whose promise settles once the page is on screen: at once while it is, else when it
 * is next uncovered. A page's own work (its first load, its notices) waits on it.
 */
export function useWhenShown(): () => Promise<void> {
  const shown = usePageShown();
  const state = useRef({ shown, waiting: [] as (() => void)[] });
  state.current.shown = shown;
  useEffect(() => {
    if (!shown) return;
    const waiting = state.current.waiting.splice(0);
    for (const go of waiting) go();
  }, [shown]);
  return useCallback(
    () =>
      state.current.shown
        ? Promise.resolve()
        : new Promise<void>((resolve) => state.current.waiting.push(resolve)),
    [],
  );
}

/** The handle of the page or popup this component sits in. */
export function useEntryHandle<T = unknown>(): EntryHandle<T> {
  const handle = useContext(EntryHandleContext);
  if (!handle) throw new Error("useEntryHandle outside a navigator entry");
  return handle as EntryHandle<T>;
}
