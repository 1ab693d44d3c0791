/*
 * Settles what the shared history model shows for commission: record type 2, the wallet's
 * commission item and a link to its withdrawal records.
 */
import { type BalanceHistoryKind, BalanceHistoryPageState } from "./balance_history_page_state";

export const COMMISSION_HISTORY: BalanceHistoryKind = {
  type: 2,
  balance: (w) => w.commission,
  title: "我的佣金",
  headerLabel: "我的可用佣金",
  withdrawType: "commission",
  headerPicture: "commission_record_bg",
  listHeading: "佣金明细",
  placeholder: "0.00",
};

export class CommissionRecordPageViewModel extends BalanceHistoryPageState {
  readonly kind = COMMISSION_HISTORY;
}
