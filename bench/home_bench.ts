// The start-up and list-growth benchmark: prints each figure, the targets, and last the four
// lines a script reads. Run through `npm run bench`, which builds both folders first.
import { readFileSync } from "node:fs";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import "../server/api/index";
import { startServer } from "../server/main";
import { shopOf } from "../server/store";
import { BARE_PAGE } from "./bare_page";
import { type GrowthRow, growTo, idleBusy, measureRow, scrollListTo, WATCH_EVENTS } from "./list_growth";
import { type StartSample, startOnce } from "./start_up";
import { launchBenchBrowser, median, openBenchPage } from "./throttle";

/**
 * Must come out as at least 1: the script list is read from the first cold sample, which exists
 * only if the loop ran.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** The production build (no simulated host): start-up and its first-screen JS. */
const PROD = process.env.BENCH_PROD_DIST ?? "dist-bench-prod";
/** The simulated-host build: the list and the taps, which reach the navigator through it. */
const SIM = process.env.DIST_DIR ?? "dist-bench";
/**
 * In ascending order, because one page grows through all the sizes and never shrinks. The first
 * and last entries are the two ends of the growth ratio, and idle time is measured at the last.
 */
const SIZES = [10, 500, 2000];

/**
 * The ratios, the script size and the long task may equal their limit; the other figures must stay
 * strictly below theirs.
 */
const TARGET = {
  warm: 1.25,
  cold: 2,
  jsKb: 100,
  longTaskMs: 100,
  addPageMs: 50,
  scrollP95Ms: 20,
  dom: 3000,
  homeTabMs: 100,
  growth: 1.5,
  idlePct: 2,
  inpMs: 50,
};

type Shop = ReturnType<typeof shopOf>;

/** Start-up shows goods on the first screen: the home page keeps its header and first two components. */
function firstScreenGoods(shop: Shop): void {
  // Copied along the path only: a deep clone would turn the seed's exact numbers (a border
  // width of 1.0) into plain maps, and the app would show a broken component instead.
  const config = shop.appConfig as { pages: { components: { components: unknown[] } }[] };
  // The first page in the config is taken as the home page; the others are passed on unchanged.
  const [first, ...rest] = config.pages;
  const components = { ...first.components, components: first.components.components.slice(0, 2) };
  shop.appConfig = { ...config, pages: [{ ...first, components }, ...rest] };
}

/** Enough goods for 2,000 cards and more: the catalogue again under new ids. */
function manyGoods(shop: Shop, total: number): void {
  // A snapshot, since looping over `shop.goods` itself while pushing to it would never end. It
  // must hold at least one item, or the total is never reached. The total is checked between whole
  // copies, so the result can overshoot: 70 seeded goods and a total of 2,400 give 2,450.
  const seeded = [...shop.goods];
  // New ids start at 100,001, so seeded ids have to lie below that to stay unique.
  let id = 100_000;
  while (shop.goods.length < total) {
    for (const g of seeded) {
      id++;
      // The copy is shallow: nested values are shared with the seeded item. Only the first picture
      // gets an address of its own, so that cards do not all reuse one cached image.
      shop.goods.push({ ...g, id, images: [`media:goods-${id}.jpg`, ...g.images.slice(1)] });
    }
  }
}

/**
 * Serves the bare page and passes its `/api/` calls on to `apiBase`, so both pages draw on the
 * same data. Only the path and query are forwarded, not the method, headers or body, which suits
 * plain GET requests.
 */
function bareServer(apiBase: string): Promise<{ url: string; close: () => void }> {
  const server = createServer(async (req: IncomingMessage, res: ServerResponse) => {
    if (req.url?.startsWith("/api/")) {
      const upstream = await fetch(apiBase + req.url);
      // Only the content type is copied: `fetch` has already decoded the body, so an upstream
      // encoding or length header could be wrong for the bytes sent here.
      res.writeHead(upstream.status, {
        "content-type": upstream.headers.get("content-type") ?? "application/json",
      });
      res.end(Buffer.from(await upstream.arrayBuffer()));
      return;
    }
    res.writeHead(200, { "content-type": "text/html; charset=utf-8", "cache-control": "no-cache" });
    res.end(BARE_PAGE);
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; hence
  // the address is read inside the callback.
  return new Promise((resolve) => {
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      const port = typeof address === "object" && address ? address.port : 0;
      resolve({ url: `http://127.0.0.1:${port}`, close: () => server.close() });
    });
  });
}

/** Gzip size of the app's own scripts among those URLs, read from the build. */
function gzipBytes(dist: string, urls: string[]): { bytes: number; files: number } {
  // Reduced to paths before duplicates are dropped, so one script requested with two different
  // queries counts once.
  const paths = [...new Set(urls.map((u) => new URL(u).pathname))].filter((p) => p.startsWith("/assets/"));
  let bytes = 0;
  // Each file is compressed by itself, as it would be sent, so the sum is larger than one archive
  // of them all might be.
  for (const p of paths) bytes += gzipSync(readFileSync(join(dist, p)), { level: 9 }).length;
  return { bytes, files: paths.length };
}

