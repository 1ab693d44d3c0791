import type { CashPayChanel } from "../../models/pay_channel";
import { type BasePayDeps, BasePayState, basePayDeps } from "../base_pay_state";

export interface PayChannelChooseBottomSheetProps {
  /** The order to pay; sent with every request of the sheet. */
  orderNo: string;
  /** The amount shown, as decimal text. */
  amount: string;
  /** The channels the server offers, in its order. */
  payChannels: readonly CashPayChanel[];
}

export interface PayChannelChooseBottomSheetDeps extends BasePayDeps {
  /** Closes this sheet's own entry; closing a gone entry does nothing. */
  close: (paid: boolean) => void;
}

export const payChannelChooseBottomSheetDeps = (
  close: (paid: boolean) => void,
): PayChannelChooseBottomSheetDeps => ({ ...basePayDeps(), close });

/** The sheet's paying state; closes the sheet with true once the order is paid. */
export class PayChannelChooseBottomSheetState extends BasePayState<PayChannelChooseBottomSheetDeps> {
  /** The channel the user chose: one of `channels`, by identity. */
  selectedChannel: CashPayChanel | undefined;
  readonly channels: readonly CashPayChanel[];

  constructor(
    deps: PayChannelChooseBottomSheetDeps,
    private readonly props: PayChannelChooseBottomSheetProps,
  ) {
    super(deps);
    this.channels = [...props.payChannels];
  }

  select(channel: CashPayChanel): void {
    this.selectedChannel = channel;
    this.notifyListeners();
  }

  /** "确定": pays with the chosen channel unless a payment is under way; without a channel nothing. */
  confirm(): void {
    if (this.isPaying || this.isDisposed || !this.selectedChannel) return;
    void this.doBtnPay(this.selectedChannel, this.props.orderNo);
  }

  protected doCheckOrderStatus(): Promise<boolean> {
    return this.isOrderPaid(this.props.orderNo);
  }

  protected onPaySuccess(): void {
    this.later(200, () => this.deps.close(true));
  }
}
