import { useMemo } from "react";
import { ServerHtml } from "../../../components/server_html";
import type { GoodsLeagueDetailEntity } from "../../../models/goods_league_detail_entity";
import {
  BuyButton,
  ChoiceCard,
  DescriptionSection,
  GoodsAlbum,
  GoodsBody,
  GoodsBottomBar,
  GoodsDetailFrame,
  GoodsPage,
  PriceCard,
} from "./goods_detail_parts";
import s from "./goods_league_detail_page.module.css";
import { GoodsDetailPageViewModel, goodsLeagueDetailDeps } from "./goods_league_detail_page_state";

/** Sanitised HTML with every picture loading only as it nears the screen (an inert parse loads nothing). */
export function withLazyPictures(html: string): string {
  const doc = new DOMParser().parseFromString(`<body>${html}</body>`, "text/html");
  for (const img of doc.querySelectorAll("img")) img.setAttribute("loading", "lazy");
  return doc.body.innerHTML;
}

/** The goods' own HTML, drawn in its box; a wide table scrolls sideways inside it. */
function GoodsHtml({ html }: { html: string }) {
  const lazy = useMemo(() => withLazyPictures(html), [html]);
  return <ServerHtml data-goods-html="" testId="goods_html" html={lazy} className={s.html} />;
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
              address={vm.address}
              onAddress={() => void vm.tapAddress()}
            />
          </GoodsBody>
        </>
      }
      description={
        <DescriptionSection guessGoods={vm.guessGoods}>
          <GoodsHtml html={vm.html} />
        </DescriptionSection>
      }
      bottom={
        <GoodsBottomBar>
          <div className={s.gap} />
          <BuyButton onTap={() => vm.showSkuModel()} />
        </GoodsBottomBar>
      }
    />
  );
}

/** One league goods by the "spuId" of its route. */
export function GoodsLeagueDetailPage() {
  return (
    <GoodsPage
      testId="goods_league_detail_page"
      viewModel={() => new GoodsDetailPageViewModel(goodsLeagueDetailDeps())}
      content={(vm, goods) => <LeagueView vm={vm} goods={goods} />}
    />
  );
}
