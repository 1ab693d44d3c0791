/*
 * Checks how wallet balances, balance history entries and withdrawal records are read from server
 * JSON: which gaps are filled with defaults and which malformed values throw a ReadError. The
 * balance tables start from JSON text and go through decodeJson, so number forms such as 12 and
 * 12.0 are tried as they arrive, while the record suites hand plain objects straight to fromJson.
 */
import { describe, expect, it } from "vitest";
import { decodeJson } from "../platform/json/decode";
import { formatReal, ReadError } from "../platform/json/readers";
import { IntegralRecordItem, WalletInfo, WalletWithdrawRecordItem } from "./wallet_entity";

/**
 * The order points, commission, cash, rewardCash is what the expected arrays of the first table
 * are written in.
 */
const amounts = (w: WalletInfo) => [w.points.amount, w.commission.amount, w.cash.amount, w.rewardCash.amount];

describe("WalletInfo.fromJson", () => {
  it.each<[string, string, number[]]>([
    ["an empty answer is four zero balances", "{}", [0, 0, 0, 0]],
    [
      "a null balance is 0, a numeric text is read by value, absent ones are 0",
      '{"points": null, "cash": {"amount": "12.50", "totalAmount": 30}}',
      [0, 0, 12.5, 0],
    ],
    [
      "whole numbers and reals alike",
      '{"points": {"amount": 12}, "commission": {"amount": 12.0}, "rewardCash": {"amount": 0.35, "freezeAmount": null}}',
      [12, 12, 0, 0.35],
    ],
    ["an absent amount is 0", '{"commission": {"totalAmount": "5"}}', [0, 0, 0, 0]],
  ])("%s", (_label, json, expected) => {
    expect(amounts(WalletInfo.fromJson(decodeJson(json) as Record<string, unknown>))).toEqual(expected);
  });

  // The path grows from the outside in: balanceOf wraps the read in the balance's key, so a bad
  // "totalAmount" under "commission" gives "commission.totalAmount", while a balance that is no
  // object fails in asMap and names the key alone.
  it.each<[string, string, string]>([
    ["a balance that is a bare number", '{"points": 5}', "points"],
    ["a balance that is a list", '{"cash": [1]}', "cash"],
    [
      "a text that is no number, though never shown",
      '{"commission": {"totalAmount": "abc"}}',
      "commission.totalAmount",
    ],
    ["an amount of an empty text", '{"rewardCash": {"amount": ""}}', "rewardCash.amount"],
    ["a hex amount", '{"cash": {"amount": "0x10"}}', "cash.amount"],
  ])("fails on %s, naming %s", (_label, json, path) => {
    const read = () => WalletInfo.fromJson(decodeJson(json) as Record<string, unknown>);
    expect(read).toThrow(ReadError);
    // The assertion above has already proved the throw, so the catch is sure to run; this second
    // read only fetches the error's path.
    try {
      read();
    } catch (e) {
      expect((e as ReadError).path).toBe(path);
    }
  });

  it.each([
    [0, "0.0"],
    [12, "12.0"],
    [12.5, "12.5"],
    [0.35, "0.35"],
  ])("the amount %d shows as %s", (amount, text) => {
    expect(formatReal(WalletInfo.fromJson({ cash: { amount } }).cash.amount)).toBe(text);
  });
});

describe("IntegralRecordItem.fromJson", () => {
  // Rows list just the fields they are about, since toMatchObject ignores the rest.
  it.each<[string, Record<string, unknown>, Partial<IntegralRecordItem>]>([
    [
      "only amount and direction: the texts read null, afterAmount 0",
      { amount: 5, direction: "+" },
      { remark: "null", createTime: "null", direction: "+", afterAmount: 0, amount: 5 },
    ],
    [
      "a createTime sent as a number keeps its digits",
      { createTime: 1714521600000, remark: "签到", amount: "1.5", afterAmount: "12.50" },
      { createTime: "1714521600000", remark: "签到", amount: 1.5, afterAmount: 12.5 },
    ],
    ["a null direction reads null", { direction: null, amount: null }, { direction: "null", amount: 0 }],
  ])("%s", (_label, json, expected) => {
    expect(IntegralRecordItem.fromJson(json)).toMatchObject(expected);
  });

  it.each([{ afterAmount: "abc" }, { amount: "12abc" }, { amount: true }])("fails on %j", (json) => {
    expect(() => IntegralRecordItem.fromJson(json)).toThrow(ReadError);
  });
});

describe("WalletWithdrawRecordItem.fromJson", () => {
  // Absent texts are "" here because fromJson passes that default; history entries pass none and
  // read "null". The status is given because a missing one throws.
  it("reads the figures by value and absent texts as empty", () => {
    expect(WalletWithdrawRecordItem.fromJson({ amount: 10, payAmount: "9.50", status: 1 })).toMatchObject({
      amount: 10,
      withdrawFee: 0,
      payAmount: 9.5,
      accountTypeText: "",
      accountNo: "",
      statusText: "",
      createTime: "",
    });
  });

  // The first two rows fail on a figure, the other three on "status": absent, a text, and a
  // fraction.
  it.each([
    { amount: "x", status: 1 },
    { withdrawFee: "1,5", status: 2 },
    { amount: 10 },
    { amount: 10, status: "1" },
    { amount: 10, status: 1.5 },
  ])("fails on %j", (json) => {
    expect(() => WalletWithdrawRecordItem.fromJson(json)).toThrow(ReadError);
  });
});
