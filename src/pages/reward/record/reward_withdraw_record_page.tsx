/*
 * Mounts the shared balance history page with a view model that uses the shared dependencies and
 * is set up for the reward cash.
 */
import { BalanceHistoryPage } from "../../integral/balance_history_page";
import { balanceHistoryDeps } from "../../integral/balance_history_page_state";
import { RewardWithdrawRecordPageStateViewModel } from "./reward_withdraw_record_page_state";

/** The reward-task cash balance and its history. */
export function RewardWithdrawRecordPage() {
  return (
    <BalanceHistoryPage viewModel={() => new RewardWithdrawRecordPageStateViewModel(balanceHistoryDeps())} />
  );
}
