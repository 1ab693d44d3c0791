/*
 * Pins down what a field keeps of typed or pasted text: which characters each keyboard lets
 * through, then how the length limit and the caret behave once the filter has run.
 */
import { describe, expect, it } from "vitest";
import { applyEdit, filterText, type KeyboardType } from "./input_filter";

describe("filterText", () => {
  it.each<[KeyboardType, string, string]>([
    ["phone", "138 0013-8000", "13800138000"],
    ["phone", "abc１２3", "3"],
    ["number", "12a34 b", "1234"],
    ["number", "验证码 6688", "6688"],
    ["text", "pass 密码 word!", "pass  word!"],
    ["visiblePassword", "中文abc", "abc"],
    ["emailAddress", "a b@例子.cn", "a b@.cn"],
    // Only U+4E00..U+9FA5 goes: punctuation and extension ideographs stay.
    ["text", "，。\u9fa6\u4e00x", "，。\u9fa6x"],
    ["numberDecimal", "1.5元", "1.5"],
  ])("%s keyboard: %j -> %j", (type, raw, kept) => {
    expect(filterText(raw, type)).toBe(kept);
  });
});

describe("applyEdit", () => {
  const empty = { text: "", caret: 0 };

  // Each edit starts from an empty field, so an overflow is cut here; the old text wins only when
  // the previous text is already at the limit.
  it.each<[string, KeyboardType, number, string, string]>([
    ["pasted phone with spaces is cut at 11", "phone", 11, "138 0013 8000 99", "13800138000"],
    ["pasted code is cut at 6", "number", 6, "1234567", "123456"],
    ["password keeps 65", "text", 65, "x".repeat(70), "x".repeat(65)],
    ["filter runs before the cut", "phone", 11, "a1b2c3d4e5f6g7h8i9j0k1", "12345678901"],
    ["a surrogate pair counts once", "text", 3, "a😀bc", "a😀b"],
  ])("%s", (_name, type, max, raw, kept) => {
    expect(applyEdit(empty, { text: raw, caret: raw.length }, type, max).text).toBe(kept);
  });

  it("keeps the old text when a full field would overflow", () => {
    // A 9 typed at caret 5 makes 12 digits against a limit of 11, so the previous state comes back
    // with its caret still at 5.
    const full = { text: "13800138000", caret: 5 };
    expect(applyEdit(full, { text: "138009138000", caret: 6 }, "phone", 11)).toEqual(full);
  });

  it("moves the caret past what the filter kept", () => {
    // Caret 3 covers "1a3", which filters to "13", so the caret becomes 2.
    const prev = { text: "12", caret: 1 };
    // "a3" pasted between 1 and 2: caret lands after the 3.
    expect(applyEdit(prev, { text: "1a32", caret: 3 }, "number", 6)).toEqual({ text: "132", caret: 2 });
  });
});
