import { useEffect } from "react";
import { AliPayPlugs, hasHostMessage, type PayResultCallback } from "../channel/ali_pay_plugs";
import { UnionPayPlugs } from "../channel/union_pay_plugs";
import { launchUrl } from "../channel/url_launcher";
import { AppException } from "../expansion/app_exception";
import { type CashPayChanel, PayResult } from "../models/pay_channel";
import { OrderRepository } from "../net/order_repository";
import { PlatformException } from "../platform/host/host_messenger";
import { ReadError, textForm } from "../platform/json/readers";
import {
  AppLifecycle,
  type AppLifecycleApi,
  type AppLifecycleObserver,
  type AppLifecycleState,
} from "../platform/lifecycle/app_lifecycle";
import { detailText, log } from "../platform/log/log";
import { ChangeNotifier } from "../platform/notifier/change_notifier";
import { feedback } from "../toast_utils/feedback";
import { usePageState } from "../view_model/use_page_state";
import { showAppDownloadDialog } from "./dialog/app_download_dialog";

/** The pay answer names a channel the app cannot pay through. */
export const UNSUPPORTED_PAY_TEXT = "暂不支持的方式";
/** The outside payment page could not be opened. */
export const PAY_PAGE_NOT_OPENED_TEXT = "支付页面打开失败";
/** The host's code for "the UnionPay app is not installed". */
const UNION_PAY_MISSING = "404";
const POLL_PERIOD_MS = 1000;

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

export interface BasePayDeps {
  repository: () => OrderRepository;
  aliPay: (orderInfo: string, callback: PayResultCallback) => Promise<void>;
  unionPay: (callback: PayResultCallback, params: string) => Promise<void>;
  /** Opens the outside payment page; false when it was not opened. */
  openPayPage: (url: string) => Promise<boolean>;
  lifecycle: AppLifecycleApi;
  showFailure: (e: unknown) => void;
  showUnionPayDownload: () => void;
}

export const basePayDeps = (): BasePayDeps => ({
  repository: () => new OrderRepository(),
  aliPay: (orderInfo, callback) => AliPayPlugs.doPay(orderInfo, callback),
  unionPay: (callback, params) => UnionPayPlugs.doPay(callback, params),
  openPayPage: (url) => launchUrl(url),
  lifecycle: AppLifecycle,
  showFailure: (e) => feedback.failure(e),
  showUnionPayDownload: () => showUnionPayDownloadDialog(),
});

/** The parameters of a pay answer, which must be text for every channel that uses them. */
function paramsText(result: PayResult): string {
  if (typeof result.params !== "string") {
    throw new ReadError("data.params", `expected text, got ${textForm(result.params)}`);
  }
  return result.params;
}

/**
 * The state of a screen that pays an unpaid order: turns the chosen channel into a pay request,
 * hands the answer to the host's Alipay or UnionPay kit or an outside page, then polls the order's
 * payment status once a second until the server reports it paid.
 *
 * It holds what a paying screen must never do twice: one pay step at a time, one poll in its life,
 * no check while the last one is out, `onPaySuccess` at most once, and nothing at all once disposed
 * (a late answer of the server or the host starts nothing).
 */
export abstract class BasePayState extends ChangeNotifier implements AppLifecycleObserver {
  /** A payment was started and not given up; the screen shows "支付中...". */
  isPaying = false;
  /** A native payment kit is in front of the app. */
  isInSdk = false;
  /** The status poll was started; it is never cleared, so no second poll starts. */
  isPolling = false;
  protected readonly deps: BasePayDeps;
  private pollTimer: ReturnType<typeof setInterval> | undefined;
  private checking = false;
  private paid = false;
  private observing = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(deps: BasePayDeps) {
    super();
    this.deps = deps;
  }

  /** Asks the server once whether the order is paid; never fails (a failed check is false). */
  protected abstract doCheckOrderStatus(): Promise<boolean>;

  /** What the screen does once the order is paid; runs at most once. */
  protected abstract onPaySuccess(): void;

