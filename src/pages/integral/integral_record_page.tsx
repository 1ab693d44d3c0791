import { BalanceHistoryPage } from "./balance_history_page";
import { balanceHistoryDeps } from "./balance_history_page_state";
import { IntegralRecordPageViewModel } from "./integral_record_page_state";

/** The points balance and its history; points are not withdrawn, so no "提现记录". */
export function IntegralRecordPage() {
  return <BalanceHistoryPage viewModel={() => new IntegralRecordPageViewModel(balanceHistoryDeps())} />;
}
