// Start-up: the first screen as the app draws it (recorded once), then runs until it is complete,
// the app's and the bare page's, warm and cold.
import type { Browser, CDPSession } from "playwright-core";
import type { Answer } from "./bare_page";
import {
  type FirstScreen,
  type FirstScreenMark,
  type FirstScreenWant,
  firstScreenScript,
  recordFirstScreen,
} from "./first_screen";
import { evaluate } from "./in_page";
import { BENCH_HOST, openBenchPage, throttle } from "./throttle";

/** How long a run may take to complete its first screen. */
const FIRST_SCREEN_LIMIT_MS = 60_000;

/** Collects the API answers (GET) a page gets, with its request headers, from the DevTools session. */
function collectAnswers(cdp: CDPSession, origin: string) {
  const sent = new Map<string, { path: string; headers: Record<string, string>; sentAt: number }>();
  const answers: Promise<(Answer & { sentAt: number }) | undefined>[] = [];
  cdp.on("Network.requestWillBeSent", (e) => {
    const url = new URL(e.request.url);
    if (url.origin !== origin || !url.pathname.startsWith("/api/") || e.request.method !== "GET") return;
    sent.set(e.requestId, {
      path: url.pathname + url.search,
      headers: e.request.headers,
      sentAt: e.timestamp,
    });
  });
  cdp.on("Network.loadingFinished", (e) => {
    const req = sent.get(e.requestId);
    if (!req) return;
    answers.push(
      cdp
        .send("Network.getResponseBody", { requestId: e.requestId })
        .then((b) => ({ ...req, body: b.base64Encoded ? Buffer.from(b.body, "base64").toString() : b.body }))
        .catch(() => undefined),
    );
  });
  return async (): Promise<Answer[]> =>
    (await Promise.all(answers))
      .filter((a): a is Answer & { sentAt: number } => a !== undefined)
      .sort((a, b) => a.sentAt - b.sentAt)
      .map(({ path, headers, body }) => ({ path, headers, body }));
}

/**
 * The app's first screen, from a run of its own at full speed on the phone: once it has settled,
 * what it shows in the first viewport and the answers it got on the way. Animations run at a tenth
 * of their speed in this run, so its fades are over and its carousels still show their first
 * slides, as on the first screen.
 */
export async function recordScreen(
  browser: Browser,
  url: string,
): Promise<{ screen: FirstScreen; answers: Answer[] }> {
  const { context, page, cdp } = await openBenchPage(browser, [BENCH_HOST]);
  try {
    const answers = collectAnswers(cdp, new URL(url).origin);
    await cdp.send("Animation.enable");
    await cdp.send("Animation.setPlaybackRate", { playbackRate: 0.1 });
    await page.goto(url, { waitUntil: "networkidle" });
    await page.waitForTimeout(4000);
    const screen = await evaluate(page, recordFirstScreen, undefined);
    if (!screen.items.some((i) => i.kind === "picture") || !screen.items.some((i) => i.kind === "text"))
      throw new Error(`the app drew no picture or no text on its first screen at ${url}`);
    return { screen, answers: await answers() };
  } finally {
    await context.close();
  }
}

export interface ByteCount {
  js: number;
  css: number;
  html: number;
  files: number;
}

export interface StartSample {
  /** When the frame that completed the first screen was drawn, ms after navigation started. */
  firstScreenMs: number;
  /** The longest task before it (the browser reports those over 50 ms only; 0: none). */
  longestTaskMs: number;
  /** Script, style and page bytes fetched before it, as the server sent them. */
  bytes: ByteCount;
}

/** How long the count waits for scripts and style sheets still on their way at first screen complete. */
const IN_FLIGHT_LIMIT_MS = 10_000;

/**
 * Follows the page's script and style requests, so that those asked for before first screen
 * complete but still on their way are counted too, once they have arrived.
 */
export function followCode(cdp: CDPSession): () => Promise<void> {
  const pending = new Set<string>();
  cdp.on("Network.requestWillBeSent", (e) => {
    if (e.type === "Script" || e.type === "Stylesheet") pending.add(e.requestId);
  });
  const done = (e: { requestId: string }) => pending.delete(e.requestId);
  cdp.on("Network.loadingFinished", done);
  cdp.on("Network.loadingFailed", done);
  return async () => {
    const until = Date.now() + IN_FLIGHT_LIMIT_MS;
    while (pending.size > 0 && Date.now() < until) await new Promise((r) => setTimeout(r, 50));
  };
}

/** In the page: the encoded bytes of each script, style sheet and the page fetched before `until`. */
function bytesBefore(until: number): ByteCount {
  const count: ByteCount = { js: 0, css: 0, html: 0, files: 0 };
  const nav = performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming | undefined;
  if (nav) {
    count.html += nav.encodedBodySize;
    count.files++;
  }
  for (const e of performance.getEntriesByType("resource") as PerformanceResourceTiming[]) {
    if (e.startTime >= until) continue;
    const path = new URL(e.name).pathname;
    const kind = /\.m?js$/.test(path) ? "js" : /\.css$/.test(path) ? "css" : undefined;
    if (!kind) continue;
    count[kind] += e.encodedBodySize;
    count.files++;
  }
  return count;
}

/**
 * One start on the phone at its speeds. Cold: a new profile, nothing cached. Warm: the profile
 * has loaded the page twice before with its API answers and pictures refused, so its scripts and
 * their compiled code are cached, as when the host keeps them, while answers and pictures are not.
 */
export async function startOnce(
  browser: Browser,
  url: string,
  opts: { warm: boolean; host: boolean; want: FirstScreenWant },
): Promise<StartSample> {
  const watch = firstScreenScript(opts.want);
  const { context, page, cdp } = await openBenchPage(browser, opts.host ? [BENCH_HOST, watch] : [watch]);
  try {
    if (opts.warm) {
      await cdp.send("Network.setBlockedURLs", { urls: ["*/api/*", "*/media/*"] });
      for (let i = 0; i < 2; i++) {
        await page.goto(url, { waitUntil: "load" });
        await page.waitForTimeout(400);
      }
      await cdp.send("Network.setBlockedURLs", { urls: [] });
      await page.goto("about:blank");
    }
    await throttle(cdp, { cpu: true, network: true });
    const codeArrived = followCode(cdp);
    await page.goto(url, { waitUntil: "commit" });
    try {
      await page.waitForFunction(
        () => (window as unknown as { __firstScreen?: FirstScreenMark }).__firstScreen?.at !== undefined,
        null,
        { timeout: FIRST_SCREEN_LIMIT_MS, polling: 100 },
      );
    } catch (e) {
      const missing = await page
        .evaluate(() => (window as unknown as { __firstScreen?: FirstScreenMark }).__firstScreen?.missing)
        .catch(() => undefined);
      throw new Error(
        `${url}: no first screen within ${FIRST_SCREEN_LIMIT_MS / 1000} s; missing ${missing?.join(", ")}`,
        {
          cause: e,
        },
      );
    }
    const mark = await page.evaluate(
      () => (window as unknown as { __firstScreen: FirstScreenMark }).__firstScreen,
    );
    const at = mark.at ?? Number.NaN;
    const before = mark.longTasks.filter(([start]) => start < at).map(([, d]) => d);
    await codeArrived();
    return {
      firstScreenMs: at,
      longestTaskMs: Math.max(0, ...before),
      bytes: await evaluate(page, bytesBefore, at),
    };
  } finally {
    await context.close();
  }
}
