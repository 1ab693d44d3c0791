// The home goods list as it grows: the cost of a page, of scrolling, of the DOM, of taps.
import type { CDPSession, Page } from "playwright-core";
import { median, percentile, taskSeconds, throttle } from "./throttle";

const SCROLLER = '[data-testid="home_list"] [data-refresh-scroll]';
/** Pages added for one figure: a frame that lands badly can double one page's cost. */
const ADD_PAGE_RUNS = 5;
/** Returns to the home tab for one figure. */
const HOME_TAB_RUNS = 3;

/** Init script: every interaction's event timings, and a frame clock that can be started. */
export const WATCH_EVENTS = `(() => {
  window.__events = [];
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) if (e.interactionId) window.__events.push([e.startTime, e.duration]);
  }).observe({ type: "event", durationThreshold: 16, buffered: true });
  window.__frames = undefined;
  window.__startFrames = () => {
    window.__frames = [];
    let last;
    const tick = (t) => {
      if (!window.__frames) return;
      if (last !== undefined) window.__frames.push(t - last);
      last = t;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  window.__stopFrames = () => { const f = window.__frames || []; window.__frames = undefined; return f; };
})();`;

export interface GrowthRow {
  cards: number;
  /**
   * Main-thread work from the pull that asks for a page until it is drawn, ms (median of
   * `ADD_PAGE_RUNS`), on the phone's network.
   */
  addPageMs: number;
  /** The same with an instant network, where the new cards' pictures arrive within it. */
  addPageInstantMs: number;
  scrollP95Ms: number;
  domElements: number;
  /** A tap on the home tab's bar item from another tab, until the next paint (median of `HOME_TAB_RUNS`). */
  homeTabMs: number;
  tapCardMs: number;
  tapTabMs: number;
  sheetMs: number;
}

const count = (page: Page) =>
  page.evaluate(() =>
    Number(document.querySelector('[data-testid="goods_grid"]')?.getAttribute("data-count") ?? 0),
  );

async function settle(page: Page, ms = 300): Promise<void> {
  await page.waitForTimeout(ms);
}

/** Scrolls the list to its end and waits for the next page. */
async function loadNextPage(page: Page): Promise<void> {
  const before = await count(page);
  await page.evaluate((sel) => {
    const el = document.querySelector<HTMLElement>(sel)!;
    el.scrollTop = el.scrollHeight;
  }, SCROLLER);
  await page.waitForFunction(
    (n) => Number(document.querySelector('[data-testid="goods_grid"]')?.getAttribute("data-count")) > n,
    before,
    { polling: 20, timeout: 30_000 },
  );
}

/** Grows the list, at full speed, to at least `target` cards. */
export async function growTo(page: Page, cdp: CDPSession, target: number): Promise<void> {
  await throttle(cdp, { cpu: false, network: false });
  while ((await count(page)) < target) await loadNextPage(page);
  await settle(page, 500);
}

/** The longest event of the interaction a tap at (x, y) starts; under 16 ms counts as 16. */
async function tapMs(page: Page, x: number, y: number, wait = 800): Promise<number> {
  // The mouse comes to rest over the target first, then presses: a finger's tap brings no hover
  // before it, so the hover events a mouse sends on its way are not counted as the tap's.
  await page.mouse.move(x, y);
  await settle(page, 200);
  const since = await page.evaluate(() => performance.now());
  await page.mouse.down();
  await page.mouse.up();
  await page.waitForTimeout(wait);
  const events = await page.evaluate(
    (t) => (window as unknown as { __events: [number, number][] }).__events.filter(([s]) => s >= t),
    since,
  );
  return Math.max(16, ...events.map(([, d]) => d));
}

async function centre(page: Page, selector: string): Promise<[number, number]> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`not on screen: ${selector}`);
  return [box.x + box.width / 2, box.y + box.height / 2];
}

/**
 * In the page: sets `__drawn`, a promise that resolves two frames after the grid holds more than
 * `n` cards and fails after 30 s. Set up before the measurement starts, so that compiling and
 * starting the watch is not counted as the app's work.
 */
