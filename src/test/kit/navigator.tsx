import { act, render } from "@testing-library/react";
import { afterEach } from "vitest";
import { Global } from "../../expansion/global";
import { NavigatorView } from "../../platform/navigator/navigator_view";
import { RouteObserver } from "../../platform/navigator/route_observer";
import { StackNavigator } from "../../platform/navigator/stack_navigator";
import type { PageRoute, RouteDef } from "../../platform/navigator/types";
import { AppProviders } from "../../providers_config";

let current: StackNavigator | undefined;

afterEach(() => {
  current?.dispose();
  current = undefined;
});

/**
 * Draws a root navigator over `routes` (a plain "/" page unless the routes name one) inside the
 * app's providers and attaches it as `Global.navigator`, then opens `path` when given; disposed
 * after the test.
 */
export function renderNavigator(routes: readonly RouteDef[] = [], path?: string): StackNavigator {
  const all: RouteDef[] = routes.some((r) => r.path === "/")
    ? [...routes]
    : [{ name: "Home", path: "/", build: () => <div data-testid="home">home</div> }, ...routes];
  const nav = new StackNavigator({ routes: all, initialPath: "/" });
  current = nav;
  Global.attach(nav, new RouteObserver());
  render(
    <AppProviders>
      <NavigatorView navigator={nav} />
    </AppProviders>,
  );
  if (path) act(() => void nav.pushPath(path));
  return nav;
}

/** The route names of the navigator's page entries, bottom to top. */
export function pageNames(nav: StackNavigator): string[] {
  return nav.entries.filter((e) => e.kind === "page").map((e) => e.route?.name ?? "");
}

/** Pushes a page inside act(). */
export function pushPage<T = unknown>(nav: StackNavigator, route: PageRoute) {
  let handle!: ReturnType<StackNavigator["push"]>;
  act(() => {
    handle = nav.push<T>(route);
  });
  return handle;
}
