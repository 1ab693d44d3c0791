/*
 * Lays out one row of a balance history from its props alone: remark and signed amount on the
 * first line, time and remaining balance on the second. Both numbers go through `formatReal`,
 * while `direction` and `createTime` are printed exactly as received.
 */
import { formatReal } from "../../platform/json/readers";
import { cx } from "../../platform/style/cx";
import s from "./integral_item.module.css";

export interface IntegralItemProps {
  remark: string;
  amount: number;
  direction: string;
  afterAmount: number;
  createTime: string;
}

/** One history entry; the amount is red whatever its direction. */
export function IntegralItem({ remark, amount, direction, afterAmount, createTime }: IntegralItemProps) {
  return (
    <div data-testid="integral_item" className={s.item}>
      <div className={s.line}>
        <span className={s.remark}>{remark}</span>
        <span className={s.amount}>{`${direction} ${formatReal(amount)}`}</span>
      </div>
      <div className={cx(s.line, s.details)}>
        <span>{createTime}</span>
        <span className={s.remaining}>{`剩余：${formatReal(afterAmount)}`}</span>
      </div>
    </div>
  );
}
