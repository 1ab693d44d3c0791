import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import {
  type Browser,
  type BrowserContext,
  chromium,
  type Frame,
  type JSHandle,
  type Locator,
  type Page,
} from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, expect } from "vitest";
import "../server/api/index";
import { startServer } from "../server/main";

/** The system Chromium: CHROMIUM_PATH, else the first chromium on PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const p = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (p) return p;
    } catch {
      // try the next name
    }
  }
  throw new Error("Chromium not found: put it on PATH or set CHROMIUM_PATH");
}

/**
 * How long one browser step may wait (for a page, an element, a state): well inside a test's own
 * limit, so a step that never ends fails with what it waited for.
 */
export const STEP_WAIT_MS = 10_000;

/** An error the page wrote to its console, or one it did not catch. */
interface PageProblem {
  readonly text: string;
  /** The test whose browser context it came from (none: a context of the whole file). */
  readonly test: string | undefined;
}

const problems: PageProblem[] = [];
let expectedProblems: RegExp[] = [];
let allowedProblems: RegExp[] = [];
let runningTest: string | undefined;

function watchProblems(context: BrowserContext): void {
  const test = runningTest;
  context.on("console", (msg) => {
    if (msg.type() !== "error") return;
    // a failed load names no address in its text: the console's location is the address
    const at = msg.text().startsWith("Failed to load resource") ? ` (${msg.location().url})` : "";
    problems.push({ text: `console.error: ${msg.text()}${at}`, test });
  });
  context.on("weberror", (e) => problems.push({ text: `uncaught: ${e.error().message}`, test }));
}

/**
 * Declares the page errors this test expects, each by a pattern that must match at least one:
 * console errors read "console.error: <text>" (a failed load adds its address in brackets),
 * uncaught ones "uncaught: <message>". Any other fails the test.
 */
export function expectPageErrors(...patterns: RegExp[]): void {
  expectedProblems.push(...patterns);
}

/** Like `expectPageErrors`, for errors that may or may not have come by the test's end. */
export function allowPageErrors(...patterns: RegExp[]): void {
  allowedProblems.push(...patterns);
}

// Every browser test: the pages it opened wrote no error it did not declare. Outside a test run
// (the screens script) there is no test to hold to it.
if (process.env.VITEST) {
  beforeEach(() => {
    problems.length = 0;
    expectedProblems = [];
    allowedProblems = [];
    runningTest = expect.getState().currentTestName;
  });
  afterEach(() => {
    const mine = problems.filter((p) => p.test === undefined || p.test === runningTest).map((p) => p.text);
    runningTest = undefined;
    const declared = [...expectedProblems, ...allowedProblems];
    const unexpected = mine.filter((text) => !declared.some((re) => re.test(text)));
    const missing = expectedProblems.filter((re) => !mine.some((text) => re.test(text)));
    if (unexpected.length > 0)
      throw new Error(`the page wrote errors the test did not expect:\n  ${unexpected.join("\n  ")}`);
    if (missing.length > 0)
      throw new Error(`page errors the test expected did not come: ${missing.join(", ")}`);
  });
}

/**
 * Waits until `fn` (run in the page or frame, with `arg`) is truthy, for at most `STEP_WAIT_MS`, and
 * gives its truthy value; a wait that times out says what it waited for. `polling: "raf"` looks in
 * every frame.
 */
export async function waitFor<A, R>(
  page: Page | Frame,
  what: string,
  fn: (arg: A) => R,
  arg?: A,
  { timeout = STEP_WAIT_MS, polling }: { timeout?: number; polling?: "raf" } = {},
): Promise<JSHandle<R>> {
  try {
    return await page.waitForFunction(fn as (arg: unknown) => R, arg, { timeout, polling });
  } catch (e) {
    if (e instanceof Error && e.name === "TimeoutError") {
      throw new Error(`waited ${timeout / 1000} s for ${what}`);
    }
    throw e;
  }
}

export interface E2eContext {
  baseUrl: string;
  browser: Browser;
  server: Awaited<ReturnType<typeof startServer>>;
  /** A browser context as the shopper's phone: 375 x 812, touch, device scale 2, Chinese. */
  newContext(): Promise<BrowserContext>;
  /** A new phone-sized page at `path`; `before` runs first (routes, init scripts, throttling). */
  newPage(path?: string, before?: BeforeLoad): Promise<Page>;
  /** `open` on this context, with `before` as for `newPage`. */
  open(path?: string, before?: BeforeLoad): Promise<Page>;
  close(): Promise<void>;
}

/** What runs on a new page before it loads the app (routes, init scripts, a clock). */
export type BeforeLoad = (page: Page) => Promise<unknown>;

