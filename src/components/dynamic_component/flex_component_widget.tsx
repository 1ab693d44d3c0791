import type { ReactNode } from "react";
import { BaseComponentWidget } from "./base_component_widget";
import { ExpandedSlot } from "./expanded_slot";
import type { FlexComponentStyle } from "./styles/flex_component_style";

/** Its one child in an expanding slot; none of the style's keys changes it. */
export class FlexComponentWidget extends BaseComponentWidget<FlexComponentStyle, { child: ReactNode }> {
  buildChild(): ReactNode {
    return <ExpandedSlot>{this.props.child}</ExpandedSlot>;
  }
}
