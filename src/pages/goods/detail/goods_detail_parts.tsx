import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { GuessFavoriteGridGoods } from "../../../business_components/guess_favorite_grid_goods/guess_favorite_grid_goods";
import { Carousel } from "../../../components/carousel/carousel";
import { SheetButton } from "../../../components/dialog/goods_sheet_parts";
import { ProviderLayout } from "../../../components/layouts/provider_layout";
import { ForwardArrow } from "../../../components/link_arrows";
import { LoadAssetImage, LoadImage } from "../../../components/load_image";
import { PageScaffold } from "../../../components/page_scaffold";
import { ActionBar, Card } from "../../../components/primitives/primitives";
import { PriceStyleWidget } from "../../../components/text_style/price_style_widget";
import { ViewStateErrorWidget } from "../../../helper/view_state_helper";
import type { GoodsGridsItem } from "../../../models/goods_grids_item";
import type { UserAddressEntity } from "../../../models/user_address_entity";
import { formatReal } from "../../../platform/json/readers";
import { useEntryHandle, usePageShown, useRouteData } from "../../../platform/navigator/hooks";
import { cx } from "../../../platform/style/cx";
import { Colors } from "../../../res/tokens";
import { queryText } from "../../../routes/app_route";
import { ViewState } from "../../../view_model/view_state";
import { type GoodsDetailBaseState, pictureUrl } from "./goods_detail_base_state";
import { GoodsDetailPageSkeleton } from "./goods_detail_page_skeleton";
import s from "./goods_detail_parts.module.css";

/** Top bar opacity for a scroll offset: fully shown from 100 on. */
export function goodsBarOpacity(offset: number): number {
  return Math.min(1, Math.max(0, offset / 100));
}

export { pictureUrl };

export type GoodsTab = "goods" | "details";

/** The tab the scroll position stands in: "详情" from the description's start on. */
export function tabAt(offset: number, detailsOffset: number): GoodsTab {
  return offset >= detailsOffset ? "details" : "goods";
}

/** Space above and below the bar's arrow: none on screens denser than 3 device pixels a pixel. */
const denseScreen = () => (globalThis.devicePixelRatio ?? 1) > 3;

/**
 * The frame of a goods page: the scrolling content under a top bar that fades in over the first
 * 100 pixels, whose tabs follow the scroll and jump to the goods or the description, and the
 * bottom bar. `onEnd` runs when the content is scrolled to its end.
 */
export function GoodsDetailFrame({
  testId,
  info,
  description,
  bottom,
  onEnd,
}: {
  testId: string;
  /** The album and the goods body; the description starts below it. */
  info: ReactNode;
  description: ReactNode;
  bottom: ReactNode;
  onEnd: () => void;
}) {
  const entry = useEntryHandle();
  const scrollRef = useRef<HTMLDivElement>(null);
  const infoRef = useRef<HTMLDivElement>(null);
  const statusBarRef = useRef<HTMLDivElement>(null);
  const detailsOffset = useRef(0);
  const [opacity, setOpacity] = useState(0);
  const [tab, setTab] = useState<GoodsTab>("goods");

  // Measured once the content is first laid out: where the description begins.
  useLayoutEffect(() => {
    const info = infoRef.current?.offsetHeight ?? 0;
    const statusBar = statusBarRef.current?.offsetHeight ?? 0;
    detailsOffset.current = Math.max(0, info - statusBar);
  }, []);

  const onScroll = () => {
    const el = scrollRef.current;
    if (!el) return;
    const offset = el.scrollTop;
    setOpacity(goodsBarOpacity(offset));
    setTab(tabAt(offset, detailsOffset.current));
    if (offset > 0 && offset >= el.scrollHeight - el.clientHeight - 1) onEnd();
  };

  const tapTab = (to: GoodsTab) => {
    const el = scrollRef.current;
    if (opacity <= 0 || to === tab || !el) return;
    el.scrollTop = to === "goods" ? 0 : detailsOffset.current;
    setTab(to);
  };

  return (
    <PageScaffold
      testId={testId}
      bar="none"
      scroll={false}
      background={Colors.pageBackground}
      bottom={bottom}
    >
      <div ref={statusBarRef} className={s.statusBar} />
      <div ref={scrollRef} data-testid="goods_scroll" onScroll={onScroll} className={s.scroll}>
        <div ref={infoRef} data-testid="goods_info">
          {info}
        </div>
        {description}
      </div>
      <div
        data-testid="goods_top_bar"
        className={s.topBar}
        // The fade that follows the scroll; hidden, it takes no taps.
        style={{ opacity, pointerEvents: opacity <= 0 ? "none" : undefined }}
      >
        <div className={s.barRow}>
          <button
            type="button"
            aria-label="返回"
            data-testid="goods_bar_back"
            onClick={() => entry.close()}
            className={cx(s.barBack, denseScreen() && s.dense)}
          >
            <LoadAssetImage name="icon-arrow-left" className={s.barBackIcon} color={Colors.textTitle} />
          </button>
          <div className={s.tabs}>
            <button
              type="button"
              data-testid="goods_tab_goods"
              className={cx(s.tab, tab === "goods" && s.current)}
              onClick={() => tapTab("goods")}
            >
              商品
            </button>
            <button
              type="button"
              data-testid="goods_tab_details"
              className={cx(s.tab, tab === "details" && s.current)}
              onClick={() => tapTab("details")}
            >
              详情
            </button>
          </div>
        </div>
      </div>
    </PageScaffold>
  );
}

