import { AdChannel } from "../channel/ad_channel";
import { BasicChannel } from "../channel/basic_channel";
import { kindName } from "../channel/channel_response";
import { AdQuery } from "../models/ad_query";
import { AdTaskRes } from "../models/ad_task_res";
import type { BaseResult } from "../models/base_result";
import { MediationType } from "../models/mediation_type";
import { ReadError } from "../platform/json/readers";
import { log } from "../platform/log/log";
import { feedback } from "../toast_utils/feedback";
import { type AdLookup, lookUpPlainAd, mediationCodeByType, nowMicros } from "./ad_lookup";
import { BaseRepository } from "./base_request";
import { HttpSession } from "./client_config/http_session";

/** Ad placements and reports; the user-centre repositories extend it. */
export class AdRepository extends BaseRepository {
  /** `typeCode` is the ad kind's wire code, 1 to 5. */
  getMediationCodeByType(typeCode: number, options: { isShowLoading?: boolean } = {}): Promise<BaseResult> {
    return mediationCodeByType(this, typeCode, options.isShowLoading ?? false);
  }

  getPosition(taskUnitId: string): Promise<BaseResult> {
    return this.get("ad/getMediationCode", { params: { taskUnitId }, isShowLoading: true });
  }

  getTask(): Promise<BaseResult> {
    return this.get("task/list", { params: {} });
  }

  /**
   * Reports the host's ad result, encoded by the host first when asked. A failed or empty
   * encoding ends silently; a failed report shows its text in the centre and calls nothing.
   */
  async doAdInteractiveRecord(
    isEncode: boolean,
    result: string,
    callback: (data: unknown) => void,
    options: { isShowLoading?: boolean } = {},
  ): Promise<void> {
    let payload: unknown = result;
    if (isEncode) {
      const encoded = await BasicChannel.encodeData(result).catch(() => undefined);
      if (encoded === undefined || encoded === null) return;
      payload = encoded;
    }
    let answer: BaseResult;
    try {
      answer = await this.post("ad/data/report", {
        data: { data: payload },
        isShowLoading: options.isShowLoading ?? false,
      });
    } catch (e) {
      feedback.failure(e, { at: "center" });
      return;
    }
    callback(answer.data);
  }

  /**
   * The plain ad before an action: looks up the kind's placement, lets the host play it, reports
   * the result unencoded (not waited for) and calls back exactly once, with the host's result
   * text or null. Returns at once. `lookup` is its first step when a caller has already sent it.
   */
  doShowAd(callback: (result: string | null) => void, type: MediationType | number, lookup?: AdLookup): void {
    const kind = typeof type === "number" ? MediationType.ofType(type) : type;
    let called = false;
    const once = (result: string | null) => {
      if (called) return;
      called = true;
      try {
        callback(result);
      } catch (e) {
        feedback.failure(e);
      }
    };
    this._playAd(kind, lookup).then(once, (e) => {
      if (hasValue(e)) feedback.failure(e, { look: "plain", replace: true });
      once(null);
    });
  }

  private async _playAd(
    kind: MediationType,
    lookup = lookUpPlainAd(MediationType.of(kind)),
  ): Promise<string | null> {
    const answer = await lookup.answer;
    const t1 = nowMicros();
    const placement = answer.map(AdTaskRes.fromJson);
    const result = await AdChannel.show(
      AdQuery.ofOSQuery({
        ...placement,
        userId: lookup.userId,
        apiRequestTime: lookup.requestTime,
        apiResultTime: t1,
      }),
    );
    if (result === null || result === undefined) return null;
    // A result the host should not have sent is not reported; the action still goes on.
    if (typeof result !== "string") return null;
    void this.doAdInteractiveRecord(false, result, () => {});
    return result;
  }

  /**
   * The ad task: looks up the task item's placement, lets the host play it and reports the
   * host-encoded result; `callback` gets the report's answer. Every failure shows its text and
   * calls nothing back. Returns at once: true when the flow started, false when another ad task
   * was still running. `onEnd` runs once the flow has ended, however it ended (after `callback`).
   */
  doFinishTask(callback: (answer: unknown) => void, taskItemId: string, onEnd?: () => void): boolean {
    // One ad task at a time: a second start while one runs (a double tap) does nothing.
    if (taskRunning) return false;
    taskRunning = true;
    this._finishTask(callback, taskItemId)
      .catch((e) => {
        if (hasValue(e)) feedback.failure(e);
      })
      .finally(() => {
        taskRunning = false;
        onEnd?.();
      });
    return true;
  }

  private async _finishTask(callback: (answer: unknown) => void, taskItemId: string): Promise<void> {
    const user = HttpSession.store.currentUser;
    const answer = await this.getPosition(taskItemId);
    const placement = answer.map(AdTaskRes.fromJson);
    if (!user) throw NO_USER_TEXT;
    const result = await AdChannel.show(AdQuery.ofOSQuery({ ...placement, userId: user.id, taskItemId }));
    if (result === null || result === undefined) return;
    if (typeof result !== "string") throw new ReadError("result", `expected text, got ${kindName(result)}`);
    // The task runs until its report is answered; a failing callback is the caller's own.
    await this.doAdInteractiveRecord(
      true,
      result,
      (data) => {
        try {
          callback(data);
        } catch (e) {
          log.error("ad task callback failed:", e);
        }
      },
      { isShowLoading: true },
    );
  }
}

let taskRunning = false;

/** Shown when an ad task is started without a signed-in user. */
export const NO_USER_TEXT = "请先登录";

/** A failure without a value (nothing, or an empty text) shows no toast. */
function hasValue(e: unknown): boolean {
  return e !== undefined && e !== null && e !== "";
}
