import { readFileSync } from "node:fs";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser } from "playwright-core";
import "../server/api/index";
import { startServer } from "../server/main";
import { BARE_PAGE } from "./bare_page";
import { launchBenchBrowser, median, openThrottledPage, WATCH_FIRST_CARD } from "./throttle";

/** First-screen JS the app may ship, gzip. */
const BUDGET_BYTES = 170 * 1024;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const DIST = process.env.DIST_DIR ?? "dist-bench";

interface Run {
  firstCardMs: number;
  scripts: string[];
}

async function measure(browser: Browser, url: string): Promise<Run> {
  const { context, page } = await openThrottledPage(browser, WATCH_FIRST_CARD);
  const scripts: { url: string; at: number }[] = [];
  const t0 = Date.now();
  page.on("response", (res) => {
    if (res.request().resourceType() === "script") scripts.push({ url: res.url(), at: Date.now() - t0 });
  });
  await page.goto(url);
  await page.waitForFunction(() => (window as { __firstCardAt?: number }).__firstCardAt !== undefined, null, {
    timeout: 120_000,
    polling: 100,
  });
  const firstCardMs = await page.evaluate(
    () => (window as unknown as { __firstCardAt: number }).__firstCardAt,
  );
  await context.close();
  return { firstCardMs, scripts: scripts.filter((s) => s.at <= firstCardMs + 1000).map((s) => s.url) };
}

/** Gzip size of the app's own scripts among those URLs, read from the build. */
function gzipBytes(urls: string[]): number {
  let total = 0;
  for (const u of new Set(urls)) {
    const path = new URL(u).pathname;
    if (!path.startsWith("/assets/")) continue;
    total += gzipSync(readFileSync(join(DIST, path)), { level: 9 }).length;
  }
  return total;
}

function bareServer(apiBase: string): Promise<{ url: string; close: () => void }> {
  const server = createServer(async (req: IncomingMessage, res: ServerResponse) => {
    if (req.url?.startsWith("/api/")) {
      const upstream = await fetch(apiBase + req.url);
      res.writeHead(upstream.status, {
        "content-type": upstream.headers.get("content-type") ?? "application/json",
      });
      res.end(Buffer.from(await upstream.arrayBuffer()));
      return;
    }
    res.writeHead(200, { "content-type": "text/html; charset=utf-8" });
    res.end(BARE_PAGE);
  });
  return new Promise((resolve) => {
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      const port = typeof address === "object" && address ? address.port : 0;
      resolve({ url: `http://127.0.0.1:${port}`, close: () => server.close() });
    });
  });
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

const stand = await startServer({ port: 0, distDir: DIST, quiet: true });
const bare = await bareServer(stand.url);
const browser = await launchBenchBrowser();
try {
  const app: Run[] = [];
  const plain: Run[] = [];
  for (let i = 0; i < RUNS; i++) {
    app.push(await measure(browser, `${stand.url}/`));
    plain.push(await measure(browser, `${bare.url}/`));
  }
  const appMs = median(app.map((r) => r.firstCardMs));
  const bareMs = median(plain.map((r) => r.firstCardMs));
  const appJs = gzipBytes(app[0].scripts);
  const inline = /<script>([\s\S]*?)<\/script>/.exec(BARE_PAGE)?.[1] ?? "";
  const bareJs = gzipSync(inline, { level: 9 }).length;
  console.log(`Home page, 4x CPU slowdown, slow 4G, median of ${RUNS}`);
  console.log("                      app        bare page   ratio");
  console.log(
    `first goods card   ${`${appMs.toFixed(0)} ms`.padStart(9)}   ${`${bareMs.toFixed(0)} ms`.padStart(9)}   ${(appMs / bareMs).toFixed(2)}`,
  );
  console.log(
    `first-screen JS    ${kb(appJs).padStart(9)}   ${kb(bareJs).padStart(9)}   (bare page: inline script)`,
  );
  const within = appJs <= BUDGET_BYTES;
  console.log(`JS budget ${kb(BUDGET_BYTES)} gzip: ${within ? "within" : "OVER"}`);
  process.exitCode = within ? 0 : 1;
} finally {
  await browser.close();
  bare.close();
  await stand.close();
}
