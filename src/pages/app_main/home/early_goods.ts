import { GoodsGridsItem } from "../../../models/goods_grids_item";
import type { GoodsRepository } from "../../../net/goods_reposithory";

// Kept apart from the home page's state so that start-up, which asks for the first goods page
// before the view tree has loaded, brings only this and not the page's list machinery.

/** A first goods page asked for before its home page was built. */
interface EarlyGoods {
  readonly answer: Promise<GoodsGridsItem[]>;
  failed: boolean;
  /** When the answer arrived (ms since the epoch); unset while it is on its way. */
  arrivedAt?: number;
}

/** How long an early first page stands for the page's own request. */
export const EARLY_GOODS_FRESH_MS = 10_000;

let early: EarlyGoods | undefined;

/** Whether an early page may still stand for the page's own request: not failed, not stale. */
function usable(e: EarlyGoods): boolean {
  return !e.failed && (e.arrivedAt === undefined || Date.now() - e.arrivedAt <= EARLY_GOODS_FRESH_MS);
}

export async function fetchGoods(repo: GoodsRepository, page: number): Promise<GoodsGridsItem[]> {
  return (await repo.getMallSpuByClassOneId(page)).list(GoodsGridsItem.fromJson);
}

/** Asks for the first goods page ahead, unless one asked for ahead may still stand. */
export function prefetchFirstGoods(repository: GoodsRepository): void {
  if (early && usable(early)) return;
  const answer = fetchGoods(repository, 1);
  const e: EarlyGoods = { answer, failed: false };
  // A failure is the taker's to handle; nobody may take it.
  answer.then(
    () => {
      e.arrivedAt = Date.now();
    },
    () => {
      e.failed = true;
    },
  );
  early = e;
}

/** Forgets a first page asked for ahead. */
export function dropEarlyGoods(): void {
  early = undefined;
}

/** The first page: the one asked for ahead, taken once, while it may stand; else a request of its own. */
export function firstGoodsPage(repository: GoodsRepository): Promise<GoodsGridsItem[]> {
  const taken = early;
  early = undefined;
  // A failed or stale early page stands for nothing: the page asks for its own.
  if (!taken || !usable(taken)) return fetchGoods(repository, 1);
  return taken.answer.catch(() => fetchGoods(repository, 1));
}
