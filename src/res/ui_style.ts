import type { CSSProperties } from "react";
import { sp } from "../platform/screen/units";

/** Fixed text styles, computed when read. */
export class UiTextStyle {
  static get BLACK33_PX14_FONTWEIGHT_BOLD(): CSSProperties {
    return { color: "#333333", fontSize: sp(14), fontWeight: 700 };
  }
}
