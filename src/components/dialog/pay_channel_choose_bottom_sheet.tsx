import { Global } from "../../expansion/global";
import type { CashPayChanel } from "../../models/pay_channel";
import { useEntryHandle } from "../../platform/navigator/hooks";
import type { EntryHandle, Navigator } from "../../platform/navigator/types";
import { h, r, sp, w } from "../../platform/screen/units";
import { Colors, TextSizes } from "../../res/tokens";
import { type BasePayDeps, BasePayState, basePayDeps, usePayState } from "../base_pay_state";
import { SpinnerGlyph } from "../glyphs";
import { LoadAssetImage } from "../load_image";
import { PriceStyleWidget } from "../text_style/price_style_widget";

export interface PayChannelChooseBottomSheetProps {
  /** The order to pay; sent with every request of the sheet. */
  orderNo: string;
  /** The amount shown, as decimal text. */
  amount: string;
  /** The channels the server offers, in its order. */
  payChannels: readonly CashPayChanel[];
}

/** The sheet's paying state; closes the sheet with true once the order is paid. */
export class PayChannelChooseBottomSheetState extends BasePayState {
  /** The channel the user chose: one of `channels`, by identity. */
  selectedChannel: CashPayChanel | undefined;
  readonly channels: readonly CashPayChanel[];

  constructor(
    private readonly props: PayChannelChooseBottomSheetProps,
    /** Closes this sheet's own entry; closing a gone entry does nothing. */
    private readonly close: (paid: boolean) => void,
    deps: BasePayDeps = basePayDeps(),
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
    this.later(200, () => this.close(true));
  }
}

function channelPicture(type: string): string {
  if (type === "alipay") return "icon-alipay";
  if (type === "wx") return "icon-wechat-pay";
  return "icon_union_pay";
}

/**
 * The sheet in which the user pays an unpaid order: the amount, the offered channels, "确定".
 * Its result is true once the order is paid, false from the close control, nothing when dismissed.
 */
export function PayChannelChooseBottomSheet(props: PayChannelChooseBottomSheetProps) {
  const handle = useEntryHandle<boolean>();
  const state = usePayState(() => new PayChannelChooseBottomSheetState(props, (paid) => handle.close(paid)));
  return (
    <div
      data-testid="pay_channel_sheet"
      style={{
        display: "flex",
        flexDirection: "column",
        maxHeight: h(375),
        width: "100%",
        background: Colors.white,
        borderTopLeftRadius: r(15),
        borderTopRightRadius: r(15),
        overflow: "hidden",
      }}
    >
      <div
        style={{
          position: "relative",
          height: h(55),
          flexShrink: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <span style={{ fontSize: sp(TextSizes.subtitle), fontWeight: 500, color: Colors.black }}>
          选择支付方式
        </span>
        <button
          type="button"
          aria-label="关闭"
          data-testid="pay_channel_close"
          onClick={() => handle.close(false)}
          style={{
            position: "absolute",
            right: 0,
            top: 0,
            width: h(55),
            height: h(55),
            border: "none",
            background: "transparent",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            cursor: "pointer",
          }}
        >
          <LoadAssetImage name="icon-close" width={w(15)} height={w(15)} />
        </button>
      </div>
      <div style={{ height: 0.5, background: Colors.hairlineGrey, flexShrink: 0 }} />
      <div style={{ padding: `${h(25)}px 0`, textAlign: "center", flexShrink: 0 }}>
        <PriceStyleWidget
          price={props.amount}
          symbolStyle={{ fontSize: sp(13), fontWeight: 700, color: Colors.textStrong }}
          integerStyle={{ fontSize: sp(17), color: Colors.textStrong }}
          decimalStyle={{ fontSize: sp(11), color: Colors.textStrong }}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `0 ${w(10)}px` }}>
        {state.channels.map((channel, i) => (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes while the sheet is open
            key={i}
            data-testid="pay_channel_row"
            onClick={() => state.select(channel)}
            style={{
              display: "flex",
              alignItems: "center",
              width: "100%",
              padding: `${h(15)}px 0`,
              border: "none",
              background: "transparent",
              cursor: "pointer",
            }}
          >
            <LoadAssetImage name={channelPicture(channel.type)} width={w(18)} height={w(18)} />
            <span
              style={{
                marginLeft: w(12),
                flex: 1,
                textAlign: "left",
                fontSize: sp(TextSizes.body),
                color: Colors.textStrong,
              }}
            >
              {channel.name}
            </span>
            <LoadAssetImage
              name={state.selectedChannel === channel ? "icon-radio-check" : "icon-radio-default2"}
              width={w(18)}
              height={w(18)}
            />
          </button>
        ))}
      </div>
      <button
        type="button"
        data-testid="pay_channel_confirm"
        onClick={() => state.confirm()}
        style={{
          flexShrink: 0,
          margin: `${h(15)}px ${w(10)}px`,
          height: h(43),
          border: "none",
          borderRadius: h(43) / 2,
          background: Colors.primary,
          color: Colors.white,
          fontSize: sp(TextSizes.subtitle),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: w(6),
          cursor: "pointer",
        }}
      >
        {state.isPaying ? (
          <>
            <SpinnerGlyph size={w(15)} color={Colors.white} />
            支付中...
          </>
        ) : (
          "确定"
        )}
      </button>
    </div>
  );
}

/**
 * Opens the pay-channel sheet on the root navigator. The handle's result is true once the order
 * is paid, false when the user closed the sheet, undefined when it was dismissed otherwise.
 *
 * ```ts
 * const paid = await showPayChannelChooseBottomSheet({ orderNo, amount: formatReal(total), payChannels }).result;
 * if (paid === true) reload();
 * ```
 */
export function showPayChannelChooseBottomSheet(
  props: PayChannelChooseBottomSheetProps,
  navigator: Navigator = Global.navigator,
): EntryHandle<boolean> {
  return navigator.showPopup<boolean>(() => <PayChannelChooseBottomSheet {...props} />, {
    kind: "sheet",
    barrier: "close",
    back: "close",
    useRoot: true,
  });
}
