// What every start-up measurement shares: the browser, the throttled page, the first-card mark.
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from "playwright-core";
import { findChromium } from "../e2e/harness";

/** DevTools' "Slow 4G" profile. */
export const SLOW_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.6 * 1000 * 1000 * 0.9) / 8,
  uploadThroughput: (750 * 1000 * 0.9) / 8,
};

/** Init script: records in window.__firstCardAt when the first goods card enters the document. */
export const WATCH_FIRST_CARD = `(() => {
  new MutationObserver(() => {
    if (window.__firstCardAt === undefined && document.querySelector('[data-testid="goods-card"]'))
      window.__firstCardAt = performance.now();
  }).observe(document, { childList: true, subtree: true });
})();`;

export function launchBenchBrowser(): Promise<Browser> {
  const args = ["--disable-gpu", "--no-first-run", "--disable-background-networking"];
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  return chromium.launch({ executablePath: findChromium(), headless: true, args });
}

/** A fresh 375 x 812 page with no cache, slow 4G and 4x CPU slowdown, running `initScript` first. */
export async function openThrottledPage(
  browser: Browser,
  initScript: string,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  await cdp.send("Network.emulateNetworkConditions", SLOW_4G);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.addInitScript(initScript);
  return { context, page, cdp };
}

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
