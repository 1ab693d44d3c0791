/*
 * Checks how a shipping address is read from JSON and the texts built from it: the region, the
 * full address and the masked phone. Missing region parts stay undefined so that the joined text
 * can skip them, whereas a missing detail, phone or name becomes an empty text.
 */
import { describe, expect, it } from "vitest";
import { ReadError } from "../platform/json/readers";
import { UserAddressEntity } from "./user_address_entity";

const full = {
  id: 7,
  province: "广东省",
  city: "深圳市",
  area: "南山区",
  detail: "科技园1号",
  isDefault: true,
  phone: "13812345678",
  name: "张三",
};

describe("UserAddressEntity.fromJson", () => {
  it.each<[string, Record<string, unknown>, Partial<UserAddressEntity>]>([
    ["an integer id becomes its digits", full, { id: "7", province: "广东省", isDefault: true }],
    [
      "only an id and the flag",
      { id: 12, isDefault: false },
      { id: "12", province: undefined, city: undefined, area: undefined, detail: "", phone: "", name: "" },
    ],
    [
      "a text id as it is, nulls as absent",
      { id: "A1", detail: null, city: null, isDefault: false },
      { id: "A1", detail: "", city: undefined },
    ],
    ["a null id is no id", { id: null, isDefault: false }, { id: undefined }],
  ])("%s", (_label, json, expected) => {
    expect(UserAddressEntity.fromJson(json)).toMatchObject(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ["no isDefault", { id: 1 }],
    ["isDefault as text", { id: 1, isDefault: "true" }],
    ["an id that is a map", { id: {}, isDefault: true }],
    ["a phone as a number", { id: 1, isDefault: true, phone: 138 }],
    ["a province as a number", { id: 1, isDefault: true, province: 44 }],
  ])("rejects %s", (_label, json) => {
    // The id is the one field here that takes a number or a text; a phone or province sent as a
    // number is rejected, not converted.
    expect(() => UserAddressEntity.fromJson(json)).toThrow(ReadError);
  });
});

describe("UserAddressEntity texts", () => {
  // Shared by the tests below; copyWith builds a new record, so a case that changes the detail or
  // phone leaves this one as it was.
  const a = UserAddressEntity.fromJson(full);

  it("joins the region with blanks and keeps two blanks before the detail", () => {
    expect(a.addressAreaText).toBe("广东省 深圳市 南山区");
    expect(a.addressText).toBe("广东省 深圳市 南山区  科技园1号");
    // The two blanks are fixed text, so they remain at the end even when there is no detail.
    expect(a.copyWith({ detail: "" }).addressText).toBe("广东省 深圳市 南山区  ");
  });

  it.each([
    ["", ""],
    ["13812345678", "138****5678"],
    ["1381234567890", "138****567890"],
  ])("masks %s as %s", (phone, masked) => {
    // The mask replaces characters four to seven and keeps the rest, whatever the length:
    // 1381234567890 loses 1234 and still shows its last six digits.
    expect(a.copyWith({ phone }).cipherPhone).toBe(masked);
  });

  it("a blank record has no id, no region and empty texts", () => {
    expect(UserAddressEntity.blank()).toMatchObject({
      id: undefined,
      province: undefined,
      detail: "",
      isDefault: false,
    });
  });
});
