/*
 * Holds the signed-in user as a typed record, read from decoded JSON and written back under the
 * same keys. What toJson returns can be given to fromJson again, also after some keys were
 * replaced. The phone is stored whole and masked only when it is read through cipherPhone.
 */
import type { JsonMap } from "../platform/json/decode";
import { readBool, readId, readInt, readText } from "../platform/json/readers";
import { Model } from "./model";

export interface UserInfoFields {
  id: string;
  nickName: string;
  avatar: string;
  gender: number;
  level: number;
  phone: string;
  vipGrade: number;
  vipGradeName: string;
  shareCode: string;
  shareUrl: string;
  isBindAlipay: boolean;
  isTeamLeader: boolean;
}

/** The signed-in user. */
export class UserInfo extends Model<UserInfoFields>() {
  /**
   * Readers called without a fallback make their key required: absent or null throws ReadError.
   * Those given "" or false use it instead, but still reject a wrong kind.
   */
  static fromJson(m: JsonMap | Record<string, unknown>): UserInfo {
    return new UserInfo({
      id: readId(m),
      nickName: readText(m, "nickName"),
      avatar: readText(m, "avatar", ""),
      gender: readInt(m, "gender"),
      level: readInt(m, "level"),
      phone: readText(m, "phone", ""),
      vipGrade: readInt(m, "vipGrade"),
      vipGradeName: readText(m, "vipGradeName", ""),
      shareCode: readText(m, "shareCode", ""),
      shareUrl: readText(m, "shareUrl", ""),
      isBindAlipay: readBool(m, "isBindAlipay"),
      isTeamLeader: readBool(m, "isTeamLeader", false),
    });
  }

  /**
   * A new field must be added both here and in fromJson; otherwise a round trip resets it to its
   * default or, if it is required, fails.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      nickName: this.nickName,
      phone: this.phone,
      avatar: this.avatar,
      gender: this.gender,
      level: this.level,
      vipGrade: this.vipGrade,
      vipGradeName: this.vipGradeName,
      shareCode: this.shareCode,
      shareUrl: this.shareUrl,
      isBindAlipay: this.isBindAlipay,
      isTeamLeader: this.isTeamLeader,
    };
  }

  /** First three characters, "****", then from the eighth on. */
  get cipherPhone(): string {
    return maskPhone(this.phone);
  }
}

/** Masks the middle of a phone; a short phone never shows more than its first three characters. */
export function maskPhone(phone: string): string {
  // Without this case an empty phone would show as a bare "****".
  if (phone === "") return "";
  return `${phone.slice(0, 3)}****${phone.slice(7)}`;
}
