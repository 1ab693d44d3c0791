/*
 * Sets children along a horizontal line by giving LinearLayout the style's two alignments; there,
 * children whose style has shrinkWrap share the free space. The inherited containerWrap receives
 * the result.
 */
import type { ReactNode } from "react";
import { BaseComponentWidget } from "./base_component_widget";
import { LinearLayout } from "./linear_layout";
import type { RowComponentStyle } from "./styles/row_component_style";

export class RowComponentWidget extends BaseComponentWidget<RowComponentStyle, { children: ReactNode[] }> {
  buildChild(): ReactNode {
    const s = this.style;
    return this.containerWrap(
      <LinearLayout axis="horizontal" main={s.mainAxisAlignment} cross={s.crossAxisAlignment}>
        {this.props.children}
      </LinearLayout>,
    );
  }
}
