import { existsSync, readFileSync } from "node:fs";
import { extname, join, normalize, resolve } from "node:path";
import { Hono } from "hono";
import { compress } from "hono/compress";
import type { WebOrigins } from "./site/web_origins";
import { StandInState } from "./state";

declare module "hono" {
  interface ContextVariableMap {
    /** The stand-in's two web hosts, when it serves them. */
    webOrigins: WebOrigins | undefined;
  }
}

export interface ServerOptions {
  /** Folder of the built app (index.html and assets). */
  distDir?: string;
  /** Enables the /__stand_in/ controls. */
  testMode?: boolean;
  /** The web hosts beside this server; seeded links to them name these. */
  webOrigins?: WebOrigins;
}

/** An API module registers its endpoints on the /api/ router. */
export type ApiModule = (api: Hono, state: StandInState) => void;

const apiModules: ApiModule[] = [];

/** A module with routes outside /api/ (pictures, pages) or test-mode controls under /__stand_in/. */
export type RootModule = (app: Hono, state: StandInState) => void;

const siteModules: RootModule[] = [];
const controlModules: RootModule[] = [];

/** Routes served beside the API, before the app page fallback. */
export function registerSite(module: RootModule): void {
  siteModules.push(module);
}

/** Extra /__stand_in/ controls; mounted only in test mode. */
export function registerControls(module: RootModule): void {
  controlModules.push(module);
}

/** Endpoint modules call this once at import time (see server/api/index.ts). */
export function registerApi(module: ApiModule): void {
  apiModules.push(module);
}

const MIME: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".json": "application/json; charset=utf-8",
  ".woff2": "font/woff2",
  ".ico": "image/x-icon",
};

export function createApp(options: ServerOptions = {}): { app: Hono; state: StandInState } {
  const state = new StandInState();
  const app = new Hono();

  // Like a real front server: text bodies go out compressed when the client accepts it.
  app.use("*", compress());
  app.use("*", async (c, next) => {
    c.set("webOrigins", options.webOrigins);
    await next();
  });

  // Request log, injected failures and delays (test mode only).
  app.use("/api/*", async (c, next) => {
    const path = c.req.path.slice("/api/".length);
    const entry = state.logRequest(c.req.method, path, c.req.url, Object.fromEntries(c.req.raw.headers));
    if (c.req.method !== "GET" && c.req.method !== "HEAD") {
      entry.body = await c.req.raw.clone().text();
    }
    const fault = state.takeFault(c.req.method, path);
    if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault?.status) {
      return new Response(fault.body ?? "", {
        status: fault.status,
        headers: { "content-type": fault.contentType ?? "application/json; charset=utf-8" },
      });
    }
    await next();
  });

  const api = new Hono();
  for (const m of apiModules) m(api, state);
  app.route("/api", api);

  if (options.testMode) {
    app.post("/__stand_in/reset", (c) => {
      state.reset();
      return c.json({ ok: true });
    });
    // {"at": ms} stops the shop's clock there, so seeded and new records carry the same times on
    // every run (a reset after it seeds at that time); {"at": null} lets it run again.
    app.post("/__stand_in/clock", async (c) => {
      const { at } = await c.req.json<{ at: number | null }>();
      state.stopClock(typeof at === "number" ? at : undefined);
      return c.json({ ok: true });
    });
    app.post("/__stand_in/fault", async (c) => {
      state.addFault(await c.req.json());
      return c.json({ ok: true });
    });
    app.get("/__stand_in/log", (c) => c.json(state.requestLog));
    app.post("/__stand_in/orders/:orderNo/paid", (c) => {
      const ok = state.markOrderPaid(c.req.param("orderNo"));
      return c.json({ ok }, ok ? 200 : 404);
    });
    for (const m of controlModules) m(app, state);
  }

  for (const m of siteModules) m(app, state);

  const distDir = options.distDir ? resolve(options.distDir) : undefined;
  app.get("*", (c) => {
    if (!distDir) return c.text("not found", 404);
    const rel = normalize(decodeURIComponent(c.req.path)).replace(/^(\.\.[/\\])+/, "");
    const file = join(distDir, rel);
    if (file.startsWith(distDir) && rel !== "/" && existsSync(file) && !file.endsWith("/")) {
      try {
        const body = readFileSync(file);
        return new Response(body, {
          headers: {
            "content-type": MIME[extname(file)] ?? "application/octet-stream",
            "cache-control": rel.startsWith("/assets/") ? "public, max-age=31536000, immutable" : "no-cache",
          },
        });
      } catch {
        // a folder: fall through to the app page
      }
    }
    if (rel.startsWith("/api/") || rel.startsWith("/assets/")) return c.text("not found", 404);
    const index = join(distDir, "index.html");
    if (!existsSync(index)) return c.text("app not built", 500);
    return c.html(withWebOrigins(readFileSync(index, "utf8"), options.webOrigins));
  });

  return { app, state };
}

/** Builds with the simulated host read the stand-in's web hosts from these tags. */
function withWebOrigins(html: string, origins: WebOrigins | undefined): string {
  if (!origins) return html;
  const tags =
    `<meta name="stand-in-app-web-origin" content="${origins.app}">` +
    `<meta name="stand-in-outside-web-origin" content="${origins.outside}">`;
  return html.replace("</head>", `${tags}</head>`);
}