  /** Starts observing the app's life cycle (the screen's set-up). */
  initState(): void {
    if (this.isDisposed || this.observing) return;
    this.observing = true;
    this.deps.lifecycle.addObserver(this);
  }

  override dispose(): void {
    this.deps.lifecycle.removeObserver(this);
    this.observing = false;
    this.stopPoll();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    super.dispose();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === "resumed" && this.isPaying) this.onResumed();
  }

  /** Back in the foreground: an outside payment page may have been paid. */
  onResumed(): void {
    if (!this.isInSdk && this.isPaying) this.checkOrderStatus();
  }

  /** Starts the status poll, once in this state's life; the first check comes a second later. */
  checkOrderStatus(): void {
    if (this.isPolling || this.isDisposed) return;
    this.isPolling = true;
    this.pollTimer = setInterval(() => void this.tick(), POLL_PERIOD_MS);
  }

  private async tick(): Promise<void> {
    // A check still out when the next second comes: that second is skipped.
    if (this.checking || this.isDisposed) return;
    this.checking = true;
    let isPaid = false;
    try {
      isPaid = await this.doCheckOrderStatus();
    } catch (e) {
      log.warn("订单状态检测失败:", e);
    } finally {
      this.checking = false;
    }
    log.debug("未支付");
    if (isPaid && !this.isDisposed) {
      this.stopPoll();
      this.paySucceeded();
    }
  }

  private stopPoll(): void {
    if (this.pollTimer !== undefined) clearInterval(this.pollTimer);
    this.pollTimer = undefined;
  }

  /** The order is paid: `onPaySuccess`, once. */
  protected paySucceeded(): void {
    if (this.paid || this.isDisposed) return;
    this.paid = true;
    this.onPaySuccess();
  }

  /** Runs `fn` after `ms` unless the state is disposed first. */
  protected later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.isDisposed) fn();
    }, ms);
    this.timers.add(t);
  }

  /** The payment status of `orderNo` from the server: paid exactly when the answer is the number 1. */
  protected async isOrderPaid(orderNo: string): Promise<boolean> {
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
  async doBtnPay(channel: CashPayChanel, orderNo: string): Promise<void> {
    if (this.isPaying || this.paid || this.isDisposed) return;
    this.isPaying = true;
    this.notifyListeners();
    try {
      const answer = await this.deps.repository().waitPayOrderToPay(orderNo, channel.type);
      if (this.isDisposed) return;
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
    if (this.isDisposed) return;
    this.isPaying = false;
    this.isInSdk = false;
    this.notifyListeners();
    if (show) this.deps.showFailure(e);
  }

  private enterSdk(): void {
    this.isPaying = true;
    this.isInSdk = true;
    this.notifyListeners();
  }

  /** The kit's outcome: success starts the poll, failure frees the screen. */
  private sdkOutcome(success: boolean): void {
    if (this.isDisposed) return;
    if (success) {
      this.checkOrderStatus();
    } else {
      this.isPaying = false;
      this.isInSdk = false;
      this.notifyListeners();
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
      if (missingApp && !this.isDisposed) this.deps.showUnionPayDownload();
    }
  }

  /** Opens the outside payment page; the poll starts when the app next comes back to the foreground. */
  async doOtherPay(url: string): Promise<void> {
    const opened = await this.deps.openPayPage(url);
    if (this.isDisposed) return;
    if (!opened) {
      this.payFailed(new AppException(PAY_PAGE_NOT_OPENED_TEXT));
      return;
    }
    this.isInSdk = false;
    this.isPaying = true;
    this.notifyListeners();
  }
}

/**
 * A paying screen's state: made once per mount, observing the app's life cycle while mounted,
 * redrawn on every change and disposed (observer removed, poll stopped) when the screen goes.
 */
export function usePayState<T extends BasePayState>(make: () => T): T {
  const state = usePageState(make);
  useEffect(() => state.initState(), [state]);
  return state;
}
