import { OrderRepository } from "../../net/order_repository";
import { formatReal } from "../../platform/json/readers";
import { feedback } from "../../toast_utils/feedback";
import type { BaseViewModelDeps } from "../../view_model/base_view_model";
import { BaseViewStatusViewModel } from "../../view_model/base_view_status_model";
import { InFlight } from "../../view_model/in_flight";
import {
  type OrderDialogs,
  type OrderPayStep,
  orderDialogs,
  payOrder,
  REMIND_DONE_TEXT,
  REMIND_TOAST_DELAY_MS,
} from "./order_actions";

/** What the order screens' actions need of the world outside. */
export interface OrderActionDeps extends BaseViewModelDeps<OrderRepository> {
  payOrder: OrderPayStep;
  dialogs: OrderDialogs;
  /** Bottom toast. */
  toast: (text: string) => void;
  showFailure: (e: unknown) => void;
}

export const orderActionDeps = (): OrderActionDeps => ({
  createRepository: () => new OrderRepository(),
  payOrder,
  dialogs: orderDialogs,
  toast: (text) => feedback.info(text),
  showFailure: (e) => feedback.failure(e),
});

/** What the pay sheet needs of an order: its number and what paying it charges. */
export interface PayableOrder {
  readonly id: string;
  readonly payAmount: number;
}

/**
 * The actions the order detail and the order list share: a dialog opens once however often its
 * button is tapped, the pay sheet opens once per order, and the remind toast never outlives the page.
 */
export abstract class OrderActionsState<
  D extends OrderActionDeps = OrderActionDeps,
> extends BaseViewStatusViewModel<OrderRepository, D> {
  protected readonly guard = new InFlight();
  private remindTimer: ReturnType<typeof setTimeout> | undefined;

  /** Asks `text` in the confirmation dialog; "确认" runs `onConfirm` with the dialog's close. */
  protected askFirst(text: string, onConfirm: (close: () => void) => void): void {
    if (!this.guard.take("dialog")) return;
    void this.deps.dialogs.confirm(text, onConfirm).finally(() => this.guard.release("dialog"));
  }

  /**
   * Opens the pay-channel sheet of one order, once however often it is asked for while open;
   * answers whether the sheet reported the order paid. The sheet shows what the payment charges
   * (the pay amount, as the detail's "需付款" and the list's "总计:"), never the goods total. When
   * the channels could not be had, no sheet opens and the failure's text is shown.
   */
  protected async paySheet(order: PayableOrder): Promise<boolean> {
    const paid = await this.guard.while(`pay:${order.id}`, async () => {
      try {
        return (await this.deps.payOrder(order.id, formatReal(order.payAmount))) === true;
      } catch (e) {
        if (!this.disposed) this.deps.showFailure(e);
        return false;
      }
    });
    return paid === true;
  }

  /** "提醒发货": a dialog whose "确认" is answered by a toast a moment later; no request is sent. */
  async remind(): Promise<void> {
    await this.guard.while("dialog", async () => {
      const confirmed = await this.deps.dialogs.remind();
      if (!confirmed || this.disposed) return;
      clearTimeout(this.remindTimer);
      this.remindTimer = setTimeout(() => {
        this.remindTimer = undefined;
        this.deps.toast(REMIND_DONE_TEXT);
      }, REMIND_TOAST_DELAY_MS);
    });
  }

  override dispose(): void {
    clearTimeout(this.remindTimer);
    this.remindTimer = undefined;
    super.dispose();
  }
}
