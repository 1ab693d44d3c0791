/*
 * Registers the development pages as routes when the module is imported. Each loader wraps a
 * dynamic import and picks one named component from the loaded module; a route's build hands that
 * loader to lazyPage together with the props the page takes. The loaders are typed by those props,
 * so a page that needs the route data can't be built without it.
 */
import { lazyPage, type PageLoader } from "../platform/navigator/lazy_page";
import type { RouteData } from "../platform/navigator/types";
import { registerDevRoute } from "../routes/app_route";
import { AuthGuard } from "../routes/auth_guard";

// Development pages load when opened, as every page does, so they add nothing to the first screen.
type DataProps = { data: RouteData };
/**
 * Admits no property values, so {} is what these pages are built with.
 */
type NoProps = Record<string, never>;

const dynamicPage: PageLoader<DataProps> = () =>
  import("./dynamic_page_gallery").then((m) => m.DynamicPageGallery);
const sharedViews: PageLoader<NoProps> = () =>
  import("./gallery/shared_views_gallery").then((m) => m.SharedViewsGallery);
const refreshList: PageLoader<NoProps> = () =>
  import("./gallery/refresh_list_gallery").then((m) => m.RefreshListGallery);
const buying: PageLoader<NoProps> = () => import("./gallery/buying_gallery").then((m) => m.BuyingGallery);
/**
 * This loader and the next two import the same module and differ only in the component they pick,
 * so its code is fetched once for all three.
 */
const homeSkeleton: PageLoader<NoProps> = () =>
  import("./gallery/home_gallery").then((m) => m.HomeSkeletonGallery);
const rewardDialog: PageLoader<DataProps> = () =>
  import("./gallery/home_gallery").then((m) => m.RewardDialogGallery);
const upgradeDialog: PageLoader<NoProps> = () =>
  import("./gallery/home_gallery").then((m) => m.UpgradeDialogGallery);

registerDevRoute({
  name: "DynamicPageGallery",
  path: "/dev/dynamic_page",
  // The route data is passed on because the page reads its definition from the query.
  build: (data) => lazyPage(dynamicPage, { data }),
});
registerDevRoute({ name: "SharedViewsGallery", path: "/__gallery", build: () => lazyPage(sharedViews, {}) });
registerDevRoute({
  name: "RefreshListGallery",
  path: "/__gallery/list",
  build: () => lazyPage(refreshList, {}),
});
// The one route here with a guard: its page fetches the user's addresses as soon as it mounts, and
// orders on request.
registerDevRoute({
  name: "BuyingGallery",
  path: "/__gallery/buying",
  guards: [new AuthGuard()],
  build: () => lazyPage(buying, {}),
});
registerDevRoute({
  name: "HomeSkeletonGallery",
  path: "/dev/home_skeleton",
  build: () => lazyPage(homeSkeleton, {}),
});
registerDevRoute({
  name: "RewardDialogGallery",
  path: "/dev/reward_dialog",
  build: (data) => lazyPage(rewardDialog, { data }),
});
registerDevRoute({
  name: "UpgradeDialogGallery",
  path: "/dev/upgrade_dialog",
  build: () => lazyPage(upgradeDialog, {}),
});
