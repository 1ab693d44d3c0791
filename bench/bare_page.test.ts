/*
 * Feeds small made-up screens and answers to planBarePage and checks which source each piece gets
 * and which requests remain. The answers are matched as raw JSON text, so a body only has to
 * contain a picture's file name or a text. The last test instead compares the HTML of an empty
 * plan with the app's own index.html.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { type Answer, barePageHtml, planBarePage } from "./bare_page";
import type { FirstScreen, ScreenItem } from "./first_screen";

const box = { x: 0, y: 0, w: 10, h: 10 };
const picture = (path: string): ScreenItem => ({
  kind: "picture",
  box,
  z: 1,
  path,
  background: false,
  inline: false,
  fit: "cover",
  radius: "0px",
});
const text = (t: string): ScreenItem => ({
  kind: "text",
  box,
  z: 1,
  text: t,
  font: { family: "sans-serif", size: "12px", weight: "400", style: "normal", lineHeight: "17px" },
  color: "rgb(0, 0, 0)",
  letterSpacing: "normal",
  wraps: false,
});
const screen = (items: ScreenItem[]): FirstScreen => ({ items, background: "rgb(255, 255, 255)" });
/**
 * The last three headers are ones a browser sets itself; the plan has to drop them and keep the
 * first two.
 */
const answer = (path: string, body: unknown): Answer => ({
  path,
  headers: { platform: "android", app_id: "52001", "User-Agent": "x", Accept: "*/*", "sec-ch-ua": "y" },
  body: JSON.stringify(body),
});

describe("the bare page's plan", () => {
  const config = answer("/api/app?packageName=p", { tabs: ["首页"], banner: "media:banner-1" });
  const goods = answer("/api/v1/mall/product?page=1", [{ name: "香蕉", images: "media:goods-10.jpg" }]);
  const version = answer("/api/app/version", { versionCode: "1.0.0" });

  it("waits for the first answer that names a picture's file or holds a text", () => {
    const plan = planBarePage(
      screen([picture("/media/banner-1"), text("首页"), picture("/media/goods-10.jpg"), text("香蕉")]),
      [config, goods, version],
    );
    // The numbers index the plan's requests, not the answers passed in. Here both agree, because
    // answers 0 and 1 are used and version, which names nothing on the screen, comes last.
    expect(plan.items.map((i) => i.from)).toEqual([0, 0, 1, 1]);
    expect(plan.requests.map((r) => r.path)).toEqual([config.path, goods.path]);
  });

  it("does not take a longer name for the picture's, and waits for every answer for what none holds", () => {
    const plan = planBarePage(screen([picture("/media/banner-10"), text("￥12.0")]), [config, goods]);
    expect(plan.items.map((i) => i.from)).toEqual(["all", "all"]);
    // Pieces that wait for "all" add no request themselves, so a plan without a numbered source
    // asks for nothing.
    expect(plan.requests).toEqual([]);
  });

  it("draws the app's own files at once, and asks with the app's own headers only", () => {
    const plan = planBarePage(screen([picture("/assets/icon-search-x1.svg"), text("首页")]), [config]);
    expect(plan.items.map((i) => i.from)).toEqual(["page", 0]);
    expect(plan.requests[0].headers).toEqual({ platform: "android", app_id: "52001" });
  });
});

describe("the bare page's head", () => {
  // A tab-icon request holds one of the page's few connections while the first pictures load.
  it("asks for a tab icon exactly when the app's page does", () => {
    // The path is relative to the working directory, so the test has to run from the folder that
    // holds index.html.
    const appAsks = !/<link rel="icon" href="data:,"/.test(readFileSync("index.html", "utf8"));
    const html = barePageHtml({ background: "white", requests: [], items: [] });
    expect(!html.includes('<link rel="icon" href="data:,">')).toBe(appAsks);
  });
});
