/*
 * Layout style of a row, together with the alignment reader that the column style uses as well.
 */
import type { JsonMap } from "../../../platform/json/decode";
import { type CrossAxisAlignment, EnumUtils, type MainAxisAlignment } from "../utils/enum_utils";
import { BaseStyle } from "./base_style";

export class RowComponentStyle extends BaseStyle {
  mainAxisAlignment: MainAxisAlignment = "start";
  crossAxisAlignment: CrossAxisAlignment = "center";

  static override json(m: JsonMap): RowComponentStyle {
    const s = new RowComponentStyle();
    s.fromJson(m);
    return s;
  }

  override fromJson(m: JsonMap): void {
    super.fromJson(m);
    readAxisAlignments(this, m);
  }
}

/** Both alignments by exact name; a null value keeps the class's default. */
export function readAxisAlignments(
  s: { mainAxisAlignment: MainAxisAlignment; crossAxisAlignment: CrossAxisAlignment },
  m: JsonMap,
): void {
  // The fallback is what the object already holds, so one reader serves both classes: with neither
  // key present a row stays start and center, a column center and start. An unknown name throws in
  // the lookup and does not fall back.
  s.mainAxisAlignment = EnumUtils.mainAxisAlignmentOf(m.mainAxisAlignment) ?? s.mainAxisAlignment;
  s.crossAxisAlignment = EnumUtils.crossAxisAlignmentOf(m.crossAxisAlignment) ?? s.crossAxisAlignment;
}
