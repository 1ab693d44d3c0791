// Prints the seeded home page's request waterfall at the benchmark's phone speeds: when each
// request started and ended, and when the first screen was complete.
// Run: NODE_ENV=production OUT_DIR=dist-bench-prod npx vite build && npx tsx bench/waterfall.ts
import "../server/api/index";
import { startServer } from "../server/main";
import { type FirstScreenMark, firstScreenScript, wantOf } from "./first_screen";
import { recordScreen } from "./start_up";
import { BENCH_HOST, launchBenchBrowser, openThrottledPage } from "./throttle";

const DIST = process.env.DIST_DIR ?? "dist-bench-prod";
/**
 * A value that is not a number becomes NaN, for which the loop condition is false at once: nothing
 * is printed.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 1);

/** Beside the first-screen watcher: when the frame and the home tab appear, and each API fetch. */
const WATCH = `(() => {
  const seen = () => {
    if (window.__frameAt === undefined && document.querySelector('[data-route="AppMain"]')) {
      window.__frameAt = performance.now();
    }
    if (window.__homeAt === undefined && document.querySelector('[data-tab-index="0"]')) {
      window.__homeAt = performance.now();
    }
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true });
  // When page code hands out each API request and gets its answer and body.
  window.__fetches = [];
  const realFetch = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = String(input instanceof Request ? input.url : input);
    const row = { url, start: performance.now() };
    window.__fetches.push(row);
    return realFetch(input, init).then((res) => {
      row.headers = performance.now();
      const text = res.text.bind(res);
      res.text = () => text().then((t) => { row.body = performance.now(); return t; });
      return res;
    });
  };
})();`;

/**
 * Times are DevTools timestamps in seconds, not page milliseconds. `end` and `bytes` stay
 * undefined for a request that failed or had not finished when the context closed.
 */
interface Req {
  url: string;
  type: string;
  start: number;
  end?: number;
  bytes?: number;
}

// Test mode: the notice is off, as in the benchmark.
const stand = await startServer({ port: 0, distDir: DIST, quiet: true, testMode: true });
const browser = await launchBenchBrowser();
try {
  // Recorded once, at full speed, so that all the runs wait for the same first-screen content.
  const want = wantOf((await recordScreen(browser, `${stand.url}/`)).screen.items);
  for (let run = 0; run < RUNS; run++) {
    const { context, page, cdp } = await openThrottledPage(
      browser,
      BENCH_HOST,
      firstScreenScript(want),
      WATCH,
    );
    // The listeners go on before the navigation, or the page's own request would be missed. A
    // redirect keeps its request id, so its row holds the last hop only.
    const reqs = new Map<string, Req>();
    let origin: number | undefined;
    cdp.on("Network.requestWillBeSent", (e) => {
      // The first request, the page itself, becomes the zero of the table.
      origin ??= e.timestamp;
      reqs.set(e.requestId, { url: e.request.url, type: e.type ?? "", start: e.timestamp });
    });
    cdp.on("Network.loadingFinished", (e) => {
      const r = reqs.get(e.requestId);
      if (r) {
        r.end = e.timestamp;
        // Bytes as received over the network, still compressed.
        r.bytes = e.encodedDataLength;
      }
    });
    const wallStart = Date.now();
    await page.goto(`${stand.url}/`);
    // Polling every 100 ms delays only the moment this script notices; the printed time is the one
    // the page noted in its mark.
    await page.waitForFunction(
      () => (window as unknown as { __firstScreen?: FirstScreenMark }).__firstScreen?.at !== undefined,
      null,
      { timeout: 120_000, polling: 100 },
    );
    // Read while the page is still open, in milliseconds on the page's own clock. `frame` and
    // `home` are undefined if their elements never appeared, and print as such.
    const marks = await page.evaluate(() => {
      const w = window as unknown as Record<string, number>;
      const nav = performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming;
      return {
        navStart: 0,
        responseEnd: nav.responseEnd,
        domInteractive: nav.domInteractive,
        domContentLoaded: nav.domContentLoadedEventEnd,
        frame: w.__frameAt,
        home: w.__homeAt,
        firstScreen: (w as unknown as { __firstScreen: FirstScreenMark }).__firstScreen.at,
        marks: performance.getEntriesByType("mark").map((m) => [m.name, m.startTime] as const),
        longTasks: (w as unknown as { __firstScreen: FirstScreenMark }).__firstScreen.longTasks,
        fetches: (
          w as unknown as {
            __fetches: { url: string; start: number; headers?: number; body?: number }[];
          }
        ).__fetches,
      };
    });
    // Leaves requests still under way a moment to report their end; closing the context stops the
    // events.
    await page.waitForTimeout(300);
    await context.close();
    const t0 = origin ?? 0;
    console.log(`\nrun ${run + 1} (wall ${Date.now() - wallStart} ms incl. teardown)`);
    console.log("start ms   end ms   dur    KB  request");
    const rows = [...reqs.values()].sort((a, b) => a.start - b.start);
    for (const r of rows) {
      // Seconds to milliseconds from the first request: a start of 12.35 with a zero of 12.10
      // gives 250.
      const s = (r.start - t0) * 1000;
      // NaN shows up in both the end and duration columns, so an unfinished request can't be taken
      // for a quick one.
      const e = r.end === undefined ? Number.NaN : (r.end - t0) * 1000;
      const name = r.url.replace(stand.url, "").slice(0, 80);
      console.log(
        `${s.toFixed(0).padStart(8)} ${e.toFixed(0).padStart(8)} ${(e - s).toFixed(0).padStart(6)} ${((r.bytes ?? 0) / 1024).toFixed(1).padStart(5)}  ${r.type.padEnd(10)} ${name}`,
      );
    }
    console.log("page timings (ms from navigation start):");
    for (const [k, v] of Object.entries(marks)) {
      // The three lists get sections of their own below; the rest are single figures.
      if (k === "marks" || k === "longTasks" || k === "fetches") continue;
      console.log(`  ${k.padEnd(18)} ${typeof v === "number" ? v.toFixed(0) : v}`);
    }
    for (const [name, at] of marks.marks) console.log(`  mark ${name.padEnd(13)} ${at.toFixed(0)}`);
    console.log("page-side fetch: sent, headers, body (ms)");
    for (const f of marks.fetches) {
      // A dash under body means the page never finished reading it through `text()`, the one
      // reader the watcher wraps; a dash under headers means no answer had come.
      const at = (n?: number) => (n === undefined ? "-" : n.toFixed(0)).padStart(7);
      console.log(
        `  ${at(f.start)} ${at(f.headers)} ${at(f.body)}  ${f.url.replace(stand.url, "").slice(0, 60)}`,
      );
    }
    // Tasks that began after the first screen are not filtered out here, unlike in the start-up
    // sample. An entry of 820+140 ran from 820 to 960 ms.
    console.log(
      "long tasks (start+duration):",
      marks.longTasks.map(([s, d]) => `${s.toFixed(0)}+${d.toFixed(0)}`).join(" "),
    );
  }
} finally {
  // The browser goes first, so its connections are gone by the time the server closes.
  await browser.close();
  await stand.close();
}
