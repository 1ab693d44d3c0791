// What every measurement shares: the browser, the throttled page, the marks the page keeps.
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from "playwright-core";
import { findChromium } from "../e2e/harness";

/** The phone's network: 150 ms latency, 1.6 Mbps down, 750 kbps up. */
export const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1000 * 1000) / 8,
  uploadThroughput: (750 * 1000) / 8,
};
export const NO_THROTTLE = { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 };
export const CPU_SLOWDOWN = 4;

/**
 * Init script: `window.__firstCardAt`, the frame in which a goods card is first seen in the
 * viewport with its picture loaded and its price drawn, not covered by anything; and
 * `window.__longTasks`, every long task as [start, duration].
 */
export const WATCH_FIRST_CARD = `(() => {
  window.__longTasks = [];
  try {
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
    }).observe({ type: "longtask", buffered: true });
  } catch {}
  const seen = (card) => {
    const img = card.querySelector("img");
    if (!img || !img.complete || img.naturalWidth === 0) return false;
    if (!/\\uFFE5\\s*\\d/.test(card.textContent || "")) return false;
    const r = img.getBoundingClientRect();
    const top = Math.max(r.top, 0), bottom = Math.min(r.bottom, innerHeight);
    const left = Math.max(r.left, 0), right = Math.min(r.right, innerWidth);
    if (bottom - top < 8 || right - left < 8) return false;
    const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
    return !!hit && card.contains(hit);
  };
  const check = (at) => {
    for (const card of document.querySelectorAll('[data-testid="goods_card"]')) {
      if (seen(card)) { window.__firstCardAt = at; return; }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

/**
 * Init script for the production build: a host that answers at once, as a native host would,
 * with no configuration of its own (so the app asks the server, as the bare page does).
 */
export const BENCH_HOST = `(() => {
  const ok = (data) => ({ code: "0", message: "", data });
  const answers = {
    "host_platform.getPackageInfo": { appName: "商城", packageName: "com.example.shop", version: "1.0.0", buildNumber: "1" },
    "host_basic_plugs.getDeviceCode": ok("BENCH-DEVICE"),
    "host_basic_plugs.getAppInfo": ok(null),
  };
  window.HostBridge = {
    postMessage(text) {
      const m = JSON.parse(text);
      if (typeof m.method !== "string") return;
      const result = answers[m.channel + "." + m.method] ?? null;
      setTimeout(() => window.__hostReceive && window.__hostReceive(JSON.stringify({ id: m.id, result })), 0);
    },
  };
})();`;

export function launchBenchBrowser(): Promise<Browser> {
  const args = ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-quic"];
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  return chromium.launch({ executablePath: findChromium(), headless: true, args });
}

export interface BenchPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/** A 375 x 812 page in a context of its own, with its DevTools session. */
export async function openBenchPage(browser: Browser, initScripts: string[] = []): Promise<BenchPage> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Performance.enable");
  for (const s of initScripts) await page.addInitScript(s);
  return { context, page, cdp };
}

/** Phone speeds on (4x CPU slowdown, the phone's network) or off. */
export async function throttle(cdp: CDPSession, on: { cpu: boolean; network: boolean }): Promise<void> {
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: on.cpu ? CPU_SLOWDOWN : 1 });
  await cdp.send("Network.emulateNetworkConditions", on.network ? NETWORK : NO_THROTTLE);
}

/** Seconds of main-thread tasks so far. */
export async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send("Performance.getMetrics");
  return metrics.find((m) => m.name === "TaskDuration")?.value ?? 0;
}

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export const percentile = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((s.length * p) / 100))];
};

/** A cold page at phone speeds (nothing cached), running the init scripts first. */
export async function openThrottledPage(browser: Browser, ...initScripts: string[]): Promise<BenchPage> {
  const opened = await openBenchPage(browser, initScripts);
  await opened.cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  await throttle(opened.cdp, { cpu: true, network: true });
  return opened;
}
