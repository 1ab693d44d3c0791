import type { BaseResult } from "../models/base_result";
import { GoodsType } from "../models/goods_type";
import { GoodsRepository } from "./goods_reposithory";

/** The goods detail request of a goods page of that kind: the tap and the page send the same. */
export function goodsDetailRequest(
  repo: GoodsRepository,
  type: GoodsType,
  spuId: string,
): Promise<BaseResult> {
  return type === GoodsType.league ? repo.getGoodsLeagueDetail(spuId) : repo.getGoodsDetail(spuId);
}

/** A goods detail asked for at the tap that opened its page. */
export interface EarlyDetail {
  readonly type: GoodsType;
  readonly spuId: string;
  readonly answer: Promise<BaseResult>;
  failed?: boolean;
  /** When the answer arrived (ms since the epoch); unset while it is on its way. */
  arrivedAt?: number;
}

// Keyed by the opening's route record, which lives as long as its page does.
const openings = new WeakMap<object, EarlyDetail>();
const taken = new WeakSet<object>();
/** Asked for in this task: the navigator makes a second push of the same page in it the first. */
let thisTask: EarlyDetail[] | undefined;

/**
 * Sends the goods detail request of one opening (its route record) while the page's code loads;
 * the page takes it with `takeEarlyDetail`. Nothing more is sent for an opening already asked for
 * or whose page has asked by itself, nor for the same goods asked for again in the same task (a
 * second push of the page that the navigator merges into the first).
 */
export function startEarlyDetail(
  opening: object,
  type: GoodsType,
  spuId: string,
  repo = new GoodsRepository(),
): void {
  if (openings.has(opening) || taken.has(opening)) return;
  const same = thisTask?.find((e) => e.type === type && e.spuId === spuId);
  if (same) {
    openings.set(opening, same);
    return;
  }
  const early: EarlyDetail = { type, spuId, answer: goodsDetailRequest(repo, type, spuId) };
  // A failure is the taker's to handle: it asks again.
  early.answer.then(
    () => {
      early.arrivedAt = Date.now();
    },
    () => {
      early.failed = true;
    },
  );
  openings.set(opening, early);
  if (!thisTask) {
    thisTask = [];
    setTimeout(() => {
      thisTask = undefined;
    }, 0);
  }
  thisTask.push(early);
}

/** The request the opening's tap sent, if any; taken once, and none is sent for it after. */
export function takeEarlyDetail(opening: object | undefined): EarlyDetail | undefined {
  if (!opening) return undefined;
  const early = openings.get(opening);
  openings.delete(opening);
  taken.add(opening);
  return early;
}
