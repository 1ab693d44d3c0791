/*
 * Draws the ordinary goods page. The exported component hands GoodsPage a factory for the view
 * model and a function that turns this model and its goods into content; the content fills the
 * slots of a shared frame with album, price, choices, description and bottom bar. What the server
 * sent is read from `goods`, what the user chose (SKU text, address) from the view model, and taps
 * go back to the view model as method calls. Both add-to-cart and buy lead to the same SKU sheet.
 */
import { useRef } from "react";
import { LoadAssetImage, LoadImage } from "../../../components/load_image";
import { GoodsDescType, type GoodsDetailEntity } from "../../../models/goods_detail_entity";
import s from "./goods_detail_page.module.css";
import { GoodsDetailPageViewModel, goodsDetailDeps } from "./goods_detail_page_state";
import {
  BarButton,
  BuyButton,
  ChoiceCard,
  DescriptionSection,
  GoodsAlbum,
  GoodsBody,
  GoodsBottomBar,
  GoodsDetailFrame,
  GoodsPage,
  PriceCard,
  pictureUrl,
} from "./goods_detail_parts";

/**
 * Keeps the order of `goods.details`; an empty list leaves an empty fragment.
 */
function Details({ goods }: { goods: GoodsDetailEntity }) {
  return (
    <>
      {goods.details.map((block, i) => {
        if (block.type === GoodsDescType.text) {
          return (
            <p
              // biome-ignore lint/suspicious/noArrayIndexKey: the blocks keep the server's order
              key={i}
              className={s.text}
            >
              {block.content}
            </p>
          );
        }
        // A picture block carries its address in the same `content` field that holds the words of
        // a text block, so it has to pass through pictureUrl before it is loaded.
        if (block.type === GoodsDescType.picture) {
          return (
            <LoadImage
              // biome-ignore lint/suspicious/noArrayIndexKey: the blocks keep the server's order
              key={i}
              name={pictureUrl(block.content)}
              fit="fitHeight"
              className={s.picture}
            />
          );
        }
        // A block of another type draws nothing and the rest still shows. It keeps its index: with
        // text, unknown, picture the keys drawn are 0 and 2.
        return null;
      })}
    </>
  );
}

/** A narrow entry of the bottom bar: a picture over a small text, or the text alone. */
function BarEntry({
  icon,
  text,
  onTap,
  testId,
}: {
  icon?: string;
  text: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button type="button" data-testid={testId} onClick={onTap} className={s.entry}>
      {icon && <LoadAssetImage name={icon} className={s.entryIcon} />}
      {text}
    </button>
  );
}

/**
 * Reads the view model while rendering and subscribes to nothing itself, so a new SKU or address
 * appears only when the parent renders it again.
 */
function GoodsView({ vm, goods }: { vm: GoodsDetailPageViewModel; goods: GoodsDetailEntity }) {
  const loadingMore = useRef(false);
  return (
    <GoodsDetailFrame
      testId="goods_detail_page"
      onEnd={() => {
        if (loadingMore.current) return;
        loadingMore.current = true;
        vm.getMerchantGoodsList();
        loadingMore.current = false;
      }}
      info={
        <>
          <GoodsAlbum pictures={goods.albums.map((a) => a.url)} />
          <GoodsBody>
            <PriceCard price={goods.price} struck={goods.price} points={vm.points} name={goods.name} />
            <ChoiceCard
              choice={vm.skuSelectName}
              onChoose={() => vm.showSkuModel()}
              address={vm.address}
              onAddress={() => void vm.tapAddress()}
            />
          </GoodsBody>
        </>
      }
      description={
        <DescriptionSection guessGoods={vm.guessGoods}>
          <Details goods={goods} />
        </DescriptionSection>
      }
      bottom={
        <GoodsBottomBar>
          <BarEntry testId="goods_service" icon="icon-services" text="客服" onTap={() => vm.tapService()} />
          <BarEntry testId="goods_collect" text="收藏" onTap={() => vm.editCollect()} />
          <BarEntry testId="goods_cart" icon="icon-cart" text="购物车" onTap={() => {}} />
          <BarButton testId="goods_add_cart" text="加入购物车" tone="cart" onTap={() => vm.showSkuModel()} />
          <BuyButton onTap={() => vm.showSkuModel()} />
        </GoodsBottomBar>
      }
    />
  );
}

/** One ordinary goods by the "spuId" of its route. */
export function GoodsDetailPage() {
  // The view model goes in as a factory, so rendering this component builds none by itself.
  return (
    <GoodsPage
      testId="goods_detail_page"
      viewModel={() => new GoodsDetailPageViewModel(goodsDetailDeps())}
      content={(vm, goods) => <GoodsView vm={vm} goods={goods} />}
    />
  );
}
