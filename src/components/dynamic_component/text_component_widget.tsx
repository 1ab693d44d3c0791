/*
 * Renders a server text with the colour, size and weight of its style, refusing a weight index it
 * cannot map.
 */
import type { ReactNode } from "react";
import { BaseComponentWidget } from "./base_component_widget";
import css from "./dynamic_component.module.css";
import type { TextComponentStyle } from "./styles/text_component_style";

/**
 * The style's fontWeight is an index into this list: 0 gives 100, 3 gives 400, 8 gives 900.
 */
const WEIGHTS = [100, 200, 300, 400, 500, 600, 700, 800, 900];

/** The bare text: only the font keys of the style apply. */
export class TextComponentWidget extends BaseComponentWidget<TextComponentStyle, { text: string }> {
  buildChild(): ReactNode {
    const s = this.style;
    const weight = WEIGHTS[s.fontWeight];
    // The lookup alone catches -1 or 9, but a string "3" would still find 400, so the integer
    // check is needed too.
    if (!Number.isInteger(s.fontWeight) || weight === undefined) {
      throw new RangeError(`fontWeight index out of range: ${s.fontWeight}`);
    }
    return (
      <div
        data-dc-text=""
        className={css.text}
        style={{ color: this.toColor(s.fontColor), fontSize: s.fontSize, fontWeight: weight }}
      >
        {this.props.text}
      </div>
    );
  }
}
