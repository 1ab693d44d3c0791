/*
 * Draws the product feed as cards in the shared two-column masonry grid. CsjProductGrid hands the
 * grid a height guess and a card builder, and a tap anywhere on a card passes that card's product
 * back through onTap.
 */
import { LoadImage } from "../../../../components/load_image";
import type { CsjProductItem } from "../../../../models/csj_product_item";
import { h } from "../../../../platform/screen/units";
import { cx } from "../../../../platform/style/cx";
import s from "./feed.module.css";
import { FeedCard } from "./feed_card";
import { FeedMasonryGrid } from "./feed_masonry_grid";

export interface GridProductItemProps {
  item: CsjProductItem;
  onTap: (item: CsjProductItem) => void;
  shrinkWrap?: boolean;
}

/** A product's card: cover, title, shop, the newcomer price and "立即购买". */
export function GridProductItem({ item, onTap }: GridProductItemProps) {
  return (
    <FeedCard testId="product_card" onTap={() => onTap(item)}>
      <LoadImage name={item.cover} fit="cover" className={s.cover} />
      <div className={s.productText}>
        <div data-product-title="" className={cx(s.twoLines, s.name)}>
          {item.title}
        </div>
        <div className={cx(s.twoLines, s.small, s.productShop)}>{item.shopName}</div>
        <div className={s.productRow}>
          <span data-product-price="" className={s.productPrice}>
            新人价:￥{item.priceText}
          </span>
          <span className={s.productBuy}>立即购买</span>
        </div>
      </div>
    </FeedCard>
  );
}

/**
 * Guesses a card's height for the placing until the card is measured. A title of more than 9
 * characters counts as two lines, 40 instead of 20: a title of 12 characters gives h(172) + 98,
 * one of 5 characters h(172) + 78.
 */
const estimate = (item: CsjProductItem) => h(172) + 14 + (item.title.length > 9 ? 40 : 20) + 18 + 26;

export interface CsjProductGridProps {
  productList: readonly CsjProductItem[];
  onTap: (item: CsjProductItem) => void;
  crossAxisCount?: number;
  shrinkWrap?: boolean;
}

export function CsjProductGrid({ productList, onTap }: CsjProductGridProps) {
  return (
    <FeedMasonryGrid
      items={productList}
      estimate={estimate}
      card={(item) => <GridProductItem item={item} onTap={onTap} shrinkWrap={false} />}
      testId="product_grid"
    />
  );
}
