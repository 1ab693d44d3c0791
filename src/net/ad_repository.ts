import { BasicChannel } from "../channel/basic_channel";
import { failureText } from "../channel/channel_response";
import type { BaseResult } from "../models/base_result";
import { ToastUtils } from "../toast_utils/toast_utils";
import { BaseRepository } from "./base_request";

/** Ad placements and reports; the user-centre repositories extend it. */
export class AdRepository extends BaseRepository {
  /** `typeCode` is the ad kind's wire code, 1 to 5. */
  getMediationCodeByType(typeCode: number, options: { isShowLoading?: boolean } = {}): Promise<BaseResult> {
    return this.get("ad/getMediationCodeByType", {
      params: { type: typeCode },
      isShowLoading: options.isShowLoading ?? false,
    });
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
      ToastUtils.showCenter(failureText(e));
      return;
    }
    callback(answer.data);
  }
}
