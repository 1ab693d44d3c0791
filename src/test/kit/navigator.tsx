import { act, render } from "@testing-library/react";
import { Global } from "../../expansion/global";
import { NavigatorView } from "../../platform/navigator/navigator_view";
import { RouteObserver } from "../../platform/navigator/route_observer";
import { StackNavigator } from "../../platform/navigator/stack_navigator";
import type { RouteDef } from "../../platform/navigator/types";
import { AppProviders } from "../../providers_config";

/**
 * Draws a root navigator over `routes` (as the app root does: providers, `Global` attached), then
 * opens `path` on top of the first route. Dialogs opened on the root navigator draw too.
 */
export function renderNavigator(routes: readonly RouteDef[], path?: string): StackNavigator {
  const nav = new StackNavigator({ routes, initialPath: routes[0]?.path ?? "/" });
  Global.attach(nav, new RouteObserver());
  render(
    <AppProviders>
      <NavigatorView navigator={nav} />
    </AppProviders>,
  );
  if (path) act(() => void nav.pushPath(path));
  return nav;
}
