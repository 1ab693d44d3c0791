/*
 * Checks the theme's colours as ARGB numbers, their output as CSS variables, and the parser that
 * turns a role's CSS text into such a number. Alpha sits in the top byte of the number but comes
 * last in the CSS forms.
 */
import { describe, expect, it } from "vitest";
import { Colors } from "../../res/tokens";
import { roleArgb, themeCssVariables, themeLightBlue } from "./index_theme";

describe("themeLightBlue", () => {
  it.each<[name: string, argb: number]>([
    ["primary", 0xfff44336],
    ["primary-dark", 0xfff44336],
    ["toggleable-active", 0xfff44336],
    ["canvas", 0xfffafafa],
    ["page-background", 0xfffafafa],
    ["card", 0xffffffff],
    ["bottom-bar", 0xffffffff],
    ["dialog", 0xffffffff],
    ["divider", 0x1f000000],
    ["chip-label", 0xde000000],
    ["hint", 0x8a000000],
    ["text-primary", 0xdd000000],
  ])("%s is %s, whether read from a role or its own", (name, argb) => {
    expect(themeLightBlue.colors[name]).toBe(argb);
  });

  it("gives its colours as --theme-<name> variables", () => {
    // The divider's alpha byte 0x1f is 31, and 31 / 255 gives 0.122 to three places. Other
    // variables may be present too.
    expect(themeCssVariables(themeLightBlue)).toMatchObject({
      "--theme-primary": "rgb(244, 67, 54)",
      "--theme-divider": "rgba(0, 0, 0, 0.122)",
    });
  });
});

describe("roleArgb", () => {
  // A six-digit colour is opaque. A fractional alpha is scaled to a byte and rounded: 0.12 * 255 =
  // 30.6 becomes 31, or 0x1f.
  it.each<[css: string, argb: number]>([
    ["#FF4D4D", 0xffff4d4d],
    ["#000000DE", 0xde000000],
    ["#00000000", 0],
    ["rgba(0, 0, 0, 0.12)", 0x1f000000],
    ["rgba(158, 158, 158, 0.5)", 0x809e9e9e],
  ])("%s -> %s", (css, argb) => {
    expect(roleArgb(css)).toBe(argb);
  });

  it("reads every role's value", () => {
    for (const value of Object.values(Colors)) expect(roleArgb(value)).toBeLessThanOrEqual(0xffffffff);
  });

  it("refuses a text that is no role value", () => {
    expect(() => roleArgb("red")).toThrow("not a colour role value: red");
  });
});
