import { IntegralRecordItem, type WalletInfo, type WalletInfoItem } from "../../models/wallet_entity";
import { UserRepository } from "../../net/user_repository";
import type { WithdrawType } from "../../routes/app_route";
import type { BaseViewModelDeps } from "../../view_model/base_view_model";
import { BaseViewStatusViewModel } from "../../view_model/base_view_status_model";
import { PagedList } from "../../view_model/paged_list";
import { RefreshController } from "../../view_model/refresh_controller";
import { WalletLoad } from "../../view_model/wallet_load";

/** What sets one balance history page apart from the others. */
export interface BalanceHistoryKind {
  /** The record type the server pages by: 1 points, 2 commission, 3 red packet, 4 reward cash. */
  readonly type: 1 | 2 | 3 | 4;
  readonly balance: (wallet: WalletInfo) => WalletInfoItem;
  readonly title: string;
  readonly headerLabel: string;
  /** The wallet whose withdrawal records the "提现记录" link opens; none on the points page. */
  readonly withdrawType?: WithdrawType;
  readonly headerPicture: string;
  readonly listHeading: string;
  /** The balance text until the wallet has arrived. */
  readonly placeholder: string;
}

export type BalanceHistoryDeps = BaseViewModelDeps<UserRepository>;

export const balanceHistoryDeps = (): BalanceHistoryDeps => ({
  createRepository: () => new UserRepository(),
});

/** One balance and its history, 20 entries a page, more by pulling up at the end. */
export abstract class BalanceHistoryPageState extends BaseViewStatusViewModel<UserRepository> {
  abstract readonly kind: BalanceHistoryKind;
  readonly refreshController = new RefreshController();
  readonly walletLoad = new WalletLoad(this, () => this.repository.getUserWallet());
  private readonly entries = new PagedList<IntegralRecordItem>(this, {
    fetchPage: async (page) =>
      (await this.repository.getUserWalletRecord(page, this.kind.type)).list(IntegralRecordItem.fromJson),
    controller: this.refreshController,
  });

  /** The entries shown, in the server's order. */
  get list(): readonly IntegralRecordItem[] {
    return this.entries.items;
  }

  /** The last page that arrived. */
  get page(): number {
    return this.entries.page;
  }

  /** This page's balance; none until the wallet has loaded, nor after a failed load. */
  get wallet(): WalletInfoItem | undefined {
    const wallet = this.walletLoad.wallet;
    return wallet && this.kind.balance(wallet);
  }

  getWallet(): Promise<void> {
    return this.walletLoad.load();
  }

  /** The first page, or the next one; the paged-list rules hold. */
  getList(isLoadMore: boolean): Promise<void> {
    return this.entries.load(isLoadMore);
  }

  override dispose(): void {
    super.dispose();
    this.refreshController.dispose();
  }
}
