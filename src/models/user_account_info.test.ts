/*
 * Checks how a withdrawal account is read from JSON, what a new account starts with, and the fixed
 * list of order tabs. The account's texts may be absent, but its type and default flag must be
 * present in the right kind, or reading throws ReadError.
 */
import { describe, expect, it } from "vitest";
import { ReadError } from "../platform/json/readers";
import { OrderListTabState } from "./order_list_tab_state";
import { UserAccountInfo } from "./user_account_info";

describe("UserAccountInfo.fromJson", () => {
  it.each<[string, Record<string, unknown>, Partial<UserAccountInfo>]>([
    [
      "a full account",
      { id: 12, type: 1, accountNo: "a@b.cn", accountHolder: "张三", isDefault: true },
      { id: "12", type: 1, accountNo: "a@b.cn", accountHolder: "张三", isDefault: true, isSelected: false },
    ],
    [
      "a text id and a whole-number real type",
      { id: "A7", type: 1.0, isDefault: false },
      { id: "A7", type: 1 },
    ],
    [
      "absent texts read empty",
      { id: 1, type: 1, accountNo: null, isDefault: false },
      { accountNo: "", accountHolder: "" },
    ],
  ])("%s", (_label, json, expected) => {
    // The first row lists isSelected although its JSON has no such key: fromJson sets it to false
    // itself.
    expect(UserAccountInfo.fromJson(json)).toMatchObject(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ["type as text", { id: 1, type: "1", isDefault: true }],
    ["type not whole", { id: 1, type: 1.5, isDefault: true }],
    ["isDefault missing", { id: 1, type: 1 }],
    ["isDefault as text", { id: 1, type: 1, isDefault: "true" }],
    ["accountNo as number", { id: 1, type: 1, accountNo: 5, isDefault: true }],
  ])("fails on %s", (_label, json) => {
    // Absent and wrong are treated differently: a null accountNo reads as "", but the number 5
    // fails. For isDefault there is no fallback, so leaving it out fails too.
    expect(() => UserAccountInfo.fromJson(json)).toThrow(ReadError);
  });

  it("a new account has no id, kind 1, empty texts and no marks", () => {
    expect(UserAccountInfo.newAccount()).toMatchObject({
      id: undefined,
      type: 1,
      accountNo: "",
      accountHolder: "",
      isDefault: false,
      isSelected: false,
    });
  });
});

describe("OrderListTabState", () => {
  it("has its tabs in order with their filters and titles", () => {
    // String(s) goes through toString, so the member names are pinned along with the order. The
    // filter is text while the index is a number: WAIT_SHIPPING pairs "2" with 2.
    expect(OrderListTabState.values.map((s) => [String(s), s.status, s.title, s.index])).toEqual([
      ["OrderListTabState.ALL", "", "全部", 0],
      ["OrderListTabState.WAIT_PAY", "1", "待付款", 1],
      ["OrderListTabState.WAIT_SHIPPING", "2", "待发货", 2],
      ["OrderListTabState.WAIT_RECEIPT", "3", "待收货", 3],
      ["OrderListTabState.FINISH", "4", "已完成", 4],
    ]);
  });
});
