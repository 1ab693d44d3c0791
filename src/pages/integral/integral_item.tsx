/*
 * Renders one row of a balance history from plain props, holding no state. The upper line pairs
 * the remark with the change in balance, the lower one the time with the balance left; both
 * amounts go through the same number formatter.
 */
import { formatReal } from "../../platform/json/readers";
import { h, sp, w } from "../../platform/screen/units";
import { Colors, TextSizes } from "../../res/tokens";

export interface IntegralItemProps {
  remark: string;
  amount: number;
  /**
   * Printed as given before the amount, with a space between; no sign is derived from the number.
   */
  direction: string;
  afterAmount: number;
  createTime: string;
}

/**
 * Shared by both lines; the lower one spreads it first and then adds its own margin, colour and
 * size.
 */
const line = { display: "flex", alignItems: "center", justifyContent: "space-between", gap: w(10) } as const;

/** One history entry; the amount is red whatever its direction. */
export function IntegralItem({ remark, amount, direction, afterAmount, createTime }: IntegralItemProps) {
  return (
    <div
      data-testid="integral_item"
      style={{
        padding: `${h(18)}px ${w(15)}px ${h(24)}px`,
        borderBottom: `1px solid ${Colors.line}`,
        fontWeight: 700,
      }}
    >
      <div style={line}>
        <span style={{ color: Colors.black, fontSize: sp(TextSizes.subtitle), overflowWrap: "anywhere" }}>
          {remark}
        </span>
        <span style={{ color: Colors.primary, fontSize: sp(TextSizes.subtitle), flexShrink: 0 }}>
          {`${direction} ${formatReal(amount)}`}
        </span>
      </div>
      <div style={{ ...line, marginTop: h(8), color: Colors.textHint, fontSize: sp(TextSizes.caption) }}>
        <span>{createTime}</span>
        <span style={{ flexShrink: 0 }}>{`剩余：${formatReal(afterAmount)}`}</span>
      </div>
    </div>
  );
}
