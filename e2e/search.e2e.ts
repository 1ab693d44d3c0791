import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { expectPageErrors, open, rowCount, waitFor, waitTop, withE2e } from "./harness";
import { shot } from "./shot";

const ctx = withE2e();

const NO_MORE = "客官，没有更多了~";
const RESULT_CARD = '[data-testid="search_results"] [data-testid="goods_card"]';
/** The grid draws only the cards near the screen; it says how many it holds. */
const resultCount = async (page: Page) =>
  Number(
    await page
      .locator('[data-testid="search_results"] [data-testid="goods_grid"]')
      .getAttribute("data-count"),
  );

// The keyboard test expects exactly one logged search, so entries from an earlier test must not
// carry over.
beforeEach(async () => {
  await fetch(`${ctx.baseUrl}/__stand_in/reset`, { method: "POST" });
});

/**
 * Asks for pages of 10 until an empty one comes back, so a short page doesn't end the walk: 23
 * goods would take four requests (10, 10, 3, 0). These requests use the same path that
 * searchesLogged filters on, so read the log before calling this.
 */
async function goodsCount(name: string): Promise<number> {
  let total = 0;
  for (let page = 1; ; page++) {
    const q = new URLSearchParams({ page: String(page), categoryId: "", limit: "10", name });
    const list = (await (await fetch(`${ctx.baseUrl}/api/v1/mall/product?${q}`)).json()) as unknown[];
    if (list.length === 0) return total;
    total += list.length;
  }
}

/**
 * Returns right after the tap, without waiting for an answer; callers wait for a result card
 * before they scroll or count.
 */
async function searchFor(page: Page, word: string): Promise<void> {
  await page.fill('[data-testid="search_field"]', word);
  await page.tap('[data-testid="search_button"]');
}

/** Scrolls the list to its end until `done` shows (or gives up after a few tries). */
async function scrollUntil(page: Page, list: string, done: string): Promise<void> {
  // A locator is looked up anew at each check, so a footer drawn later is found. The text matches
  // as a substring, so "Failed" also finds a longer message.
  const shown = page.getByTestId(list).getByText(done);
  // Twenty rounds of 300 ms give about six seconds. Running out doesn't throw; the count expected
  // after the call is what fails then.
  for (let i = 0; i < 20 && !(await shown.isVisible()); i++) {
    await page.evaluate((sel) => {
      const el = document.querySelector<HTMLElement>(`[data-testid="${sel}"] > [data-refresh-scroll]`);
      // The height is read again each round because every loaded page makes the list longer.
      if (el) el.scrollTop = el.scrollHeight;
    }, list);
    await page.waitForTimeout(300);
  }
}

/** Product searches the stand-in saw, as (page, name) pairs. */
async function searchesLogged(): Promise<[string, string][]> {
  const log = (await (await fetch(`${ctx.baseUrl}/__stand_in/log`)).json()) as {
    path: string;
    url?: string;
  }[];
  return log
    .map((e) => new URL(e.url ?? e.path, ctx.baseUrl))
    .filter((u) => u.pathname === "/api/v1/mall/product")
    .map((u) => [u.searchParams.get("page") ?? "", u.searchParams.get("name") ?? ""]);
}

/**
 * Doesn't wait: with no tags drawn it gives an empty array, so after a reload wait for a tag
 * first.
 */
const tags = (page: Page) => page.locator('[data-testid="search_history_tag"]').allTextContents();

