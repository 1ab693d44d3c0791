import { memo } from "react";
import { LoadImage } from "../../components/load_image";
import type { GoodsGridsItem } from "../../models/goods_grids_item";
import { formatReal } from "../../platform/json/readers";
import { Colors } from "../../res/tokens";
import { getDigitsPrice, getIntPrice } from "../../utils/index";

/** The room between two cards, across and down. */
export const GRID_GAP = 10;

/**
 * The cards' look, once per grid: a card is a handful of elements with a class each, so drawing
 * one sets no inline styles but its place and its picture's height.
 */
export const GRID_GOODS_CSS = `
.gg-card{background:${Colors.white};border-radius:7.5px;overflow:hidden;cursor:pointer}
.gg-card+.gg-card{margin-top:${GRID_GAP}px}
.gg-card[data-unmeasured]{visibility:hidden}
.gg-name{margin:3px 8px 0;font-size:14px;font-weight:400;color:${Colors.textStrong};line-height:20px;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden;text-overflow:ellipsis;word-break:break-all}
.gg-row{margin:3px 8px 13.5px;display:flex;align-items:flex-end}
.gg-price{white-space:nowrap;font-size:12px;font-weight:400;color:${Colors.primary}}
.gg-int{font-size:16px}
.gg-dec{font-size:11px}
.gg-struck{margin-left:5px;font-size:11px;color:${Colors.textHint};text-decoration:line-through}
`;

const PICTURE_STYLE = { width: "100%", borderTopLeftRadius: 7.5, borderTopRightRadius: 7.5 };

export interface GridGoodsItemProps {
  item: GoodsGridsItem;
  /** The picture's height in the current screen units. */
  pictureHeight: number;
  onTap: (item: GoodsGridsItem) => void;
  /** Hands the card's element to the grid, which measures it; null when it goes. */
  onElement: (item: GoodsGridsItem, el: HTMLElement | null) => void;
  /** The card is among the first a user sees: its picture loads at once. */
  first?: boolean;
  /** Its picture waits for those of the first cards. */
  hold?: boolean;
  /**
   * Set while the card is not measured in the current screen units (their version): it takes its
   * room but is not seen, since measuring may move it.
   */
  unmeasured?: number;
  onPictureSettled?: () => void;
}

/**
 * A goods card: picture, name in at most two lines, price beside the same price struck through.
 * Drawn again only for another item, callback, picture height or state.
 */
export const GridGoodsItem = memo(function GridGoodsItem({
  item,
  pictureHeight,
  onTap,
  onElement,
  first = false,
  hold = false,
  unmeasured,
  onPictureSettled,
}: GridGoodsItemProps) {
  const price = formatReal(item.price);
  const digits = getDigitsPrice(price);
  return (
    <div
      ref={(el) => onElement(item, el)}
      className="gg-card"
      data-testid="goods-card"
      data-goods-id={item.id}
      data-unmeasured={unmeasured}
      role="link"
      tabIndex={0}
      onClick={() => onTap(item)}
      onKeyDown={(e) => {
        if (e.key === "Enter") onTap(item);
      }}
    >
      <LoadImage
        name={item.images}
        lazy={!first}
        hold={hold}
        onSettled={first ? onPictureSettled : undefined}
        height={pictureHeight}
        fit="cover"
        style={PICTURE_STYLE}
      />
      <div className="gg-name" data-goods-name="">
        {item.name}
      </div>
      <div className="gg-row">
        <span className="gg-price" data-price="">
          ￥<span className="gg-int">{getIntPrice(price)}</span>
          {digits !== "" && <span className="gg-dec">.{digits}</span>}
        </span>
        <span className="gg-struck" data-price-struck="">
          ¥{price}
        </span>
      </div>
    </div>
  );
});
