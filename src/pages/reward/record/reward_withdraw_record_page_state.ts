/*
 * Describes the reward cash balance as data for the shared balance history state; the subclass
 * only supplies that data through `kind`, and the base class does the work.
 */
import { type BalanceHistoryKind, BalanceHistoryPageState } from "../../integral/balance_history_page_state";

export const REWARD_CASH_HISTORY: BalanceHistoryKind = {
  type: 4,
  balance: (w) => w.rewardCash,
  title: "我的悬赏任务奖励",
  headerLabel: "我的可用悬赏奖励",
  withdrawType: "rewardCash",
  // The reward cash shares the commission page's picture.
  headerPicture: "commission_record_bg",
  listHeading: "悬赏明细",
  placeholder: "0.00",
};

export class RewardWithdrawRecordPageStateViewModel extends BalanceHistoryPageState {
  readonly kind = REWARD_CASH_HISTORY;
}
