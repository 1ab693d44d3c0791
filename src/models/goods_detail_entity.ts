import type { JsonMap, JsonValue } from "../platform/json/decode";
import {
  asMap,
  readInt,
  readIntThroughText,
  readList,
  readReal,
  readRealThroughText,
  readText,
  textForm,
} from "../platform/json/readers";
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

/** One album picture of an ordinary goods. */
export class GoodsDetailAlbums extends Model<{ url: string }>() {
  /** "type" must be there (a number or digits) and is not kept. */
  static fromJson(m: JsonMap): GoodsDetailAlbums {
    const url = readText(m, "url");
    readIntThroughText(m, "type");
    return new GoodsDetailAlbums({ url });
  }
}

/** One value of an attribute group; the SKU sheet marks the chosen one, so the mark outlives it. */
export class AttrGroupItemValueItem {
  isSelected = false;

  constructor(
    readonly picture: string,
    readonly value: string,
  ) {}

  static fromJson(m: JsonMap): AttrGroupItemValueItem {
    return new AttrGroupItemValueItem(readText(m, "picture", ""), readText(m, "value", ""));
  }
}

/** One attribute group (a colour, a size) and its values. */
export class GoodsDetailAttrGroupItem extends Model<{
  name: string;
  items: readonly AttrGroupItemValueItem[];
}>() {
  static fromJson(m: JsonMap): GoodsDetailAttrGroupItem {
    return new GoodsDetailAttrGroupItem({
      name: readText(m, "name"),
      items: readList(m, "items", (el) => AttrGroupItemValueItem.fromJson(asMap(el))),
    });
  }
}

/** Description blocks: 1 a paragraph, 2 a picture; other kinds show nothing. */
export const GoodsDescType = { text: 1, picture: 2 } as const;

/** One block of the goods description. */
export class GoodsDetailDesc extends Model<{ type: number; content: string }>() {
  static fromJson(m: JsonMap): GoodsDetailDesc {
    return new GoodsDetailDesc({ type: readInt(m, "type"), content: readText(m, "content") });
  }
}

/** One property line ("产地": "中国"); read to check it, not kept. */
export class AttributeItem extends Model<{ name: string; attributeValue: string }>() {
  static fromJson(m: JsonMap): AttributeItem {
    return new AttributeItem({ name: readText(m, "name"), attributeValue: readText(m, "attributeValue") });
  }
}

export interface GoodsDetailEntityFields {
  id: number;
  name: string;
  albums: readonly GoodsDetailAlbums[];
  price: number;
  points: number;
  skus: readonly GoodsDetailSkuInfo[];
  details: readonly GoodsDetailDesc[];
  attrGroup: readonly GoodsDetailAttrGroupItem[];
}

/** One ordinary goods, as its detail page shows it. */
export class GoodsDetailEntity extends Model<GoodsDetailEntityFields>() {
  /**
   * Keys in the server's order; a list key may be absent ("details" also null), prices and points
   * may be numbers or numeric texts. "saleCount", "attributes", "unit" and "weight" are checked
   * and dropped: a "weight" must be a number, or absent or null.
   */
  static fromJson(m: JsonMap): GoodsDetailEntity {
    const id = readInt(m, "id", 0);
    const name = readText(m, "name");
    const albums = readListOrNone(m, "albums", (el) => GoodsDetailAlbums.fromJson(asMap(el)));
    const price = readRealThroughText(m, "price", 0);
    const points = readRealThroughText(m, "points", 0);
    readIntThroughText(m, "saleCount");
    const skus = readListOrNone(m, "skus", (el) => GoodsDetailSkuInfo.fromJson(asMap(el)));
    readListOrNone(m, "attributes", (el) => AttributeItem.fromJson(asMap(el)));
    readText(m, "unit", "");
    readReal(m, "weight", 0);
    const details = readList(m, "details", (el) => GoodsDetailDesc.fromJson(asMap(el)), []);
    const attrGroup = readListOrNone(m, "attrGroup", (el) => GoodsDetailAttrGroupItem.fromJson(asMap(el)));
    return new GoodsDetailEntity({ id, name, albums, price, points, skus, details, attrGroup });
  }
}

/** An absent key is an empty list; a key that is there must hold a list (null fails). */
export function readListOrNone<T>(m: JsonMap, key: string, each: (el: JsonValue) => T): T[] {
  return Object.hasOwn(m, key) ? readList(m, key, each) : [];
}
