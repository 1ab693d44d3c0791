import type { ReactNode } from "react";

/**
 * Contract between the navigator engine (this folder) and the route table
 * (src/routes/). Pages and services use the Navigator interface only.
 */

/** What a page builder and a guard see of one navigation. */
export interface RouteData<A = unknown> {
  /** Route name from the table, e.g. "OrderDetailRoute". */
  readonly name: string;
  /** Full matched path, e.g. "/order/detail" or "/appMain/home". */
  readonly path: string;
  /** The arguments record; undefined when the route was opened by path. */
  readonly args: A | undefined;
  /** Query map: from the route info made in code, or the URL query texts when opened by path. */
  readonly query: Readonly<Record<string, unknown>>;
  /** The matched child route when the navigation named a child (a tab such as "/appMain/home"). */
  readonly child?: RouteData;
}

/** A route info made in code: matched by its name. */
export interface PageRoute<A = unknown> {
  readonly name: string;
  readonly args?: A;
  readonly query?: Readonly<Record<string, unknown>>;
}

/** One stopped navigation, handed to a guard. `next` lets it go on (once). */
export interface NavigationResolver {
  readonly route: RouteData;
  next(): void;
}

export interface RouteGuard {
  onNavigation(resolver: NavigationResolver, navigator: Navigator): void | Promise<void>;
}

/** Thrown by a page builder when a required record is missing: the router rejects the navigation. */
export class RouteRejectedError extends Error {
  constructor(readonly routeName: string) {
    super(`Route ${routeName} needs its arguments record`);
    this.name = "RouteRejectedError";
  }
}

/** One entry of the route table. */
export interface RouteDef {
  readonly name: string;
  /** Absolute for top-level entries ("/order/detail", "*"), a segment for children ("home"). */
  readonly path: string;
  readonly guards?: readonly RouteGuard[];
  readonly children?: readonly RouteDef[];
  /** Builds the page; throws RouteRejectedError when a required record is absent. */
  build(data: RouteData): ReactNode;
}

/** Handle of a navigator entry (page or popup). */
export interface EntryHandle<T = unknown> {
  readonly id: number;
  /** Settles with the close value; undefined when backed out or removed. */
  readonly result: Promise<T | undefined>;
  /** Closes this entry; does nothing when it is already gone. */
  close(result?: T): void;
  /** False once the entry has left the stack. */
  readonly isActive: boolean;
}

/** What the back key and the browser back button do on a popup. */
export type BackPolicy = "close" | "block" | (() => void);

export interface PopupOptions {
  /** A tap on the dimmed background: "close" acts like back, "ignore" does nothing. */
  barrier?: "close" | "ignore" | "none";
  /** Background colour of the barrier (CSS); the overlay role (black at 54 %) unless told. */
  barrierColor?: string;
  back?: BackPolicy;
  /** Popup placement: a centred dialog, a bottom sheet, or full-screen custom layout. */
  kind?: "dialog" | "sheet" | "custom";
  /** Open on the root navigator even when called from a child router. */
  useRoot?: boolean;
  /** False shows and removes the popup at once, with no fade or slide; true by default. */
  animated?: boolean;
  /** Accessible name of the barrier. */
  barrierLabel?: string;
}

export interface ReplaceOptions {
  /** The page to replace; the top page when absent. */
  target?: EntryHandle<unknown>;
}

export interface Navigator {
  /** Opens a page on top; the handle's result is the page's close value. */
  push<T = unknown>(route: PageRoute): EntryHandle<T>;
  /** Opens a page by path with an optional query ("/order/detail?orderNo=A1"). */
  pushPath<T = unknown>(path: string): EntryHandle<T>;
  /** Closes the top entry with a result. */
  pop(result?: unknown): void;
  /** Replaces the top page with `route`; the replaced one settles undefined. */
  replace<T = unknown>(route: PageRoute, options?: ReplaceOptions): EntryHandle<T>;
  replaceByPath<T = unknown>(path: string, options?: ReplaceOptions): EntryHandle<T>;
  popAndPush<T = unknown>(route: PageRoute, result?: unknown): EntryHandle<T>;
  /** Removes that entry wherever it is in the stack. */
  removeRoute(handle: EntryHandle<unknown>): void;
  /** Shows a popup (dialog, sheet) above the current page. */
  showPopup<T = unknown>(
    render: (handle: EntryHandle<T>) => ReactNode,
    options?: PopupOptions,
  ): EntryHandle<T>;
  canPop(): boolean;
  /** Path and query of the top page. */
  currentPath(): string;
}

/** Route observer events for page entries. */
export interface RouteAware {
  didPush?(): void;
  didPop?(): void;
  /** A page above this one was removed. */
  didPopNext?(): void;
  /** A page was pushed above this one. */
  didPushNext?(): void;
}
