import { adThen } from "../../components/ad_views/ad_then";
import { Global } from "../../expansion/global";
import type { BaseResult } from "../../models/base_result";
import { MediationType } from "../../models/mediation_type";
import type { WalletInfo, WalletInfoItem } from "../../models/wallet_entity";
import { UserRepository } from "../../net/user_repository";
import type { Navigator, PageRoute } from "../../platform/navigator/types";
import {
  CommissionRecordRoute,
  IntegralRecordRoute,
  RedPacketRecordRoute,
  WithdrawIndexRoute,
  type WithdrawType,
} from "../../routes/app_route";
import { PageState } from "../../view_model/page_state";
import { WalletLoad } from "../../view_model/wallet_load";

export interface IntegralCenterDeps {
  getUserWallet: () => Promise<BaseResult>;
  /** The plain ad of a kind, then the action whatever the ad's result. */
  adThen: (type: MediationType, action: () => void) => void;
  navigator: () => Navigator;
}

export const integralCenterDeps = (): IntegralCenterDeps => ({
  getUserWallet: () => new UserRepository().getUserWallet(),
  adThen,
  navigator: () => Global.navigator,
});

/** The balances of the points centre and where its cards lead. */
export class IntegralCenterPageState extends PageState<IntegralCenterDeps> {
  readonly walletLoad: WalletLoad;

  constructor(deps: IntegralCenterDeps) {
    super(deps);
    this.walletLoad = new WalletLoad(this, deps.getUserWallet);
  }

  /** The wallet read; none until it has loaded, nor after a failed load. */
  get walletInfo(): WalletInfo | undefined {
    return this.walletLoad.wallet;
  }

  /** What the page does when it opens: the balances and the interstitial, side by side. */
  open(): void {
    void this.getWallet();
    this.showAd();
  }

  getWallet(): Promise<void> {
    return this.walletLoad.load();
  }

  showAd(): void {
    this.deps.adThen(MediationType.insertFullScreen, () => {});
  }

  /** "明细": an interstitial, then the history page. */
  openRecord(route: PageRoute): void {
    this.deps.adThen(MediationType.insertFullScreen, () => {
      if (!this.isDisposed) this.deps.navigator().push(route);
    });
  }

  openIntegralRecord(): void {
    this.openRecord(IntegralRecordRoute);
  }

  openRedPacketRecord(): void {
    this.openRecord(RedPacketRecordRoute);
  }

  openCommissionRecord(): void {
    this.openRecord(CommissionRecordRoute);
  }

  /**
   * "立即提现": a rewarded ad, then the withdrawal page, which opens only with a loaded balance.
   * Coming back after a withdrawal (any result) reloads the balances once.
   */
  withdraw(type: Extract<WithdrawType, "redpacket" | "commission">): void {
    this.deps.adThen(MediationType.incentive, () => {
      const wallet = this.walletInfo;
      if (this.isDisposed || !wallet) return;
      const item: WalletInfoItem = type === "redpacket" ? wallet.cash : wallet.commission;
      const handle = this.deps.navigator().push(WithdrawIndexRoute(type, item));
      handle.result.then(
        (result) => {
          if (result !== undefined && !this.isDisposed) void this.getWallet();
        },
        () => {},
      );
    });
  }
}
