/*
 * These tests request pages straight from the Hono apps that `webHostApp` builds, without opening
 * a port, and check the HTML and headers that come back. The fixed `origins` stand for both hosts,
 * so links can be compared as exact text. The last test goes through `createApp` instead, to check
 * that the main server and the web hosts agree on the activity page's address and on the bridge
 * script.
 */
import { describe, expect, it } from "vitest";
import { createApp } from "../app";
import "../api/index";
import { bridgeScript } from "./bridge_script";
import { type WebRequest, webHostApp } from "./web_pages";

const origins = { app: "http://127.0.0.1:8082", outside: "http://localhost:8083" };

describe("the stand-in's web hosts", () => {
  it("serve the sample pages, each loading the bridge script, with links between the two hosts", async () => {
    // Both apps push into this one array, which is why each entry's `host` is needed to tell their
    // requests apart.
    const log: WebRequest[] = [];
    const app = webHostApp("app", origins, log);
    const outside = webHostApp("outside", origins, log);
    const activity = await (await app.request("/activity.html")).text();
    const partner = await (await outside.request("/index.html")).text();
    for (const html of [activity, partner])
      expect(html).toContain('<script src="/bridge/async.js"></script>');
    expect(activity).toContain(`href="${origins.outside}/index.html"`);
    expect(partner).toContain(`href="${origins.app}/activity.html"`);
    const script = await app.request("/bridge/async.js");
    expect(script.headers.get("content-type")).toContain("javascript");
    expect(await script.text()).toBe(bridgeScript());
    // The app host registers no `/index.html` route, so the outside host's page falls through to
    // its 404 answer.
    expect((await app.request("/index.html")).status).toBe(404);
    expect(log.map((r) => `${r.host} ${r.path}`)).toContain("outside /index.html");
  });

  it("the activity page is a shop's page whose offers go through the app's handlers", async () => {
    const html = await (await webHostApp("app", origins, []).request("/activity.html")).text();
    // The set folds repeats, since several buttons share `openNativePage`, `doPay` or
    // `openOrderPreView`. The inline script's own selector, `button[data-handler]`, has no `="`
    // after the name and so does not match.
    const handlers = new Set([...html.matchAll(/data-handler="([^"]+)"/g)].map((m) => m[1]));
    expect([...handlers].sort()).toEqual([
      "appInfo",
      "doPay",
      "finish",
      "openAd",
      "openAdTask",
      "openNativePage",
      "openOrderPreView",
      "openUri",
      "toast",
    ]);
    // No test bench: no cookie reader, no log of raw answers.
    expect(html).not.toMatch(/Cookie|<pre|data-testid="log"/);
  });

  it("show a parcel number on the tracking page as text", async () => {
    const outside = webHostApp("outside", origins, []);
    // Encoding keeps the spaces and angle brackets intact in the query; the route decodes them
    // again before the page escapes them.
    const html = await (
      await outside.request(`/result.jsp?nu=${encodeURIComponent("<img src=x onerror=1>")}`)
    ).text();
    expect(html).toContain("运单号：&lt;img src=x onerror=1&gt;");
    expect(html).not.toContain("<img");
  });

  it("are what the seeded activity tab and the app page name", async () => {
    const { app } = createApp({ distDir: "does-not-exist", webOrigins: origins });
    const config = await (
      await app.request("/api/app?packageName=x", { headers: { platform: "android" } })
    ).text();
    expect(config).toContain(`"target":"${origins.app}/activity.html"`);
    expect(await (await app.request("/bridge/async.js")).text()).toBe(bridgeScript());
  });
});
