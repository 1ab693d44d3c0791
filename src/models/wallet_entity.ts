import type { JsonMap } from "../platform/json/decode";
import { readMap, readRealThroughText } from "../platform/json/readers";
import { Model } from "./model";

type Source = JsonMap | Record<string, unknown>;

export interface WalletInfoItemFields {
  amount: number;
}

/** One wallet balance. */
export class WalletInfoItem extends Model<WalletInfoItemFields>() {
  static readonly zero = new WalletInfoItem({ amount: 0 });

  /** "totalAmount" and "freezeAmount" must be numbers when given; neither is kept. */
  static fromJson(m: Source): WalletInfoItem {
    const amount = readRealThroughText(m, "amount", 0);
    readRealThroughText(m, "totalAmount", 0);
    readRealThroughText(m, "freezeAmount", 0);
    return new WalletInfoItem({ amount });
  }
}

export interface WalletInfoFields {
  points: WalletInfoItem;
  commission: WalletInfoItem;
  /** The red packet balance. */
  cash: WalletInfoItem;
  rewardCash: WalletInfoItem;
}

/** The user's four balances; an absent or null balance is 0. */
export class WalletInfo extends Model<WalletInfoFields>() {
  static fromJson(m: Source): WalletInfo {
    const item = (key: string) => readMap(m, key, WalletInfoItem.fromJson, WalletInfoItem.zero);
    return new WalletInfo({
      points: item("points"),
      commission: item("commission"),
      cash: item("cash"),
      rewardCash: item("rewardCash"),
    });
  }
}
