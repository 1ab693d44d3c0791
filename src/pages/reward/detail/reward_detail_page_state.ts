import { AliOssPlugs, UPLOAD_FAILED } from "../../../channel/ali_oss_plugs";
import {
  BasicChannel,
  ImageChooseParams,
  type PickedImage,
  URI_REFUSED,
} from "../../../channel/basic_channel";
import { ChannelFailure } from "../../../channel/channel_response";
import { PlatformPlugs } from "../../../channel/platform_plugs";
import { LoadingDialog } from "../../../components/dialog/loading_dialog";
import { RewardStatus, RewordDetailEntity, type RewordDetailItemEntity } from "../../../models/reward_entity";
import { RewardRepository } from "../../../net/reward_repository";
import { ReadError } from "../../../platform/json/readers";
import { log } from "../../../platform/log/log";
import { feedback } from "../../../toast_utils/feedback";
import { isWebUrl } from "../../../utils/url_utils";
import { PageState } from "../../../view_model/page_state";
import { ViewState } from "../../../view_model/view_state";

/** The object-storage folder of task proofs. */
export const PROOF_DIRECTORY = "/reward_task";

const PROOF_PICKER = new ImageChooseParams({
  minSelectNum: 1,
  maxSelectNum: 1,
  crop: undefined,
  isOnlyCamera: false,
  compressQuality: 90,
});

/** Days, hours, minutes and seconds of what is left; all 0 when nothing is. */
export function countdownFigures(msLeft: number): [number, number, number, number] {
  const r = msLeft >= 1000 ? Math.floor(msLeft / 1000) : 0;
  return [Math.floor(r / 86400), Math.floor((r % 86400) / 3600), Math.floor((r % 3600) / 60), r % 60];
}

/** "(1天2小时3分4秒)". */
export function countdownText(msLeft: number): string {
  const [d, h, m, s] = countdownFigures(msLeft);
  return `(${d}天${h}小时${m}分${s}秒)`;
}

export interface RewardDetailDeps {
  repository: () => RewardRepository;
  now: () => number;
  pickImages: (params: ImageChooseParams) => Promise<PickedImage[]>;
  /** The picture's address; a failed upload rejects with its reason. */
  uploadPath: (directory: string, path: string) => Promise<string>;
  uploadBytes: (directory: string, bytes: Uint8Array) => Promise<string>;
  /** Shows the modal loading dialog; the answer closes exactly that one. */
  showLoading: () => () => void;
  launchUrl: (url: string) => Promise<boolean>;
  setClipboard: (text: string) => Promise<void>;
  toast: (text: string) => void;
  showFailure: (e: unknown) => void;
}

export const rewardDetailDeps = (): RewardDetailDeps => ({
  repository: () => new RewardRepository(),
  now: () => Date.now(),
  pickImages: (params) => BasicChannel.imagesChoose(params),
  uploadPath: (dir, path) => AliOssPlugs.requireUploadPath(dir, path),
  uploadBytes: (dir, bytes) => AliOssPlugs.requireUploadBytes(dir, bytes),
  showLoading: () => {
    const handle = LoadingDialog.show();
    return () => LoadingDialog.close(handle);
  },
  launchUrl: (url) => PlatformPlugs.launchUrl(url),
  setClipboard: (text) => PlatformPlugs.setClipboard(text),
  toast: (text) => feedback.info(text),
  showFailure: (e) => feedback.failure(e),
});

export interface RewardDetailArgs {
  /** The task's id, or the user's own task's when `fromUser`. */
  id: string | undefined;
  fromUser: boolean;
  /** The task the hall has just taken: shown without asking again. */
  detailInfo: RewordDetailEntity | undefined;
}

/**
 * One reward task: loads it (or takes the one handed in), counts down to its expiry, submits it
 * and uploads the proof of its steps. After `dispose` nothing it started shows or changes anything.
 */
export class RewardDetailPageState extends PageState<RewardDetailDeps> {
  detail: RewordDetailEntity | undefined;
  /** The clock the countdown and the expiry are judged by, moved on by `tick`. */
  now: number;
  private submitting = false;
  private uploading = false;

  constructor(
    deps: RewardDetailDeps,
    private readonly args: RewardDetailArgs,
  ) {
    super(deps);
    this.now = deps.now();
  }

  /** Milliseconds until the task expires (negative once it has). */
  get msLeft(): number {
    return (this.detail?.expiredTimestamp ?? 0) - this.now;
  }

  /** Expired once less than a whole second is left: the countdown has reached 0. */
  get isExpired(): boolean {
    return this.msLeft < 1000;
  }

  /** Whether the bar counts down: a taken task that has not expired. */
  get isCounting(): boolean {
    return this.detail?.status === RewardStatus.waitFinish && !this.isExpired;
  }

