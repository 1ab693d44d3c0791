import { OrderStatus } from "../../../models/logistic_entity";
import { OrderListPageEntity } from "../../../models/order_list_page_entity";
import { OrderListTabState } from "../../../models/order_list_tab_state";
import { ORDER_PAGE_SIZE } from "../../../net/order_repository";
import { log } from "../../../platform/log/log";
import { PagedList } from "../../../view_model/paged_list";
import { RefreshController } from "../../../view_model/refresh_controller";
import { CANCEL_ORDER_TEXT, DELETE_ORDER_TEXT, DONE_TEXT } from "../order_actions";
import { OrderActionsState } from "../order_actions_state";

/** One tab of the order list: its orders page by page, and the cards' actions. */
export class OrderListTabPageViewModel extends OrderActionsState {
  readonly refreshController = new RefreshController();
  /** The status filter sent with every request. */
  status = "";
  private _orderState: OrderListTabState = OrderListTabState.ALL;
  private readonly orders = new PagedList<OrderListPageEntity>(this, {
    fetchPage: async (page) =>
      (await this.repository.getUserOrderList(page, this.status)).list(OrderListPageEntity.fromJson),
    controller: this.refreshController,
    pageSize: ORDER_PAGE_SIZE,
  });

  get orderState(): OrderListTabState {
    return this._orderState;
  }

  /** The orders shown, in the server's order. */
  get orderList(): readonly OrderListPageEntity[] {
    return this.orders.items;
  }

  /** The last page that arrived. */
  get page(): number {
    return this.orders.page;
  }

  setType(tab: OrderListTabState): void {
    this._orderState = tab;
    this.status = tab.status;
  }

  /** Page 1 again, or the next page. */
  getShopOrderList(isLoadMore = false): Promise<void> {
    return this.orders.load(isLoadMore);
  }

  askCancel(entry: OrderListPageEntity): void {
    this.askFirst(CANCEL_ORDER_TEXT, (close) => void this.cancelOrder(close, entry));
  }

  askDelete(entry: OrderListPageEntity): void {
    this.askFirst(DELETE_ORDER_TEXT, (close) => void this.deleteOrder(close, entry));
  }

  /**
   * Cancels one order. In the "全部" tab its card stays, closed; in the others it leaves the list,
   * and the later pages are read from where the server's list now stands. A failure toasts its
   * text and leaves the dialog open and the list as it was.
   */
  async cancelOrder(closeDialog: () => void, entry: OrderListPageEntity): Promise<void> {
    const done = await this.write(`cancel:${entry.id}`, () => this.repository.cancelOrder(entry.id));
    if (!done) return;
    if (this._orderState === OrderListTabState.ALL) {
      this.orders.items = this.orders.items.map((o) =>
        o.id === entry.id ? o.withStatus(OrderStatus.closed) : o,
      );
    } else {
      this.orders.remove((o) => o.id === entry.id);
    }
    this.afterWrite(closeDialog);
  }

  /** Deletes one order: every card of it goes. A failure is handled as a failed cancel. */
  async deleteOrder(closeDialog: () => void, entry: OrderListPageEntity): Promise<void> {
    const done = await this.write(`delete:${entry.id}`, () => this.repository.deleteOrder(entry.id));
    if (!done) return;
    this.orders.remove((o) => o.id === entry.id);
    this.afterWrite(closeDialog);
  }

  /**
   * "去支付": the pay-channel sheet. Once it reports the order paid, the tab loads again from its
   * first page, so the card shows the order's new status (or leaves "待付款").
   */
  async toPay(entry: OrderListPageEntity): Promise<void> {
    const paid = await this.paySheet(entry);
    log.debug(`pay sheet of ${entry.id} closed, paid: ${paid}`);
    if (paid && !this.disposed) await this.getShopOrderList(false);
  }

  /** Runs one write under its key; a success keeps the key taken. Answers whether it succeeded. */
  private async write(key: string, send: () => Promise<unknown>): Promise<boolean> {
    if (!this.guard.take(key)) return false;
    try {
      await send();
      return true;
    } catch (e) {
      this.guard.release(key);
      this.deps.showFailure(e);
      return false;
    }
  }

  private afterWrite(closeDialog: () => void): void {
    this.deps.toast(DONE_TEXT);
    closeDialog();
    if (this.orders.items.length === 0) void this.getShopOrderList(false);
    this.notifyListeners();
  }

  override dispose(): void {
    super.dispose();
    this.refreshController.dispose();
  }
}