/** The album: as high as the screen is wide, sliding every 3 s, with a back button over it. */
export function GoodsAlbum({ pictures }: { pictures: readonly string[] }) {
  const entry = useEntryHandle();
  const shown = usePageShown();
  return (
    <div data-testid="goods_album" className={s.album}>
      {pictures.length === 0 ? (
        <LoadImage name="" className={s.albumPicture} fit="contain" />
      ) : (
        <Carousel
          itemCount={pictures.length}
          // A covered page does not slide.
          autoplay={shown}
          autoplayDelayMs={3000}
          transitionMs={300}
          loop={pictures.length !== 1}
          renderItem={(i) => (
            <LoadImage name={pictureUrl(pictures[i])} className={s.albumPicture} fit="fitWidth" />
          )}
          renderIndicator={(current, count) => (
            <div
              data-testid="goods_album_dots"
              data-current={current + 1}
              data-count={count}
              className={s.dots}
            >
              {Array.from({ length: count }, (_, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: one dot per picture position
                <span key={i} className={cx(s.dot, i === current && s.current)} />
              ))}
            </div>
          )}
        />
      )}
      <button
        type="button"
        aria-label="返回"
        data-testid="goods_back"
        onClick={() => entry.close()}
        className={s.back}
      >
        <LoadAssetImage name="icon-back" className={s.backIcon} />
      </button>
    </div>
  );
}

/** The goods body under the album: the price card and the choice card on light grey. */
export function GoodsBody({ children }: { children: ReactNode }) {
  return <div className={s.body}>{children}</div>;
}

/** The price, the same price struck through (or the market price), the points, the name. */
export function PriceCard({
  price,
  struck,
  points,
  name,
}: {
  price: number;
  struck: number;
  /** The points text at the right; none for league goods. */
  points?: number;
  name: string;
}) {
  return (
    <Card testId="goods_price_card" className={s.card}>
      <div className={s.priceRow}>
        <div className={s.prices}>
          <PriceStyleWidget
            price={formatReal(price)}
            className={s.price}
            symbolClassName={s.priceSign}
            integerClassName={s.priceInteger}
            decimalClassName={s.priceDecimals}
          />
          <span data-testid="goods_struck_price" className={s.struck}>
            ¥{formatReal(struck)}
          </span>
        </div>
        {points !== undefined && (
          <span data-testid="goods_points" className={cx(s.twoLines, s.points)}>
            需{formatReal(points)}积分兑换
          </span>
        )}
      </div>
      <div data-testid="goods_name" className={cx(s.twoLines, s.name)}>
        {name}
      </div>
    </Card>
  );
}

