import { memo } from "react";
import { LoadImage } from "../../components/load_image";
import type { GoodsGridsItem } from "../../models/goods_grids_item";
import { formatReal } from "../../platform/json/readers";
import { getDigitsPrice, getIntPrice } from "../../utils/index";
import s from "./grid_goods.module.css";

/** The room between two cards, across and down (as the style sheet draws it). */
export const GRID_GAP = 10;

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
      className={s.card}
      data-testid="goods_card"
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
        className={s.picture}
      />
      <div className={s.name} data-goods-name="">
        {item.name}
      </div>
      <div className={s.row}>
        <span className={s.price} data-price="">
          ￥<span className={s.integer}>{getIntPrice(price)}</span>
          {digits !== "" && <span className={s.decimals}>.{digits}</span>}
        </span>
        <span className={s.struck} data-price-struck="">
          ¥{price}
        </span>
      </div>
    </div>
  );
});
