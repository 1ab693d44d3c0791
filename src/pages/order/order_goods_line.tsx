/*
 * Draws two rows of an order: one ordered product, and the count with the total amount. Both work
 * from their props alone, keep no state and take no taps. Each amount goes through `formatReal` to
 * become the text that `PriceStyleWidget` splits into symbol, integer and decimal parts, with the
 * integer part set largest.
 */
import { LoadImage } from "../../components/load_image";
import { PriceStyleWidget } from "../../components/text_style/price_style_widget";
import type { OrderSpuListItem } from "../../models/logistic_entity";
import { formatReal } from "../../platform/json/readers";
import { h, sp, w } from "../../platform/screen/units";
import { Colors, TextSizes } from "../../res/tokens";

/** One ordered product: picture, name, SKU values, unit price and quantity. */
export function OrderGoodsLine({ line }: { line: OrderSpuListItem }) {
  // The block below is left out only for undefined; an empty text would still draw an empty line
  // with its top margin. Name and SKU text are each cut to one line with an ellipsis, which works
  // because the column around them has `minWidth: 0` and may shrink below the width of its text.
  const skuText = line.skuText;
  return (
    <div data-testid="order_goods_line" style={{ display: "flex", gap: w(10) }}>
      <div style={{ width: w(85), height: w(85), borderRadius: 7.5, overflow: "hidden", flexShrink: 0 }}>
        <LoadImage name={line.images} width={w(85)} height={w(85)} fit="cover" />
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-between",
          paddingBottom: h(4),
        }}
      >
        <div>
          <div
            style={{
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
              color: Colors.textStrong,
              fontSize: sp(TextSizes.body),
            }}
          >
            {line.name}
          </div>
          {skuText !== undefined && (
            <div
              data-testid="order_goods_sku"
              style={{
                marginTop: h(6),
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
                color: Colors.textHint,
                fontSize: sp(TextSizes.caption),
              }}
            >
              {skuText}
            </div>
          )}
        </div>
        <div style={{ display: "flex", justifyContent: "space-between", alignItems: "baseline" }}>
          <PriceStyleWidget
            price={formatReal(line.price)}
            style={{ color: Colors.primary }}
            symbolStyle={{ fontSize: sp(TextSizes.caption) }}
            integerStyle={{ fontSize: sp(TextSizes.title), fontWeight: 600 }}
            decimalStyle={{ fontSize: sp(TextSizes.caption) }}
          />
          <span style={{ color: Colors.textHint, fontSize: sp(TextSizes.small) }}>x{line.quantity}</span>
        </div>
      </div>
    </div>
  );
}

/** "共 n 件" and "总计:" with the amount. */
export function OrderTotalRow({ count, amount }: { count: number; amount: number }) {
  // Count and amount are shown as the caller gives them; nothing is added up from the product
  // lines here. A count of 2 reads "共2件". The caller therefore has to keep both in step with the
  // lines it lists above this row.
  return (
    <div
      data-testid="order_total_row"
      style={{
        display: "flex",
        justifyContent: "space-between",
        alignItems: "baseline",
        fontSize: sp(TextSizes.small),
        color: Colors.textTitle,
      }}
    >
      <span>共{count}件</span>
      <span>
        总计:
        <PriceStyleWidget
          price={formatReal(amount)}
          style={{ color: Colors.primary }}
          symbolStyle={{ fontSize: sp(TextSizes.caption) }}
          integerStyle={{ fontSize: sp(TextSizes.headline), fontWeight: 600 }}
          decimalStyle={{ fontSize: sp(TextSizes.caption) }}
        />
      </span>
    </div>
  );
}
