import { BalanceHistoryPage } from "./balance_history_page";
import { RedPacketRecordPageViewModel } from "./redpacket_record_page_state";

/** The red packet balance and its history. */
export function RedPacketRecordPage() {
  return <BalanceHistoryPage viewModel={() => new RedPacketRecordPageViewModel()} />;
}
