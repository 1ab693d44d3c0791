import { describe, expect, it } from "vitest";
import { barColor } from "./app_main";

describe("bar label colours", () => {
  it.each([
    ["#FF969799", "rgba(150, 151, 153, 1)"],
    ["#323232", "rgba(50, 50, 50, 1)"],
    ["80FF0000", "rgba(255, 0, 0, 0.502)"],
    ["", "fallback"],
    ["red", "fallback"],
    ["#GG0000", "fallback"],
  ])("%j gives %s", (text, css) => {
    expect(barColor(text, "fallback")).toBe(css);
  });
});
