/*
 * Checks that the fixed font sizes and text style follow the current root size, being getters that
 * scale on every read.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setRootSize } from "../platform/screen/units";
import { FontSize } from "./ui_size";
import { UiTextStyle } from "./ui_style";

afterEach(() => setRootSize(375, 812));

describe("the fixed sizes and style of the user centre", () => {
  // Fonts use the lesser factor: 750 x 812 gives min(2, 1) = 1, so 14 stays 14.
  it.each<[width: number, height: number, px14: number, px18: number]>([
    [375, 812, 14, 18],
    [750, 1624, 28, 36],
    [750, 812, 14, 18],
  ])("at %i x %i: PX14 %d, PX18 %d, read from the type scale when asked", (width, height, px14, px18) => {
    setRootSize(width, height);
    expect([FontSize.PX14, FontSize.PX18]).toEqual([px14, px18]);
    expect(UiTextStyle.BLACK33_PX14_FONTWEIGHT_BOLD).toEqual({
      color: "#333333",
      fontSize: px14,
      fontWeight: 700,
    });
  });
});
