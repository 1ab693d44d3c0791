import { showAdTaskReward } from "../../components/dialog/ad_task_reward_dialog";
import type { BaseResult } from "../../models/base_result";
import { Model } from "../../models/model";
import { AdRepository } from "../../net/ad_repository";
import { UserRepository } from "../../net/user_repository";
import type { JsonMap } from "../../platform/json/decode";
import {
  asMap,
  readBool,
  readId,
  readInt,
  readList,
  readText,
  readTextForm,
} from "../../platform/json/readers";
import { log } from "../../platform/log/log";
import { feedback } from "../../toast_utils/feedback";
import { InFlight } from "../../view_model/in_flight";
import { PageState } from "../../view_model/page_state";
import { ViewState } from "../../view_model/view_state";
import { WalletLoad } from "../../view_model/wallet_load";

export interface TaskInfoFields {
  /** The task item's id for the ad task. */
  id: string;
  name: string;
  statusFlag: boolean;
  /** Only type 1 gets a row. */
  taskType: number;
  userTaskCount: number;
  rewardCount: number;
  /** Seconds until the task may be done again; 0 or less: now. */
  taskIntervalRemain: number;
}

/** One ad task of the task list. */
export class TaskInfo extends Model<TaskInfoFields>() {
  static fromJson(m: JsonMap): TaskInfo {
    const task = new TaskInfo({
      id: readId(m, "id"),
      name: readText(m, "name"),
      statusFlag: readBool(m, "statusFlag"),
      taskType: readInt(m, "taskType"),
      userTaskCount: readInt(m, "userTaskCount", 0),
      rewardCount: readInt(m, "rewardCount", 0),
      taskIntervalRemain: readInt(m, "taskIntervalRemain"),
    });
    readText(m, "taskIcon", "");
    readInt(m, "taskInterval");
    readBool(m, "isOrderUnlock");
    readText(m, "rewardDepicted");
    return task;
  }

  /** Done as often as it is rewarded (or more, should the server count past it). */
  get isFinished(): boolean {
    return this.userTaskCount >= this.rewardCount;
  }
}

export interface TaskPageInfoFields {
  name: string;
  adTaskItemList: readonly TaskInfo[];
}

/** A heading and its ad tasks. */
export class TaskPageInfo extends Model<TaskPageInfoFields>() {
  static fromJson(m: JsonMap): TaskPageInfo {
    const group = new TaskPageInfo({
      name: readText(m, "name"),
      adTaskItemList: readList(m, "adTaskItemList", (el) => TaskInfo.fromJson(asMap(el)), []),
    });
    readTextForm(m, "id");
    return group;
  }
}

/** How a row's button reads and reacts. */
export type TaskButtonState = "ready" | "coolingDown" | "finished";

export interface TaskPageDeps {
  adRepository: () => AdRepository;
  userRepository: () => UserRepository;
  /** Acts on an ad task's answer; true once the reward dialog it opened has closed. */
  showReward: (answer: unknown) => Promise<boolean>;
  toastCenter: (text: string) => void;
}

export const taskPageDeps = (): TaskPageDeps => ({
  adRepository: () => new AdRepository(),
  userRepository: () => new UserRepository(),
  showReward: (answer) => showAdTaskReward(answer),
  toastCenter: (text) => feedback.info(text, { at: "center" }),
});

const RUN_TASK = "task";

/** The ad-watching tasks: their groups, the points balance, and running one task. */
export class TaskPageState extends PageState<TaskPageDeps> {
  // `viewState` is `error` after a failed list: the rows it showed may be stale, so the error view stands instead.
  groups: readonly TaskPageInfo[] = [];
  readonly walletLoad = new WalletLoad(this, () => this.deps.userRepository().getUserWallet());
  /** Bumped with each task list, so the rows' countdowns start again from its figures. */
  listVersion = 0;
  readonly adRepository: AdRepository;
  /** Tasks whose countdown has run out since the list came. */
  private readonly cooled = new Set<TaskInfo>();
  private readonly guard = new InFlight();
  private listLoads = 0;

  constructor(deps: TaskPageDeps) {
    super(deps);
    this.adRepository = deps.adRepository();
  }

  start(): void {
    void this.getUserTask();
    void this.getWallet();
  }

  /** Only the latest request's answer counts. */
  async getUserTask(): Promise<void> {
    const load = ++this.listLoads;
    let groups: readonly TaskPageInfo[];
    try {
      const answer: BaseResult = await this.adRepository.getTask();
      log.debug("task list:", answer.data);
      groups = answer.list(TaskPageInfo.fromJson);
    } catch (e) {
      if (this.isDisposed || load !== this.listLoads) return;
      log.error("task list not loaded:", e);
      this.viewState = ViewState.error;
      this.notifyListeners();
      return;
    }
    if (this.isDisposed || load !== this.listLoads) return;
    this.groups = groups;
    this.cooled.clear();
    this.listVersion++;
    this.viewState = ViewState.success;
    this.notifyListeners();
  }

  /** The error view's retry. */
  retryTasks(): void {
    if (this.viewState !== ViewState.error) return;
    this.viewState = ViewState.loading;
    this.notifyListeners();
    void this.getUserTask();
  }

  getWallet(): Promise<void> {
    return this.walletLoad.load();
  }

  /** The balance; undefined until the wallet has loaded, or after it failed. */
  get points(): number | undefined {
    return this.walletLoad.wallet?.points.amount;
  }

  buttonState(task: TaskInfo): TaskButtonState {
    if (task.taskIntervalRemain >= 1 && !this.cooled.has(task)) return "coolingDown";
    return task.isFinished ? "finished" : "ready";
  }

  /** The row's countdown has reached 0. */
  coolDownEnded(task: TaskInfo): void {
    if (this.isDisposed || this.cooled.has(task)) return;
    this.cooled.add(task);
    this.notifyListeners();
  }

  /** A finished task ignores taps; one cooling down says so; a ready one runs its ad. */
  onTap(task: TaskInfo): void {
    if (task.isFinished) return;
    if (this.buttonState(task) === "coolingDown") {
      this.deps.toastCenter("请倒计时结束后再操作");
      return;
    }
    this.doCompleteTask(task);
  }

  /**
   * Runs the ad task (one at a time: a tap while one runs does nothing); after the reward dialog
   * has closed, the task list and then the balance load again. The rows shown until that list
   * arrives are stale, so no task starts before it has.
   */
  doCompleteTask(task: TaskInfo): void {
    if (!this.guard.take(RUN_TASK)) return;
    const release = () => this.guard.release(RUN_TASK);
    let answered = false;
    const started = this.adRepository.doFinishTask(
      (answer) => {
        answered = true;
        if (this.isDisposed) return;
        this.deps.showReward(answer).then(
          (shown) => {
            if (!shown || this.isDisposed) return release();
            void this.getUserTask().finally(release);
            void this.getWallet();
          },
          (e) => {
            log.error("reward not shown:", e);
            release();
          },
        );
      },
      task.id,
      () => {
        if (!answered) release();
      },
    );
    if (!started) release();
  }
}
