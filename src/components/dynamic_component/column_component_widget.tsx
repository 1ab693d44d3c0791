/*
 * Stacks its children vertically with the style's two alignments, inside the margin, padding and
 * size frame of containerWrap; the base class's build adds the tap target when there is a click
 * event.
 */
import type { ReactNode } from "react";
import { BaseComponentWidget } from "./base_component_widget";
import { LinearLayout } from "./linear_layout";
import type { ColumnComponentStyle } from "./styles/column_component_style";

export class ColumnComponentWidget extends BaseComponentWidget<
  ColumnComponentStyle,
  { children: ReactNode[] }
> {
  buildChild(): ReactNode {
    const s = this.style;
    return this.containerWrap(
      <LinearLayout axis="vertical" main={s.mainAxisAlignment} cross={s.crossAxisAlignment}>
        {this.props.children}
      </LinearLayout>,
    );
  }
}