const watchDrawn = (n: number) => {
  const w = window as unknown as { __drawn?: Promise<void> };
  w.__drawn = new Promise<void>((resolve, reject) => {
    const grid = document.querySelector('[data-testid="goods_grid"]');
    if (!grid) return reject(new Error("no goods grid"));
    const timer = setTimeout(() => {
      watch.disconnect();
      reject(new Error("no new cards within 30 s"));
    }, 30_000);
    const watch = new MutationObserver(() => {
      if (Number(grid.getAttribute("data-count")) <= n) return;
      watch.disconnect();
      clearTimeout(timer);
      requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)));
    });
    watch.observe(grid, { attributes: true, attributeFilter: ["data-count"] });
  });
  // Nobody may wait yet when it fails.
  w.__drawn.catch(() => {});
};

/**
 * Main-thread work of adding one page: from the moment its answer is handed to the app (held
 * until the list is quiet) until the new cards are in and two frames have been drawn. On the
 * phone's network, as a phone would see it, the new cards' pictures come in after their latency;
 * with an instant one they arrive within those two frames and are counted with the page.
 */
async function addPageMs(page: Page, cdp: CDPSession, network: boolean): Promise<number> {
  const costs: number[] = [];
  for (let i = 0; i < ADD_PAGE_RUNS; i++) {
    await throttle(cdp, { cpu: false, network: false });
    // Just short of where the list asks for more, so the measured pull is the one that asks.
    await page.evaluate((sel) => {
      const el = document.querySelector<HTMLElement>(sel)!;
      el.scrollTop = el.scrollHeight - el.clientHeight - 400;
    }, SCROLLER);
    await settle(page, 400);
    await cdp.send("Fetch.enable", {
      patterns: [{ urlPattern: "*v1/mall/product*", requestStage: "Response" }],
    });
    const held = new Promise<string>((resolve) =>
      cdp.once("Fetch.requestPaused", (e: { requestId: string }) => resolve(e.requestId)),
    );
    const before = await count(page);
    await page.evaluate((sel) => {
      const el = document.querySelector<HTMLElement>(sel)!;
      el.scrollTop = el.scrollHeight;
    }, SCROLLER);
    const requestId = await held;
    await settle(page, 400);
    await throttle(cdp, { cpu: true, network });
    // Told by the page when the cards are in, rather than polled for: polling would be work of
    // its own on the main thread, counted as the app's.
    await page.evaluate(watchDrawn, before);
    const t0 = await taskSeconds(cdp);
    await cdp.send("Fetch.continueRequest", { requestId });
    await page.evaluate(() => (window as unknown as { __drawn: Promise<void> }).__drawn);
    costs.push((await taskSeconds(cdp)) - t0);
    await cdp.send("Fetch.disable");
  }
  return median(costs) * 1000;
}

async function scrollP95(page: Page, cdp: CDPSession): Promise<number> {
  await throttle(cdp, { cpu: true, network: false });
  await page.evaluate(() => (window as unknown as { __startFrames: () => void }).__startFrames());
  // Down and back up (a positive distance scrolls up), at a finger's pace.
  for (const yDistance of [-1000, 1000]) {
    await cdp.send("Input.synthesizeScrollGesture", {
      x: 187,
      y: 400,
      yDistance,
      speed: 1200,
      gestureSourceType: "mouse",
    });
  }
  const frames = await page.evaluate(() =>
    (window as unknown as { __stopFrames: () => number[] }).__stopFrames(),
  );
  return percentile(frames, 95);
}

/** Opens a sheet over the page from a tap, as a sheet of the app would. */
const SHEET_BUTTON = `(() => {
  if (document.getElementById("bench-sheet")) return;
  const b = document.createElement("button");
  b.id = "bench-sheet";
  b.textContent = "sheet";
  b.style.cssText = "position:fixed;left:150px;top:300px;width:80px;height:40px;z-index:99999";
  b.onclick = () => window.__app.navigator.showPopup(() => "规格 · 数量 · 确定", { kind: "sheet" });
  document.body.append(b);
})()`;

/**
 * One row of the table, from a place in the list 1,400 px short of its end (the top for a short
 * list), so that scrolling does not ask for more; the pages added last move it on by `ADD_PAGE_RUNS`.
 */
