import { hasHostMessage, type PayResultCallback } from "../channel/ali_pay_plugs";
import { AppException } from "../expansion/app_exception";
import { type CashPayChanel, PayResult } from "../models/pay_channel";
import type { OrderRepository } from "../net/order_repository";
import { PlatformException } from "../platform/host/host_messenger";
import { ReadError, textForm } from "../platform/json/readers";
import type {
  AppLifecycleApi,
  AppLifecycleObserver,
  AppLifecycleState,
} from "../platform/lifecycle/app_lifecycle";
import { detailText, log } from "../platform/log/log";

/** The pay answer names a channel the app cannot pay through. */
export const UNSUPPORTED_PAY_TEXT = "暂不支持的方式";
/** The outside payment page could not be opened. */
export const PAY_PAGE_NOT_OPENED_TEXT = "支付页面打开失败";
/** The host's code for "the UnionPay app is not installed". */
const UNION_PAY_MISSING = "404";
const POLL_PERIOD_MS = 1000;

/** What a payment needs of the world outside: the server, the host's pay kits, the life cycle, messages. */
export interface PaymentDeps {
  repository: () => OrderRepository;
  aliPay: (orderInfo: string, callback: PayResultCallback) => Promise<void>;
  unionPay: (callback: PayResultCallback, params: string) => Promise<void>;
  /** Opens the outside payment page; false when it was not opened. */
  openPayPage: (url: string) => Promise<boolean>;
  lifecycle: AppLifecycleApi;
  showFailure: (e: unknown) => void;
  showUnionPayDownload: () => void;
}

/** The screen that holds a payment: how it asks whether the order is paid, and what it then does. */
export interface PaymentOwner {
  /** Asks the server once whether the order is paid; never fails (a failed check is false). */
  checkPaid(): Promise<boolean>;
  /** What the screen does once the order is paid; runs at most once. */
  onPaySuccess(): void;
  /** The payment's state changed: the screen redraws. */
  changed(): void;
}

/** The parameters of a pay answer, which must be text for every channel that uses them. */
function paramsText(result: PayResult): string {
  if (typeof result.params !== "string") {
    throw new ReadError("data.params", `expected text, got ${textForm(result.params)}`);
  }
  return result.params;
}

/**
 * One screen's payment of an unpaid order: turns the chosen channel into a pay request, hands the
 * answer to the host's Alipay or UnionPay kit or an outside page, then polls the order's payment
 * status once a second until the server reports it paid.
 *
 * It holds what a paying screen must never do twice: one pay step at a time, one poll in its life,
 * no check while the last one is out, `onPaySuccess` at most once, and nothing at all once disposed
 * (a late answer of the server or the host starts nothing).
 */
export class PaymentFlow implements AppLifecycleObserver {
  /** A payment was started and not given up; the screen shows "支付中...". */
  isPaying = false;
  /** A native payment kit is in front of the app. */
  isInSdk = false;
  /** The status poll was started; it is never cleared, so no second poll starts. */
  isPolling = false;
  private pollTimer: ReturnType<typeof setInterval> | undefined;
  private checking = false;
  private paid = false;
  private observing = false;
  private disposed = false;

  constructor(
    private readonly deps: PaymentDeps,
    private readonly owner: PaymentOwner,
  ) {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Starts observing the app's life cycle (the screen's set-up). */
  start(): void {
    if (this.disposed || this.observing) return;
    this.observing = true;
    this.deps.lifecycle.addObserver(this);
  }

