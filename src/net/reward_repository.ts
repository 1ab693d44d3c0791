/*
 * Covers the life of a reward task: listing, receiving, inspecting, proving, submitting and
 * cancelling. Two ids are in play: `taskId` names a task on offer, while `userTaskId` names the
 * user's own copy of it and is what the later steps take. Lists come in pages of 20.
 */
import type { BaseResult } from "../models/base_result";
import { AdRepository } from "./ad_repository";

export class RewardRepository extends AdRepository {
  getRewardList(page: number): Promise<BaseResult> {
    return this.get("reward/task/list", { params: { page, limit: 20 } });
  }

  getRewardReceive(taskId: string): Promise<BaseResult> {
    return this.get("reward/task/receive", { params: { taskId }, isShowLoading: true });
  }

  getRewardInfo(taskId: string): Promise<BaseResult> {
    return this.get("reward/task/info", { params: { taskId }, isShowLoading: true });
  }

  getUserRewardInfo(userTaskId: string): Promise<BaseResult> {
    return this.get("reward/task/user/info", { params: { userTaskId }, isShowLoading: true });
  }

  getUserRewardList(page: number, status: number): Promise<BaseResult> {
    return this.get("reward/task/user/list", { params: { status, page, limit: 20 } });
  }

  getUserRewardAnalyse(): Promise<BaseResult> {
    return this.get("reward/task/analyse");
  }

  cancelReward(userTaskId: string): Promise<BaseResult> {
    return this.get("reward/task/cancel", { params: { userTaskId }, isShowLoading: true });
  }

  /** The id travels in the query; there is no body. */
  submitRewardTask(userTaskId: string): Promise<BaseResult> {
    return this.post("reward/task/submitTask", { params: { userTaskId }, isShowLoading: true });
  }

  /**
   * Sends only the address of the proof picture, so the picture must be uploaded before this call.
   * `taskItemId` picks the step inside the user's task that the picture proves.
   */
  submitTaskVoucher(taskItemId: string, userTaskId: string, voucherUrl: string): Promise<BaseResult> {
    return this.post("reward/task/submitTaskVoucher", {
      data: { userTaskId, taskItemId, voucherUrl },
      isShowLoading: true,
    });
  }
}
