/*
 * Checks how the server's pay answer and its offered pay channels are read. Each case passes a
 * plain object to `fromJson` and expects either the listed fields or a `ReadError`. The two
 * readers differ in strictness: a pay answer's channel must be one of `PAY_SDK_TYPES`, while an
 * offered channel's `type` may be any text.
 */
import { describe, expect, it } from "vitest";
import { ReadError } from "../platform/json/readers";
import { CashPayChanel, PayResult } from "./pay_channel";

describe("PayResult.fromJson", () => {
  // The expected objects list only the fields a case is about, as `toMatchObject` ignores the
  // rest.
  it.each<[string, Record<string, unknown>, Partial<PayResult>]>([
    [
      "a native Alipay answer",
      { channelType: "alipay", isNative: true, isPay: true, params: "app_id=1" },
      { channelType: "alipay", isNative: true, isPay: true, params: "app_id=1" },
    ],
    [
      "an outside page",
      { channelType: "alipay", isNative: false, isPay: true, params: "https://p/1" },
      { isNative: false },
    ],
    [
      "absent flags: native, no payment step",
      { channelType: "union" },
      { isNative: true, isPay: false, params: undefined },
    ],
    [
      "null flags read as absent",
      { channelType: "test", isNative: null, isPay: null, params: null },
      { isNative: true, isPay: false },
    ],
    [
      "params of any kind are kept",
      { channelType: "wx", isPay: true, params: { a: 1 } },
      { params: { a: 1 } },
    ],
  ])("%s", (_label, json, expected) => {
    expect(PayResult.fromJson(json)).toMatchObject(expected);
  });

  // The channel is compared exactly, so "Alipay" does not match "alipay". Flags are not converted
  // either: the text "true" fails instead of counting as true.
  it.each<[string, Record<string, unknown>]>([
    ["no channel type", { isPay: true }],
    ["a channel type no member has", { channelType: "text" }],
    ["a member name in another case", { channelType: "Alipay" }],
    ["a channel type as a number", { channelType: 3 }],
    ["isPay as text", { channelType: "alipay", isPay: "true" }],
  ])("rejects %s", (_label, json) => {
    expect(() => PayResult.fromJson(json)).toThrow(ReadError);
  });
});

describe("CashPayChanel.fromJson", () => {
  it("reads the kind and the name", () => {
    expect(CashPayChanel.fromJson({ type: "union", name: "云闪付" })).toMatchObject({
      type: "union",
      name: "云闪付",
    });
  });

  // `fromJson` gives neither key a default, so absent, null and numeric values all fail.
  it.each([[{ name: "支付宝" }], [{ type: "alipay", name: null }], [{ type: 1, name: "x" }]])(
    "rejects %j",
    (json) => {
      expect(() => CashPayChanel.fromJson(json)).toThrow(ReadError);
    },
  );
});
