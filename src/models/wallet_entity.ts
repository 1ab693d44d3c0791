import type { JsonMap } from "../platform/json/decode";
import {
  asMap,
  readInt,
  readList,
  readRealThroughText,
  readTextForm,
  within,
} from "../platform/json/readers";
import { Model } from "./model";

type Source = JsonMap | Record<string, unknown>;

export interface WalletInfoItemFields {
  amount: number;
}

/** One wallet balance. */
export class WalletInfoItem extends Model<WalletInfoItemFields>() {
  /** "totalAmount" and "freezeAmount" are checked like "amount" and not kept: no screen shows them. */
  static fromJson(m: Source): WalletInfoItem {
    const amount = readRealThroughText(m, "amount", 0);
    readRealThroughText(m, "totalAmount", 0);
    readRealThroughText(m, "freezeAmount", 0);
    return new WalletInfoItem({ amount });
  }

  static readonly zero = new WalletInfoItem({ amount: 0 });
}

export interface WalletInfoFields {
  points: WalletInfoItem;
  commission: WalletInfoItem;
  /** The red packet balance. */
  cash: WalletInfoItem;
  /** The reward-task cash balance. */
  rewardCash: WalletInfoItem;
}

/** An absent or null balance is 0; anything else must be an object. */
function balanceOf(m: Source, key: keyof WalletInfoFields): WalletInfoItem {
  const v = Object.hasOwn(m, key) ? (m as Record<string, unknown>)[key] : undefined;
  if (v === undefined || v === null) return WalletInfoItem.zero;
  return within(key, () => WalletInfoItem.fromJson(asMap(v)));
}

/** The four balances of the wallet answer; one bad balance fails the whole wallet. */
export class WalletInfo extends Model<WalletInfoFields>() {
  static fromJson(m: Source): WalletInfo {
    return new WalletInfo({
      points: balanceOf(m, "points"),
      commission: balanceOf(m, "commission"),
      cash: balanceOf(m, "cash"),
      rewardCash: balanceOf(m, "rewardCash"),
    });
  }
}

export interface IntegralRecordItemFields {
  remark: string;
  createTime: string;
  /** Shown as sent, before the amount. */
  direction: string;
  /** The balance after this entry. */
  afterAmount: number;
  amount: number;
}

/** One entry of a balance history. Texts are the values' text forms ("null" when absent). */
export class IntegralRecordItem extends Model<IntegralRecordItemFields>() {
  static fromJson(m: Source): IntegralRecordItem {
    return new IntegralRecordItem({
      remark: readTextForm(m, "remark"),
      createTime: readTextForm(m, "createTime"),
      direction: readTextForm(m, "direction"),
      afterAmount: readRealThroughText(m, "afterAmount", 0),
      amount: readRealThroughText(m, "amount", 0),
    });
  }
}

export interface WalletWithdrawRecordItemFields {
  amount: number;
  withdrawFee: number;
  payAmount: number;
  accountTypeText: string;
  accountNo: string;
  statusText: string;
  createTime: string;
}

/** One withdrawal application. */
export class WalletWithdrawRecordItem extends Model<WalletWithdrawRecordItemFields>() {
  /** "accountHolder" and "status" are checked and not kept; "status" must be an integer. */
  static fromJson(m: Source): WalletWithdrawRecordItem {
    const item = new WalletWithdrawRecordItem({
      amount: readRealThroughText(m, "amount", 0),
      withdrawFee: readRealThroughText(m, "withdrawFee", 0),
      payAmount: readRealThroughText(m, "payAmount", 0),
      accountTypeText: readTextForm(m, "accountTypeText", ""),
      accountNo: readTextForm(m, "accountNo", ""),
      statusText: readTextForm(m, "statusText", ""),
      createTime: readTextForm(m, "createTime", ""),
    });
    readInt(m, "status");
    return item;
  }
}

export interface WithdrawGradeFields {
  /** What is taken from the wallet, as the server wrote it; sent as this text. */
  amount: string;
  /** What is paid out, as the server wrote it. */
  payAmount: string;
}

/** One amount grade a withdrawal may take. */
export class WithdrawGrade extends Model<WithdrawGradeFields>() {
  static fromJson(m: Source): WithdrawGrade {
    return new WithdrawGrade({ amount: readTextForm(m, "amount"), payAmount: readTextForm(m, "payAmount") });
  }
}

export interface WithdrawSettingFields {
  amountGrades: WithdrawGrade[];
  rulesRemark: string;
}

/** The grades and rules of one wallet's withdrawals; "amountGrades" must be a list of maps. */
export class WithdrawSetting extends Model<WithdrawSettingFields>() {
  static fromJson(m: Source): WithdrawSetting {
    return new WithdrawSetting({
      amountGrades: readList(m, "amountGrades", (el) => WithdrawGrade.fromJson(asMap(el))),
      rulesRemark: readTextForm(m, "rulesRemark", ""),
    });
  }
}
