import { log } from "../platform/log/log";
import type { NavigationResolver, Navigator, RouteGuard } from "../platform/navigator/types";
import { queryFlag } from "./app_route";
import { continueOrSignIn } from "./auth_guard";

/** Asks for a sign-in before a web page whose route carries "isNeedAuth" true (or the text "true", any case). */
export class WebViewAuthGuard implements RouteGuard {
  onNavigation(resolver: NavigationResolver, navigator: Navigator): void {
    const query = resolver.route.query;
    log.info("WebViewAuthGuard query:", query);
    if (queryFlag(query.isNeedAuth)) continueOrSignIn(resolver, navigator);
    else resolver.next();
  }
}
