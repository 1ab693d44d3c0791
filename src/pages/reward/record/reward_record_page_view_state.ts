import type { BaseResult } from "../../../models/base_result";
import { type RewardRowsDeps, RewardRowsState } from "../reward_rows_state";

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

/** One tab of the user's own tasks: its rows page by page, and giving a task up. */
export class RewardRecordPageViewModel extends RewardRowsState {
  private cancelling = false;

  constructor(
    deps: RewardRowsDeps,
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
}
