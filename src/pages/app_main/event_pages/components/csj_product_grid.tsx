/*
 * Draws the product feed: the grid component passes products, a height guess and a card renderer
 * to the shared two-column grid, which swaps the guess for the real height once a card is
 * measured. A card is a single tap target that returns its product through onTap; the buy label
 * inside has no handler of its own. Unlike a live card, it holds no state or animation.
 */
import type { CSSProperties } from "react";
import { LoadImage } from "../../../../components/load_image";
import type { CsjProductItem } from "../../../../models/csj_product_item";
import { h, w } from "../../../../platform/screen/units";
import { Colors, TextSizes } from "../../../../res/tokens";
import { FeedCard, twoLines } from "./feed_card";
import { FeedMasonryGrid } from "./feed_masonry_grid";

export interface GridProductItemProps {
  item: CsjProductItem;
  onTap: (item: CsjProductItem) => void;
  shrinkWrap?: boolean;
}

/** A product's card: cover, title, shop, the newcomer price and "立即购买". */
export function GridProductItem({ item, onTap }: GridProductItemProps) {
  const small: CSSProperties = { fontSize: TextSizes.caption, color: Colors.textHint };
  return (
    <FeedCard testId="product-card" onTap={() => onTap(item)}>
      <LoadImage name={item.cover} height={h(172)} fit="cover" style={{ width: "100%" }} />
      <div style={{ padding: "6px 8px 8px" }}>
        <div
          data-product-title=""
          style={{ ...twoLines, fontSize: TextSizes.body, color: Colors.textStrong, lineHeight: "20px" }}
        >
          {item.title}
        </div>
        <div style={{ ...twoLines, ...small, marginTop: 2, lineHeight: "16px" }}>{item.shopName}</div>
        <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", marginTop: 6 }}>
          <span
            data-product-price=""
            style={{
              color: Colors.primary,
              fontWeight: 700,
              fontSize: TextSizes.small,
              whiteSpace: "nowrap",
            }}
          >
            新人价:￥{item.priceText}
          </span>
          <span
            style={{
              width: w(60),
              height: w(20),
              lineHeight: `${w(20)}px`,
              flexShrink: 0,
              textAlign: "center",
              borderRadius: 3,
              background: Colors.primary,
              color: Colors.white,
              fontSize: TextSizes.tiny,
            }}
          >
            立即购买
          </span>
        </div>
      </div>
    </FeedCard>
  );
}

/**
 * The fixed parts follow the card's layout: 14 is the text block's padding of 6 and 8, and 18 is
 * the shop line's 16 plus its margin of 2. A title of 10 characters counts as two lines, giving
 * h(172) + 14 + 40 + 18 + 26 = h(172) + 98; one of 9 gives h(172) + 78. The sum only steers the
 * choice of column; it does not set the card's height.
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
      testId="product-grid"
    />
  );
}
