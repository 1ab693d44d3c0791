/*
 * Checks the style reader against real style sheets in jsdom: one sheet serves all the tests, and
 * each test builds its own element pair and reads declared values back from it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { cssPx, cssValue } from "./css";

const sheet = document.createElement("style");
// The gap is declared on the wrapper and itself holds a var(), so reading padding-left takes a
// walk to the parent and a second substitution.
sheet.textContent = `
  .outer { --gap: calc(2 * var(--dw)); }
  .probe {
    height: calc(10 * var(--dw) + 4px);
    width: calc((20 - 4) * var(--dh) / 2);
    margin-top: calc(-3 * var(--ds));
    padding-left: var(--gap);
    color: var(--color-text-title);
    background: var(--missing, #00000080);
    text-size-adjust: 100%;
  }
`;
document.head.append(sheet);

afterEach(() => {
  for (const el of document.querySelectorAll(".outer")) el.remove();
  // The units sit on the root, which outlives the test's elements.
  for (const v of ["--dw", "--dh", "--ds"]) document.documentElement.style.removeProperty(v);
});

function probe(): HTMLElement {
  const outer = document.createElement("div");
  outer.className = "outer";
  const el = document.createElement("div");
  el.className = "probe";
  outer.append(el);
  document.body.append(outer);
  return el;
}

describe("the style reader of the test kit", () => {
  // With the units set below, height is 10 * 2 + 4 = 24 and width is (20 - 4) * 3 / 2 = 24.
  it.each<[property: string, px: number]>([
    ["height", 24],
    ["width", 24],
    ["marginTop", -3],
    ["paddingLeft", 4],
  ])("works out %s from the unit variables on the root: %d px", (property, px) => {
    const root = document.documentElement.style;
    root.setProperty("--dw", "2px");
    root.setProperty("--dh", "3px");
    root.setProperty("--ds", "1px");
    expect(cssPx(probe(), property)).toBe(px);
  });

  // The fallback's alpha 80 is 128 of 255, rounded to 0.502.
  it("reads a role from tokens.css, a fallback, and what jsdom's sheets drop", () => {
    const el = probe();
    expect([cssValue(el, "color"), cssValue(el, "background"), cssValue(el, "text-size-adjust")]).toEqual([
      "rgb(50, 50, 51)",
      "rgba(0, 0, 0, 0.502)",
      "100%",
    ]);
  });

  it("refuses what is not one length", () => {
    const el = probe();
    el.style.padding = "4px 8px";
    expect(() => cssPx(el, "padding")).toThrow('padding is not one length: "4px 8px"');
  });
});
