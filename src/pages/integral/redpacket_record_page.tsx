/*
 * Hands the shared history page a factory, so the view model is built when that page calls it.
 */
import { BalanceHistoryPage } from "./balance_history_page";
import { balanceHistoryDeps } from "./balance_history_page_state";
import { RedPacketRecordPageViewModel } from "./redpacket_record_page_state";

/** The red packet balance and its history. */
export function RedPacketRecordPage() {
  return <BalanceHistoryPage viewModel={() => new RedPacketRecordPageViewModel(balanceHistoryDeps())} />;
}
