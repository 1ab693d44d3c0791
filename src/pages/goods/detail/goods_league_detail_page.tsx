import { type MouseEvent, useMemo } from "react";
import { GuessFavoriteGridGoods } from "../../../business_components/guess_favorite_grid_goods/guess_favorite_grid_goods";
import { ProviderLayout } from "../../../components/layouts/provider_layout";
import { isInLink } from "../../../helper/sanitize_html";
import type { GoodsLeagueDetailEntity } from "../../../models/goods_league_detail_entity";
import { useRouteData } from "../../../platform/navigator/hooks";
import { h, sp, w } from "../../../platform/screen/units";
import { Colors, TextSizes } from "../../../res/tokens";
import { queryText } from "../../../routes/app_route";
import { ViewState } from "../../../view_model/view_state";
import { GoodsDetailPageSkeleton } from "./goods_detail_page_skeleton";
import {
  BarButton,
  ChoiceCard,
  DescriptionSection,
  GoodsAlbum,
  GoodsBody,
  GoodsBottomBar,
  GoodsDetailFrame,
  GoodsErrorView,
  PriceCard,
} from "./goods_detail_parts";
import { GoodsDetailPageViewModel, goodsLeagueDetailDeps } from "./goods_league_detail_page_view_model";

const HTML_CSS = "[data-goods-html] img{max-width:100%;height:auto}[data-goods-html] p{margin:0 0 8px}";

/** Sanitised HTML with every picture loading only as it nears the screen (an inert parse loads nothing). */
export function withLazyPictures(html: string): string {
  const doc = new DOMParser().parseFromString(`<body>${html}</body>`, "text/html");
  for (const img of doc.querySelectorAll("img")) img.setAttribute("loading", "lazy");
  return doc.body.innerHTML;
}

/** The goods' own HTML: a tap on a link inside it never takes the app anywhere. */
function GoodsHtml({ html }: { html: string }) {
  const lazy = useMemo(() => withLazyPictures(html), [html]);
  const stop = (e: MouseEvent<HTMLDivElement>) => {
    if (isInLink(e.target, e.currentTarget)) e.preventDefault();
  };
  return (
    <>
      <style>{HTML_CSS}</style>
      <div
        data-goods-html=""
        data-testid="goods_html"
        onClick={stop}
        onAuxClick={stop}
        style={{
          fontSize: sp(TextSizes.body),
          lineHeight: 1.4,
          color: Colors.textStrong,
          wordBreak: "break-word",
        }}
        // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised when the goods arrived
        dangerouslySetInnerHTML={{ __html: lazy }}
      />
    </>
  );
}

function LeagueView({ vm, goods }: { vm: GoodsDetailPageViewModel; goods: GoodsLeagueDetailEntity }) {
  return (
    <GoodsDetailFrame
      testId="goods_league_detail_page"
      // The end of the page asks for nothing: there is no guess-you-like list to load.
      onEnd={() => {}}
      info={
        <>
          <GoodsAlbum pictures={goods.goodsImagesThumb.map((a) => a.url)} />
          <GoodsBody>
            <PriceCard price={goods.goodsPrice} struck={goods.goodsMarketPrice} name={goods.goodsName} />
            <ChoiceCard
              choice={vm.selectedStorage?.storageName ?? "选择货仓"}
              onChoose={() => vm.showSkuModel()}
              address={vm.address?.detail ?? "选择地址"}
              onAddress={() => void vm.tapAddress()}
            />
          </GoodsBody>
        </>
      }
      description={
        <>
          <DescriptionSection>
            <GoodsHtml html={vm.html} />
          </DescriptionSection>
          <div style={{ padding: `0 ${w(10)}px ${h(10)}px` }}>
            <GuessFavoriteGridGoods
              goodsList={vm.guessGoods}
              onTap={() => {}}
              crossAxisCount={2}
              shrinkWrap
            />
          </div>
        </>
      }
      bottom={
        <GoodsBottomBar>
          <div style={{ flex: 5 }} />
          <BarButton
            testId="goods_buy"
            text="立即兑换"
            from={Colors.buyGradientStart}
            to={Colors.primary}
            onTap={() => vm.showSkuModel()}
          />
        </GoodsBottomBar>
      }
    />
  );
}

/** One league goods by the "spuId" of its route. */
export function GoodsLeagueDetailPage() {
  const route = useRouteData();
  const spuId = queryText(route.query.spuId);
  return (
    <ProviderLayout
      viewModel={() => new GoodsDetailPageViewModel(goodsLeagueDetailDeps())}
      onReady={(vm) => {
        vm.supId = spuId;
        void vm.getGoodsDetail();
      }}
      builder={(vm) => {
        const goods = vm.goodsDetail;
        if (vm.viewState === ViewState.error) {
          return (
            <GoodsErrorView testId="goods_league_detail_page" onRetry={() => void vm.getGoodsDetail()} />
          );
        }
        if (vm.viewState !== ViewState.success || !goods) return <GoodsDetailPageSkeleton />;
        return <LeagueView vm={vm} goods={goods} />;
      }}
    />
  );
}
