import type { JsonMap } from "../platform/json/decode";
import { readOptIntText, readOptText } from "../platform/json/readers";
import { Model } from "./model";

export interface LoginMobileDataFields {
  authorization?: string;
  /** Exact digits: ids may lie beyond 2^53. */
  userId?: string;
  mobile?: string;
  nickname?: string;
  avatar?: string;
}

/** A remembered login record (prefills the phone on the login and reset pages). */
export class LoginMobileData extends Model<LoginMobileDataFields>() {
  static fromJson(m: JsonMap | Record<string, unknown>): LoginMobileData {
    return new LoginMobileData({
      authorization: readOptText(m, "authorization"),
      userId: readOptIntText(m, "userId"),
      mobile: readOptText(m, "mobile"),
      nickname: readOptText(m, "nickname"),
      avatar: readOptText(m, "avatar"),
    });
  }

  toJson(): JsonMap {
    return {
      authorization: this.authorization ?? null,
      userId: this.userId === undefined ? null : integerOf(this.userId),
      mobile: this.mobile ?? null,
      nickname: this.nickname ?? null,
      avatar: this.avatar ?? null,
    };
  }
}

/** The id as the integer it was read from. */
function integerOf(digits: string): number | bigint {
  const n = Number(digits);
  return Number.isSafeInteger(n) ? n : BigInt(digits);
}
