import type { CSSProperties, ReactNode } from "react";
import {
  ViewStateEmptyWidget,
  ViewStateErrorWidget,
  ViewStateLoadingWidget,
} from "../../helper/view_state_helper";
import { formatReal } from "../../platform/json/readers";
import { r, sp, w } from "../../platform/screen/units";
import { Colors, TextSizes } from "../../res/tokens";
import { ViewState } from "../../view_model/view_state";
import type { RewardRowsState } from "./reward_rows_state";

/** The outlined pill button of the reward rows and steps, 74 by 29. */
export function OutlineButton({
  text,
  onPress,
  color = Colors.primary,
  testId,
}: {
  text: string;
  onPress: () => void;
  color?: string;
  testId?: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onPress}
      style={{
        width: w(74),
        height: w(29),
        flexShrink: 0,
        padding: 0,
        border: `1px solid ${color}`,
        borderRadius: w(29),
        background: Colors.white,
        color,
        fontSize: sp(TextSizes.caption),
        cursor: "pointer",
      }}
    >
      {text}
    </button>
  );
}

/** "+ 3.0元" in red. */
export function RewardAmountText({ amount, style }: { amount: number; style?: CSSProperties }) {
  return (
    <span style={{ color: Colors.primary, fontSize: sp(TextSizes.headline), fontWeight: 600, ...style }}>
      {`+ ${formatReal(amount)}元`}
    </span>
  );
}

/** A row's task name on one line. */
export function RowTitle({ text }: { text: string }) {
  return (
    <div
      data-testid="reward-row-name"
      style={{
        fontSize: sp(TextSizes.subtitle),
        fontWeight: 600,
        color: Colors.textStrong,
        overflow: "hidden",
        textOverflow: "ellipsis",
        whiteSpace: "nowrap",
      }}
    >
      {text}
    </div>
  );
}

/** A small red tag on a pale red ground. */
export function RowTag({ text, testId }: { text: string; testId?: string }) {
  return (
    <span
      data-testid={testId}
      style={{
        display: "inline-block",
        padding: `0 ${w(5)}px`,
        borderRadius: r(3),
        background: Colors.primaryPale,
        color: Colors.primary,
        fontSize: sp(TextSizes.tiny),
        lineHeight: `${w(18)}px`,
      }}
    >
      {text}
    </span>
  );
}

/** The white rounded card of one row. */
export function RowCard({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        margin: `${w(10)}px ${w(12)}px 0`,
        padding: w(12),
        background: Colors.white,
        borderRadius: r(8),
      }}
    >
      {children}
    </div>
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
