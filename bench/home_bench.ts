import { readFileSync } from "node:fs";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { type Browser, chromium } from "playwright-core";
import { findChromium } from "../e2e/harness";
import "../server/api/index";
import { startServer } from "../server/main";
import { BARE_PAGE } from "./bare_page";

/** First-screen JS the app may ship, gzip. */
const BUDGET_BYTES = 170 * 1024;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const DIST = process.env.DIST_DIR ?? "dist-bench";

/** DevTools' "Slow 4G" profile. */
const SLOW_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.6 * 1000 * 1000 * 0.9) / 8,
  uploadThroughput: (750 * 1000 * 0.9) / 8,
};

/** Records when the first goods card enters the document. */
const WATCH_FIRST_CARD = `(() => {
  const seen = () => {
    if (window.__firstCardAt === undefined && document.querySelector('[data-testid="goods-card"]')) {
      window.__firstCardAt = performance.now();
    }
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true });
})();`;

interface Run {
  firstCardMs: number;
  scripts: string[];
}

async function measure(browser: Browser, url: string): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  await cdp.send("Network.emulateNetworkConditions", SLOW_4G);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.addInitScript(WATCH_FIRST_CARD);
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

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

const stand = await startServer({ port: 0, distDir: DIST, quiet: true });
const bare = await bareServer(stand.url);
const args = ["--disable-gpu", "--no-first-run", "--disable-background-networking"];
if (process.getuid?.() === 0) args.push("--no-sandbox");
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args });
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
