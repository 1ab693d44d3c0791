import type { JsonMap } from "../platform/json/decode";
import { readInt, readList, readTextForm, textForm } from "../platform/json/readers";
import { Model } from "./model";

/** A feed picture: the address the feed gives with ".jpg" added, or "" when it gives none. */
export function feedPicture(m: JsonMap, key: string): string {
  const text = readTextForm(m, key, "");
  return text === "" ? "" : `${text}.jpg`;
}

export interface CsjLiveItemFields {
  authorOpenid: string;
  authorName: string;
  authorPic: string;
  /** Each category with one blank before it, as the card shows it after the fans count. */
  productCategory: string[];
  fansNum: number;
}

/** One live room of the content platform's feed. */
export class CsjLiveItem extends Model<CsjLiveItemFields>() {
  static fromJson(m: JsonMap): CsjLiveItem {
    // Read for its check only: an online count of another kind fails the room.
    readInt(m, "online_num", 0);
    return new CsjLiveItem({
      authorOpenid: readTextForm(m, "author_openid"),
      authorName: readTextForm(m, "author_name"),
      authorPic: feedPicture(m, "author_pic"),
      productCategory: readList(m, "product_category", (el) => ` ${textForm(el)}`),
      fansNum: readInt(m, "fans_num", 0),
    });
  }
}
