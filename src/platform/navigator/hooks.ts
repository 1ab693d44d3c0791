import { useContext } from "react";
import { EntryHandleContext, NavigatorContext, RootNavigatorContext, RouteDataContext } from "./contexts";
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

/** The handle of the page or popup this component sits in. */
export function useEntryHandle<T = unknown>(): EntryHandle<T> {
  const handle = useContext(EntryHandleContext);
  if (!handle) throw new Error("useEntryHandle outside a navigator entry");
  return handle as EntryHandle<T>;
}
