// A paged list at 10 rows and at 2,000: its DOM, a page added until its rows are painted, taps on a
// status tab and a card until the next paint, going back to it, and scrolling at a finger's pace.
import type { Browser, CDPSession, Page } from "playwright-core";
import { evaluate, inPage } from "./in_page";
import {
  longestEventSince,
  markPresent,
  PAINTED_HELPERS,
  paintedWhen,
  startFrames,
  stopFrames,
  type Wanted,
  watchInput,
} from "./page_watch";
import { median, percentile } from "./stats";
import { openBenchPage, throttle } from "./throttle";

/** Pages added for one figure: a frame that lands badly can double one page's cost. */
const ADD_PAGE_RUNS = 3;
/** How long a finger rests on the screen in a tap. */
const TAP_HOLD_MS = 60;

export interface ListSpec {
  name: string;
  /** The list's page requests, as a DevTools URL pattern and as a part of their address. */
  requests: { pattern: string; path: string };
  pageSize: number;
  /** One row of the list. */
  row: string;
  /** Status tabs: the one tapped at each size (a tab not visited yet), and the one tapped to go back. */
  tabs?: { to: string[]; back: string };
  /** What a tap on a row hits (a card, or its button), what shows the page it opens, and its back control. */
  card: string;
  opened: Wanted;
  back: string;
  /** Opens the list in a fresh page and waits for its first rows. */
  open: (page: Page) => Promise<void>;
}

export interface ListRow {
  rows: number;
  domElements: number;
  /** From a page's answer reaching the app until its first new row is painted (median). */
  pageAddedMs: number;
  /** Taps until the next paint (Event Timing; 0: under 16 ms, which it does not report). */
  tabMs?: number;
  tabBackMs?: number;
  cardMs: number;
  backTapMs: number;
  /** From the back tap's release until the list is painted again. */
  backToListMs: number;
  scrollP95Ms: number;
}

const settle = (page: Page, ms: number) => page.waitForTimeout(ms);

/** In the page: the scroller of the first drawn row, and what to do with it. */
function scrollList(arg: { row: string; to: "end" | number }): { x: number; y: number } | undefined {
  const row = [...document.querySelectorAll(arg.row)].find((el) =>
    el.checkVisibility({ visibilityProperty: true, contentVisibilityAuto: true }),
  );
  let el = row?.parentElement;
  while (el && !(el.scrollHeight > el.clientHeight && /auto|scroll/.test(getComputedStyle(el).overflowY)))
    el = el.parentElement;
  if (!el) return undefined;
  const end = el.scrollHeight - el.clientHeight;
  el.scrollTop = arg.to === "end" ? end : Math.max(0, end - arg.to);
  const r = el.getBoundingClientRect();
  return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
}

/** In the page: the middle of the first drawn element matching `selector` that a tap there reaches. */
export function tapPoint(selector: string): { x: number; y: number } | undefined {
  for (const el of document.querySelectorAll(selector)) {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true, contentVisibilityAuto: true }))
      continue;
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (x <= 0 || y <= 0 || x >= innerWidth || y >= innerHeight) continue;
    const hit = document.elementFromPoint(x, y);
    if (hit && el.contains(hit)) return { x, y };
  }
  return undefined;
}

/** In the page: starts watching for `wanted`; `__painted` settles with the end of that frame. */
export function startPainted(arg: { all: Wanted[]; limitMs: number }): void {
  const w = window as unknown as { __painted: Promise<number> };
  w.__painted = paintedWhen(arg);
  w.__painted.catch(() => {});
}

export const painted = (page: Page) =>
  page.evaluate(() => (window as unknown as { __painted: Promise<number> }).__painted);

/** In the page: when the newest answer whose address holds `path` reached the page. */
function answeredAt(path: string): number {
  const entries = (performance.getEntriesByType("resource") as PerformanceResourceTiming[]).filter((e) =>
    e.name.includes(path),
  );
  return entries.at(-1)?.responseEnd ?? Number.NaN;
}

