import { AliPayPlugs } from "../channel/ali_pay_plugs";
import { UnionPayPlugs } from "../channel/union_pay_plugs";
import { launchUrl } from "../channel/url_launcher";
import type { CashPayChanel } from "../models/pay_channel";
import { OrderRepository } from "../net/order_repository";
import { type PaymentDeps, PaymentFlow } from "../payment/payment_flow";
import { AppLifecycle } from "../platform/lifecycle/app_lifecycle";
import { feedback } from "../toast_utils/feedback";
import { PageState } from "../view_model/page_state";
import { showAppDownloadDialog } from "./dialog/app_download_dialog";

/** The UnionPay app's download page; `VITE_UNION_PAY_DOWNLOAD_URL` at build time points it elsewhere. */
export function unionPayDownloadUrl(
  configured = import.meta.env.VITE_UNION_PAY_DOWNLOAD_URL as string | undefined,
): string {
  return configured?.trim() ? configured.trim() : "https://pay-app.example/union/download";
}

/** "请先下载安装云闪付app", whose "去下载" opens the UnionPay app's download page. */
export function showUnionPayDownloadDialog(open: (url: string) => Promise<boolean> = launchUrl): void {
  showAppDownloadDialog("请先下载安装云闪付app", () => void open(unionPayDownloadUrl()));
}

/** What a paying screen's payment needs of the world outside. */
export type BasePayDeps = PaymentDeps;

export const basePayDeps = (): BasePayDeps => ({
  repository: () => new OrderRepository(),
  aliPay: (orderInfo, callback) => AliPayPlugs.doPay(orderInfo, callback),
  unionPay: (callback, params) => UnionPayPlugs.doPay(callback, params),
  openPayPage: (url) => launchUrl(url),
  lifecycle: AppLifecycle,
  showFailure: (e) => feedback.failure(e),
  showUnionPayDownload: () => showUnionPayDownloadDialog(),
});

/**
 * The base of the two screens that pay an unpaid order (the pay-channel sheet and the order
 * confirmation page): it holds the screen's `PaymentFlow`, which it starts with the screen and
 * ends with it, and offers the flow's steps under their own names.
 */
export abstract class BasePayState<D extends BasePayDeps = BasePayDeps> extends PageState<D> {
  /** The payment of this screen; its state is the screen's. */
  readonly payment: PaymentFlow;

  constructor(deps: D) {
    super(deps);
    this.payment = new PaymentFlow(deps, {
      checkPaid: () => this.doCheckOrderStatus(),
      onPaySuccess: () => this.onPaySuccess(),
      changed: () => this.notifyListeners(),
    });
  }

  /** A payment was started and not given up; the screen shows "支付中...". */
  get isPaying(): boolean {
    return this.payment.isPaying;
  }

  /** A native payment kit is in front of the app. */
  get isInSdk(): boolean {
    return this.payment.isInSdk;
  }

  /** The status poll was started; it is never cleared, so no second poll starts. */
  get isPolling(): boolean {
    return this.payment.isPolling;
  }

  /** Asks the server once whether the order is paid; never fails (a failed check is false). */
  protected abstract doCheckOrderStatus(): Promise<boolean>;

  /** What the screen does once the order is paid; runs at most once. */
  protected abstract onPaySuccess(): void;

  /** Starts observing the app's life cycle (the screen's set-up). */
  override initState(): void {
    this.payment.start();
  }

  override dispose(): void {
    this.payment.dispose();
    super.dispose();
  }

  /** Back in the foreground: an outside payment page may have been paid. */
  onResumed(): void {
    this.payment.onResumed();
  }

  /** Starts the status poll, once in this state's life; the first check comes a second later. */
  checkOrderStatus(): void {
    this.payment.checkOrderStatus();
  }

  /** The order is paid: `onPaySuccess`, once. */
  protected paySucceeded(): void {
    this.payment.paySucceeded();
  }

  /** The payment status of `orderNo` from the server: paid exactly when the answer is the number 1. */
  protected isOrderPaid(orderNo: string): Promise<boolean> {
    return this.payment.isOrderPaid(orderNo);
  }

  /** The pay step of the chosen channel (the pay-channel sheet's "确定"). */
  doBtnPay(channel: CashPayChanel, orderNo: string): Promise<void> {
    return this.payment.pay(channel, orderNo);
  }

  /** Pays through the host's Alipay kit. */
  openAliNaivePay(orderInfo: string): Promise<void> {
    return this.payment.openAliNaivePay(orderInfo);
  }

  /** Pays through the host's UnionPay kit; a missing UnionPay app offers its download. */
  openUnionPay(params: string): Promise<void> {
    return this.payment.openUnionPay(params);
  }

  /** Opens the outside payment page; the poll starts when the app next comes back to the foreground. */
  doOtherPay(url: string): Promise<void> {
    return this.payment.doOtherPay(url);
  }
}
