/*
 * Loads the shop's home page once in a throttled browser and prints when the first goods card
 * appeared, with long tasks, changes in the card count and resource timings. The home page is cut
 * to its first two components beforehand, and WARM=1 fills the script cache before throttling
 * starts.
 */
import "../server/api/index";
import { startServer } from "../server/main";
import { shopOf } from "../server/store";
import { BENCH_HOST, openBenchPage, throttle, WATCH_FIRST_CARD, launchBenchBrowser } from "./throttle";
const s = await startServer({ port: 0, distDir: "dist-bench-prod", quiet: true });
const shop = shopOf(s.state); shop.showPopups = false;
const config = structuredClone(shop.appConfig) as any; config.pages[0].components.components = config.pages[0].components.components.slice(0, 2); shop.appConfig = config;
const b = await launchBenchBrowser();
const warm = process.env.WARM === "1";
/**
 * A mark is stored only when the pair of card count and home-page presence changes, so "0:false",
 * "0:true", "10:true" gives three marks however many mutations fire.
 */
const { context, page, cdp } = await openBenchPage(b, [BENCH_HOST, WATCH_FIRST_CARD, `window.__marks=[];new MutationObserver(()=>{const n=document.querySelectorAll('[data-testid="goods-card"]').length; const h=!!document.querySelector('[data-testid="home-page"]'); const l=window.__marks.at(-1); const k=n+":"+h; if(!l||l[1]!==k) window.__marks.push([Math.round(performance.now()),k]);}).observe(document,{childList:true,subtree:true});`]);
const url = s.url + "/";
// Answers and pictures are blocked so that only the page and its scripts get cached. The block
// must be lifted before the measured load, which otherwise would never show a card.
if (warm) { await cdp.send("Network.setBlockedURLs", { urls: ["*/api/*", "*/media/*"] }); for (let i = 0; i < 2; i++) { await page.goto(url, { waitUntil: "load" }); await page.waitForTimeout(400); } await cdp.send("Network.setBlockedURLs", { urls: [] }); await page.goto("about:blank"); }
await throttle(cdp, { cpu: true, network: true });
await page.goto(url, { waitUntil: "commit" });
await page.waitForFunction(() => (window as any).__firstCardAt !== undefined, null, { timeout: 60000, polling: 50 });
const r = await page.evaluate(() => ({ card: (window as any).__firstCardAt, marks: (window as any).__marks, long: (window as any).__longTasks.map(([a, d]: number[]) => `${a.toFixed(0)}+${d.toFixed(0)}`).join(" "),
  res: performance.getEntriesByType("resource").map((e: any) => `${e.startTime.toFixed(0).padStart(5)} ${e.responseEnd.toFixed(0).padStart(5)} ${(e.transferSize/1024).toFixed(1).padStart(5)} ${e.name.replace(location.origin, "").slice(0, 70)}`) }));
console.log("first card", r.card.toFixed(0)); console.log("long", r.long); console.log("marks", JSON.stringify(r.marks)); console.log(r.res.join("\n"));
await context.close(); await b.close(); await s.close();
