/*
 * Reads one product of the feed into a typed record and formats its price for display. The price
 * stays an integer in cents until the getter divides it, so sums and comparisons work on whole
 * numbers.
 */
import type { JsonMap } from "../platform/json/decode";
import { formatReal, readInt, readTextForm } from "../platform/json/readers";
import { feedPicture } from "./csj_live_item";
import { Model } from "./model";

export interface CsjProductItemFields {
  title: string;
  /** In cents. */
  price: number;
  cover: string;
  /**
   * Holds the text "null" when the feed sends no address, so testing for "" does not find that
   * case.
   */
  detailUrl: string;
  shopName: string;
}

/** One product of the content platform's feed. */
export class CsjProductItem extends Model<CsjProductItemFields>() {
  static fromJson(m: JsonMap): CsjProductItem {
    return new CsjProductItem({
      title: readTextForm(m, "title"),
      price: readInt(m, "price", 0),
      cover: feedPicture(m, "cover"),
      detailUrl: readTextForm(m, "detail_url"),
      shopName: readTextForm(m, "shop_name"),
    });
  }

  /** The price in yuan: 1990 is "19.9", 2000 "20.0", 5 "0.05". */
  get priceText(): string {
    return formatReal(this.price / 100);
  }
}
