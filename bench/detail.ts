// Goods detail: a finger taps a home card; when the detail request leaves, and when the detail's
// price and first picture are painted. First open, then (back on the home page) a second one.
import type { Browser, Page } from "playwright-core";
import { evaluate, inPage } from "./in_page";
import { painted, startPainted, tapPoint, touchEndAt, touchTap } from "./lists";
import { longestEventSince, PAINTED_HELPERS, type Wanted, watchInput } from "./page_watch";
import { BENCH_HOST, openBenchPage, throttle } from "./throttle";

/** How long the detail page keeps its skeleton after the goods arrived. */
export const SKELETON_WAIT_MS = 1000;

const CONTENT: Wanted[] = [
  { selector: '[data-testid="goods_price_card"]', digits: true },
  { selector: '[data-testid="goods_album"]', picture: true },
];

export interface DetailOpen {
  /** From the tap's release until the detail request left. */
  requestMs: number;
  /** From the tap's release until the price and the first picture are painted. */
  contentMs: number;
  /** From the end of the skeleton wait (the answer plus its second) until then. */
  afterWaitMs: number;
  /** The tap until the next paint (Event Timing; 0: under 16 ms). */
  tapMs: number;
}

/**
 * In the page: when the newest detail request for goods `id` left and its answer arrived (not
 * another goods' request, which an earlier open or a look-ahead may have sent).
 */
export function detailRequest(id: string): { start: number; end: number } | undefined {
  const e = (performance.getEntriesByType("resource") as PerformanceResourceTiming[])
    .filter((x) => {
      const path = new URL(x.name).pathname;
      return path.startsWith("/api/v1/mall/") && path.endsWith(`/product/${encodeURIComponent(id)}`);
    })
    .at(-1);
  return e && { start: e.startTime, end: e.responseEnd };
}

/** In the page: the ids of the goods cards a tap reaches, in the order the grid holds them. */
function reachableCards(): string[] {
  return [...document.querySelectorAll('[data-testid="goods_card"]')].flatMap((el) => {
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    const hit = y > 0 && y < innerHeight ? document.elementFromPoint(x, y) : null;
    const id = el.getAttribute("data-goods-id");
    return hit && el.contains(hit) && id ? [id] : [];
  });
}

async function openCard(page: Page, cdp: Parameters<typeof touchTap>[1], id: string): Promise<DetailOpen> {
  const at = await evaluate(page, tapPoint, `[data-testid="goods_card"][data-goods-id="${id}"]`);
  if (!at) throw new Error(`goods card ${id} not reachable`);
  await evaluate(page, startPainted, { all: CONTENT, limitMs: 30_000 }, PAINTED_HELPERS);
  const since = await touchTap(page, cdp, at.x, at.y);
  const end = await painted(page);
  const released = await touchEndAt(page);
  const request = await evaluate(page, detailRequest, id);
  if (!request) throw new Error(`no detail request for goods ${id}`);
  await page.waitForTimeout(300);
  return {
    requestMs: request.start - released,
    contentMs: end - released,
    afterWaitMs: end - (request.end + SKELETON_WAIT_MS),
    tapMs: await evaluate(page, longestEventSince, since),
  };
}

/**
 * One fresh phone: the home page loads and settles, then at phone speeds the grid is brought into
 * view, its pictures come in, and a finger opens the first card; back, and it opens the second.
 */
export async function openDetailTwice(browser: Browser, url: string): Promise<[DetailOpen, DetailOpen]> {
  const { context, page, cdp } = await openBenchPage(browser, [BENCH_HOST, inPage(watchInput, undefined)]);
  try {
    await page.goto(url);
    await page.waitForSelector('[data-testid="goods_card"]', { state: "attached", timeout: 30_000 });
    await page.waitForTimeout(2000);
    await throttle(cdp, { cpu: true, network: true });
    await page.evaluate(() =>
      document.querySelector('[data-testid="goods_card"]')?.scrollIntoView({ block: "center" }),
    );
    await page.waitForTimeout(2500);
    const [first, second] = await evaluate(page, reachableCards, undefined);
    if (!second) throw new Error("fewer than two goods cards in view");
    const one = await openCard(page, cdp, first);
    await page.waitForTimeout(1000);
    const back = await evaluate(page, tapPoint, '[data-testid="goods_back"]');
    if (!back) throw new Error("no back control on the goods page");
    await touchTap(page, cdp, back.x, back.y);
    await page.waitForTimeout(2000);
    const two = await openCard(page, cdp, second);
    return [one, two];
  } finally {
    await context.close();
  }
}
