/*
 * Binds the shared balance page to the commission model, through a factory that supplies the
 * standard dependencies.
 */
import { BalanceHistoryPage } from "./balance_history_page";
import { balanceHistoryDeps } from "./balance_history_page_state";
import { CommissionRecordPageViewModel } from "./commission_record_page_state";

/** The commission balance and its history. */
export function CommissionRecordPage() {
  return <BalanceHistoryPage viewModel={() => new CommissionRecordPageViewModel(balanceHistoryDeps())} />;
}