/** A finger's tap at (x, y): down, a short rest, up. Answers the page time just before it. */
export async function touchTap(page: Page, cdp: CDPSession, x: number, y: number): Promise<number> {
  const since = await page.evaluate(() => performance.now());
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  await page.waitForTimeout(TAP_HOLD_MS);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  return since;
}

export const touchEndAt = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __input: { touchEnd?: number } }).__input.touchEnd ?? Number.NaN,
  );

/** Taps the first reachable `selector`; answers its interaction's longest event once it is over. */
export async function tapOn(page: Page, cdp: CDPSession, selector: string, waitMs: number): Promise<number> {
  const at = await evaluate(page, tapPoint, selector);
  if (!at) throw new Error(`nothing to tap: ${selector}`);
  const since = await touchTap(page, cdp, at.x, at.y);
  await settle(page, waitMs);
  return evaluate(page, longestEventSince, since);
}

/** Follows how many rows the list's answers brought. */
function countRows(page: Page, spec: ListSpec): () => number {
  let pages = 0;
  page.on("response", (r) => {
    if (!r.url().includes(spec.requests.path) || !r.ok()) return;
    const n = Number(new URL(r.url()).searchParams.get("page"));
    if (Number.isInteger(n)) pages = Math.max(pages, n);
  });
  return () => pages * spec.pageSize;
}

/** Scrolls to the end, at full speed, until the list's answers hold `rows` rows. */
async function growTo(page: Page, cdp: CDPSession, spec: ListSpec, rowsNow: () => number, rows: number) {
  await throttle(cdp, { cpu: false, network: false });
  let stuck = 0;
  while (rowsNow() < rows) {
    const before = rowsNow();
    // From a little short of the end: a list still settling after its last page ignores the
    // scroll that reached the end, and another one there would not move.
    await evaluate(page, scrollList, { row: spec.row, to: 300 });
    await settle(page, 30);
    await evaluate(page, scrollList, { row: spec.row, to: "end" });
    const until = Date.now() + 3000;
    while (rowsNow() === before && Date.now() < until) await settle(page, 10);
    if (rowsNow() === before && ++stuck > 5) throw new Error(`${spec.name}: no more rows after ${before}`);
  }
  await settle(page, 1000);
}

/**
 * One page added at the list's end: from its answer reaching the page until its first new row is
 * painted. The request is held until the scroll that asked for it has been drawn, so that rows the
 * scroll alone brings into view are not taken for new ones; then it goes out on the phone's network.
 */
async function pageAddedMs(page: Page, cdp: CDPSession, spec: ListSpec): Promise<number> {
  await throttle(cdp, { cpu: false, network: false });
  await evaluate(page, scrollList, { row: spec.row, to: 400 });
  await settle(page, 400);
  await cdp.send("Fetch.enable", {
    patterns: [{ urlPattern: spec.requests.pattern, requestStage: "Request" }],
  });
  try {
    const held = new Promise<string>((resolve) =>
      cdp.once("Fetch.requestPaused", (e: { requestId: string }) => resolve(e.requestId)),
    );
    await evaluate(page, scrollList, { row: spec.row, to: "end" });
    const requestId = await held;
    await settle(page, 400);
    await throttle(cdp, { cpu: true, network: true });
    await evaluate(page, markPresent, spec.row);
    await evaluate(
      page,
      startPainted,
      { all: [{ selector: spec.row, fresh: true }], limitMs: 30_000 },
      PAINTED_HELPERS,
    );
    await cdp.send("Fetch.continueRequest", { requestId });
    const end = await painted(page);
    return end - (await evaluate(page, answeredAt, spec.requests.path));
  } finally {
    await cdp.send("Fetch.disable");
  }
}

