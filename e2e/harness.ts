import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { type Browser, chromium, type Page } from "playwright-core";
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

export interface E2eContext {
  baseUrl: string;
  browser: Browser;
  server: Awaited<ReturnType<typeof startServer>>;
  newPage(path?: string): Promise<Page>;
  close(): Promise<void>;
}

/** Starts a stand-in server (test mode, own port) and a headless Chromium. */
export async function startE2e(): Promise<E2eContext> {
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
  ];
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args });
  return {
    baseUrl: server.url,
    browser,
    server,
    async newPage(path = "/") {
      const ctx = await browser.newContext({
        viewport: { width: 375, height: 812 },
        deviceScaleFactor: 1,
        locale: "zh-CN",
      });
      const page = await ctx.newPage();
      await page.goto(server.url + path);
      return page;
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
}
