import { Carousel } from "../../../../components/carousel/carousel";
import type { ComponentClickEvent } from "../../../../components/dynamic_component/entity/component_click_event";
import type { SwiperItem } from "../../../../components/dynamic_component/entity/page_info";
import { LoadImage } from "../../../../components/load_image";
import { useNavigator } from "../../../../platform/navigator/hooks";
import type { Navigator } from "../../../../platform/navigator/types";
import { cx } from "../../../../platform/style/cx";
import { GoodsDetailRoute, WebViewRoute } from "../../../../routes/app_route";
import { feedback } from "../../../../toast_utils/feedback";
import { isWebUrl } from "../../../../utils/url_utils";
import s from "./home_page_header_banner.module.css";

/**
 * Toast text for a goods action whose params have no id key at all.
 */
export const BANNER_GOODS_ID_MISSING = "跳转参数错误【id不能为空】";

/**
 * A banner slide's tap: a web page (its bar named by the slide's title until the page names itself)
 * or a goods detail; any other action does nothing.
 */
export function runBannerAction(event: ComponentClickEvent, navigator: Navigator, slideTitle?: string): void {
  const p = event.params;
  if (event.action === "gotoWebView") {
    const url = typeof p.url === "string" ? p.url : undefined;
    // Only pages on the web open in the web view.
    if (url === undefined || !isWebUrl(url)) return;
    navigator.push(
      WebViewRoute(url, {
        title: slideTitle,
        isShowBar: typeof p.isShowBar === "boolean" ? p.isShowBar : false,
        isStatusDark: typeof p.isStatusDark === "boolean" ? p.isStatusDark : true,
      }),
    );
    return;
  }
  if (event.action === "gotoGoodsDetail") {
    if (!Object.hasOwn(p, "id")) {
      feedback.info(BANNER_GOODS_ID_MISSING, { look: "plain", replace: true });
      return;
    }
    if (typeof p.id !== "string") return;
    navigator.push(GoodsDetailRoute(p.id));
  }
}

/** The header's banner: autoplays every 4 s with an 800 ms slide, loops, a drag pauses it. */
export function HomePageHeaderBanner({ bannerList }: { bannerList: readonly SwiperItem[] }) {
  const navigator = useNavigator();
  if (bannerList.length === 0) return <div data-testid="home_banner" className={s.banner} />;
  return (
    <div data-testid="home_banner" className={s.banner}>
      <Carousel
        itemCount={bannerList.length}
        height={105}
        autoplay
        autoplayDelayMs={4000}
        transitionMs={800}
        loop
        renderItem={(i) => {
          const item = bannerList[i];
          return (
            <div
              data-banner-slide={i}
              onClick={() => item.clickEvent && runBannerAction(item.clickEvent, navigator, item.title)}
              className={s.slide}
            >
              <LoadImage name={item.image} lazy={false} fit="cover" className={s.picture} />
            </div>
          );
        }}
        renderIndicator={(current, count) => (
          <div className={s.indicator}>
            {Array.from({ length: count }, (_, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: one mark per slide position
              <span key={i} className={cx(s.dot, i === current && s.current)} />
            ))}
          </div>
        )}
      />
    </div>
  );
}
