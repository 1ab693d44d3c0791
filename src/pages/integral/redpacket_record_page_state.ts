/*
 * Defines the cash version of the shared history state: type 3, the `cash` balance, and a
 * `withdrawType` that the points descriptor leaves out.
 */
import { type BalanceHistoryKind, BalanceHistoryPageState } from "./balance_history_page_state";

export const RED_PACKET_HISTORY: BalanceHistoryKind = {
  type: 3,
  balance: (w) => w.cash,
  title: "我的红包",
  headerLabel: "我的可用红包",
  withdrawType: "redpacket",
  headerPicture: "redpacket_record_bg",
  listHeading: "红包明细",
  placeholder: "0.00",
};

export class RedPacketRecordPageViewModel extends BalanceHistoryPageState {
  readonly kind = RED_PACKET_HISTORY;
}
