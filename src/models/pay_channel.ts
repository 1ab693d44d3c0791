import type { JsonMap, JsonValue } from "../platform/json/decode";
import { readBool, readEnumExact, readText } from "../platform/json/readers";
import { Model } from "./model";

export interface CashPayChanelFields {
  /** The channel's kind ("alipay", "wx", "union", ...), sent back as "channelType" when paying. */
  type: string;
  /** The display name. */
  name: string;
}

/** One pay channel the server offers for an unpaid order. */
export class CashPayChanel extends Model<CashPayChanelFields>() {
  /** Both keys must hold text. */
  static fromJson(m: JsonMap | Record<string, unknown>): CashPayChanel {
    return new CashPayChanel({ type: readText(m, "type"), name: readText(m, "name") });
  }
}

/** The channel kinds of a pay answer, in order. */
export const PAY_SDK_TYPES = ["wx", "union", "alipay", "points", "test"] as const;
export type PaySdkType = (typeof PAY_SDK_TYPES)[number];

export interface PayResultFields {
  channelType: PaySdkType;
  /** Pay through the host's SDK rather than an outside page. */
  isNative: boolean;
  /** The order still needs a payment step on the device. */
  isPay: boolean;
  /** The SDK's payment parameters or the outside page's address. */
  params: JsonValue | undefined;
}

/** The server's answer to a pay request. */
export class PayResult extends Model<PayResultFields>() {
  /** "channelType" must name a member exactly; "isNative" defaults to true, "isPay" to false. */
  static fromJson(m: JsonMap | Record<string, unknown>): PayResult {
    const params = m.params;
    return new PayResult({
      channelType: readEnumExact(m, "channelType", PAY_SDK_TYPES),
      isNative: readBool(m, "isNative", true),
      isPay: readBool(m, "isPay", false),
      params: params === null ? undefined : (params as JsonValue | undefined),
    });
  }
}
