import type { Navigator, RouteAware } from "../platform/navigator/types";

/** What route-aware pages use of the root router's observer. */
export interface AppRouteObserver {
  subscribe(aware: RouteAware, entryId: number): void;
  unsubscribe(aware: RouteAware): void;
}

/**
 * The root navigator and its route observer, for code outside the pages
 * (guards, repositories, interceptors, web-view handlers, dialogs).
 * The app root attaches both before the first page is built.
 */
export class Global {
  private static _navigator: Navigator | undefined;
  private static _routeObserver: AppRouteObserver | undefined;

  static attach(navigator: Navigator, routeObserver: AppRouteObserver): void {
    Global._navigator = navigator;
    Global._routeObserver = routeObserver;
  }

  /** The root navigator; reading it before the app root exists is a programming error. */
  static get navigator(): Navigator {
    if (!Global._navigator) throw new Error("The root navigator is not attached yet");
    return Global._navigator;
  }

  static get routeObserver(): AppRouteObserver {
    if (!Global._routeObserver) throw new Error("The route observer is not attached yet");
    return Global._routeObserver;
  }

  static get isAttached(): boolean {
    return Global._navigator !== undefined;
  }
}