/** A path to open, or a route with its arguments. */
export type PathOrRoute = string | { name: string; args: Record<string, string> };

/** Starts a stand-in server (test mode, own port) and a headless Chromium with `browserArgs` too. */
export async function startE2e(browserArgs: readonly string[] = []): Promise<E2eContext> {
  const server = await startServer({
    port: 0,
    distDir: process.env.DIST_DIR ?? "dist-e2e",
    testMode: true,
    quiet: true,
  });
  const args = [
    "--disable-gpu",
    "--disable-quic",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    ...browserArgs,
  ];
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args });
  const newContext = async () => {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: "zh-CN",
    });
    context.setDefaultTimeout(STEP_WAIT_MS);
    watchProblems(context);
    return context;
  };
  const e2e: E2eContext = {
    baseUrl: server.url,
    browser,
    server,
    newContext,
    async newPage(path = "/", before) {
      const ctx = await newContext();
      const page = await ctx.newPage();
      await before?.(page);
      await page.goto(server.url + path);
      return page;
    },
    open: (path, before) => openOn(e2e, path, before),
    async close() {
      await browser.close();
      await server.close();
    },
  };
  return e2e;
}

let current: E2eContext | undefined;

function running(): E2eContext {
  if (!current) throw new Error("no browser running: call withE2e() in the test file");
  return current;
}

/**
 * Starts a stand-in server and a browser before the file's tests and stops them after. The answer
 * stands for the running context (`baseUrl`, `newPage`, `server`) once the tests run.
 */
export function withE2e(): E2eContext {
  beforeAll(async () => {
    current = await startE2e();
  });
  afterAll(async () => {
    await current?.close();
    current = undefined;
  });
  return {
    get baseUrl() {
      return running().baseUrl;
    },
    get browser() {
      return running().browser;
    },
    get server() {
      return running().server;
    },
    newContext: () => running().newContext(),
    newPage: (path, before) => running().newPage(path, before),
    open: (path, before) => running().open(path, before),
    close: () => running().close(),
  };
}

/**
 * Opens the app at `path` in a new 375 x 812 page, once the app and the simulated host are up and
 * the splash has given way to the main frame (a task after it is first drawn; on a busy machine
 * that can come after the app is up).
 */
export function open(path = "/"): Promise<Page> {
  return running().open(path);
}

async function openOn(e2e: E2eContext, path = "/", before?: BeforeLoad): Promise<Page> {
  const page = await e2e.newPage(path, before);
  await waitFor(
    page,
    `the app at ${path} to start and its splash to give way`,
    () =>
      window.__app !== undefined &&
      window.__simulatedHost !== undefined &&
      // The first build is drawn in slices: until a page is drawn there is no splash to see go.
      document.querySelector("[data-entry-id][data-route]") !== null &&
      document.querySelector("[data-route='SplashRoute']") === null,
  );
  return page;
}

/** The navigator's page entries as the page draws them. */
export interface Stack {
  /** Route names, bottom to top. */
  routes: string[];
  /** The ones not hidden. */
  visible: string[];
  /** The one on screen. */
  top: string | undefined;
}

export function stack(page: Page): Promise<Stack> {
  return page.evaluate(() => {
    const entries = [...document.querySelectorAll<HTMLElement>("[data-entry-id][data-route]")];
    const visible = entries.filter((e) => e.getAttribute("aria-hidden") !== "true");
    return {
      routes: entries.map((e) => e.dataset.route ?? ""),
      visible: visible.map((e) => e.dataset.route ?? ""),
      top: visible.at(-1)?.dataset.route,
    };
  });
}

/** Waits until the page on screen is the route `name`. */
export async function waitTop(page: Page, name: string): Promise<void> {
  try {
    await waitFor(
      page,
      `${name} on screen`,
      (r) => {
        const entries = [...document.querySelectorAll<HTMLElement>("[data-entry-id][data-route]")];
        return entries.filter((e) => e.getAttribute("aria-hidden") !== "true").at(-1)?.dataset.route === r;
      },
      name,
    );
  } catch (e) {
    const shown = await stack(page).catch(() => undefined);
    if (shown && e instanceof Error)
      e.message += ` (on screen: ${shown.top ?? "nothing"}; stack ${shown.routes.join(" > ")})`;
    throw e;
  }
}

/** A fresh user of the stand-in, and its token, so cases that spend money or change accounts do not meet. */
export async function newUser(): Promise<string> {
  const res = await fetch(`${running().baseUrl}/__stand_in/users`, { method: "POST" });
  return ((await res.json()) as { token: string }).token;
}

/** Signs `token` in, makes ads short, and opens `path` (or a route with its arguments) above the main frame. */
export async function openSignedIn(token: string, path: PathOrRoute, route: string): Promise<Page> {
  const page = await open("/");
  await waitTop(page, "AppMain");
  await signInAndPush(page, token, path, route);
  return page;
}

