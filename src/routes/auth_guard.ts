import type { NavigationResolver, Navigator, RouteGuard } from "../platform/navigator/types";
import { globalStore } from "../providers_config";
import { LoginRoute } from "./app_route";

/** Decides on the state at the moment of the navigation; a later sign-in is seen only through onCall. */
export function continueOrSignIn(resolver: NavigationResolver, navigator: Navigator): void {
  if (globalStore.isLogin) {
    resolver.next();
    return;
  }
  // The stopped navigation continues only if the login page calls back with a user signed in;
  // backing out leaves it stopped.
  navigator.push(
    LoginRoute({
      onCall: () => {
        if (globalStore.isLogin) resolver.next();
      },
    }),
  );
}

/** Keeps signed-out users away from pages that need a signed-in user. */
export class AuthGuard implements RouteGuard {
  onNavigation(resolver: NavigationResolver, navigator: Navigator): void {
    continueOrSignIn(resolver, navigator);
  }
}
