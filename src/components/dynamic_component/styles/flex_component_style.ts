/*
 * Adds one layout direction to the shared style keys; json fills a fresh instance through
 * fromJson, and a direction other than the exact names horizontal and vertical throws a ReadError.
 */
import type { JsonMap } from "../../../platform/json/decode";
import { type Axis, EnumUtils } from "../utils/enum_utils";
import { BaseStyle } from "./base_style";

export class FlexComponentStyle extends BaseStyle {
  direction: Axis = "horizontal";

  static override json(m: JsonMap): FlexComponentStyle {
    const s = new FlexComponentStyle();
    s.fromJson(m);
    return s;
  }

  override fromJson(m: JsonMap): void {
    super.fromJson(m);
    // Absent keeps horizontal; a present null is no direction and fails.
    if (Object.hasOwn(m, "direction")) this.direction = EnumUtils.axisOf(m.direction);
  }
}
