/*
 * Requests live rooms and products as GETs: the two lists come in pages of 20, and the two link
 * lookups turn a value from a list row into a link to open, under the loading overlay.
 */
import type { BaseResult } from "../models/base_result";
import { BaseRepository } from "./base_request";

/** Live rooms and products of the outside content platform. */
export class EventRepository extends BaseRepository {
  getCsjLiveList(page: number): Promise<BaseResult> {
    return this.get("v1/csj/mall/live", { params: { page, limit: 20 } });
  }

  getCsjLiveLink(authorOpenid: string): Promise<BaseResult> {
    return this.get("v1/csj/mall/live/link", { params: { authorOpenid }, isShowLoading: true });
  }

  getCsjProductList(page: number): Promise<BaseResult> {
    return this.get("v1/csj/mall/product", { params: { page, limit: 20 } });
  }

  getCsjProductLink(productUrl: string): Promise<BaseResult> {
    return this.get("v1/csj/mall/product/link", { params: { productUrl }, isShowLoading: true });
  }
}
