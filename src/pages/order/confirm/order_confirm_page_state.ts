import { type BasePayDeps, BasePayState, basePayDeps } from "../../../components/base_pay_state";
import { pickShippingAddress } from "../../../components/dialog/select_shipping_address_bottom_sheet";
import { OrderPreviewDetail, type PaymentMode, PaymentModeType } from "../../../models/order_preview_datail";
import { OrderCreateRequest, readCreatedOrderId } from "../../../models/order_preview_request";
import type { UserAddressEntity } from "../../../models/user_address_entity";
import type { EntryHandle, Navigator } from "../../../platform/navigator/types";
import { OrderDetailRoute } from "../../../routes/app_route";
import { feedback } from "../../../toast_utils/feedback";

export const NO_ADDRESS_TEXT = "请先添加收货地址";
export const NO_MODE_TEXT = "请勾选积分支付";
export const POINTS_SHORT_TEXT = "积分余额不够支付";
export const ORDER_CREATED_TEXT = "支付成功";

export interface OrderConfirmDeps extends BasePayDeps {
  /** The address sheet (and through it the add page); undefined when the user chose none. */
  pickAddress: (current: UserAddressEntity | undefined) => Promise<UserAddressEntity | undefined>;
  /** Puts the new order's detail page in this page's place. */
  openOrderDetail: (orderNo: string) => void;
  toast: (text: string) => void;
}

/** The page's real dependencies: `navigator` is the page's own, `own` its entry there. */
export const orderConfirmDeps = (navigator: Navigator, own: EntryHandle): OrderConfirmDeps => ({
  ...basePayDeps(),
  pickAddress: (current) => pickShippingAddress(current),
  openOrderDetail: (orderNo) => {
    // Back from the order's detail must not come here again.
    if (own.isActive) navigator.replace(OrderDetailRoute(orderNo), { target: own });
  },
  toast: (text) => feedback.info(text),
});

/** The confirmation page's state: the preview, the payment mode, the address change and the submission. */
export class OrderConfirmPageState extends BasePayState<OrderConfirmDeps> {
  previewDetail: OrderPreviewDetail;
  /** The modes of the first preview; a revised preview does not change them. */
  readonly paymentModes: readonly PaymentMode[];
  selectedPaymentMode: PaymentMode | undefined;
  /** The order this page created. */
  orderId = "";
  /** A write (address change, submission) is out; after a submission that succeeded it stays set. */
  private busy = false;

  constructor(deps: OrderConfirmDeps, detail: OrderPreviewDetail) {
    super(deps);
    this.previewDetail = detail;
    this.paymentModes = detail.paymentModes;
    // The last points mode is the one chosen.
    for (const mode of this.paymentModes)
      if (mode.type === PaymentModeType.point) this.selectedPaymentMode = mode;
  }

  /** A tap on a mode: the chosen one is unchosen, another one chosen. */
  chooseMode(mode: PaymentMode): void {
    this.selectedPaymentMode = this.selectedPaymentMode === mode ? undefined : mode;
    this.notifyListeners();
  }

  get hasAddress(): boolean {
    return this.previewDetail.addressInfo?.id !== undefined;
  }

  /** The address panel's tap: choose another address and have the server revise the preview. */
  async changeAddress(): Promise<void> {
    if (this.busy || this.isDisposed) return;
    this.busy = true;
    try {
      const chosen = await this.deps.pickAddress(this.previewDetail.addressInfo);
      if (chosen && !this.isDisposed) await this.revise(chosen);
    } finally {
      this.busy = false;
    }
  }

  private async revise(address: UserAddressEntity): Promise<void> {
    if (address.id === undefined) {
      this.deps.toast(NO_ADDRESS_TEXT);
      return;
    }
    try {
      const answer = await this.deps
        .repository()
        .changePreviewOrderAddress(address.id, this.previewDetail.orderId);
      const revised = answer.map(OrderPreviewDetail.fromJson);
      if (this.isDisposed) return;
      // The page shows the address the user chose, whatever the revised preview carries.
      this.previewDetail = revised.withAddress(address);
      this.notifyListeners();
    } catch (e) {
      if (!this.isDisposed) this.deps.showFailure(e);
    }
  }

  /** The first check that fails, or undefined when the order may be created. */
  submitCheck(): string | undefined {
    if (!this.hasAddress) return NO_ADDRESS_TEXT;
    if (!this.selectedPaymentMode) return NO_MODE_TEXT;
    if (this.previewDetail.payPointsAmount > this.previewDetail.userPointsAmount) return POINTS_SHORT_TEXT;
    return undefined;
  }

  /** "提交订单": the checks, then one creation; on success the order's detail takes this page's place. */
  async submit(): Promise<void> {
    if (this.busy || this.isDisposed) return;
    const refused = this.submitCheck();
    if (refused) {
      this.deps.toast(refused);
      return;
    }
    this.busy = true;
    let created = false;
    try {
      const request = new OrderCreateRequest({ previewOrderId: this.previewDetail.orderId });
      const answer = await this.deps.repository().createOrder(request);
      const orderId = answer.map(readCreatedOrderId);
      if (this.isDisposed) return;
      created = true;
      this.orderId = orderId;
      this.deps.toast(ORDER_CREATED_TEXT);
      this.later(200, () => this.deps.openOrderDetail(orderId));
    } catch (e) {
      if (!this.isDisposed) this.deps.showFailure(e);
    } finally {
      // After a creation the guard stays: the page is about to give way to the order.
      if (!created) this.busy = false;
    }
  }

  protected async doCheckOrderStatus(): Promise<boolean> {
    this.notifyListeners();
    return this.isOrderPaid(this.orderId);
  }

  /** The page pays with points and starts no payment of its own. */
  protected onPaySuccess(): void {}
}
