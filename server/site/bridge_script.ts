import { readFileSync } from "node:fs";
import type { Context } from "hono";
import { registerSite } from "../app";

/** The page side of the app's bridge, as web pages load it from /bridge/async.js. */
const SCRIPT_URL = new URL("../../src/webview_jsbridge_x/async.js", import.meta.url);

let script: string | undefined;

export function bridgeScript(): string {
  script ??= readFileSync(SCRIPT_URL, "utf8");
  return script;
}

export function serveBridgeScript(c: Context): Response {
  return c.body(bridgeScript(), 200, {
    "content-type": "text/javascript; charset=utf-8",
    "cache-control": "no-cache",
  });
}

// The app's own server hands it out too (the agreement pages and the development server load it there).
registerSite((app) => {
  app.get("/bridge/async.js", serveBridgeScript);
});
