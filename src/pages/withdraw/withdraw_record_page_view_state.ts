import { WalletWithdrawRecordItem } from "../../models/wallet_entity";
import { UserRepository } from "../../net/user_repository";
import { log } from "../../platform/log/log";
import type { BaseViewModelDeps } from "../../view_model/base_view_model";
import { BaseViewStatusViewModel } from "../../view_model/base_view_status_model";
import { PagedList } from "../../view_model/paged_list";
import { RefreshController } from "../../view_model/refresh_controller";
import { walletCodeOf } from "./wallet_kinds";
import { WithdrawRecordTabState } from "./withdraw_record_tab_state";

export type WithdrawRecordPageViewDeps = BaseViewModelDeps<UserRepository>;

export const withdrawRecordPageViewDeps = (): WithdrawRecordPageViewDeps => ({
  createRepository: () => new UserRepository(),
});

/** One tab's withdrawal applications, 20 a page. */
export class RewardRecordPageViewModel extends BaseViewStatusViewModel<UserRepository> {
  readonly refreshController = new RefreshController();
  walletType = 1;
  status: WithdrawRecordTabState = WithdrawRecordTabState.apply;
  private readonly rows = new PagedList<WalletWithdrawRecordItem>(this, {
    fetchPage: async (page) => {
      const answer = await this.repository.getUserWithdrawRecord(page, this.status.status, this.walletType);
      const list = answer.list(WalletWithdrawRecordItem.fromJson);
      // Withdrawal records carry account numbers: the log writes them in development builds only.
      if (page > 1) log.debug("withdrawal records", [...this.records, ...list]);
      return list;
    },
    controller: this.refreshController,
  });

  /** Sets what the tab lists; a type of no wallet keeps the code 1. */
  bind(type: string, status: WithdrawRecordTabState): void {
    this.status = status;
    this.walletType = walletCodeOf(type, 1);
  }

  get records(): readonly WalletWithdrawRecordItem[] {
    return this.rows.items;
  }

  /** The first page (a refresh) or the next one; the paged-list rules hold. */
  getList(isLoadMore: boolean): Promise<void> {
    return this.rows.load(isLoadMore);
  }

  override dispose(): void {
    super.dispose();
    this.refreshController.dispose();
  }
}
