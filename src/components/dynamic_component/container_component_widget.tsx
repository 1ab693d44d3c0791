import type { ReactNode } from "react";
import { BaseComponentWidget } from "./base_component_widget";
import type { BaseStyle } from "./styles/base_style";

/** Its child, or an empty frame, in the style frame. */
export class ContainerComponentWidget extends BaseComponentWidget<BaseStyle, { child?: ReactNode }> {
  buildChild(): ReactNode {
    return this.containerWrap(this.props.child ?? null);
  }
}
