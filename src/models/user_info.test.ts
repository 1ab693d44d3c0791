/*
 * Checks that the signed-in user is read strictly from JSON, written back without loss, and shown
 * with a masked phone. The cases start from one complete answer and change a single key, so a
 * failure points at that key. Required keys must throw ReadError when missing or null, and
 * optional ones must fall back to their defaults.
 */
import { describe, expect, it } from "vitest";
import { decodeJson, type JsonMap } from "../platform/json/decode";
import { ReadError } from "../platform/json/readers";
import { UserInfo } from "./user_info";

const full: JsonMap = {
  id: "u1",
  nickName: "小王",
  avatar: "https://img.example/a.png",
  gender: 1,
  level: 2,
  phone: "13812345678",
  vipGrade: 3,
  vipGradeName: "黄金会员",
  shareCode: "ABC123",
  shareUrl: "https://shop.example/i/ABC123",
  isBindAlipay: true,
  isTeamLeader: true,
};

function without(key: string): JsonMap {
  // The delete works on a copy, since the complete answer is shared by the other tests.
  const m = { ...full };
  delete m[key];
  return m;
}

describe("UserInfo.fromJson", () => {
  it.each([
    ["a whole number", decodeJson('{"id":1024}'), "1024"],
    ["a whole number written with a point", decodeJson('{"id":1024.0}'), "1024"],
    ["a number beyond 2^53", decodeJson('{"id":9007199254740993}'), "9007199254740993"],
    ["a text", { id: "0042" }, "0042"],
  ])("reads an id given as %s", (_name, idPart, expected) => {
    // The numeric ids go through decodeJson because a plain literal 9007199254740993 would already
    // be rounded to 9007199254740992 before the reader saw it.
    expect(UserInfo.fromJson({ ...full, ...(idPart as JsonMap) }).id).toBe(expected);
  });

  it.each(["id", "nickName", "gender", "level", "vipGrade", "isBindAlipay"])(
    "fails without %s, also when it is null",
    (key) => {
      expect(() => UserInfo.fromJson(without(key))).toThrow(ReadError);
      expect(() => UserInfo.fromJson({ ...full, [key]: null })).toThrow(ReadError);
    },
  );

  it.each([
    ["avatar", ""],
    ["phone", ""],
    ["vipGradeName", ""],
    ["shareCode", ""],
    ["shareUrl", ""],
    ["isTeamLeader", false],
  ])("reads a missing or null %s as its default", (key, fallback) => {
    expect(UserInfo.fromJson(without(key))[key as keyof UserInfo]).toBe(fallback);
    expect(UserInfo.fromJson({ ...full, [key]: null })[key as keyof UserInfo]).toBe(fallback);
  });

  it.each([
    ["a numeric text gender", { gender: "1" }],
    ["a real level", { level: 1.5 }],
    ["a number nickName", { nickName: 7 }],
    ["a text flag", { isBindAlipay: "true" }],
    ["a real id", { id: 1.5 }],
    ["a bool id", { id: true }],
  ])("fails on %s", (_name, patch) => {
    // The patch is spread last, so its value replaces the valid one under the same key.
    expect(() => UserInfo.fromJson({ ...full, ...(patch as JsonMap) })).toThrow(ReadError);
  });

  it("writes every key in order and reads back equal", () => {
    const user = UserInfo.fromJson(full);
    const json = user.toJson();
    // Object.keys gives these keys in insertion order, so this pins the order in which toJson
    // writes them; phone comes before avatar here.
    expect(Object.keys(json)).toEqual([
      "id",
      "nickName",
      "phone",
      "avatar",
      "gender",
      "level",
      "vipGrade",
      "vipGradeName",
      "shareCode",
      "shareUrl",
      "isBindAlipay",
      "isTeamLeader",
    ]);
    // The round trip holds because toJson writes the whole phone, not its masked form.
    expect(UserInfo.fromJson(json)).toEqual(user);
    expect(UserInfo.fromJson({ ...json, nickName: "新名字" }).nickName).toBe("新名字");
  });
});

describe("UserInfo.cipherPhone", () => {
  it.each([
    ["13812345678", "138****5678"],
    ["", ""],
    ["12345", "123****"],
    ["1234567", "123****"],
  ])("%j shows as %j", (phone, expected) => {
    // With seven characters or fewer nothing follows the mask, so "12345" and "1234567" look the
    // same.
    expect(UserInfo.fromJson({ ...full, phone }).cipherPhone).toBe(expected);
  });
});
