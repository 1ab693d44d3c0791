import type { CSSProperties } from "react";
import { cx } from "../../platform/style/cx";
import { getDigitsPrice, getIntPrice } from "../../utils/index";
import s from "./price_style_widget.module.css";

/** The looks of the three parts: classes of the caller's style sheet, or style objects. */
export interface PriceStyleWidgetProps {
  /** The price text as the server sent it, e.g. "12.50". */
  price: string;
  symbol?: string;
  symbolClassName?: string;
  integerClassName?: string;
  decimalClassName?: string;
  className?: string;
  symbolStyle?: CSSProperties;
  integerStyle?: CSSProperties;
  decimalStyle?: CSSProperties;
  style?: CSSProperties;
}

/** "￥", the integer part and, when there are decimals, "." and the decimals. */
export function PriceStyleWidget({
  price,
  symbol = "￥",
  symbolClassName,
  integerClassName,
  decimalClassName,
  className,
  symbolStyle,
  integerStyle,
  decimalStyle,
  style,
}: PriceStyleWidgetProps) {
  const digits = getDigitsPrice(price);
  return (
    <span data-price="" className={cx(s.price, className)} style={style}>
      <span className={symbolClassName} style={symbolStyle}>
        {symbol}
      </span>
      <span className={integerClassName} style={integerStyle}>
        {getIntPrice(price)}
      </span>
      {digits !== "" && (
        <span className={decimalClassName} style={decimalStyle}>
          .{digits}
        </span>
      )}
    </span>
  );
}