/** Signs `token` in on an open app, makes ads short, and opens `path` above the page on screen. */
export async function signInAndPush(
  page: Page,
  token: string,
  path: PathOrRoute,
  route: string,
): Promise<void> {
  await page.evaluate(
    async ({ token, path }) => {
      window.__simulatedHost!.state.adDurationMs = 50;
      await window.__app!.globalStore.setToken(token);
      if (typeof path === "string") window.__app!.navigator.pushPath(path);
      else window.__app!.navigator.push(path);
    },
    { token, path },
  );
  await waitTop(page, route);
}

export interface Point {
  x: number;
  y: number;
}

/** A finger still on the screen after a `touchHold`. */
export interface HeldTouch {
  /** Lifts the finger where it is. */
  lift(): Promise<void>;
}

/**
 * Puts one finger down at `from` (CSS pixels of the viewport) and moves it to `to` in `steps`
 * frames, where it stays until `lift()`: for what a page shows while the finger holds (a pull).
 */
export async function touchHold(page: Page, from: Point, to: Point, steps = 10): Promise<HeldTouch> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", at?: Point) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: at ? [{ x: at.x, y: at.y }] : [] });
  try {
    await touch("touchStart", from);
    for (let i = 1; i <= steps; i++) {
      await page.waitForTimeout(16);
      await touch("touchMove", {
        x: from.x + ((to.x - from.x) * i) / steps,
        y: from.y + ((to.y - from.y) * i) / steps,
      });
    }
  } catch (e) {
    await cdp.detach();
    throw e;
  }
  return {
    async lift() {
      try {
        await touch("touchEnd");
      } finally {
        await cdp.detach();
      }
    },
  };
}

/**
 * Drags one finger from `from` to `to` (CSS pixels of the viewport) as a shopper does: down, a
 * steady move in `steps` frames, a short hold, then up, so the release carries no fling.
 */
export async function touchDrag(page: Page, from: Point, to: Point, steps = 10): Promise<void> {
  const finger = await touchHold(page, from, to, steps);
  await page.waitForTimeout(80);
  await finger.lift();
}

/** Taps the middle of `target` `times` times in quick succession, as an impatient thumb does. */
export async function tapRepeatedly(page: Page, target: Locator, times: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error("the control to tap is not drawn");
  for (let i = 0; i < times; i++) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** The text of an element as the browser broke it into lines (by each character's box). */
export function textLines(locator: Locator): Promise<string[]> {
  return locator.evaluate((el) => {
    const lines: { top: number; text: string }[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? "";
      for (let i = 0; i < text.length; i++) {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const box = range.getBoundingClientRect();
        if (box.width === 0) continue;
        const line = lines.find((l) => Math.abs(l.top - box.top) < box.height / 2);
        if (line) line.text += text[i];
        else lines.push({ top: box.top, text: text[i] });
      }
    }
    return lines.sort((a, b) => a.top - b.top).map((l) => l.text);
  });
}

/** How many rows the windowed lists under `scope` hold, drawn or not (only rows near the screen are). */
export async function rowCount(scope: Locator): Promise<number> {
  const counts = await scope
    .locator("[data-windowed]")
    .evaluateAll((els) => els.map((e) => e.getAttribute("data-count")));
  return counts.reduce((sum, n) => sum + Number(n), 0);
}

/**
 * Reads every row of the windowed list in the scroll area `scroller`, in the list's order: scrolls
 * it from the top to its end a screen at a time, reads `selector` in each drawn row (its `attribute`,
 * or its text), then puts the area back where it was. Rows without a match are left out.
 */
export function everyRow(
  scroller: Locator,
  selector: string,
  attribute?: string,
): Promise<(string | null)[]> {
  return scroller.evaluate(
    async (area, { selector, attribute }) => {
      const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const seen = new Map<number, string | null>();
      const was = area.scrollTop;
      const read = () => {
        for (const row of area.querySelectorAll<HTMLElement>("[data-windowed-row]")) {
          const el = row.querySelector(selector);
          if (el)
            seen.set(
              Number(row.dataset.windowedRow),
              attribute ? el.getAttribute(attribute) : el.textContent,
            );
        }
      };
      area.scrollTop = 0;
      await frames();
      for (;;) {
        read();
        if (area.scrollTop + area.clientHeight >= area.scrollHeight - 1) break;
        area.scrollTop += area.clientHeight;
        await frames();
      }
      area.scrollTop = was;
      await frames();
      return [...seen.entries()].sort((a, b) => a[0] - b[0]).map((e) => e[1]);
    },
    { selector, attribute },
  );
}