describe("search", () => {
  it("pages the results of the searched word to the end, and keeps that word in the history", async () => {
    const page = await open("/goods/search");
    await shot(page, "search_empty");
    await expect(page.getByText("输入关键字进行搜索").isVisible()).resolves.toBe(true);
    // The spaces around the word must be gone from both the requests and the history tag checked
    // below.
    await searchFor(page, "  热卖 ");
    await page.waitForSelector(RESULT_CARD);
    // An edit that leaves text in the field changes neither the next pages nor the history.
    await page.fill('[data-testid="search_field"]', "别的");
    await scrollUntil(page, "search_results", NO_MORE);
    // Taken before goodsCount, whose own product requests would otherwise count as the page's
    // searches.
    const searched = await searchesLogged();
    expect(await resultCount(page)).toBe(await goodsCount("热卖"));
    await shot(page, "search_results");
    expect(searched.length).toBeGreaterThan(2);
    expect(new Set(searched.map(([, name]) => name))).toEqual(new Set(["热卖"]));

    await page.tap('[data-testid="search_clear"]');
    expect(await tags(page)).toEqual(["热卖"]);
    // A word of spaces only must add no tag.
    await page.fill('[data-testid="search_field"]', "   ");
    await page.tap('[data-testid="search_button"]');
    expect(await tags(page)).toEqual(["热卖"]);

    // A restart keeps the history.
    await page.reload();
    await page.waitForSelector('[data-testid="search_history_tag"]');
    expect(await tags(page)).toEqual(["热卖"]);
    await shot(page, "search_history");

    // A tag searches again; then the history is deleted after the question.
    await page.tap('[data-testid="search_history_tag"]');
    await page.waitForSelector(RESULT_CARD);
    expect(await page.inputValue('[data-testid="search_field"]')).toBe("热卖");
    await page.tap('[data-testid="search_clear"]');
    await page.tap('[data-testid="search_history_clear"]');
    await shot(page, "search_clear_dialog");
    await page.tap('[data-testid="dialog_confirm"]');
    await page.getByText("输入关键字进行搜索").waitFor();
    expect(await page.locator('[data-testid="search_history_clear"]').count()).toBe(0);
    // The empty hint after a reload shows that the deletion reached storage and not just the
    // screen.
    await page.reload();
    await page.getByText("输入关键字进行搜索").waitFor();
    await page.close();
  });

  it("the keyboard's search key searches as the button does and closes the keyboard", async () => {
    const page = await open("/goods/search");
    const field = page.getByTestId("search_field");
    await field.fill(" 热卖");
    await field.press("Enter");
    await page.waitForSelector(RESULT_CARD, { timeout: 10_000 });
    // Exact equality also rules out a second request for the same key press.
    expect(await searchesLogged()).toEqual([["1", "热卖"]]);
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(false);
    await page.close();
  });

  it("a failed next page keeps the results, says so, and loads on the next pull", async () => {
    // Allows the error for page 2 only; the "&" after the number keeps page=20 and the like from
    // matching.
    expectPageErrors(/status of 500 .*\/api\/v1\/mall\/product\?page=2&/);
    const page = await open("/goods/search");
    await searchFor(page, "热卖");
    await page.waitForSelector(RESULT_CARD);
    // Set once the first page is in, so that the next page is what fails. Nothing here lifts the
    // fault, so the later pull relies on it being used up by then.
    await fetch(`${ctx.baseUrl}/__stand_in/fault`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ method: "GET", path: "v1/mall/product", status: 500, body: "服务器错误" }),
    });
    await scrollUntil(page, "search_results", "Failed");
    // Just the first page of 10: the failure neither dropped results nor added any.
    expect(await resultCount(page)).toBe(10);
    await page.evaluate(() => {
      const el = document.querySelector<HTMLElement>(
        '[data-testid="search_results"] > [data-refresh-scroll]',
      );
      if (el) el.scrollTop = 0;
    });
    // Moving away from the failed footer lets the next approach load again.
    await page.waitForTimeout(200);
    await scrollUntil(page, "search_results", NO_MORE);
    expect(await resultCount(page)).toBe(await goodsCount("热卖"));
    await page.close();
  });

  it("without DOM storage the history lasts for the run", async () => {
    const browser = await ctx.newContext();
    const page = await browser.newPage();
    // Must be registered before goto, as init scripts run ahead of the page's own. Reading
    // window.localStorage itself throws, not merely its methods.
    await page.addInitScript(() => {
      Object.defineProperty(window, "localStorage", {
        configurable: true,
        get() {
          throw new DOMException("denied", "SecurityError");
        },
      });
    });
    await page.goto(`${ctx.baseUrl}/`);
    await page.waitForSelector('[data-testid="home_search_bar"]');
    await page.tap('[data-testid="home_search_bar"]');
    await waitTop(page, "SearchRoute");
    await searchFor(page, "热卖");
    await page.waitForSelector(RESULT_CARD);
    // Leaves and returns by taps, since a reload would lose a history held only in memory.
    await page.tap('[data-testid="page_back"]');
    await waitTop(page, "AppMain");
    await page.tap('[data-testid="home_search_bar"]');
    await waitTop(page, "SearchRoute");
    await page.waitForSelector('[data-testid="search_history_tag"]');
    expect(await tags(page)).toEqual(["热卖"]);
    await browser.close();
  });
});

describe("content feeds", () => {
  const undisposedViews = (page: Page) =>
    page.evaluate(
      () =>
        (window.__simulatedHost!.state.platformViews as { disposed: boolean }[]).filter((v) => !v.disposed)
          .length,
    );

  it("live and product tabs list their feeds to the end and open an item's link in the host", async () => {
    const page = await open("/");
    await page.waitForSelector('[data-testid="main_bottom_bar"]');
    await page.tap('[data-testid="main_bottom_bar"] >> text=直播');
    await page.waitForSelector('[data-testid="live_card"]');
    await shot(page, "feed_live");
    await scrollUntil(page, "csj_live_list", NO_MORE);
    // Counts the rows the list holds, not the cards in the DOM, which the next check shows to be
    // fewer.
    expect(await rowCount(page.getByTestId("csj_live_list"))).toBe(45);
    // Only the cards near the end are drawn.
    expect(await page.locator('[data-testid="live_card"]').count()).toBeLessThan(30);
    await shot(page, "feed_live_end");
    // Back at the top, the first room.
    await page
      .getByTestId("csj_live_list")
      .locator("[data-refresh-scroll]")
      .evaluate((el) => {
        el.scrollTop = 0;
      });
    // Row 0 is drawn only near the top, hence the scroll back before this tap.
    await page.locator('[data-windowed-row="0"] [data-testid="live_card"]').tap();
    await waitFor(
      page,
      "the host to be asked to open a link",
      () => (window.__simulatedHost!.state.openedUris as string[]).length > 0,
    );
    // Comparing the whole array also catches a link opened twice by this point.
    const opened = await page.evaluate(() => window.__simulatedHost!.state.openedUris as string[]);
    expect(opened).toEqual(["contentapp://live?room_id=openid_186a0&from=shop"]);

    await page.tap('[data-testid="main_bottom_bar"] >> text=好物');
    await page.waitForSelector('[data-testid="product_card"]');
    await shot(page, "feed_product");
    // The live tab, now hidden, draws no frames.
    expect(await page.locator('[data-testid="live_card"] [data-animating="true"]').count()).toBe(0);
    await scrollUntil(page, "csj_product_list", NO_MORE);
    expect(await rowCount(page.getByTestId("csj_product_list"))).toBe(47);
    // With the live tab hidden and the product list at its end, no platform view may be left
    // undisposed.
    expect(await undisposedViews(page)).toBe(0);
    await page.close();
  });
});