  dispose(): void {
    this.deps.lifecycle.removeObserver(this);
    this.observing = false;
    this.stopPoll();
    this.disposed = true;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === "resumed" && this.isPaying) this.onResumed();
  }

  /** Back in the foreground: an outside payment page may have been paid. */
  onResumed(): void {
    if (!this.isInSdk && this.isPaying) this.checkOrderStatus();
  }

  /** Starts the status poll, once in this payment's life; the first check comes a second later. */
  checkOrderStatus(): void {
    if (this.isPolling || this.disposed) return;
    this.isPolling = true;
    this.pollTimer = setInterval(() => void this.tick(), POLL_PERIOD_MS);
  }

  private async tick(): Promise<void> {
    // A check still out when the next second comes: that second is skipped.
    if (this.checking || this.disposed) return;
    this.checking = true;
    let isPaid = false;
    try {
      isPaid = await this.owner.checkPaid();
    } catch (e) {
      log.warn("订单状态检测失败:", e);
    } finally {
      this.checking = false;
    }
    log.debug("未支付");
    if (isPaid && !this.disposed) {
      this.stopPoll();
      this.paySucceeded();
    }
  }

  private stopPoll(): void {
    if (this.pollTimer !== undefined) clearInterval(this.pollTimer);
    this.pollTimer = undefined;
  }

  /** The order is paid: `onPaySuccess`, once. */
  paySucceeded(): void {
    if (this.paid || this.disposed) return;
    this.paid = true;
    this.owner.onPaySuccess();
  }

  /** The payment status of `orderNo` from the server: paid exactly when the answer is the number 1. */
  async isOrderPaid(orderNo: string): Promise<boolean> {
    try {
      const result = await this.deps.repository().checkOrderStatus(orderNo);
      return typeof result.data === "number" && result.data === 1;
    } catch (e) {
      log.warn(`订单状态检测失败:${detailText(e)}`, e);
      return false;
    }
  }

  /**
   * The pay step: asks the server to pay `orderNo` through the channel and goes on as its answer
   * says. Does nothing while a payment is under way. A failure shows its text and frees the screen
   * for another try.
   */
  async pay(channel: CashPayChanel, orderNo: string): Promise<void> {
    if (this.isPaying || this.paid || this.disposed) return;
    this.isPaying = true;
    this.owner.changed();
    try {
      const answer = await this.deps.repository().waitPayOrderToPay(orderNo, channel.type);
      if (this.disposed) return;
      const result = answer.map(PayResult.fromJson);
      if (!result.isPay) {
        this.paySucceeded();
        return;
      }
      switch (result.channelType) {
        case "union":
          await this.openUnionPay(paramsText(result));
          return;
        case "alipay":
          if (result.isNative) await this.openAliNaivePay(paramsText(result));
          else await this.doOtherPay(paramsText(result));
          return;
        case "test":
          this.checkOrderStatus();
          return;
        default:
          throw new AppException(UNSUPPORTED_PAY_TEXT);
      }
    } catch (e) {
      this.payFailed(e);
    }
  }

  private payFailed(e: unknown, show = true): void {
    log.warn("pay step failed:", e);
    if (this.disposed) return;
    this.isPaying = false;
    this.isInSdk = false;
    this.owner.changed();
    if (show) this.deps.showFailure(e);
  }

  private enterSdk(): void {
    this.isPaying = true;
    this.isInSdk = true;
    this.owner.changed();
  }

  /** The kit's outcome: success starts the poll, failure frees the screen. */
  private sdkOutcome(success: boolean): void {
    if (this.disposed) return;
    if (success) {
      this.checkOrderStatus();
    } else {
      this.isPaying = false;
      this.isInSdk = false;
      this.owner.changed();
    }
  }

  /** Pays through the host's Alipay kit. */
  async openAliNaivePay(orderInfo: string): Promise<void> {
    this.enterSdk();
    let reported = false;
    try {
      await this.deps.aliPay(orderInfo, (success) => {
        reported = true;
        this.sdkOutcome(success);
      });
    } catch (e) {
      // The kit's outcome, when it came, decides; the wrapper has toasted a host message itself.
      if (!reported) this.payFailed(e, !(e instanceof PlatformException && hasHostMessage(e)));
    }
  }

  /** Pays through the host's UnionPay kit; a missing UnionPay app offers its download. */
  async openUnionPay(params: string): Promise<void> {
    this.enterSdk();
    let reported = false;
    try {
      await this.deps.unionPay((success) => {
        reported = true;
        this.sdkOutcome(success);
      }, params);
    } catch (e) {
      if (reported) return;
      const missingApp = e instanceof PlatformException && e.code === UNION_PAY_MISSING;
      this.payFailed(e, !missingApp);
      if (missingApp && !this.disposed) this.deps.showUnionPayDownload();
    }
  }

  /** Opens the outside payment page; the poll starts when the app next comes back to the foreground. */
  async doOtherPay(url: string): Promise<void> {
    const opened = await this.deps.openPayPage(url);
    if (this.disposed) return;
    if (!opened) {
      this.payFailed(new AppException(PAY_PAGE_NOT_OPENED_TEXT));
      return;
    }
    this.isInSdk = false;
    this.isPaying = true;
    this.owner.changed();
  }
}
