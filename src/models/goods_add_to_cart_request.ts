import type { JsonMap } from "../platform/json/decode";
import { Model } from "./model";

export interface GoodsAddToCartRequestFields {
  /** The chosen SKU's id. */
  specId: string;
  /** The goods id. */
  spuId: string;
  quantity: number;
}

/** The body of adding goods to the cart. */
export class GoodsAddToCartRequest extends Model<GoodsAddToCartRequestFields>() {
  toJson(): JsonMap {
    return { specId: this.specId, spuId: this.spuId, quantity: this.quantity };
  }
}
