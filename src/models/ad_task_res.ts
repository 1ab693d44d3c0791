/*
 * Carries an ad placement from the server's reply into a model and back out as a map of texts.
 * Reading goes through `readTextForm`, so a number such as 7 is held as "7".
 */
import type { JsonMap } from "../platform/json/decode";
import { readTextForm } from "../platform/json/readers";
import { Model } from "./model";

export interface AdTaskResFields {
  requestId: string;
  appId: string;
  appType: string;
  codeType: string;
  mediationCodeId: string;
  codeId: string;
}

/** The server's ad placement for one lookup; every value is kept as its text form. */
export class AdTaskRes extends Model<AdTaskResFields>() {
  static fromJson(m: JsonMap): AdTaskRes {
    return new AdTaskRes({
      requestId: readTextForm(m, "id"),
      appId: readTextForm(m, "appId"),
      appType: readTextForm(m, "appType"),
      codeType: readTextForm(m, "codeType"),
      mediationCodeId: readTextForm(m, "mediationCodeId"),
      codeId: readTextForm(m, "codeId"),
    });
  }

  /**
   * The server's "id" is written here as "requestId", so this map is not in the shape that
   * `fromJson` reads.
   */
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