  /** Moves the clock on; the countdown's one timer calls it. */
  tick(): void {
    if (this.isDisposed) return;
    this.now = this.deps.now();
    this.notifyListeners();
  }

  /** The three ways in: the user's task by its id, the task handed in, or the task by its id. */
  async load(): Promise<void> {
    const { id, fromUser, detailInfo } = this.args;
    if (!fromUser && detailInfo) {
      this.show(detailInfo);
      return;
    }
    await this.loadView(
      "reward task",
      async () => {
        if (id === undefined || id === "") throw new ReadError("id", "missing id");
        const repo = this.deps.repository();
        const answer = fromUser ? await repo.getUserRewardInfo(id) : await repo.getRewardInfo(id);
        return answer.map(RewordDetailEntity.fromJson);
      },
      (detail) => this.take(detail),
    );
  }

  private show(detail: RewordDetailEntity): void {
    if (this.isDisposed) return;
    this.setState(this.take(detail));
  }

  private take(detail: RewordDetailEntity): ViewState {
    this.detail = detail;
    this.now = this.deps.now();
    return ViewState.success;
  }

  /** "提交任务": refused once expired; one request at a time; after success the bar reads "待审核". */
  async handleSubmitTask(): Promise<void> {
    const detail = this.detail;
    if (!detail || detail.status !== RewardStatus.waitFinish || this.submitting) return;
    this.now = this.deps.now();
    if (this.isExpired) {
      this.deps.toast("任务已过期");
      this.notifyListeners();
      return;
    }
    this.submitting = true;
    try {
      await this.deps.repository().submitRewardTask(detail.userTaskId);
    } catch (e) {
      this.submitting = false;
      if (!this.isDisposed) this.deps.showFailure(e);
      return;
    }
    if (this.isDisposed) return;
    this.deps.toast("操作成功");
    this.detail = this.detail?.withStatus(RewardStatus.waitAudit);
    this.notifyListeners();
  }

  /** "上传图片": pick one picture, upload it, then hand its address to the server as the proof. */
  async submitTaskVoucher(step: RewordDetailItemEntity): Promise<void> {
    const detail = this.detail;
    if (!detail) return;
    if (detail.status !== RewardStatus.waitFinish) {
      this.deps.toast("当前状态不可修改");
      return;
    }
    if (this.uploading) return;
    this.uploading = true;
    try {
      await this.uploadProof(detail, step);
    } finally {
      this.uploading = false;
    }
  }

  private async uploadProof(detail: RewordDetailEntity, step: RewordDetailItemEntity): Promise<void> {
    let picked: PickedImage[];
    try {
      picked = await this.deps.pickImages(PROOF_PICKER);
    } catch (e) {
      // The host refused (a failure code, or too old to pick); the channel says what it must.
      log.warn("proof picker failed:", e);
      return;
    }
    if (picked.length === 0 || this.isDisposed) return;
    let url: string;
    const closeLoading = this.deps.showLoading();
    try {
      const first: unknown = picked[0];
      if (typeof first === "string") url = await this.deps.uploadPath(PROOF_DIRECTORY, first);
      else if (first instanceof Uint8Array) url = await this.deps.uploadBytes(PROOF_DIRECTORY, first);
      else throw new ReadError("imagesChoose[0]", "expected a path or picture bytes");
      // No address is no proof.
      if (url === "") throw new ChannelFailure(UPLOAD_FAILED);
    } catch (e) {
      closeLoading();
      if (!this.isDisposed) this.deps.showFailure(e);
      return;
    }
    closeLoading();
    if (this.isDisposed) return;
    try {
      await this.deps.repository().submitTaskVoucher(step.id, detail.userTaskId, url);
    } catch (e) {
      if (!this.isDisposed) this.deps.showFailure(e);
      return;
    }
    if (this.isDisposed) return;
    this.deps.toast("操作成功");
    this.detail = this.detail?.withVoucher(step.id, url);
    this.notifyListeners();
  }

  /** "下载应用": only an http(s) address goes to the launcher; the launcher's answer is not awaited. */
  openUrl(step: RewordDetailItemEntity): void {
    if (!isWebUrl(step.actionParams)) {
      this.deps.toast(URI_REFUSED);
      return;
    }
    void this.deps.launchUrl(step.actionParams);
  }

  /** "复制": the task number; "复制成功" only once the clipboard holds it. */
  async copyTaskNumber(): Promise<void> {
    const detail = this.detail;
    if (!detail) return;
    try {
      await this.deps.setClipboard(detail.id);
    } catch (e) {
      if (!this.isDisposed) this.deps.showFailure(e);
      return;
    }
    if (!this.isDisposed) this.deps.toast("复制成功");
  }
}
