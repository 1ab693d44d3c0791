import type { JsonMap } from "../platform/json/decode";
import { readBool, readInt, readText, readTextForm } from "../platform/json/readers";
import { Model } from "./model";

export interface UserAccountInfoFields {
  /** The server's id; absent only in a record made for a new account. */
  id: string | undefined;
  /** The account kind (1: Alipay); sent back unchanged as "accountType". */
  type: number;
  accountNo: string;
  accountHolder: string;
  isDefault: boolean;
  /** A mark of the withdrawal page's account sheet only. */
  isSelected: boolean;
}

/** A withdrawal account. */
export class UserAccountInfo extends Model<UserAccountInfoFields>() {
  /** A wrong kind under "type", "accountNo", "accountHolder" or "isDefault" fails. */
  static fromJson(m: JsonMap | Record<string, unknown>): UserAccountInfo {
    return new UserAccountInfo({
      id: readTextForm(m, "id"),
      type: readInt(m, "type"),
      accountNo: readText(m, "accountNo", ""),
      accountHolder: readText(m, "accountHolder", ""),
      isDefault: readBool(m, "isDefault"),
      isSelected: false,
    });
  }

  /** A changed copy; the record itself never changes (an edit page works on its own copy). */
  copyWith(changes: Partial<UserAccountInfoFields>): UserAccountInfo {
    return new UserAccountInfo({ ...this, ...changes });
  }

  /** The record a new account starts from. */
  static newAccount(): UserAccountInfo {
    return new UserAccountInfo({
      id: undefined,
      type: 1,
      accountNo: "",
      accountHolder: "",
      isDefault: false,
      isSelected: false,
    });
  }
}
