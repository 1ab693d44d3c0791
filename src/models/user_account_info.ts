import type { JsonMap } from "../platform/json/decode";
import { readBool, readInt, readText, textForm } from "../platform/json/readers";

/** A withdrawal account. */
export class UserAccountInfo {
  constructor(
    /** The server's id; absent only in a record made for a new account. */
    readonly id: string | undefined,
    /** The account kind (1: Alipay); sent back unchanged as "accountType". */
    readonly type: number,
    readonly accountNo: string,
    readonly accountHolder: string,
    readonly isDefault: boolean,
    /** A mark of the withdrawal page's account sheet only. */
    readonly isSelected: boolean = false,
  ) {}

  /** Reads one account map; a wrong kind under "type", "accountNo", "accountHolder" or "isDefault" fails. */
  static fromJson(m: JsonMap | Record<string, unknown>): UserAccountInfo {
    const id = textForm(Object.hasOwn(m, "id") ? (m as Record<string, unknown>).id : undefined);
    return new UserAccountInfo(
      id,
      readInt(m, "type"),
      readText(m, "accountNo", ""),
      readText(m, "accountHolder", ""),
      readBool(m, "isDefault"),
    );
  }

  /** The record a new account starts from. */
  static newAccount(): UserAccountInfo {
    return new UserAccountInfo(undefined, 1, "", "", false, false);
  }

  copyWith(
    changes: Partial<Pick<UserAccountInfo, "accountNo" | "accountHolder" | "isDefault" | "isSelected">>,
  ): UserAccountInfo {
    return new UserAccountInfo(
      this.id,
      this.type,
      changes.accountNo ?? this.accountNo,
      changes.accountHolder ?? this.accountHolder,
      changes.isDefault ?? this.isDefault,
      changes.isSelected ?? this.isSelected,
    );
  }
}
