/*
 * Checks the remembered login record in both directions: reading into optional fields, and writing
 * back with null for what is absent. The user id gets the closest look, as it is text in the
 * record but a number in JSON.
 */
import { describe, expect, it } from "vitest";
import { decodeJson, encodeJson, type JsonMap } from "../platform/json/decode";
import { ReadError } from "../platform/json/readers";
import { LoginMobileData } from "./login";

describe("LoginMobileData", () => {
  it("reads what is there and leaves the rest absent", () => {
    const d = LoginMobileData.fromJson({ mobile: "13812345678", userId: 7, nickname: null });
    expect(d.mobile).toBe("13812345678");
    expect(d.userId).toBe("7");
    expect(d.nickname).toBeUndefined();
    expect(d.toJson()).toEqual({
      authorization: null,
      userId: 7,
      mobile: "13812345678",
      nickname: null,
      avatar: null,
    });
    // Key order needs its own check, because toEqual ignores it.
    expect(Object.keys(d.toJson())).toEqual(["authorization", "userId", "mobile", "nickname", "avatar"]);
  });

  // As a double, 9007199254740993 would become 9007199254740992, so the digits must never pass
  // through a plain number.
  it.each([
    ["beyond 2^53", "9007199254740993"],
    ["far beyond 2^64", "123456789012345678901234567890"],
    ["written with a point", "1024.0"],
  ])("keeps a user id %s exact as text and writes it back as that number", (_name, digits) => {
    const d = LoginMobileData.fromJson(decodeJson(`{"userId":${digits}}`) as JsonMap);
    const exact = digits.replace(/\.0$/, "");
    expect(d.userId).toBe(exact);
    // The comma marks the end of the number, so extra digits or a ".0" would not match.
    expect(encodeJson(d.toJson())).toContain(`"userId":${exact},`);
  });

  it.each([
    ["a number mobile", { mobile: 13812345678 }],
    ["a text userId", { userId: "7" }],
    ["a real userId", { userId: 7.5 }],
  ])("fails on %s", (_name, m) => {
    expect(() => LoginMobileData.fromJson(m)).toThrow(ReadError);
  });
});
