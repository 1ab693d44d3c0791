import type { GoodsGridsItem } from "../../models/goods_grids_item";
import { GoodsType } from "../../models/goods_type";
import type { EntryHandle, Navigator, PageRoute } from "../../platform/navigator/types";
import { GoodsDetailRoute, GoodsLeagueDetailRoute, preloadRoutePage } from "../../routes/app_route";

/** The detail page a tapped goods card opens: league goods have their own. */
export function goodsRouteOf(item: GoodsGridsItem): PageRoute {
  return item.type === GoodsType.league ? GoodsLeagueDetailRoute(item.id) : GoodsDetailRoute(item.id);
}

/**
 * Opens a tapped card's detail page and asks for its goods at once, while the page's code loads;
 * the page takes that answer. The asking code comes with the page's, loaded ahead as a rule.
 */
export function openGoods(navigator: Navigator, item: GoodsGridsItem): EntryHandle {
  const entry = navigator.push(goodsRouteOf(item));
  // Without that code the page asks by itself, as it does when opened any other way.
  import("../../net/goods_detail_handover").then(
    (m) => m.startEarlyDetail(entry, item.type, item.id),
    () => {},
  );
  return entry;
}

/**
 * Loads the goods page's code, so that a tap waits only for its goods. The league page, which
 * brings the HTML sanitiser, loads when opened.
 */
export function preloadGoodsPage(): void {
  preloadRoutePage("GoodsDetailRoute");
}
