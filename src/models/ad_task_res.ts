import type { JsonMap } from "../platform/json/decode";
import { textForm } from "../platform/json/readers";

/** The server's ad placement for one lookup; every value is kept as its text form. */
export class AdTaskRes {
  constructor(
    readonly requestId: string,
    readonly appId: string,
    readonly appType: string,
    readonly codeType: string,
    readonly mediationCodeId: string,
    readonly codeId: string,
  ) {}

  static fromJson(m: JsonMap): AdTaskRes {
    const t = (key: string) => textForm(Object.hasOwn(m, key) ? m[key] : undefined);
    return new AdTaskRes(t("id"), t("appId"), t("appType"), t("codeType"), t("mediationCodeId"), t("codeId"));
  }

  toJson(): Record<string, string> {
    return {
      requestId: this.requestId,
      appId: this.appId,
      appType: this.appType,
      codeType: this.codeType,
      mediationCodeId: this.mediationCodeId,
      codeId: this.codeId,
    };
  }
}
