import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { GuessFavoriteGridGoods } from "../../../business_components/guess_favorite_grid_goods/guess_favorite_grid_goods";
import { Carousel } from "../../../components/carousel/carousel";
import { SheetButton } from "../../../components/dialog/goods_sheet_parts";
import { ProviderLayout } from "../../../components/layouts/provider_layout";
import { ForwardArrow } from "../../../components/link_arrows";
import { LoadAssetImage, LoadImage } from "../../../components/load_image";
import { PageScaffold } from "../../../components/page_scaffold";
import { PriceStyleWidget } from "../../../components/text_style/price_style_widget";
import { ViewStateErrorWidget } from "../../../helper/view_state_helper";
import type { GoodsGridsItem } from "../../../models/goods_grids_item";
import type { UserAddressEntity } from "../../../models/user_address_entity";
import { formatReal } from "../../../platform/json/readers";
import { useEntryHandle, usePageShown, useRouteData } from "../../../platform/navigator/hooks";
import { h, r, sp, w } from "../../../platform/screen/units";
import { Colors, TextSizes } from "../../../res/tokens";
import { queryText } from "../../../routes/app_route";
import { ViewState } from "../../../view_model/view_state";
import type { GoodsDetailBaseState } from "./goods_detail_base_state";
import { GoodsDetailPageSkeleton } from "./goods_detail_page_skeleton";

/** Top bar opacity for a scroll offset: fully shown from 100 on. */
export function goodsBarOpacity(offset: number): number {
  return Math.min(1, Math.max(0, offset / 100));
}

export type GoodsTab = "goods" | "details";

/** The tab the scroll position stands in: "详情" from the description's start on. */
export function tabAt(offset: number, detailsOffset: number): GoodsTab {
  return offset >= detailsOffset ? "details" : "goods";
}

/** A picture address from the server, made safe for a URL (spaces, Chinese characters). */
export function pictureUrl(address: string): string {
  // Already-encoded parts stay as they are.
  try {
    return encodeURI(decodeURI(address));
  } catch {
    return encodeURI(address);
  }
}

