/*
 * Shows ready-made nodes as carousel pages, one page per child, with autoplay, delay and looping
 * all taken from the style. The carousel supplies the index and count for the segmented bar.
 */
import type { ReactNode } from "react";
import { Carousel } from "../carousel/carousel";
import { BaseComponentWidget } from "./base_component_widget";
import type { SwiperGridComponentStyle } from "./styles/swiper_grid_component_style";
import { Indicators } from "./swiper_grid_indicators";

/** A carousel whose pages are the children; it takes no taps itself. */
export class SwiperGirdComponentWidget extends BaseComponentWidget<
  SwiperGridComponentStyle,
  { children: ReactNode[] }
> {
  buildChild(): ReactNode {
    const s = this.style;
    // Count and pages come from this one array, so page i is children[i]; an empty array gives an
    // itemCount of 0.
    const children = this.props.children;
    return this.containerWrap(
      <Carousel
        itemCount={children.length}
        autoplay={s.autoplay}
        autoplayDelayMs={s.autoplayDelay}
        transitionMs={300}
        loop={s.loop}
        renderItem={(i) => children[i]}
        renderIndicator={(index, count) => <Indicators config={{ index, count }} />}
      />,
    );
  }
}
