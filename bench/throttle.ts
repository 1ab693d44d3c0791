// What every measurement shares: the browser, the phone, its speeds.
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

/** The phone: 375 x 812 CSS pixels at device scale 2, a mobile viewport, touch. */
export const PHONE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: "zh-CN",
} as const;

/** A phone-sized page in a context of its own (nothing cached), with its DevTools session. */
export async function openBenchPage(browser: Browser, initScripts: string[] = []): Promise<BenchPage> {
  const context = await browser.newContext(PHONE);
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

/** A cold page at phone speeds (nothing cached), running the init scripts first. */
export async function openThrottledPage(browser: Browser, ...initScripts: string[]): Promise<BenchPage> {
  const opened = await openBenchPage(browser, initScripts);
  await opened.cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  await throttle(opened.cdp, { cpu: true, network: true });
  return opened;
}
