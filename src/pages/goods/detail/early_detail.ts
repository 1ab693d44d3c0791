import type { BaseResult } from "../../../models/base_result";
import type { GoodsType } from "../../../models/goods_type";
import { takeEarlyDetail } from "../../../net/goods_detail_handover";

/** How long an answer asked for at the tap stands for the page's own request. */
export const EARLY_DETAIL_FRESH_MS = 10_000;

/** The goods detail answer a page got, with when it arrived when that was before the page asked. */
export interface ArrivedDetail {
  readonly answer: BaseResult;
  /** When the tap's answer arrived (ms since the epoch); unset for the page's own request. */
  readonly arrivedAt?: number;
}

/**
 * The answer for the page of this opening: the one its tap asked for when it is of these goods,
 * has not failed and is not stale, else `ask()`. Each opening asks afresh and a page takes only its
 * own opening's answer, once; a failure that comes later asks too.
 */
export async function earlyDetailOr(
  opening: object | undefined,
  type: GoodsType,
  spuId: string,
  ask: () => Promise<BaseResult>,
): Promise<ArrivedDetail> {
  const early = takeEarlyDetail(opening);
  const usable =
    early !== undefined &&
    early.type === type &&
    early.spuId === spuId &&
    !early.failed &&
    (early.arrivedAt === undefined || Date.now() - early.arrivedAt <= EARLY_DETAIL_FRESH_MS);
  if (!usable) return { answer: await ask() };
  let answer: BaseResult;
  try {
    answer = await early.answer;
  } catch {
    return { answer: await ask() };
  }
  return { answer, arrivedAt: early.arrivedAt };
}
