/*
 * Draws the product line and the total row that order views are built from. Both are stateless:
 * amounts arrive as numbers, formatReal turns them into text, and PriceStyleWidget sets sign,
 * integer and decimals in separate classes. The two rows share the sign and decimal classes, so
 * restyling those changes both.
 */
import { LoadImage } from "../../components/load_image";
import { PriceStyleWidget } from "../../components/text_style/price_style_widget";
import type { OrderSpuListItem } from "../../models/logistic_entity";
import { formatReal } from "../../platform/json/readers";
import s from "./order_goods_line.module.css";

/** One ordered product: picture, name, SKU values, unit price and quantity. */
export function OrderGoodsLine({ line }: { line: OrderSpuListItem }) {
  // Only undefined drops the SKU row; an empty string would still render its element.
  const skuText = line.skuText;
  return (
    <div data-testid="order_goods_line" className={s.line}>
      <div className={s.pictureBox}>
        <LoadImage name={line.images} className={s.picture} fit="cover" />
      </div>
      <div className={s.texts}>
        <div>
          <div className={s.name}>{line.name}</div>
          {skuText !== undefined && (
            <div data-testid="order_goods_sku" className={s.sku}>
              {skuText}
            </div>
          )}
        </div>
        <div className={s.priceRow}>
          <PriceStyleWidget
            price={formatReal(line.price)}
            className={s.price}
            symbolClassName={s.priceSign}
            integerClassName={s.priceInteger}
            decimalClassName={s.priceDecimals}
          />
          <span className={s.quantity}>x{line.quantity}</span>
        </div>
      </div>
    </div>
  );
}

/** "共 n 件" and "总计:" with the amount. */
export function OrderTotalRow({ count, amount }: { count: number; amount: number }) {
  // Nothing is summed here: count and amount are shown as given, so the caller decides which of an
  // order's amounts stands after "总计:".
  return (
    <div data-testid="order_total_row" className={s.total}>
      <span>共{count}件</span>
      <span>
        总计:
        <PriceStyleWidget
          price={formatReal(amount)}
          className={s.price}
          symbolClassName={s.priceSign}
          integerClassName={s.totalInteger}
          decimalClassName={s.priceDecimals}
        />
      </span>
    </div>
  );
}
