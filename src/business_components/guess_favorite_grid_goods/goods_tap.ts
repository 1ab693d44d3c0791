import type { GoodsGridsItem } from "../../models/goods_grids_item";
import { GoodsType } from "../../models/goods_type";
import { startEarlyDetail } from "../../net/goods_detail_handover";
import type { EntryHandle, Navigator, PageRoute } from "../../platform/navigator/types";
import { GoodsDetailRoute, GoodsLeagueDetailRoute, preloadRoutePage } from "../../routes/app_route";

/** The detail page a tapped goods card opens: league goods have their own. */
export function goodsRouteOf(item: GoodsGridsItem): PageRoute {
  return item.type === GoodsType.league ? GoodsLeagueDetailRoute(item.id) : GoodsDetailRoute(item.id);
}

const asked = new WeakSet<EntryHandle>();

/**
 * Opens a tapped card's detail page and asks for its goods at once, while the page's code loads;
 * the page takes that answer. A second push merged into the first opening asks nothing more.
 */
export function openGoods(navigator: Navigator, item: GoodsGridsItem): EntryHandle {
  const route = goodsRouteOf(item);
  const handle = navigator.push(route);
  if (!asked.has(handle) && route.args) {
    asked.add(handle);
    startEarlyDetail(route.args, item.type, item.id);
  }
  return handle;
}

/** Loads the code of the detail pages these cards open, so a tap waits only for its goods. */
export function preloadGoodsPages(list: readonly GoodsGridsItem[]): void {
  if (list.some((i) => i.type !== GoodsType.league)) preloadRoutePage("GoodsDetailRoute");
  if (list.some((i) => i.type === GoodsType.league)) preloadRoutePage("GoodsLeagueDetailRoute");
}
