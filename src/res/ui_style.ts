/*
 * Builds a bold dark text style whose size `sp` scales anew on each read.
 */
import type { CSSProperties } from "react";
import { sp } from "../platform/screen/units";
import { Colors } from "./tokens";

/** Fixed text styles, computed when read. */
export class UiTextStyle {
  static get BLACK33_PX14_FONTWEIGHT_BOLD(): CSSProperties {
    return { color: Colors.textStrong, fontSize: sp(14), fontWeight: 700 };
  }
}
