/*
 * Layout style of a column, which reads the shared keys first and then both alignments; an absent
 * or null alignment leaves center on the main axis and start on the cross axis.
 */
import type { JsonMap } from "../../../platform/json/decode";
import type { CrossAxisAlignment, MainAxisAlignment } from "../utils/enum_utils";
import { BaseStyle } from "./base_style";
import { readAxisAlignments } from "./row_component_style";

export class ColumnComponentStyle extends BaseStyle {
  mainAxisAlignment: MainAxisAlignment = "center";
  crossAxisAlignment: CrossAxisAlignment = "start";

  static override json(m: JsonMap): ColumnComponentStyle {
    const s = new ColumnComponentStyle();
    s.fromJson(m);
    return s;
  }

  override fromJson(m: JsonMap): void {
    super.fromJson(m);
    readAxisAlignments(this, m);
  }
}
