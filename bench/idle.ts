// Idle: the share of the home page's main thread that is busy while nobody touches it.
import type { Browser } from "playwright-core";
import { BENCH_HOST, openBenchPage, taskSeconds, throttle } from "./throttle";

/** Busy share (%) of the main thread at 4x CPU over `windowMs`, once the seeded home page has settled. */
export async function idleShare(browser: Browser, url: string, windowMs = 10_000): Promise<number> {
  const { context, page, cdp } = await openBenchPage(browser, [BENCH_HOST]);
  try {
    await page.goto(url, { waitUntil: "networkidle" });
    await page.waitForTimeout(3000);
    await throttle(cdp, { cpu: true, network: true });
    await page.waitForTimeout(1000);
    const t0 = await taskSeconds(cdp);
    const w0 = Date.now();
    await page.waitForTimeout(windowMs);
    return (((await taskSeconds(cdp)) - t0) / ((Date.now() - w0) / 1000)) * 100;
  } finally {
    await context.close();
  }
}