/** Space above and below the bar's arrow: none on screens denser than 3 device pixels a pixel. */
const arrowSpace = () => ((globalThis.devicePixelRatio ?? 1) > 3 ? 0 : 10);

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

  const space = arrowSpace();
  const tabStyle = (t: GoodsTab): CSSProperties => ({
    border: 0,
    background: "transparent",
    padding: `0 ${w(14)}px`,
    height: "100%",
    fontSize: sp(TextSizes.title),
    fontWeight: t === tab ? 600 : 400,
    color: t === tab ? Colors.primary : Colors.textStrong,
    borderBottom: t === tab ? `2px solid ${Colors.primary}` : "2px solid transparent",
    cursor: "pointer",
  });
  return (
    <PageScaffold
      testId={testId}
      bar="none"
      scroll={false}
      background={Colors.pageBackground}
      bottom={bottom}
    >
      <div ref={statusBarRef} style={{ position: "absolute", height: "env(safe-area-inset-top, 0px)" }} />
      <div
        ref={scrollRef}
        data-testid="goods_scroll"
        onScroll={onScroll}
        style={{ height: "100%", overflowY: "auto", overscrollBehavior: "contain" }}
      >
        <div ref={infoRef} data-testid="goods_info">
          {info}
        </div>
        {description}
      </div>
      <div
        data-testid="goods_top_bar"
        style={{
          position: "absolute",
          top: 0,
          left: 0,
          right: 0,
          height: 78,
          boxSizing: "border-box",
          paddingTop: "env(safe-area-inset-top, 0px)",
          display: "flex",
          alignItems: "flex-end",
          background: Colors.white,
          opacity,
          pointerEvents: opacity <= 0 ? "none" : undefined,
        }}
      >
        <div
          style={{ position: "relative", display: "flex", alignItems: "center", width: "100%", height: 44 }}
        >
          <button
            type="button"
            aria-label="返回"
            data-testid="goods_bar_back"
            onClick={() => entry.close()}
            style={{
              border: 0,
              background: "transparent",
              padding: `${space}px ${w(12)}px`,
              cursor: "pointer",
            }}
          >
            <LoadAssetImage name="icon-arrow-left" width={24} height={24} color={Colors.textTitle} />
          </button>
          <div style={{ position: "absolute", left: "50%", transform: "translateX(-50%)", height: "100%" }}>
            <button
              type="button"
              data-testid="goods_tab_goods"
              style={tabStyle("goods")}
              onClick={() => tapTab("goods")}
            >
              商品
            </button>
            <button
              type="button"
              data-testid="goods_tab_details"
              style={tabStyle("details")}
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
  const size = w(375);
  return (
    <div data-testid="goods_album" style={{ position: "relative", height: size, background: Colors.white }}>
      {pictures.length === 0 ? (
        <LoadImage name="" width={size} height={size} fit="contain" />
      ) : (
        <Carousel
          itemCount={pictures.length}
          height={size}
          // A covered page does not slide.
          autoplay={shown}
          autoplayDelayMs={3000}
          transitionMs={300}
          loop={pictures.length !== 1}
          renderItem={(i) => (
            <LoadImage name={pictureUrl(pictures[i])} width={size} height={size} fit="fitWidth" />
          )}
          renderIndicator={(current, count) => (
            <div
              data-testid="goods_album_dots"
              data-current={current + 1}
              data-count={count}
              style={{
                position: "absolute",
                left: 0,
                right: 0,
                bottom: 10,
                display: "flex",
                justifyContent: "center",
                gap: 3,
                pointerEvents: "none",
              }}
            >
              {Array.from({ length: count }, (_, i) => (
                <span
                  // biome-ignore lint/suspicious/noArrayIndexKey: one dot per picture position
                  key={i}
                  style={{
                    width: 10,
                    height: 10,
                    borderRadius: 5,
                    background: i === current ? Colors.primary : Colors.shade,
                  }}
                />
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
        style={{
          position: "absolute",
          top: 0,
          left: 0,
          width: 100,
          height: 100,
          paddingTop: "env(safe-area-inset-top, 0px)",
          border: 0,
          background: "transparent",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          cursor: "pointer",
        }}
      >
        <LoadAssetImage name="icon-back" width={29} height={29} />
      </button>
    </div>
  );
}

const card: CSSProperties = {
  background: Colors.white,
  borderRadius: 7.5,
  padding: w(12),
  marginBottom: h(10),
};

/** The goods body under the album: the price card and the choice card on light grey. */
export function GoodsBody({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        background: Colors.pageBackground,
        padding: `${h(10)}px ${w(10)}px 0`,
        borderBottomLeftRadius: r(10),
        borderBottomRightRadius: r(10),
      }}
    >
      {children}
    </div>
  );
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
    <div data-testid="goods_price_card" style={card}>
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center", gap: w(10) }}>
        <div style={{ display: "flex", alignItems: "baseline", gap: w(6), minWidth: 0 }}>
          <PriceStyleWidget
            price={formatReal(price)}
            style={{ color: Colors.primary }}
            symbolStyle={{ fontSize: sp(17) }}
            integerStyle={{ fontSize: sp(27), fontWeight: 600 }}
            decimalStyle={{ fontSize: sp(17) }}
          />
          <span
            data-testid="goods_struck_price"
            style={{ color: Colors.textHint, fontSize: sp(TextSizes.small), textDecoration: "line-through" }}
          >
            ¥{formatReal(struck)}
          </span>
        </div>
        {points !== undefined && (
          <span
            data-testid="goods_points"
            style={{
              color: Colors.primary,
              fontSize: sp(TextSizes.subtitle),
              fontWeight: 700,
              textAlign: "right",
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            需{formatReal(points)}积分兑换
          </span>
        )}
      </div>
      <div
        data-testid="goods_name"
        style={{
          marginTop: h(8),
          fontSize: sp(TextSizes.subtitle),
          fontWeight: 700,
          color: Colors.textStrong,
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {name}
      </div>
    </div>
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
    <div
      role="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(12),
        padding: `${h(12)}px 0`,
        cursor: "pointer",
      }}
    >
      <span
        style={{ fontWeight: 700, fontSize: sp(TextSizes.body), color: Colors.textStrong, flexShrink: 0 }}
      >
        {label}
      </span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
          fontSize: sp(TextSizes.body),
          color: Colors.textBody,
        }}
      >
        {value}
      </span>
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
    <div style={{ ...card, paddingTop: 0, paddingBottom: 0 }}>
      <ChoiceRow testId="goods_choice_row" label="选择" value={choice} onTap={onChoose} />
      <div style={{ height: 0.5, background: Colors.line }} />
      <ChoiceRow
        testId="goods_address_row"
        label="配送至"
        value={address?.detail ?? "选择地址"}
        onTap={onAddress}
      />
    </div>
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
      <div
        data-testid="goods_description"
        style={{
          background: Colors.white,
          borderTopLeftRadius: r(10),
          borderTopRightRadius: r(10),
          padding: `${h(12)}px ${w(12)}px ${h(20)}px`,
          minHeight: h(200),
        }}
      >
        <div
          style={{
            fontSize: sp(TextSizes.body),
            fontWeight: 700,
            color: Colors.textStrong,
            marginBottom: h(10),
          }}
        >
          详情
        </div>
        {children}
      </div>
      <div style={{ padding: `0 ${w(10)}px ${h(10)}px` }}>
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
    <div style={{ flex: 4, height: 37, display: "flex" }}>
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
    <div
      data-testid="goods_bottom_bar"
      style={{
        height: 55,
        display: "flex",
        alignItems: "center",
        gap: w(6),
        padding: `0 ${w(10)}px 0 10px`,
        background: Colors.white,
      }}
    >
      {children}
    </div>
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
  return (
    <ProviderLayout
      viewModel={viewModel}
      onReady={(vm) => {
        vm.supId = spuId;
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
