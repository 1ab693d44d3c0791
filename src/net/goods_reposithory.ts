/*
 * Reads the product catalogue and one product's details, and posts a chosen item to the cart from
 * a request object that writes its own body.
 */
import type { BaseResult } from "../models/base_result";
import { BaseRepository } from "./base_request";
import type { JsonBody } from "./order_repository";

export class GoodsRepository extends BaseRepository {
  /** Home passes no name; search passes the trimmed search text. */
  getMallSpuByClassOneId(page: number, options: { name?: string } = {}): Promise<BaseResult> {
    return this.get("v1/mall/product", {
      params: { page, categoryId: "", limit: 10, name: options.name ?? "" },
    });
  }

  /**
   * The id fills one path segment, so it is escaped: `a/b` goes out as `a%2Fb` and cannot split
   * the path.
   */
  getGoodsDetail(spuId: string): Promise<BaseResult> {
    return this.get(`v1/mall/product/${encodeURIComponent(spuId)}`, { params: {} });
  }

  getGoodsLeagueDetail(spuId: string): Promise<BaseResult> {
    return this.get(`v1/mall/league/product/${encodeURIComponent(spuId)}`, { params: {} });
  }

  addGoodsToCart(request: JsonBody): Promise<BaseResult> {
    return this.post("mall/shopping/cart/add", { data: request.toJson(), isShowLoading: true });
  }
}
