import type { JsonMap } from "../platform/json/decode";
import { readInt, readList, readReal, readRealThroughText, textForm } from "../platform/json/readers";
import { Model } from "./model";

export interface GoodsDetailSkuInfoFields {
  id: number;
  /** The price in points. */
  points: number;
  /** Units in stock; 0 is sold out (a negative stock counts as in stock). */
  stock: number;
  /** One value per attribute group, in group order. */
  attrValues: readonly string[];
  price: number;
}

/** One SKU of an ordinary goods. */
export class GoodsDetailSkuInfo extends Model<GoodsDetailSkuInfoFields>() {
  /**
   * "price" must be a JSON number (text fails), "points" may be a number or numeric text;
   * "saleCount" and "originalPrice" are checked and not kept.
   */
  static fromJson(m: JsonMap | Record<string, unknown>): GoodsDetailSkuInfo {
    const id = readInt(m, "id");
    const points = readRealThroughText(m, "points");
    const stock = readInt(m, "stock");
    readInt(m, "saleCount");
    const attrValues = readList(m, "attrValues", (v) => textForm(v), []);
    if (m.originalPrice !== undefined && m.originalPrice !== null) readRealThroughText(m, "originalPrice");
    const price = readReal(m, "price");
    return new GoodsDetailSkuInfo({ id, points, stock, attrValues, price });
  }
}
