/*
 * Draws a server-defined picture with LoadImage inside the frame from containerWrap. Width and
 * height are settled separately: a finite extent is passed on as a number, an infinite one becomes
 * a fill class, and a missing one gives neither.
 */
import type { ReactNode } from "react";
import { cx } from "../../platform/style/cx";
import { ImageFormat } from "../../utils/image_utils";
import { LoadImage } from "../load_image";
import { BaseComponentWidget } from "./base_component_widget";
import css from "./dynamic_component.module.css";
import type { ImageComponentStyle } from "./styles/image_component_style";

/** The picture stretched to the style's size, in the style frame. */
export class ImageComponentWidget extends BaseComponentWidget<ImageComponentStyle, { image: string }> {
  buildChild(): ReactNode {
    const s = this.style;
    // An infinite extent fills what the frame allows.
    const fill = (v: number | undefined) => (v === Number.POSITIVE_INFINITY ? "100%" : undefined);
    // Infinity is held back because the fill class covers that axis: width 120 with height
    // Infinity passes only the width and adds only fillHeight.
    const finite = (v: number | undefined) => (v === Number.POSITIVE_INFINITY ? undefined : v);
    return this.containerWrap(
      <LoadImage
        name={this.props.image}
        width={finite(s.width)}
        height={finite(s.height)}
        fit="fill"
        format={ImageFormat.png}
        fallbackName="state-empty_netword"
        className={cx(fill(s.width) && css.fillWidth, fill(s.height) && css.fillHeight)}
      />,
    );
  }
}
