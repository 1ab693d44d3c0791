// Compares production builds on the seeded home page at the benchmark's phone speeds, runs
// interleaved so drift hits every build alike. Prints, per build, the median time to the
// configuration request, the first goods request and first screen complete (the first screen as
// the first build draws it).
// Run: npx tsx bench/compare.ts <dist> <dist> ...   (BENCH_RUNS=9 by default; build the folders
// with `NODE_ENV=production OUT_DIR=<dist> npx vite build`)
import type { Browser } from "playwright-core";
import "../server/api/index";
import { startServer } from "../server/main";
import { type FirstScreenMark, type FirstScreenWant, firstScreenScript, wantOf } from "./first_screen";
import { recordScreen } from "./start_up";
import { median } from "./stats";
import { BENCH_HOST, launchBenchBrowser, openThrottledPage } from "./throttle";

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const dists = process.argv.slice(2);
if (dists.length === 0) throw new Error("name at least one build folder");

interface Sample {
  app: number;
  goods: number;
  firstScreen: number;
}

async function once(browser: Browser, url: string, want: FirstScreenWant): Promise<Sample> {
  const { context, page, cdp } = await openThrottledPage(browser, BENCH_HOST, firstScreenScript(want));
  let t0: number | undefined;
  let app = Number.NaN;
  let goods = Number.NaN;
  cdp.on("Network.requestWillBeSent", (e) => {
    t0 ??= e.timestamp;
    const at = (e.timestamp - t0) * 1000;
    if (e.request.url.includes("/api/app?")) app = at;
    if (e.request.url.includes("/api/v1/mall/product?")) goods = at;
  });
  try {
    await page.goto(url);
    await page.waitForFunction(
      () => (window as unknown as { __firstScreen?: FirstScreenMark }).__firstScreen?.at !== undefined,
      null,
      { timeout: 120_000, polling: 100 },
    );
    const firstScreen = await page.evaluate(
      () => (window as unknown as { __firstScreen: FirstScreenMark }).__firstScreen.at ?? Number.NaN,
    );
    return { app, goods, firstScreen };
  } finally {
    await context.close();
  }
}

const servers = await Promise.all(
  dists.map((d) => startServer({ port: 0, distDir: d, quiet: true, testMode: true })),
);
const browser = await launchBenchBrowser();
try {
  const want = wantOf((await recordScreen(browser, `${servers[0].url}/`)).screen.items);
  const samples: Sample[][] = dists.map(() => []);
  for (let i = 0; i < RUNS; i++) {
    for (let d = 0; d < dists.length; d++) samples[d].push(await once(browser, `${servers[d].url}/`, want));
  }
  console.log(`median of ${RUNS}          GET app   goods req   first screen   (min..max)`);
  dists.forEach((dist, d) => {
    const s = samples[d];
    const fs = s.map((x) => x.firstScreen);
    const col = (xs: number[], n: number) => median(xs).toFixed(0).padStart(n);
    console.log(
      `${dist.padEnd(20)} ${col(
        s.map((x) => x.app),
        8,
      )} ${col(
        s.map((x) => x.goods),
        11,
      )} ${col(fs, 14)}   (${Math.min(...fs).toFixed(0)}..${Math.max(...fs).toFixed(0)})`,
    );
  });
} finally {
  await browser.close();
  for (const s of servers) await s.close();
}
