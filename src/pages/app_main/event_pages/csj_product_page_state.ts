/*
 * Fills in the product half of the shared feed state, which holds the items and the repository.
 */
import type { BaseResult } from "../../../models/base_result";
import { CsjProductItem } from "../../../models/csj_product_item";
import { CsjFeedState } from "./csj_feed_state";

/** The products of the content platform. */
export class CsjProductPageViewModel extends CsjFeedState<CsjProductItem> {
  get productList(): readonly CsjProductItem[] {
    return this.feed.items;
  }

  protected async fetchPage(page: number): Promise<CsjProductItem[]> {
    return (await this.repository.getCsjProductList(page)).list(CsjProductItem.fromJson);
  }

  /**
   * A product's link is a request of its own, keyed by `detailUrl`.
   */
  protected fetchLink(item: CsjProductItem): Promise<BaseResult> {
    return this.repository.getCsjProductLink(item.detailUrl);
  }
}
