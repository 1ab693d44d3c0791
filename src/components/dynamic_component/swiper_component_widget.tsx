/*
 * Turns a list of picture items and a swiper style into a carousel. buildChild hands Carousel the
 * item count and the style's autoplay values, and Carousel calls back with an index for the page
 * content and for the indicator dots. Each page wraps its picture in a TapArea, which supplies the
 * navigator that the item's click action runs with.
 */
import type { ReactNode } from "react";
import { ImageFormat } from "../../utils/image_utils";
import { Carousel } from "../carousel/carousel";
import { LoadImage } from "../load_image";
import { BaseComponentWidget } from "./base_component_widget";
import css from "./dynamic_component.module.css";
import type { SwiperItem } from "./entity/component";
import type { SwiperComponentStyle } from "./styles/swiper_component_style";
import { Indicators } from "./swiper_indicators";
import { TapArea } from "./tap_area";

/** A looping carousel of pictures; each page taps on its own. */
export class SwiperComponentWidget extends BaseComponentWidget<
  SwiperComponentStyle,
  { items: SwiperItem[] }
> {
  buildChild(): ReactNode {
    const s = this.style;
    const items = this.props.items;
    return this.containerWrap(
      <Carousel
        itemCount={items.length}
        autoplay={s.autoplay}
        autoplayDelayMs={s.autoplayDelay}
        transitionMs={300}
        loop
        renderItem={(i) => {
          // The index goes straight into items, so it has to stay within 0 to itemCount - 1; with
          // three items, 0 to 2.
          const item = items[i];
          return (
            <TapArea
              onTap={(ctx) => {
                // An item without an action still swallows its tap, because TapArea stops the
                // event before this check runs.
                if (item.clickAction) BaseComponentWidget.onTap(ctx, item.clickAction);
              }}
            >
              <div data-dc-ink="" className={css.ink}>
                <LoadImage
                  name={item.image}
                  fit="cover"
                  format={ImageFormat.png}
                  fallbackName="state-empty_netword"
                  className={css.fill}
                />
              </div>
            </TapArea>
          );
        }}
        renderIndicator={(index, count) => <Indicators config={{ index, count }} />}
      />,
    );
  }
}
