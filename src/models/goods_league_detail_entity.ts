import type { JsonMap } from "../platform/json/decode";
import {
  asMap,
  kindOf,
  ReadError,
  readInt,
  readIntThroughText,
  readRealThroughText,
  readText,
} from "../platform/json/readers";
import { readListOrNone } from "./goods_detail_entity";
import { Model } from "./model";

/** One album picture of a league goods: the server sends the address alone. */
export class GoodsDetailAlbums extends Model<{ url: string }>() {
  static fromJson(value: unknown): GoodsDetailAlbums {
    if (typeof value !== "string") throw new ReadError("", `expected text, got ${kindOf(value)}`);
    return new GoodsDetailAlbums({ url: value });
  }
}

/** One storage (a warehouse holding the goods); the storage sheet marks the chosen one. */
export class GoodsStorageInfo {
  isSelected = false;

  constructor(
    readonly id: number,
    readonly sid: number,
    readonly storageName: string,
    /** Units in this storage. */
    readonly goodsNum: number,
  ) {}

  static fromJson(m: JsonMap): GoodsStorageInfo {
    const id = readInt(m, "id", 0);
    const sid = readInt(m, "sid", 0);
    const storageName = readText(m, "storage_name", "");
    const goodsNum = readInt(m, "goods_num", 0);
    readInt(m, "goods_id", 0);
    return new GoodsStorageInfo(id, sid, storageName, goodsNum);
  }
}

export interface GoodsLeagueDetailEntityFields {
  id: number;
  goodsName: string;
  goodsImagesThumb: readonly GoodsDetailAlbums[];
  goodsMarketPrice: number;
  goodsPrice: number;
  /** An HTML fragment, shown sanitised. */
  goodsContent: string;
  goodsMasterImage: string;
  goodsStorage: readonly GoodsStorageInfo[];
}

/** One league goods (exchanged for points from a storage), as its detail page shows it. */
export class GoodsLeagueDetailEntity extends Model<GoodsLeagueDetailEntityFields>() {
  /** Snake-case keys in the server's order; "goods_sale_num" must be there although it is dropped. */
  static fromJson(m: JsonMap): GoodsLeagueDetailEntity {
    const id = readInt(m, "id", 0);
    const goodsName = readText(m, "goods_name");
    const goodsImagesThumb = readListOrNone(m, "goods_images_thumb", GoodsDetailAlbums.fromJson);
    const goodsMarketPrice = readRealThroughText(m, "goods_market_price", 0);
    const goodsPrice = readRealThroughText(m, "goods_price", 0);
    readIntThroughText(m, "goods_sale_num");
    readText(m, "unit", "");
    readText(m, "weight", "");
    const goodsContent = readText(m, "goods_content", "");
    const goodsMasterImage = readText(m, "goods_master_image", "");
    const goodsStorage = readListOrNone(m, "goods_storage", (el) => GoodsStorageInfo.fromJson(asMap(el)));
    return new GoodsLeagueDetailEntity({
      id,
      goodsName,
      goodsImagesThumb,
      goodsMarketPrice,
      goodsPrice,
      goodsContent,
      goodsMasterImage,
      goodsStorage,
    });
  }
}
