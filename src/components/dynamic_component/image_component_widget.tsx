import type { ReactNode } from "react";
import { BaseComponentWidget } from "./base_component_widget";
import type { ImageComponentStyle } from "./styles/image_component_style";
import { DcImage } from "./widgets/dc_image";

/** The picture stretched to the style's size, in the style frame. */
export class ImageComponentWidget extends BaseComponentWidget<ImageComponentStyle, { image: string }> {
  buildChild(): ReactNode {
    const s = this.style;
    const size = (v: number | undefined) => (v === Number.POSITIVE_INFINITY ? "100%" : v);
    return this.containerWrap(
      <DcImage name={this.props.image} width={size(s.width)} height={size(s.height)} fit="fill" />,
    );
  }
}
