import type { JsonMap } from "../platform/json/decode";
import { readOptInt, readOptText } from "../platform/json/readers";

/** A remembered login record (prefills the phone on the login and reset pages). */
export class LoginMobileData {
  constructor(
    readonly authorization?: string,
    readonly userId?: number,
    readonly mobile?: string,
    readonly nickname?: string,
    readonly avatar?: string,
  ) {}

  static fromJson(m: JsonMap | Record<string, unknown>): LoginMobileData {
    return new LoginMobileData(
      readOptText(m, "authorization"),
      readOptInt(m, "userId"),
      readOptText(m, "mobile"),
      readOptText(m, "nickname"),
      readOptText(m, "avatar"),
    );
  }

  toJson(): JsonMap {
    return {
      authorization: this.authorization ?? null,
      userId: this.userId ?? null,
      mobile: this.mobile ?? null,
      nickname: this.nickname ?? null,
      avatar: this.avatar ?? null,
    };
  }
}
