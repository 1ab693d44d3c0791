import type { GoodsGridsItem } from "../../models/goods_grids_item";
import { GoodsType } from "../../models/goods_type";
import type { EntryHandle, Navigator, PageRoute } from "../../platform/navigator/types";
import { GoodsDetailRoute, GoodsLeagueDetailRoute, preloadRoutePage } from "../../routes/app_route";

/** The detail page a tapped goods card opens: league goods have their own. */
export function goodsRouteOf(item: GoodsGridsItem): PageRoute {
  return item.type === GoodsType.league ? GoodsLeagueDetailRoute(item.id) : GoodsDetailRoute(item.id);
}

type Handover = typeof import("../../net/goods_detail_handover");

/** The code that asks for a tapped card's goods, once loaded (with the goods page's, ahead). */
let handover: Handover | undefined;
const loadHandover = () => import("../../net/goods_detail_handover").then((m) => (handover = m));

/**
 * Opens a tapped card's detail page, asking for its goods first, so the request is out while the
 * page's code loads; the page takes the answer. Before the asking code has loaded, the request
 * leaves once it has, or the page asks by itself.
 */
export function openGoods(navigator: Navigator, item: GoodsGridsItem): EntryHandle {
  const route = goodsRouteOf(item);
  const ask = (m: Handover) => m.startEarlyDetail(route.args as object, item.type, item.id);
  if (handover) ask(handover);
  else loadHandover().then(ask, () => {});
  return navigator.push(route);
}

/**
 * Loads the goods page's code and the asking code, so that a tap waits only for its goods. The
 * league page, which brings the HTML sanitiser, loads when opened.
 */
export function preloadGoodsPage(): void {
  preloadRoutePage("GoodsDetailRoute");
  loadHandover().catch(() => {});
}
