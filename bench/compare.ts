// Compares builds on the home page under the benchmark's throttling, runs interleaved so drift
// hits every build alike. Prints, per build, the median time to the configuration request, the
// goods request and the first goods card.
// Run: npx tsx bench/compare.ts <dist> <dist> ...   (BENCH_RUNS=9 by default)
import type { Browser } from "playwright-core";
import "../server/api/index";
import { startServer } from "../server/main";
import { shopOf } from "../server/store";
import { launchBenchBrowser, median, openThrottledPage, WATCH_FIRST_CARD } from "./throttle";

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const dists = process.argv.slice(2);
/** BENCH_START_ONLY=1 measures up to the goods request only (less noise, quicker). */
const START_ONLY = process.env.BENCH_START_ONLY === "1";
if (dists.length === 0) throw new Error("name at least one build folder");

interface Sample {
  app: number;
  goods: number;
  card: number;
}

async function once(browser: Browser, url: string): Promise<Sample> {
  const { context, page, cdp } = await openThrottledPage(browser, WATCH_FIRST_CARD);
  let t0: number | undefined;
  let app = Number.NaN;
  let goods = Number.NaN;
  cdp.on("Network.requestWillBeSent", (e) => {
    t0 ??= e.timestamp;
    const at = (e.timestamp - t0) * 1000;
    if (e.request.url.includes("/api/app?")) app = at;
    if (e.request.url.includes("/api/v1/mall/product")) goods = at;
  });
  await page.goto(url);
  if (START_ONLY) {
    // Start-up only: stop once the goods request is out.
    const deadline = Date.now() + 120_000;
    while (Number.isNaN(goods) && Date.now() < deadline) await page.waitForTimeout(50);
    await context.close();
    return { app, goods, card: Number.NaN };
  }
  await page.waitForFunction(() => (window as { __firstCardAt?: number }).__firstCardAt !== undefined, null, {
    timeout: 120_000,
    polling: 100,
  });
  const card = await page.evaluate(() => (window as unknown as { __firstCardAt: number }).__firstCardAt);
  await context.close();
  return { app, goods, card };
}

const servers = await Promise.all(dists.map((d) => startServer({ port: 0, distDir: d, quiet: true })));
// The notice stays off: it would cover the first card.
for (const s of servers) shopOf(s.state).showPopups = false;
const browser = await launchBenchBrowser();
try {
  const samples: Sample[][] = dists.map(() => []);
  for (let i = 0; i < RUNS; i++) {
    for (let d = 0; d < dists.length; d++) samples[d].push(await once(browser, `${servers[d].url}/`));
  }
  console.log(`median of ${RUNS}          GET app   goods req   first card   (card min..max)`);
  dists.forEach((dist, d) => {
    const s = samples[d];
    const cards = s.map((x) => x.card);
    console.log(
      `${dist.padEnd(20)} ${median(s.map((x) => x.app))
        .toFixed(0)
        .padStart(8)} ${median(s.map((x) => x.goods))
        .toFixed(0)
        .padStart(
          11,
        )} ${median(cards).toFixed(0).padStart(12)}   (${Math.min(...cards).toFixed(0)}..${Math.max(...cards).toFixed(0)})`,
    );
  });
} finally {
  await browser.close();
  for (const s of servers) await s.close();
}
