/*
 * Adds the font size, colour and weight index of a text to the shared style keys.
 */
import type { JsonMap } from "../../../platform/json/decode";
import { readIntThroughText, readRealThroughText, readText } from "../../../platform/json/readers";
import { BaseStyle } from "./base_style";

export class TextComponentStyle extends BaseStyle {
  fontSize = 14;
  fontColor = "#404040";
  /** Index 0 to 8 into the weights 100 to 900. */
  fontWeight = 2;

  static override json(m: JsonMap): TextComponentStyle {
    const s = new TextComponentStyle();
    s.fromJson(m);
    return s;
  }

  override fromJson(m: JsonMap): void {
    super.fromJson(m);
    this.fontSize = readRealThroughText(m, "fontSize", 14);
    this.fontColor = readText(m, "fontColor", "#404040");
    // The index is stored without a range check in this method; TextComponentWidget checks it when
    // it builds, so a stored 9 throws there.
    this.fontWeight = readIntThroughText(m, "fontWeight", 2);
  }
}
