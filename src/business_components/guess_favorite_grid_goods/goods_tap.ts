import type { GoodsGridsItem } from "../../models/goods_grids_item";
import { GoodsType } from "../../models/goods_type";
import type { PageRoute } from "../../platform/navigator/types";
import { GoodsDetailRoute, GoodsLeagueDetailRoute } from "../../routes/app_route";

/** The detail page a tapped goods card opens: league goods have their own. */
export function goodsRouteOf(item: GoodsGridsItem): PageRoute {
  return item.type === GoodsType.league ? GoodsLeagueDetailRoute(item.id) : GoodsDetailRoute(item.id);
}