/** Frame intervals while a finger scrolls 1,000 px down and back up at 1,200 px/s; the list asks for no page meanwhile. */
async function scrollP95(page: Page, cdp: CDPSession, spec: ListSpec): Promise<number> {
  const at = await evaluate(page, scrollList, { row: spec.row, to: 1400 });
  if (!at) throw new Error(`${spec.name}: no list to scroll`);
  await settle(page, 600);
  const held: string[] = [];
  const hold = (e: { requestId: string }) => held.push(e.requestId);
  cdp.on("Fetch.requestPaused", hold);
  await cdp.send("Fetch.enable", {
    patterns: [{ urlPattern: spec.requests.pattern, requestStage: "Request" }],
  });
  try {
    await evaluate(page, startFrames, undefined);
    // A negative distance moves the content up, as a finger going up the screen does.
    for (const yDistance of [-1000, 1000]) {
      await cdp.send("Input.synthesizeScrollGesture", {
        x: at.x,
        y: at.y,
        yDistance,
        speed: 1200,
        gestureSourceType: "touch",
      });
    }
    return percentile(await evaluate(page, stopFrames, undefined), 95);
  } finally {
    cdp.off("Fetch.requestPaused", hold);
    for (const requestId of held) await cdp.send("Fetch.continueRequest", { requestId }).catch(() => {});
    await cdp.send("Fetch.disable");
  }
}

async function measureAt(page: Page, cdp: CDPSession, spec: ListSpec, rows: number, tab: string | undefined) {
  await throttle(cdp, { cpu: false, network: false });
  await settle(page, 800);
  const domElements = await page.evaluate(() => document.getElementsByTagName("*").length);
  await throttle(cdp, { cpu: true, network: true });
  await settle(page, 500);

  let tabMs: number | undefined;
  let tabBackMs: number | undefined;
  if (tab && spec.tabs) {
    tabMs = await tapOn(page, cdp, tab, 1500);
    tabBackMs = await tapOn(page, cdp, spec.tabs.back, 1500);
  }

  // A row wholly reachable in the viewport (a short list at its top scrolls one into view first).
  if (!(await evaluate(page, tapPoint, spec.card))) {
    await page.evaluate((sel) => document.querySelector(sel)?.scrollIntoView({ block: "center" }), spec.card);
    await settle(page, 1500);
  }
  const cardMs = await tapOn(page, cdp, spec.card, 300);
  await evaluate(page, startPainted, { all: [spec.opened], limitMs: 20_000 }, PAINTED_HELPERS);
  await painted(page);
  await settle(page, 800);
  await evaluate(page, startPainted, { all: [{ selector: spec.row }], limitMs: 20_000 }, PAINTED_HELPERS);
  const at = await evaluate(page, tapPoint, spec.back);
  if (!at) throw new Error(`${spec.name}: no back control`);
  const since = await touchTap(page, cdp, at.x, at.y);
  const backEnd = await painted(page);
  const backToListMs = backEnd - (await touchEndAt(page));
  await settle(page, 600);
  const backTapMs = await evaluate(page, longestEventSince, since);

  const added: number[] = [];
  for (let i = 0; i < ADD_PAGE_RUNS; i++) added.push(await pageAddedMs(page, cdp, spec));
  await throttle(cdp, { cpu: true, network: true });
  const scroll = await scrollP95(page, cdp, spec);
  await throttle(cdp, { cpu: false, network: false });
  return {
    rows,
    domElements,
    pageAddedMs: median(added),
    tabMs,
    tabBackMs,
    cardMs,
    backTapMs,
    backToListMs,
    scrollP95Ms: scroll,
  } satisfies ListRow;
}

/** The list at each size, in one page that grows from its first page on. */
export async function measureList(
  browser: Browser,
  spec: ListSpec,
  sizes: readonly number[],
  initScripts: string[],
): Promise<ListRow[]> {
  const { context, page, cdp } = await openBenchPage(browser, [
    ...initScripts,
    inPage(watchInput, undefined),
  ]);
  try {
    const rowsNow = countRows(page, spec);
    await spec.open(page);
    const out: ListRow[] = [];
    for (const [i, size] of sizes.entries()) {
      await growTo(page, cdp, spec, rowsNow, size);
      out.push(await measureAt(page, cdp, spec, rowsNow(), spec.tabs?.to[i]));
    }
    return out;
  } finally {
    await context.close();
  }
}
