/*
 * Handles the signed-in user's profile, addresses, withdrawal accounts and wallet, as well as
 * registration and password reset. Those last two depend on `sendCode`: its answer is the
 * `smsRequestId` they send back with the code the user typed. Addresses and accounts each share
 * one body builder between adding and modifying, and modifying puts the id in front. A withdrawal
 * names an account from the account list and the wallet it draws on.
 */
import type { BaseResult } from "../models/base_result";
import { AdRepository } from "./ad_repository";

/** What the address requests send of a shipping address. */
export interface AddressFields {
  /**
   * Optional because a new address has none. Adding ignores it; modifying sends null when it is
   * missing.
   */
  readonly id?: string;
  readonly phone: string;
  readonly name: string;
  readonly province?: string;
  readonly city?: string;
  readonly area?: string;
  readonly detail: string;
  readonly isDefault: boolean;
}

/** What the account requests send of a withdrawal account. */
export interface AccountFields {
  readonly id: string;
  readonly type: number;
  readonly accountNo: string;
  readonly accountHolder: string;
  readonly isDefault: boolean;
}

export const SMS_TYPE_REGISTER = 2;
export const SMS_TYPE_RESET_PASSWORD = 4;

/**
 * Missing parts are filled differently: `province` becomes null, `city` and `area` become empty
 * strings. `??` replaces only null and undefined, so an empty `province` is sent as it is. The id
 * is left out for the caller to add.
 */
function addressBody(address: AddressFields) {
  return {
    phone: address.phone,
    name: address.name,
    province: address.province ?? null,
    city: address.city ?? "",
    area: address.area ?? "",
    detail: address.detail,
    isDefault: address.isDefault,
  };
}

/**
 * Renames `type` to `accountType`, the name used in the body. The id is left out even if the
 * object passed in has one, which is what lets `addAccount` accept a full record.
 */
function accountBody(account: Omit<AccountFields, "id">) {
  return {
    accountNo: account.accountNo,
    accountHolder: account.accountHolder,
    accountType: account.type,
    isDefault: account.isDefault,
  };
}

export class UserRepository extends AdRepository {
  getUserInfo(): Promise<BaseResult> {
    return this.get("v1/user/info");
  }

  /**
   * `smsRequestId` must come from a `sendCode` call with type 2 for the same phone. All six
   * arguments are strings, so the compiler cannot notice two of them being swapped.
   */
  getUserRegister(
    phone: string,
    password: string,
    invitationCode: string,
    phoneCode: string,
    appId: string,
    smsRequestId: string,
  ): Promise<BaseResult> {
    return this.post("v1/user", {
      data: { phone, password, invitationCode, phoneCode, appId, smsRequestId },
      isShowLoading: true,
    });
  }

  postAccountsChangePassword(
    phone: string,
    password: string,
    phoneCode: string,
    smsRequestId: string,
  ): Promise<BaseResult> {
    return this.post("v1/user/reset/password", {
      data: { phone, password, phoneCode, smsRequestId },
      isShowLoading: true,
    });
  }

  /** `type`: 2 registration, 4 password reset. */
  sendCode(phone: string, type: number): Promise<BaseResult> {
    return this.get("sms/send", { params: { phone, type }, isShowLoading: true });
  }

  updateUserNickName(nickName: string): Promise<BaseResult> {
    return this.put("v1/user/nickName", true, { params: { nickName } });
  }

  updateAvatar(avatarUrl: string): Promise<BaseResult> {
    return this.put("v1/user/avatar", false, { params: { avatarUrl } });
  }

  /**
   * Asks for a single page of 100, so addresses beyond the hundredth are not returned.
   */
  fetchUserAddress(isShowLoading: boolean): Promise<BaseResult> {
    return this.get("user/address", { params: { page: 1, limit: 100 }, isShowLoading });
  }

  addUserAddress(address: AddressFields): Promise<BaseResult> {
    return this.post("user/address", { data: addressBody(address), isShowLoading: true });
  }

  /**
   * The explicit null keeps the `id` key in the body, since JSON drops a key whose value is
   * undefined. The spread cannot overwrite it, because the shared body has no `id`.
   */
  modifyUserAddress(address: AddressFields): Promise<BaseResult> {
    return this.put("user/address", true, { data: { id: address.id ?? null, ...addressBody(address) } });
  }

  /**
   * The id is a path segment and is escaped, so a slash or question mark in it cannot change which
   * address the request names.
   */
  removeUserAddress(id: string): Promise<BaseResult> {
    return this.delete(`user/address/${encodeURIComponent(id)}`);
  }

  fetchUserAccountList(): Promise<BaseResult> {
    return this.get("user/account");
  }

  /** A new account has no id yet; none is sent. */
  addAccount(account: Omit<AccountFields, "id"> & { readonly id?: string }): Promise<BaseResult> {
    return this.post("user/account", { data: accountBody(account), isShowLoading: true });
  }

  modifyAccount(account: AccountFields): Promise<BaseResult> {
    return this.put("user/account", true, { data: { id: account.id, ...accountBody(account) } });
  }

  removeUserAccount(id: string): Promise<BaseResult> {
    return this.delete(`user/account/${encodeURIComponent(id)}`);
  }

  getUserWallet(): Promise<BaseResult> {
    return this.get("user/wallet");
  }

  /** `type`: 1 points, 2 commission, 3 red packet, 4 reward cash. */
  getUserWalletRecord(page: number, type: number): Promise<BaseResult> {
    return this.get("user/wallet/record", { params: { page, limit: 20, type } });
  }

  fetchUserWithdrawSetting(type: number): Promise<BaseResult> {
    return this.get("user/wallet/withdraw/setting", { params: { type }, isShowLoading: true });
  }

  /**
   * `amount` stays a string all the way into the body, so no number formatting alters what the
   * caller passed, such as "10".
   */
  applyWithdraw(accountId: string, amount: string, walletType: number): Promise<BaseResult> {
    return this.post("user/wallet/withdraw/apply", {
      data: { walletType, amount, accountId },
      isShowLoading: true,
    });
  }

  /**
   * `status` comes before `walletType`, and both are plain numbers, so swapped arguments would
   * still compile: `(2, 3, 4)` asks for page 2, status 3, wallet type 4.
   */
  getUserWithdrawRecord(page: number, status: number, walletType: number): Promise<BaseResult> {
    return this.get("user/wallet/withdraw/record/list", { params: { page, limit: 20, walletType, status } });
  }

  /** Account cancellation; `smsCode` is the fixed cancellation code (a build setting). */
  deleteAccount(smsCode: string): Promise<BaseResult> {
    return this.post("v1/user/delete/account", { data: { smsCode } });
  }
}
