import type { BaseResult } from "../models/base_result";
import { BaseRepository } from "./base_request";
import { HttpSession } from "./client_config/http_session";

/** Now, in microseconds since the epoch, as the ad requests write their times. */
export function nowMicros(): string {
  return String(Date.now() * 1000);
}

/** GET "ad/getMediationCodeByType": the placement of an ad kind, by its wire code (1 to 5). */
export function mediationCodeByType(
  repository: BaseRepository,
  typeCode: number,
  isShowLoading: boolean,
): Promise<BaseResult> {
  return repository.get("ad/getMediationCodeByType", { params: { type: typeCode }, isShowLoading });
}

/** A plain ad's placement lookup under way: who asked, when, and the server's answer to come. */
export interface AdLookup {
  readonly userId: string;
  readonly requestTime: string;
  readonly answer: Promise<BaseResult>;
}

/**
 * The plain ad's first step, with the loading overlay. It needs only the first screen's code, so a
 * tap sends it at once while the code that plays the ad loads.
 */
export function lookUpPlainAd(typeCode: number): AdLookup {
  const userId = HttpSession.store.currentUser?.id ?? "";
  const requestTime = nowMicros();
  const answer = mediationCodeByType(new BaseRepository(), typeCode, true);
  return { userId, requestTime, answer };
}