export async function measureRow(page: Page, cdp: CDPSession): Promise<GrowthRow> {
  const cards = await count(page);
  await throttle(cdp, { cpu: false, network: false });
  await page.evaluate((sel) => {
    const el = document.querySelector<HTMLElement>(sel)!;
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 1400);
  }, SCROLLER);
  await settle(page, 500);
  const domElements = await page.evaluate(() => document.getElementsByTagName("*").length);
  const scroll = await scrollP95(page, cdp);
  await settle(page);

  await throttle(cdp, { cpu: true, network: false });
  const lastTab = (await page.locator("[data-tab-item]").count()) - 1;
  const other = await centre(page, `[data-tab-item="${lastTab}"]`);
  const home = await centre(page, '[data-tab-item="0"]');
  // The first visit of the other tab is the tap timed; the home tab's return, a figure that
  // moves in whole frames, is the median of a few.
  const tapTab = await tapMs(page, ...other, 1500);
  const homeTabs = [await tapMs(page, ...home, 1000)];
  while (homeTabs.length < HOME_TAB_RUNS) {
    await tapMs(page, ...other, 1000);
    homeTabs.push(await tapMs(page, ...home, 1000));
  }
  const homeTab = median(homeTabs);

  // A card wholly on screen, between the sticky search bar and the bottom bar (a short list
  // scrolls one into view first).
  const onScreen = () =>
    page.evaluate(() => {
      const bar = document.querySelector('[data-testid="main_bottom_bar"]')!.getBoundingClientRect().top;
      const el = [...document.querySelectorAll('[data-testid="goods_card"]')].find((c) => {
        const r = c.getBoundingClientRect();
        return r.top > 60 && r.bottom < bar;
      });
      if (!el) return undefined;
      const r = el.getBoundingClientRect();
      return [r.left + r.width / 2, r.top + r.height / 2] as [number, number];
    });
  let card = await onScreen();
  if (!card) {
    await page.evaluate(() =>
      document.querySelector('[data-testid="goods_card"]')?.scrollIntoView({ block: "center" }),
    );
    await settle(page, 500);
    card = await onScreen();
  }
  let tapCard = Number.NaN;
  if (card) {
    tapCard = await tapMs(page, card[0], card[1], 1200);
    await page.evaluate(() => window.__app!.navigator.pop());
    await settle(page, 800);
  }

  await page.evaluate(SHEET_BUTTON);
  const sheet = await tapMs(page, 190, 320, 800);
  await page.evaluate(() => window.__app!.navigator.pop());
  await settle(page, 800);
  await page.evaluate(() => document.getElementById("bench-sheet")?.remove());

  const addPage = await addPageMs(page, cdp, true);
  const addPageInstant = await addPageMs(page, cdp, false);
  await throttle(cdp, { cpu: false, network: false });
  return {
    cards,
    addPageMs: addPage,
    addPageInstantMs: addPageInstant,
    scrollP95Ms: scroll,
    domElements,
    homeTabMs: homeTab,
    tapCardMs: tapCard,
    tapTabMs: tapTab,
    sheetMs: sheet,
  };
}

/** Share of the main thread busy over `ms`, at 4x slowdown. */
export async function idleBusy(page: Page, cdp: CDPSession, ms = 3000): Promise<number> {
  // Idle: once the pictures of the last cards drawn have come in, and the garbage of the work
  // before (a goods page opened and closed, pages added) has been collected. Otherwise the one
  // full collection it takes (40-55 ms at 4x) lands in the window in about half the runs.
  await settle(page, 1500);
  await cdp.send("HeapProfiler.collectGarbage");
  await throttle(cdp, { cpu: true, network: false });
  await settle(page, 500);
  const t0 = await taskSeconds(cdp);
  const w0 = Date.now();
  await page.waitForTimeout(ms);
  const busy = ((await taskSeconds(cdp)) - t0) / ((Date.now() - w0) / 1000);
  await throttle(cdp, { cpu: false, network: false });
  return busy * 100;
}

export const scrollListTo = (page: Page, where: "top" | "end") =>
  page.evaluate(
    ([sel, w]) => {
      const el = document.querySelector<HTMLElement>(sel)!;
      el.scrollTop = w === "top" ? 0 : el.scrollHeight;
    },
    [SCROLLER, where] as const,
  );
