/*
 * Compares the style sheet on disk with freshly generated text, so a stale or hand-edited sheet
 * fails.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { TOKENS_CSS, tokensCss } from "./tokens_css";

describe("tokens.css", () => {
  it("carries the values of tokens.ts (run `npx tsx scripts/tokens_css.ts` after changing them)", () => {
    expect(readFileSync(TOKENS_CSS, "utf8")).toBe(tokensCss());
  });

  it("names each role, step and size once", () => {
    const names = [...tokensCss().matchAll(/^\s+(--[a-z0-9-]+):/gm)].map((m) => m[1]);
    // Without this, a pattern that matched nothing would pass the uniqueness check as 0 equals 0.
    expect(names.length).toBeGreaterThan(0);
    expect(new Set(names).size).toBe(names.length);
  });
});
