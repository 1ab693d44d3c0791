/*
 * Checks that wire codes map to the shared GoodsType instances, compared by identity, that codes
 * outside 1 and 2 fall back to selfOperated, and that text forms stay stable.
 */
import { describe, expect, it } from "vitest";
import { GoodsType } from "./goods_type";

describe("GoodsType", () => {
  it.each([
    [1, GoodsType.selfOperated],
    [2, GoodsType.league],
    [3, GoodsType.selfOperated],
    [0, GoodsType.selfOperated],
    [-1, GoodsType.selfOperated],
  ])("of(%i)", (code, expected) => {
    expect(GoodsType.of(code)).toBe(expected);
  });

  it("keeps wire codes and text forms", () => {
    expect(GoodsType.values.map((t) => [t.code, String(t)])).toEqual([
      [1, "GoodsType.selfOperated"],
      [2, "GoodsType.league"],
    ]);
  });
});
