import type { CSSProperties } from "react";
import { sp } from "../platform/screen/units";
import { Colors, TextSizes } from "./tokens";

/**
 * Fixed text styles of the type scale, computed when read. In a style sheet the same look is
 * `color: var(--color-text-strong); font-size: var(--text-body); font-weight: 700`.
 */
export class UiTextStyle {
  static get BLACK33_PX14_FONTWEIGHT_BOLD(): CSSProperties {
    return { color: Colors.textStrong, fontSize: sp(TextSizes.body), fontWeight: 700 };
  }
}
