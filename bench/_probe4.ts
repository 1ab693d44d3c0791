/*
 * Takes a CPU profile of one throttled home-page load, up to the first goods card, and totals the
 * samples by function. Self time goes to the function on top of the stack, inclusive time to each
 * function on it. Warm-up and throttling come before the profiler starts, so neither enters the
 * figures.
 */
import "../server/api/index";
import { startServer } from "../server/main";
import { shopOf } from "../server/store";
import { BENCH_HOST, openBenchPage, throttle, WATCH_FIRST_CARD, launchBenchBrowser } from "./throttle";
const s = await startServer({ port: 0, distDir: "/tmp/dist-nomin", quiet: true });
const shop = shopOf(s.state); shop.showPopups = false;
const config = structuredClone(shop.appConfig) as any; config.pages[0].components.components = config.pages[0].components.components.slice(0, 2); shop.appConfig = config;
const b = await launchBenchBrowser();
const { context, page, cdp } = await openBenchPage(b, [BENCH_HOST, WATCH_FIRST_CARD]);
if (process.env.WARM === "1") { await cdp.send("Network.setBlockedURLs", { urls: ["*/api/*", "*/media/*"] }); for (let i = 0; i < 2; i++) { await page.goto(s.url + "/", { waitUntil: "load" }); await page.waitForTimeout(400); } await cdp.send("Network.setBlockedURLs", { urls: [] }); await page.goto("about:blank"); }
await throttle(cdp, { cpu: true, network: true });
// The interval is in microseconds, so 200 asks for a sample every 0.2 ms. It has to be set before
// the profiler starts.
await cdp.send("Profiler.enable"); await cdp.send("Profiler.setSamplingInterval", { interval: 200 }); await cdp.send("Profiler.start");
await page.goto(s.url + "/", { waitUntil: "commit" });
await page.waitForFunction(() => (window as any).__firstCardAt !== undefined, null, { timeout: 60000, polling: 50 });
const { profile } = await cdp.send("Profiler.stop");
console.log("card", await page.evaluate(() => (window as any).__firstCardAt), await page.evaluate(() => (window as any).__longTasks.map(([a, d]: number[]) => `${a.toFixed(0)}+${d.toFixed(0)}`).join(" ")));
// inclusive time per function (by name+url+line), from samples
const byId = new Map(profile.nodes.map((n) => [n.id, n]));
/**
 * Profile nodes list only their children; this inverts the links so a sample can be walked from
 * leaf to root.
 */
const parent = new Map<number, number>(); for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
const incl = new Map<string, number>(); const self = new Map<string, number>();
const key = (n: any) => `${n.callFrame.functionName || "(anon)"} ${n.callFrame.url.split("/").pop()}:${n.callFrame.lineNumber + 1}`;
// Deltas arrive in microseconds and are summed in milliseconds. `seen` counts a recursive function
// once per sample: for a stack A > B > A and 0.2 ms, A and B each gain 0.2 inclusive, not 0.4 for
// A.
profile.samples!.forEach((sid, i) => { const dt = (profile.timeDeltas![i] ?? 0) / 1000; let n: any = byId.get(sid); self.set(key(n), (self.get(key(n)) ?? 0) + dt); const seen = new Set<string>(); while (n) { const k = key(n); if (!seen.has(k)) { incl.set(k, (incl.get(k) ?? 0) + dt); seen.add(k); } n = byId.get(parent.get(n.id)!); } });
console.log("SELF"); console.log([...self].filter(([k]) => !k.startsWith("(") && /^[A-Z][a-z]|^[a-z]{4,}/.test(k)).sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `${v.toFixed(0)}ms ${k}`).join("\n"));
// Inclusive times overlap between callers and callees, so these rows must not be added up.
console.log("INCL"); console.log([...incl].filter(([k]) => !k.startsWith("(") && /^[A-Z][a-z]|^[a-z]{4,}/.test(k)).sort((a, b) => b[1] - a[1]).slice(0, 45).map(([k, v]) => `${v.toFixed(0)}ms ${k}`).join("\n"));
await context.close(); await b.close(); await s.close();
