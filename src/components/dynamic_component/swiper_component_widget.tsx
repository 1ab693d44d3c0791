/*
 * Renders a list of picture items as the pages of a carousel, inside the container of the base
 * widget. The style supplies autoplay and its delay, while looping and the 300 ms transition are
 * fixed here. The carousel asks for each page by index and hands index and count back for the
 * dots.
 */
import type { ReactNode } from "react";
import { ImageFormat } from "../../utils/image_utils";
import { Carousel } from "../carousel/carousel";
import { LoadImage } from "../load_image";
import { BaseComponentWidget } from "./base_component_widget";
import type { SwiperItem } from "./entity/component";
import type { SwiperComponentStyle } from "./styles/swiper_component_style";
import { Indicators } from "./swiper_indicators";
import { TapArea } from "./tap_area";
import "./dynamic_component.css";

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
          // The index is looked up in the same array that gave itemCount, so the two must not come
          // from different lists.
          const item = items[i];
          return (
            <TapArea
              onTap={(ctx) => {
                // A page without an action still sits in a TapArea, which stops the click, so
                // tapping it does nothing and an enclosing target does not react either.
                if (item.clickAction) BaseComponentWidget.onTap(ctx, item.clickAction);
              }}
            >
              <div
                className="dc-ink"
                style={{ width: "100%", height: "100%", borderRadius: 7.5, overflow: "hidden" }}
              >
                <LoadImage
                  name={item.image}
                  fit="cover"
                  format={ImageFormat.png}
                  fallbackName="state-empty_netword"
                  style={{ width: "100%", height: "100%" }}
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
