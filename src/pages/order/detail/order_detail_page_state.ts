import { PlatformPlugs } from "../../../channel/platform_plugs";
import { AppException } from "../../../expansion/app_exception";
import { OrderDetailEntity } from "../../../models/logistic_entity";
import { log } from "../../../platform/log/log";
import { feedback } from "../../../toast_utils/feedback";
import { ViewState } from "../../../view_model/view_state";
import { CANCEL_ORDER_TEXT, DONE_TEXT } from "../order_actions";
import { type OrderActionDeps, OrderActionsState, orderActionDeps } from "../order_actions_state";

export const COPIED_TEXT = "订单编号复制成功";
/** Logged when the page was opened without an order number. */
const NO_ORDER_NO = "缺少订单编号";

export interface OrderDetailDeps extends OrderActionDeps {
  setClipboard: (text: string) => Promise<void>;
  /** Centred toast. */
  toastCenter: (text: string) => void;
}

export const orderDetailDeps = (): OrderDetailDeps => ({
  ...orderActionDeps(),
  setClipboard: (text) => PlatformPlugs.setClipboard(text),
  toastCenter: (text) => feedback.info(text, { at: "center" }),
});

/** One order: loads it, cancels it, pays it through the pay-channel sheet and copies its number. */
export class OrderDetailPageViewModel extends OrderActionsState<OrderDetailDeps> {
  private _orderDetail: OrderDetailEntity | undefined;
  private _orderNo: string | undefined;
  private loadSeq = 0;

  /** The order shown; none until the first load succeeded. */
  get orderDetail(): OrderDetailEntity | undefined {
    return this._orderDetail;
  }

  /**
   * Loads the order (the first time with its number, later again with the same). The order shown
   * stays until the new one replaces it; an answer overtaken by a newer load is dropped.
   */
  async getOrderDetail(orderNo: string | undefined = this._orderNo): Promise<void> {
    this._orderNo = orderNo;
    const seq = ++this.loadSeq;
    try {
      if (!orderNo) throw new AppException(NO_ORDER_NO);
      const result = await this.repository.getOrderDetail(orderNo);
      log.debug("order detail:", result.data);
      const detail = result.map(OrderDetailEntity.fromJson);
      if (seq !== this.loadSeq) return;
      this._orderDetail = detail;
      this.setState(ViewState.success);
    } catch (e) {
      if (seq !== this.loadSeq) return;
      log.error("order detail not loaded:", e);
      this.setError(e);
    }
  }

  /** "取消订单": asks first; "确认" cancels. */
  askCancel(): void {
    if (!this._orderDetail) return;
    this.askFirst(CANCEL_ORDER_TEXT, (close) => void this.cancelOrder(close));
  }

  /**
   * Cancels the order, closes the dialog and reloads. A failure closes the dialog too, toasts its
   * text and keeps the order on screen. After a success no second cancel is sent.
   */
  async cancelOrder(closeDialog: () => void): Promise<void> {
    const order = this._orderDetail;
    if (!order || !this.guard.take("cancel")) return;
    try {
      await this.repository.cancelOrder(order.id);
    } catch (e) {
      this.guard.release("cancel");
      closeDialog();
      this.deps.showFailure(e);
      return;
    }
    this.deps.toast(DONE_TEXT);
    closeDialog();
    await this.getOrderDetail(order.id);
  }

  /** "去支付": the pay-channel sheet; a completed payment reloads the order. */
  async toPay(): Promise<void> {
    const order = this._orderDetail;
    if (!order) return;
    const paid = await this.paySheet(order);
    if (paid && !this.disposed) await this.getOrderDetail(order.id);
  }

  /** Copies the order number; "订单编号复制成功" only once the clipboard has it. */
  async copyOrderNo(): Promise<void> {
    const order = this._orderDetail;
    if (!order) return;
    try {
      await this.deps.setClipboard(order.id);
    } catch (e) {
      this.deps.showFailure(e);
      return;
    }
    this.deps.toastCenter(COPIED_TEXT);
  }
}
