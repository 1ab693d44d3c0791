import { Global } from "../../../expansion/global";
import { MediationType } from "../../../models/mediation_type";
import type { WalletInfo, WalletInfoItem } from "../../../models/wallet_entity";
import { RewardRepository } from "../../../net/reward_repository";
import { UserRepository } from "../../../net/user_repository";
import { isJsonMap } from "../../../platform/json/decode";
import { readTextForm } from "../../../platform/json/readers";
import { log } from "../../../platform/log/log";
import { WithdrawIndexRoute } from "../../../routes/app_route";
import { PageState } from "../../../view_model/page_state";
import { WalletLoad } from "../../../view_model/wallet_load";

export interface RewardRecordDeps {
  userRepository: () => UserRepository;
  rewardRepository: () => RewardRepository;
  /** Opens the withdrawal of the reward cash; settles with the page's result. */
  openWithdraw: (wallet: WalletInfoItem) => Promise<unknown>;
}

export const rewardRecordDeps = (): RewardRecordDeps => ({
  userRepository: () => new UserRepository(),
  rewardRepository: () => new RewardRepository(),
  openWithdraw: (wallet) => Global.navigator.push(WithdrawIndexRoute("rewardCash", wallet)).result,
});

/** The header of the user's own tasks: the reward-cash balance, its withdrawal and the figures. */
export class RewardRecordPageState extends PageState<RewardRecordDeps> {
  /** The "reward/task/analyse" answer as it came; read by key when shown. */
  analyseData: unknown;
  readonly walletLoad = new WalletLoad(this, () => this.deps.userRepository().getUserWallet());
  private withdrawing = false;

  constructor(deps: RewardRecordDeps) {
    super(deps);
  }

  /** The header's two loads, side by side. */
  start(): void {
    void this.getWallet();
    void this.getAnalyseData();
  }

  /** None until the wallet has loaded, nor after a failed load. */
  get walletInfo(): WalletInfo | undefined {
    return this.walletLoad.wallet;
  }

  getWallet(): Promise<void> {
    return this.walletLoad.load();
  }

  async getAnalyseData(): Promise<void> {
    try {
      const answer = await this.deps.rewardRepository().getUserRewardAnalyse();
      if (this.isDisposed) return;
      this.analyseData = answer.data;
      this.notifyListeners();
    } catch (e) {
      log.error("reward figures not loaded:", e);
    }
  }

  /** The text under "昨日", "今日" or "累计": "0" before the figures, "null" for a missing one. */
  figure(key: "yesterdayAmount" | "todayAmount" | "totalAmount"): string {
    return isJsonMap(this.analyseData) ? readTextForm(this.analyseData, key) : "0";
  }

  get balance(): number {
    return this.walletInfo?.rewardCash.amount ?? 0;
  }

  /**
   * "立即提现": an incentive ad, then the withdrawal of the loaded balance (nothing beyond the ad
   * while the wallet is not loaded); a withdrawal that returns a result reloads the balance. One
   * at a time, until the withdrawal page has closed.
   */
  withdraw(): void {
    if (this.withdrawing || this.isDisposed) return;
    this.withdrawing = true;
    this.deps.userRepository().doShowAd(() => {
      const wallet = this.walletInfo;
      if (!wallet || this.isDisposed) {
        this.withdrawing = false;
        return;
      }
      void this.deps
        .openWithdraw(wallet.rewardCash)
        .catch(() => undefined)
        .then((result) => {
          this.withdrawing = false;
          if (result !== undefined && result !== null && !this.isDisposed) void this.getWallet();
        });
    }, MediationType.incentive);
  }
}
