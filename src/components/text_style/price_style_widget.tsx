import type { CSSProperties } from "react";
import { getDigitsPrice, getIntPrice } from "../../utils/index";

export interface PriceStyleWidgetProps {
  /** The price text as the server sent it, e.g. "12.50". */
  price: string;
  symbol?: string;
  symbolStyle?: CSSProperties;
  integerStyle?: CSSProperties;
  decimalStyle?: CSSProperties;
  style?: CSSProperties;
}

/** "￥", the integer part and, when there are decimals, "." and the decimals. */
export function PriceStyleWidget({
  price,
  symbol = "￥",
  symbolStyle,
  integerStyle,
  decimalStyle,
  style,
}: PriceStyleWidgetProps) {
  const digits = getDigitsPrice(price);
  return (
    <span data-price="" style={{ whiteSpace: "nowrap", ...style }}>
      <span style={symbolStyle}>{symbol}</span>
      <span style={integerStyle}>{getIntPrice(price)}</span>
      {digits !== "" && <span style={decimalStyle}>.{digits}</span>}
    </span>
  );
}
