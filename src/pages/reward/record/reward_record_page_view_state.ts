import type { BaseResult } from "../../../models/base_result";
import { feedback } from "../../../toast_utils/feedback";
import { type RewardRowsDeps, RewardRowsState, rewardRowsDeps } from "../reward_rows_state";

/** The tabs of the user's own tasks, each with the state filter it sends (position plus one). */
export class RewardListTabState {
  static readonly inProgress = new RewardListTabState("inProgress", "进行中", "待完成", true);
  static readonly audit = new RewardListTabState("audit", "审核中", "审核中", true);
  static readonly substandard = new RewardListTabState("substandard", "不合格", undefined, false);
  static readonly finish = new RewardListTabState("finish", "已完成", undefined, false);
  static readonly values: readonly RewardListTabState[] = [
    RewardListTabState.inProgress,
    RewardListTabState.audit,
    RewardListTabState.substandard,
    RewardListTabState.finish,
  ];

  private constructor(
    readonly name: string,
    readonly label: string,
    /** The tag on each row; none on the last two tabs. */
    readonly rowTag: string | undefined,
    /** Whether a row offers "放弃任务". */
    readonly canGiveUp: boolean,
  ) {}

  /** Sent as "status". */
  get code(): number {
    return RewardListTabState.values.indexOf(this) + 1;
  }

  toString(): string {
    return `RewardListTabState.${this.name}`;
  }
}

export interface RewardRecordPageViewDeps extends RewardRowsDeps {
  success: (text: string) => void;
  showFailure: (e: unknown) => void;
}

export const rewardRecordPageViewDeps = (): RewardRecordPageViewDeps => ({
  ...rewardRowsDeps(),
  success: (text) => feedback.success(text),
  showFailure: (e) => feedback.failure(e),
});

/** One tab of the user's own tasks: its rows page by page, and giving a task up. */
export class RewardRecordPageViewModel extends RewardRowsState<RewardRecordPageViewDeps> {
  private cancelling = false;

  constructor(
    deps: RewardRecordPageViewDeps,
    readonly status: RewardListTabState,
  ) {
    super(deps);
  }

  protected requestPage(page: number): Promise<BaseResult> {
    return this.repository.getUserRewardList(page, this.status.code);
  }

  /**
   * Gives the user's task up, then lists the tab from page 1 again. One request at a time; a
   * failure rejects and leaves the list as it was.
   */
  async cancelReward(userTaskId: string): Promise<"done" | "busy"> {
    if (this.cancelling) return "busy";
    this.cancelling = true;
    try {
      await this.repository.cancelReward(userTaskId);
    } finally {
      this.cancelling = false;
    }
    void this.getShopOrderList(false);
    return "done";
  }

  /** The give-up dialog's "确认": gives the task up, toasts and closes, or toasts the failure and stays open. */
  async giveUp(userTaskId: string, closeDialog: () => void): Promise<void> {
    try {
      if ((await this.cancelReward(userTaskId)) === "busy") return;
    } catch (e) {
      this.deps.showFailure(e);
      return;
    }
    this.deps.success("操作成功");
    closeDialog();
  }
}
