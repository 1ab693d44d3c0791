import type { ReactNode } from "react";
import { Card } from "../../components/primitives/primitives";
import {
  ViewStateEmptyWidget,
  ViewStateErrorWidget,
  ViewStateLoadingWidget,
} from "../../helper/view_state_helper";
import { formatReal } from "../../platform/json/readers";
import { cx } from "../../platform/style/cx";
import { ViewState } from "../../view_model/view_state";
import type { RewardRowsState } from "./reward_rows_state";
import s from "./reward_views.module.css";

/** The outlined pill button of the reward rows and steps, 74 by 29; `quiet` draws it grey. */
export function OutlineButton({
  text,
  onPress,
  quiet = false,
  testId,
}: {
  text: string;
  onPress: () => void;
  quiet?: boolean;
  testId?: string;
}) {
  return (
    <button type="button" data-testid={testId} onClick={onPress} className={cx(s.outline, quiet && s.quiet)}>
      {text}
    </button>
  );
}

/** "+ 3.0元" in red. */
export function RewardAmountText({ amount }: { amount: number }) {
  return <span className={s.amount}>{`+ ${formatReal(amount)}元`}</span>;
}

/** A row's task name on one line. */
export function RowTitle({ text }: { text: string }) {
  return (
    <div data-testid="reward_row_name" className={s.rowTitle}>
      {text}
    </div>
  );
}

/** A small red tag on a pale red ground. */
export function RowTag({ text, testId }: { text: string; testId?: string }) {
  return (
    <span data-testid={testId} className={s.tag}>
      {text}
    </span>
  );
}

/** The white rounded card of one row. */
export function RowCard({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <Card testId={testId} className={s.rowCard}>
      {children}
    </Card>
  );
}

/**
 * The body of a row list by its state: a spinner, the empty view, the rows (also after a failed
 * load that left rows on screen), or the error view with a retry when a first load failed.
 */
export function RowsBody({ vm, rows }: { vm: RewardRowsState; rows: () => ReactNode }) {
  if (vm.viewState === ViewState.loading) return <ViewStateLoadingWidget />;
  if (vm.viewState === ViewState.empty)
    return (
      <ViewStateEmptyWidget
        message="暂无数据~"
        image="state-empty_order"
        imageWidth={230}
        imageHeight={230}
      />
    );
  if (vm.viewState === ViewState.error && vm.list.length === 0)
    return <ViewStateErrorWidget onRetry={() => void vm.retry()} />;
  return rows();
}
