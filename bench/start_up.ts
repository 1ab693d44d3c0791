// Start-up: the first goods card a user sees, the app against the bare page, warm and cold.
import type { Browser } from "playwright-core";
import { BENCH_HOST, openBenchPage, throttle, WATCH_FIRST_CARD } from "./throttle";

export interface StartSample {
  /** The first goods card seen in the viewport with its picture and price, ms after navigation. */
  firstCardMs: number;
  /** The longest task before it. */
  longestTaskMs: number;
  /** The app's scripts asked for before it. */
  scripts: string[];
}

/**
 * One start. Cold: a new browser profile, nothing cached. Warm: the profile has loaded the page
 * twice before with its API answers and pictures refused, so its scripts (and their compiled
 * code) are cached, as when the host ships or caches them, while answers and pictures are not.
 */
export async function startOnce(
  browser: Browser,
  url: string,
  opts: { warm: boolean; host: boolean },
): Promise<StartSample> {
  const scripts = opts.host ? [BENCH_HOST, WATCH_FIRST_CARD] : [WATCH_FIRST_CARD];
  const { context, page, cdp } = await openBenchPage(browser, scripts);
  try {
    if (opts.warm) {
      await cdp.send("Network.setBlockedURLs", { urls: ["*/api/*", "*/media/*"] });
      for (let i = 0; i < 2; i++) {
        await page.goto(url, { waitUntil: "load" });
        await page.waitForTimeout(400);
      }
      await cdp.send("Network.setBlockedURLs", { urls: [] });
      await page.goto("about:blank");
    }
    await throttle(cdp, { cpu: true, network: true });
    await page.goto(url, { waitUntil: "commit" });
    await page.waitForFunction(
      () => (window as { __firstCardAt?: number }).__firstCardAt !== undefined,
      null,
      {
        timeout: 60_000,
        polling: 50,
      },
    );
    return await page.evaluate(() => {
      const w = window as unknown as { __firstCardAt: number; __longTasks: [number, number][] };
      const at = w.__firstCardAt;
      const before = w.__longTasks.filter(([start]) => start < at).map(([, d]) => d);
      const scripts = performance
        .getEntriesByType("resource")
        .filter((e) => e.startTime < at && /\/assets\/[^/]+\.js$/.test(new URL(e.name).pathname))
        .map((e) => e.name);
      return { firstCardMs: at, longestTaskMs: Math.max(0, ...before), scripts };
    });
  } finally {
    await context.close();
  }
}
