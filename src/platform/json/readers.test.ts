/*
 * Checks the path from JSON text to typed values: decodeJson settles how each number is held, and
 * the readers then accept, convert or refuse what they find under a key. Many cases skip the
 * decoder and pass a literal map, so they test a reader alone. In the tables of readers an
 * expected undefined means that the read must throw ReadError, not that it returns undefined.
 */
import { describe, expect, it } from "vitest";
import { decodeJson, encodeJson } from "./decode";
import {
  formatReal,
  ReadError,
  readId,
  readInt,
  readIntThroughText,
  readList,
  readMap,
  readRealThroughText,
  readText,
  readTextForm,
  textForm,
} from "./readers";

describe("decodeJson", () => {
  it("keeps integers beyond 2^53 exact and others as numbers", () => {
    // The three numbers take different routes: a is all digits but past the safe range, so it
    // becomes a bigint; b has a dot and goes through Number, giving 12; c is a safe integer.
    const v = decodeJson('{"a": 12345678901234567890, "b": 12.0, "c": 7}') as Record<string, unknown>;
    expect(v.a).toBe(12345678901234567890n);
    expect(v.b).toBe(12);
    expect(v.c).toBe(7);
    // The bigint comes back digit for digit, while 12.0 is written as 12 because a JS number
    // doesn't keep its spelling.
    expect(encodeJson(v)).toBe('{"a":12345678901234567890,"b":12,"c":7}');
  });
});

describe("number readers", () => {
  it.each([
    [12, 12],
    ["12.5", 12.5],
    ["0.05", 0.05],
    [" 1", undefined],
    ["", undefined],
    ["0x10", undefined],
    ["12abc", undefined],
    ["NaN", undefined],
    [true, undefined],
  ])("readRealThroughText(%j)", (input, expected) => {
    // Wrapped in a function so that toThrow can catch the error; a direct call would throw before
    // expect ran.
    const read = () => readRealThroughText({ p: input }, "p");
    if (expected === undefined) expect(read).toThrow(ReadError);
    else expect(read()).toBe(expected);
  });

  it.each([
    [12, 12],
    [12.0, 12],
    ["12", 12],
    ["12.0", undefined],
    ["0x10", undefined],
  ])("readIntThroughText(%j)", (input, expected) => {
    // The literal 12.0 is the number 12, whose text form is "12", so it passes. The text "12.0"
    // keeps its dot and fails the integer pattern.
    const read = () => readIntThroughText({ n: input }, "n");
    if (expected === undefined) expect(read).toThrow(ReadError);
    else expect(read()).toBe(expected);
  });

  it("readInt takes whole numbers only, with a fallback for absent or null", () => {
    expect(readInt({ n: 3.0 }, "n")).toBe(3);
    expect(() => readInt({ n: 3.5 }, "n")).toThrow(ReadError);
    expect(readInt({ n: null }, "n", 0)).toBe(0);
    expect(readInt({}, "n", 0)).toBe(0);
    // Without a fallback an absent key reports "missing integer"; a null would report "expected
    // integer, got null" instead.
    expect(() => readInt({}, "n")).toThrow(/missing/);
  });
});

describe("id and text-form readers", () => {
  it.each([
    ['{"id":"0042"}', "0042"],
    ['{"id":1024.0}', "1024"],
    ['{"id":9007199254740993}', "9007199254740993"],
    // A double past 2^53 may already have lost digits.
    ['{"id":1e20}', undefined],
    ['{"id":1.5}', undefined],
    ['{"id":true}', undefined],
    ['{"id":null}', undefined],
    ["{}", undefined],
  ])("readId of %s", (json, expected) => {
    // Decoding first matters here: 9007199254740993 is 2^53 + 1 and arrives as an exact bigint,
    // whereas 1e20 isn't plain digits, arrives as a double and is refused as not exact.
    const read = () => readId(decodeJson(json) as Record<string, unknown>);
    if (expected === undefined) expect(read).toThrow(ReadError);
    else expect(read()).toBe(expected);
  });

  it("readTextForm takes any kind and names an absent value", () => {
    expect([{ a: 7 }, { a: true }, { a: null }, {}].map((m) => readTextForm(m, "a"))).toEqual([
      "7",
      "true",
      "null",
      "null",
    ]);
    expect(readTextForm({}, "a", "")).toBe("");
  });
});

describe("read errors name the key path", () => {
  it("nests list index and map key", () => {
    const data = { goods: [{ spec: { name: "a" } }, { spec: { name: 5 } }] };
    // The path grows from the inside out: readText fails with "name", readMap makes it
    // "spec.name", and readList puts "goods[1]" in front.
    expect(() =>
      readList(data, "goods", (el) =>
        readMap(el as Record<string, unknown>, "spec", (m) => readText(m, "name")),
      ),
    ).toThrow("goods[1].spec.name: expected text, got integer");
  });
});

describe("textForm and formatReal", () => {
  it.each([
    [undefined, "null"],
    [null, "null"],
    ["a", "a"],
    [true, "true"],
    [20, "20"],
    [0.05, "0.05"],
    [123n, "123"],
    [[1, "b", null], "[1, b, null]"],
    [{ k: 1, k2: [true] }, "{k: 1, k2: [true]}"],
  ])("textForm of case %#", (v, s) => {
    expect(textForm(v)).toBe(s);
  });

  it.each([
    [12, "12.0"],
    [12.5, "12.5"],
    [0.1 + 0.2, "0.30000000000000004"],
    [0, "0.0"],
  ])("formatReal(%s) = %s", (n, s) => {
    expect(formatReal(n)).toBe(s);
  });
});
