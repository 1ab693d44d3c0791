/*
 * Reads one entry of a goods list into the record behind a card. Name, price, stock status and
 * type must be there, while the picture falls back to an empty text and the sale count to 0.
 */
import type { JsonMap } from "../platform/json/decode";
import { readInt, readRealThroughText, readText, readTextForm } from "../platform/json/readers";
import { GoodsType } from "./goods_type";
import { Model } from "./model";

export interface GoodsGridsItemFields {
  /**
   * Kept as text even when the server sends a number.
   */
  id: string;
  name: string;
  /** A URL or a packaged picture's name. */
  images: string;
  price: number;
  /**
   * Undefined when the key is absent or null, which keeps "no points price" apart from a price of
   * 0.
   */
  points: number | undefined;
  saleCount: number;
  stockStatus: number;
  type: GoodsType;
}

/** One goods card of a goods list. */
export class GoodsGridsItem extends Model<GoodsGridsItemFields>() {
  static fromJson(m: JsonMap): GoodsGridsItem {
    return new GoodsGridsItem({
      id: readTextForm(m, "id"),
      name: readText(m, "name"),
      images: readText(m, "images", ""),
      price: readRealThroughText(m, "price"),
      points: m.points === undefined || m.points === null ? undefined : readRealThroughText(m, "points"),
      saleCount: readInt(m, "saleCount", 0),
      stockStatus: readInt(m, "stockStatus"),
      type: GoodsType.of(readInt(m, "type")),
    });
  }
}