const ms = (n: number) => (Number.isNaN(n) ? "-" : `${n.toFixed(0)} ms`);
const pad = (s: string, n: number) => s.padStart(n);
const ratio = (a: number, b: number) => a / b;

const results: { label: string; ok: boolean; figure: string }[] = [];
const target = (label: string, ok: boolean, figure: string) => results.push({ label, ok, figure });

const prodServer = await startServer({ port: 0, distDir: PROD, quiet: true });
const simServer = await startServer({ port: 0, distDir: SIM, quiet: true });
// The notice stays off, as in the browser tests: it would cover the first card.
for (const s of [prodServer, simServer]) shopOf(s.state).showPopups = false;
firstScreenGoods(shopOf(prodServer.state));
// The 400 goods beyond the largest size leave room for the ten further pages `measureRow` adds
// there, five on each network setting.
manyGoods(shopOf(simServer.state), 2400);
const bare = await bareServer(prodServer.url);
const browser = await launchBenchBrowser();
const started = Date.now();
try {
  // Start-up, interleaved so drift hits both pages alike.
  const samples: Record<"appWarm" | "bareWarm" | "appCold" | "bareCold", StartSample[]> = {
    appWarm: [],
    bareWarm: [],
    appCold: [],
    bareCold: [],
  };
  for (let i = 0; i < RUNS; i++) {
    samples.appCold.push(await startOnce(browser, `${prodServer.url}/`, { warm: false, host: true }));
    samples.bareCold.push(await startOnce(browser, `${bare.url}/`, { warm: false, host: false }));
    samples.appWarm.push(await startOnce(browser, `${prodServer.url}/`, { warm: true, host: true }));
    samples.bareWarm.push(await startOnce(browser, `${bare.url}/`, { warm: true, host: false }));
  }
  const med = (s: StartSample[]) => median(s.map((x) => x.firstCardMs));
  // With medians of 1,500 ms for the app and 1,250 ms for the bare page this is 1.20, within the
  // limit of 1.25.
  const warmRatio = ratio(med(samples.appWarm), med(samples.bareWarm));
  const coldRatio = ratio(med(samples.appCold), med(samples.bareCold));
  // The worst of all app runs rather than a median, so a single slow run is enough to miss the
  // target.
  const longest = Math.max(...[...samples.appWarm, ...samples.appCold].map((s) => s.longestTaskMs));
  const js = gzipBytes(PROD, samples.appCold[0].scripts);
  const jsKb = js.bytes / 1024;

  console.log(
    `Start-up: home page, 375 x 812, 4x CPU slowdown, 150 ms latency, 1.6 Mbps down, median of ${RUNS}`,
  );
  console.log("(first goods card seen in the viewport with its picture and price; notice off)");
  console.log("                    app      bare page   ratio");
  console.log(
    `warm start   ${pad(ms(med(samples.appWarm)), 10)}   ${pad(ms(med(samples.bareWarm)), 10)}   ${warmRatio.toFixed(2)}`,
  );
  console.log(
    `cold start   ${pad(ms(med(samples.appCold)), 10)}   ${pad(ms(med(samples.bareCold)), 10)}   ${coldRatio.toFixed(2)}`,
  );
  // The browser reports tasks of over 50 ms only.
  const longestText = longest > 0 ? ms(longest) : "none over 50 ms";
  console.log(`longest task before the first card: ${longestText} (app, warm and cold)`);
  console.log(`first-screen JS (production build): ${jsKb.toFixed(1)} KB gzip in ${js.files} files`);
  // Judged on the unrounded ratio: 1.254 prints as 1.25 and still misses.
  target(`warm start within ${TARGET.warm}x`, warmRatio <= TARGET.warm, warmRatio.toFixed(2));
  target(`cold start within ${TARGET.cold}x`, coldRatio <= TARGET.cold, coldRatio.toFixed(2));
  target(`first-screen JS <= ${TARGET.jsKb} KB gzip`, jsKb <= TARGET.jsKb, `${jsKb.toFixed(1)} KB`);
  target(
    `no long task over ${TARGET.longTaskMs} ms before the first card`,
    longest <= TARGET.longTaskMs,
    longestText,
  );

  // The list as it grows, on the full seeded home page.
  const { context, page, cdp } = await openBenchPage(browser, [WATCH_EVENTS]);
  await page.goto(`${simServer.url}/`);
  await page.waitForSelector('[data-testid="goods_card"]');
  await page.waitForTimeout(800);
  const rows: GrowthRow[] = [];
  let idle: { end: number; top: number; covered: number } | undefined;
  for (const size of SIZES) {
    await growTo(page, cdp, size);
    // `measureRow` counts the cards before it adds its own pages, so the row shows what `growTo`
    // reached, which can be more than `size`.
    rows.push(await measureRow(page, cdp));
    if (size === SIZES.at(-1)) {
      // Taken before the scroll to the top, while the list is still near the end, where
      // `measureRow` left it.
      const end = await idleBusy(page, cdp);
      await scrollListTo(page, "top");
      const top = await idleBusy(page, cdp);
      // `void` drops what `pushPath` returns, so the evaluation neither waits for it nor has to
      // send it back.
      await page.evaluate(() => void window.__app!.navigator.pushPath("/goods/search"));
      await page.waitForTimeout(1000);
      const covered = await idleBusy(page, cdp);
      idle = { end, top, covered };
    }
  }
  await context.close();

  console.log("\nList growth: home page at 4x CPU slowdown (simulated-host build); taps to the next paint");
  console.log("cards   add page   instant  scroll p95     DOM   home tab   tap tab  tap card     sheet");
  for (const r of rows) {
    console.log(
      `${pad(String(r.cards), 5)} ${pad(ms(r.addPageMs), 10)} ${pad(ms(r.addPageInstantMs), 9)} ${pad(ms(r.scrollP95Ms), 11)} ${pad(String(r.domElements), 7)} ${pad(ms(r.homeTabMs), 10)} ${pad(ms(r.tapTabMs), 9)} ${pad(ms(r.tapCardMs), 9)} ${pad(ms(r.sheetMs), 9)}`,
    );
  }
  console.log(
    "(add page: on the phone's network; instant: with no network delay, the new cards' pictures arriving within it)",
  );
  console.log("(a tap under 16 ms shows as 16 ms)");
  const first = rows[0];
  const last = rows.at(-1)!;
  const growthOf = (k: "addPageMs" | "scrollP95Ms" | "domElements" | "homeTabMs") => ratio(last[k], first[k]);
  // The worst of the four decides: one figure at 1.6 misses the 1.5 limit even if the others stay
  // at 1.0.
  const growth = Math.max(
    growthOf("addPageMs"),
    growthOf("scrollP95Ms"),
    growthOf("domElements"),
    growthOf("homeTabMs"),
  );
  const idleMax = Math.max(idle!.end, idle!.top, idle!.covered);
  console.log(
    `idle main thread at 4x: ${idle!.top.toFixed(1)} % (home at the top), ${idle!.end.toFixed(1)} % (home at the end), ${idle!.covered.toFixed(1)} % (a page over the home)`,
  );
  target(
    `adding a page at ${last.cards} cards < ${TARGET.addPageMs} ms`,
    last.addPageMs < TARGET.addPageMs,
    // A tenth shown: the figure sits near the bound, and "50 ms" met under "< 50" would puzzle.
    `${last.addPageMs.toFixed(1)} ms`,
  );
  target(
    `scrolling frames p95 < ${TARGET.scrollP95Ms} ms`,
    last.scrollP95Ms < TARGET.scrollP95Ms,
    ms(last.scrollP95Ms),
  );
  target(`DOM elements < ${TARGET.dom}`, last.domElements < TARGET.dom, String(last.domElements));
  target(
    `back to the home tab < ${TARGET.homeTabMs} ms`,
    last.homeTabMs < TARGET.homeTabMs,
    ms(last.homeTabMs),
  );
  target(
    `the same at ${first.cards} and ${last.cards} cards within ${TARGET.growth}x`,
    growth <= TARGET.growth,
    growth.toFixed(2),
  );
  target(`idle page < ${TARGET.idlePct} % busy`, idleMax < TARGET.idlePct, `${idleMax.toFixed(1)} %`);
  // Covers every size, not just the largest. If no card could be tapped, its NaN carries through
  // `Math.max`, the comparison is false, and the target shows as missed with "-".
  const inp = Math.max(...rows.flatMap((r) => [r.tapCardMs, r.tapTabMs, r.sheetMs]));
  target(`a tap on a card, a tab, a sheet < ${TARGET.inpMs} ms`, inp < TARGET.inpMs, ms(inp));

  console.log(`\nTargets (bench took ${((Date.now() - started) / 60000).toFixed(1)} min)`);
  for (const r of results) console.log(`${r.ok ? "met   " : "MISSED"} ${r.label}: ${r.figure}`);
  // Sets the code instead of exiting, so the lines below are still printed and the `finally` block
  // still runs.
  process.exitCode = results.every((r) => r.ok) ? 0 : 1;
  console.log(`warm start ratio ${warmRatio.toFixed(2)}`);
  console.log(`cold start ratio ${coldRatio.toFixed(2)}`);
  console.log(`first-screen JS ${jsKb.toFixed(1)} KB gzip`);
  console.log(`list growth ratio ${growth.toFixed(2)}`);
} finally {
  // The browser goes first, so no page is still calling the servers, and the bare server goes
  // before the one it forwards to.
  await browser.close();
  bare.close();
  await prodServer.close();
  await simServer.close();
}
