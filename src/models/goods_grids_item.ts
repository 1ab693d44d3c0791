import type { JsonMap } from "../platform/json/decode";
import { readInt, readRealThroughText, readText, textForm } from "../platform/json/readers";
import { GoodsType } from "./goods_type";

/** One goods card of a goods list. */
export class GoodsGridsItem {
  constructor(
    readonly id: string,
    readonly name: string,
    /** A URL or a packaged picture's name. */
    readonly images: string,
    readonly price: number,
    readonly points: number | undefined,
    readonly saleCount: number,
    readonly stockStatus: number,
    readonly type: GoodsType,
  ) {}

  static fromJson(m: JsonMap): GoodsGridsItem {
    const points = m.points === undefined || m.points === null ? undefined : readRealThroughText(m, "points");
    return new GoodsGridsItem(
      textForm(Object.hasOwn(m, "id") ? m.id : undefined),
      readText(m, "name"),
      readText(m, "images", ""),
      readRealThroughText(m, "price"),
      points,
      readInt(m, "saleCount", 0),
      readInt(m, "stockStatus"),
      GoodsType.of(readInt(m, "type")),
    );
  }
}
