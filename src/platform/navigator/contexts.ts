import { createContext } from "react";
import type { StackNavigator } from "./stack_navigator";
import type { EntryHandle, RouteData } from "./types";

export const NavigatorContext = createContext<StackNavigator | undefined>(undefined);
export const RootNavigatorContext = createContext<StackNavigator | undefined>(undefined);
/** The page or popup a component sits in. */
export const EntryHandleContext = createContext<EntryHandle<unknown> | undefined>(undefined);
/** The route data of the page (or tab) a component sits in. */
export const RouteDataContext = createContext<RouteData | undefined>(undefined);
/** Whether the page (or tab) a component sits in is the one on screen; outside a navigator it is. */
export const PageShownContext = createContext(true);
/**
 * Whether a popup (a dialog, a sheet, or the barrier of one that is closing) lies over the page a
 * component sits in, in its navigator or an outer one.
 */
export const PageCoveredContext = createContext(false);
