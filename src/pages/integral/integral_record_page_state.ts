/*
 * Defines the points version of the shared history state: a constant descriptor whose `balance`
 * reads `points`, exposed by the subclass as `kind`.
 */
import { type BalanceHistoryKind, BalanceHistoryPageState } from "./balance_history_page_state";

export const INTEGRAL_HISTORY: BalanceHistoryKind = {
  type: 1,
  balance: (w) => w.points,
  title: "我的积分",
  headerLabel: "我的可用积分",
  headerPicture: "integral_record_bg",
  listHeading: "积分明细",
  placeholder: "0.0",
};

export class IntegralRecordPageViewModel extends BalanceHistoryPageState {
  readonly kind = INTEGRAL_HISTORY;
}
