import { Global } from "../../../expansion/global";
import type { BaseResult } from "../../../models/base_result";
import { MediationType } from "../../../models/mediation_type";
import { RewordDetailEntity } from "../../../models/reward_entity";
import { RewardDetailRoute } from "../../../routes/app_route";
import { feedback } from "../../../toast_utils/feedback";
import { type RewardRowsDeps, RewardRowsState, rewardRowsDeps } from "../reward_rows_state";

export interface RewardListPageDeps extends RewardRowsDeps {
  /** Opens the detail page of a task just taken; settles when that page closes. */
  openDetail: (taskId: string, detail: RewordDetailEntity) => Promise<unknown>;
  showFailure: (e: unknown) => void;
}

export const rewardListPageDeps = (): RewardListPageDeps => ({
  ...rewardRowsDeps(),
  openDetail: (taskId, detail) =>
    Global.navigator.push(RewardDetailRoute(taskId, { detailInfo: detail })).result,
  showFailure: (e) => feedback.failure(e, { at: "center" }),
});

/** The task hall: the tasks on offer, page by page, and taking one. */
export class RewardListPageModel extends RewardRowsState<RewardListPageDeps> {
  /** The task being applied for, until its detail page has closed. */
  private applying: string | undefined;

  protected requestPage(page: number): Promise<BaseResult> {
    return this.repository.getRewardList(page);
  }

  get applyingId(): string | undefined {
    return this.applying;
  }

  /**
   * Takes the task and opens its detail with the answer. One at a time: a tap while a task is
   * being taken, or while the page it opened is still open, does nothing.
   */
  async apply(taskId: string): Promise<void> {
    if (this.applying !== undefined || this.disposed) return;
    this.applying = taskId;
    try {
      let detail: RewordDetailEntity;
      try {
        detail = (await this.repository.getRewardReceive(taskId)).map(RewordDetailEntity.fromJson);
      } catch (e) {
        if (!this.disposed) this.deps.showFailure(e);
        return;
      }
      if (this.disposed) return;
      await this.deps.openDetail(taskId, detail).catch(() => undefined);
    } finally {
      this.applying = undefined;
    }
  }

  /** A further page, with an interstitial ad; nothing while a page is on its way. */
  loadMore(): void {
    if (this.isLoading || this.disposed) return;
    void this.getShopOrderList(true);
    this.showAd();
  }

  /** One interstitial; the list goes on as loaded whatever the ad does. */
  showAd(): void {
    this.repository.doShowAd(() => {}, MediationType.insertFullScreen);
  }
}
