import { showBaseDialog } from "../../components/dialog/base_dialog";
import { showPayChannelChooseBottomSheet } from "../../components/dialog/pay_channel_choose_bottom_sheet";
import { parcelTrackingBaseUrl } from "../../config/web_hosts";
import { CashPayChanel } from "../../models/pay_channel";
import { OrderRepository } from "../../net/order_repository";
import { cx } from "../../platform/style/cx";
import s from "./order_actions.module.css";

/**
 * Opens the pay-channel sheet of an unpaid order with the amount it shows; resolves true once
 * the sheet reports the order paid, anything else when it was closed without a payment.
 */
export type OrderPayStep = (orderNo: string, amount: string) => Promise<boolean | undefined>;

/** Asks for the order's pay channels, then shows them in the pay-channel sheet. */
export const payOrder: OrderPayStep = async (orderNo, amount) => {
  const payChannels = (await new OrderRepository().getWaitPayChannelConfigs(orderNo)).list(
    CashPayChanel.fromJson,
  );
  return showPayChannelChooseBottomSheet({ orderNo, amount, payChannels }).result;
};

/** The two dialogs the order screens ask with. */
export interface OrderDialogs {
  /**
   * "温馨提示" with `text`, "取消" and "确认"; "确认" runs `onConfirm`, which closes the dialog when
   * it is done. Resolves once the dialog has closed.
   */
  confirm(text: string, onConfirm: (close: () => void) => void): Promise<void>;
  /** "提醒发货"; resolves true when its "确认" closed it. */
  remind(): Promise<boolean>;
}

export const CANCEL_ORDER_TEXT = "确认取消当前的订单吗？";
export const DELETE_ORDER_TEXT = "确认删除当前的订单吗？";
export const DONE_TEXT = "操作成功";
export const REMIND_DONE_TEXT = "提醒成功";
/** The remind toast follows the dialog's close after this long. */
export const REMIND_TOAST_DELAY_MS = 300;

const dialogTitle = (text: string) => <span className={s.dialogTitle}>{text}</span>;
const dialogText = (text: string) => <p className={s.dialogText}>{text}</p>;

export const orderDialogs: OrderDialogs = {
  confirm: (text, onConfirm) =>
    showBaseDialog({
      title: dialogTitle("温馨提示"),
      content: dialogText(text),
      onPressed: (close) => onConfirm(() => close()),
    }).then(() => undefined),
  remind: () =>
    showBaseDialog<boolean>({
      title: dialogTitle("提醒发货"),
      content: dialogText("卖家正在快速处理中"),
      hideCancel: true,
      onPressed: (close) => close(true),
    }).then((r) => r === true),
};

/** The tracking page of a parcel; the number travels encoded. */
export function trackingPageUrl(deliverySn: string, base = parcelTrackingBaseUrl()): string {
  return `${base}/result.jsp?nu=${encodeURIComponent(deliverySn)}`;
}

/** The three looks of the order buttons. */
export type OrderButtonLook = "grey" | "red" | "filled";

export interface OrderButtonProps {
  text: string;
  look: OrderButtonLook;
  /** The caller's class: the size, as `--order-button-width` and `--order-button-height`. */
  className: string;
  onTap?: () => void;
  testId?: string;
}

/** A rounded button of an order card or bar: grey or red outline, or filled red. */
export function OrderButton({ text, look, className, onTap, testId }: OrderButtonProps) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={(e) => {
        // A card under the button opens the order; the button's own tap must not.
        e.stopPropagation();
        onTap?.();
      }}
      className={cx(s.button, s[look], className)}
    >
      {text}
    </button>
  );
}