function ChoiceRow({
  label,
  value,
  onTap,
  testId,
}: {
  label: string;
  value: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <div role="button" data-testid={testId} onClick={onTap} className={s.choice}>
      <span className={s.choiceLabel}>{label}</span>
      <span className={s.choiceValue}>{value}</span>
      <ForwardArrow color={Colors.textHint} size={14} />
    </div>
  );
}

/** "选择" (the SKU or the storage) and "配送至" (the address) rows. */
export function ChoiceCard({
  choice,
  onChoose,
  address,
  onAddress,
}: {
  choice: string;
  onChoose: () => void;
  /** The chosen address; "选择地址" without one. */
  address: UserAddressEntity | undefined;
  onAddress: () => void;
}) {
  return (
    <Card className={cx(s.card, s.choices)}>
      <ChoiceRow testId="goods_choice_row" label="选择" value={choice} onTap={onChoose} />
      <div className={s.choicesLine} />
      <ChoiceRow
        testId="goods_address_row"
        label="配送至"
        value={address?.detail ?? "选择地址"}
        onTap={onAddress}
      />
    </Card>
  );
}

/** The description section, "详情" over its content, then the guess-you-like grid. */
export function DescriptionSection({
  guessGoods,
  children,
}: {
  guessGoods: readonly GoodsGridsItem[];
  children: ReactNode;
}) {
  return (
    <>
      <div data-testid="goods_description" className={s.description}>
        <div className={s.descriptionTitle}>详情</div>
        {children}
      </div>
      <div className={s.guess}>
        <GuessFavoriteGridGoods goodsList={guessGoods} onTap={() => {}} crossAxisCount={2} shrinkWrap />
      </div>
    </>
  );
}

/** A button of the bottom bar (four parts of the width, 37 high), on a gradient. */
export function BarButton({
  text,
  tone,
  onTap,
  testId,
}: {
  text: string;
  tone: "cart" | "buy";
  onTap: () => void;
  testId: string;
}) {
  return (
    <div className={s.barButton}>
      <SheetButton testId={testId} text={text} tone={tone} onTap={onTap} />
    </div>
  );
}

/** "立即兑换" on the red gradient: both pages open their sheet with it. */
export function BuyButton({ onTap }: { onTap: () => void }) {
  return <BarButton testId="goods_buy" text="立即兑换" tone="buy" onTap={onTap} />;
}

/** The bottom bar: a gap of 10, then the entries and buttons by their parts of the width. */
export function GoodsBottomBar({ children }: { children: ReactNode }) {
  return (
    <ActionBar testId="goods_bottom_bar" className={s.bottomBar}>
      {children}
    </ActionBar>
  );
}

/**
 * A goods page by the "spuId" of its route: the skeleton until the goods show, then `content`; a
 * load that failed (or a route without an id) shows the error view, whose tap loads again.
 */
export function GoodsPage<VM extends GoodsDetailBaseState<unknown>>({
  testId,
  viewModel,
  content,
}: {
  testId: string;
  viewModel: () => VM;
  content: (vm: VM, goods: NonNullable<VM["goodsDetail"]>) => ReactNode;
}) {
  const route = useRouteData();
  const spuId = queryText(route.query.spuId);
  // The route record stands for this opening: a card's tap may have asked for its goods already.
  // A page opened by its path has none.
  const opening = typeof route.args === "object" && route.args !== null ? route.args : undefined;
  return (
    <ProviderLayout
      viewModel={viewModel}
      onReady={(vm) => {
        vm.supId = spuId;
        vm.opening = opening;
        void vm.getGoodsDetail();
      }}
      builder={(vm) => {
        const goods = vm.goodsDetail;
        if (vm.viewState === ViewState.error) {
          return (
            <PageScaffold testId={testId} background={Colors.white}>
              <ViewStateErrorWidget onRetry={() => void vm.getGoodsDetail()} />
            </PageScaffold>
          );
        }
        if (vm.viewState !== ViewState.success || goods === undefined) return <GoodsDetailPageSkeleton />;
        return content(vm, goods as NonNullable<VM["goodsDetail"]>);
      }}
    />
  );
}
