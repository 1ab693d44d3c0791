import { type CSSProperties, memo } from "react";
import { LoadImage } from "../../components/load_image";
import { PriceStyleWidget } from "../../components/text_style/price_style_widget";
import type { GoodsGridsItem } from "../../models/goods_grids_item";
import { formatReal } from "../../platform/json/readers";
import { h } from "../../platform/screen/units";
import { useScreen } from "../../platform/screen/use_screen";
import { Colors } from "../../res/tokens";

const priceFont = (size: number): CSSProperties => ({
  fontSize: size,
  fontWeight: 400,
  color: Colors.primary,
});

export interface GridGoodsItemProps {
  item: GoodsGridsItem;
  onTap: (item: GoodsGridsItem) => void;
  /** The card is among the first a user sees: its picture loads at once. */
  first?: boolean;
  /** Its picture waits for those of the first cards. */
  hold?: boolean;
  onPictureSettled?: () => void;
}

/**
 * A goods card: picture, name in at most two lines, price beside the same price struck through.
 * Drawn again only for another item or callback, or new screen units.
 */
export const GridGoodsItem = memo(function GridGoodsItem({
  item,
  onTap,
  first = false,
  hold = false,
  onPictureSettled,
}: GridGoodsItemProps) {
  useScreen();
  const price = formatReal(item.price);
  return (
    <div
      data-testid="goods-card"
      data-goods-id={item.id}
      role="link"
      tabIndex={0}
      onClick={() => onTap(item)}
      onKeyDown={(e) => {
        if (e.key === "Enter") onTap(item);
      }}
      style={{ background: Colors.white, borderRadius: 7.5, overflow: "hidden", cursor: "pointer" }}
    >
      <LoadImage
        name={item.images}
        lazy={!first}
        hold={hold}
        onSettled={first ? onPictureSettled : undefined}
        height={h(172)}
        fit="cover"
        style={{ width: "100%", borderTopLeftRadius: 7.5, borderTopRightRadius: 7.5 }}
      />
      <div style={{ height: 3 }} />
      <div style={{ padding: "0 8px 6.5px" }}>
        <div
          data-goods-name=""
          style={{
            fontSize: 14,
            fontWeight: 400,
            color: Colors.textStrong,
            lineHeight: "20px",
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
            textOverflow: "ellipsis",
            wordBreak: "break-all",
          }}
        >
          {item.name}
        </div>
        <div style={{ height: 3 }} />
        <div style={{ display: "flex", alignItems: "flex-end" }}>
          <PriceStyleWidget
            price={price}
            symbol="￥"
            symbolStyle={priceFont(12)}
            integerStyle={priceFont(16)}
            decimalStyle={priceFont(11)}
          />
          <div style={{ width: 5 }} />
          <span
            data-price-struck=""
            style={{ fontSize: 11, color: Colors.textHint, textDecoration: "line-through" }}
          >
            ¥{price}
          </span>
        </div>
        <div style={{ height: 7 }} />
      </div>
    </div>
  );
});
