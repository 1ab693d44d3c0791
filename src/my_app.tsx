import { useLayoutEffect } from "react";
import { LoadingDialog } from "./components/dialog/loading_dialog";
import { BasicLayout } from "./components/layouts/basic_layout";
import { appLanguageTag } from "./config/locale";
import { applyTheme } from "./constants/themes/index_theme";
import { Global } from "./expansion/global";
import { RequestOverlayHost } from "./platform/feedback/request_overlay_host";
import { ToastHost } from "./platform/feedback/toast_host";
import { NavigatorView } from "./platform/navigator/navigator_view";
import { RouteObserver } from "./platform/navigator/route_observer";
import { StackNavigator } from "./platform/navigator/stack_navigator";
import { useScreen } from "./platform/screen/use_screen";
import type { GlobalStore } from "./provider/global";
import { globalStore, useThemeStore } from "./providers_config";
import { appPages, loadLaterPages } from "./routes/app_pages";
import { AppRouter } from "./routes/app_route";
import { AuthGuard } from "./routes/auth_guard";
import { WebViewAuthGuard } from "./routes/webview_auth_guard";
import { appSetupInit } from "./utils/app_setup/index";

declare global {
  interface Window {
    __app?: { globalStore: GlobalStore; navigator: StackNavigator; observer: RouteObserver };
  }
}

export interface AppRouting {
  readonly router: AppRouter;
  readonly navigator: StackNavigator;
  readonly observer: RouteObserver;
}

/**
 * Makes the one router and root navigator and hands them to `Global`. The app
 * opens on the splash; a start address other than "/" opens on top of it.
 */
export function createAppRouting(startAt: string = location.pathname + location.search): AppRouting {
  const router = new AppRouter(new AuthGuard(), new WebViewAuthGuard(), appPages);
  const observer = new RouteObserver();
  const navigator = new StackNavigator({ routes: router.routes, observer, history: true });
  Global.attach(navigator, observer);
  navigator.openInitialPath(startAt);
  // The first touch fetches the other pages' loaders, so a tap's page waits for its own code only.
  addEventListener("pointerdown", () => void loadLaterPages().catch(() => {}), {
    capture: true,
    once: true,
    passive: true,
  });
  // Tests and the developer panel reach the app through this in simulated-host builds.
  if (__SIMULATED_HOST__) window.__app = { globalStore, navigator, observer };
  return { router, navigator, observer };
}

/**
 * The app root: the router's view with the request overlay and toasts above every page. The
 * routing is made once, before the first build: that build runs in slices, and one started
 * again from scratch (a store changed half-way) must not make a second navigator.
 */
export function MyApp({ routing }: { routing: AppRouting }) {
  appSetupInit();
  const themeStore = useThemeStore();
  // Re-render when the screen metrics change, as the design units did.
  useScreen();

  useLayoutEffect(() => {
    applyTheme(themeStore.theme);
    document.documentElement.lang = appLanguageTag;
  }, [themeStore]);

  return (
    <BasicLayout>
      <NavigatorView navigator={routing.navigator} />
      <RequestOverlayHost card={<LoadingDialog text="加载中..." />} />
      <ToastHost />
    </BasicLayout>
  );
}
