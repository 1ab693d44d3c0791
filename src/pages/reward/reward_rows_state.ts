import type { BaseResult } from "../../models/base_result";
import { RewordItemPageEntity } from "../../models/reward_entity";
import { RewardRepository } from "../../net/reward_repository";
import type { BaseViewModelDeps } from "../../view_model/base_view_model";
import { BaseViewStatusViewModel } from "../../view_model/base_view_status_model";
import { PagedList } from "../../view_model/paged_list";
import { RefreshController } from "../../view_model/refresh_controller";
import { ViewState } from "../../view_model/view_state";

export type RewardRowsDeps = BaseViewModelDeps<RewardRepository>;

export const rewardRowsDeps = (): RewardRowsDeps => ({ createRepository: () => new RewardRepository() });

/**
 * A paged list of reward task rows: the task hall's and each tab of the user's own tasks. A page
 * whose rows do not all read fails as a whole.
 */
export abstract class RewardRowsState<
  D extends RewardRowsDeps = RewardRowsDeps,
> extends BaseViewStatusViewModel<RewardRepository, D> {
  readonly refreshController = new RefreshController();
  private readonly rows = new PagedList<RewordItemPageEntity>(this, {
    fetchPage: async (page) => (await this.requestPage(page)).list(RewordItemPageEntity.fromJson),
    controller: this.refreshController,
  });

  /** Asks the server for one page of rows. */
  protected abstract requestPage(page: number): Promise<BaseResult>;

  get list(): readonly RewordItemPageEntity[] {
    return this.rows.items;
  }

  /** The last page that arrived. */
  get page(): number {
    return this.rows.page;
  }

  /** True while a page of this list is asked for. */
  get isLoading(): boolean {
    return this.rows.isLoading;
  }

  /** Page 1 again, or the page after the last one that arrived. */
  getShopOrderList(loadMore: boolean): Promise<void> {
    return this.rows.load(loadMore);
  }

  /** From the error view: the spinner, then page 1 again. */
  retry(): Promise<void> {
    this.setState(ViewState.loading);
    return this.getShopOrderList(false);
  }

  override dispose(): void {
    super.dispose();
    this.refreshController.dispose();
  }
}
