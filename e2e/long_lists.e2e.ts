import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import type { SimPlatformView } from "../src/dev/channels/host_platform_views";
import { newUser, open, openSignedIn, stack, waitTop, withE2e } from "./harness";
import { shot } from "./shot";

const ctx = withE2e();

const control = (path: string, body: unknown) =>
  fetch(`${ctx.baseUrl}/__stand_in/${path}`, { method: "POST", body: JSON.stringify(body) });

afterEach(async () => {
  await fetch(`${ctx.baseUrl}/__stand_in/reset`, { method: "POST" });
});

const hostBack = (page: Page) =>
  page.evaluate(() => window.__simulatedHost!.callApp("host_platform", "backPressed"));

/** Every element of the document. */
const elements = (page: Page) => page.evaluate(() => document.querySelectorAll("*").length);

/**
 * Lets the list under `list` load page after page through its footer, as a finger at its end
 * would, until the element `counted` says it holds `total` rows.
 */
async function growTo(page: Page, list: string, counted: string, total: number): Promise<number> {
  return page.evaluate(
    async ({ list, counted, total }) => {
      const root = document.querySelector(list)!;
      const area = root.querySelector<HTMLElement>("[data-refresh-scroll]")!;
      const count = () => Number(root.querySelector(counted)?.getAttribute("data-count") ?? 0);
      const deadline = Date.now() + 25_000;
      // A scroll to the end every few milliseconds (a page covered by an ad loads nothing until it closes).
      for (let nudge = 0; count() < total && Date.now() < deadline; nudge++) {
        area.scrollTop = area.scrollHeight - (nudge % 2);
        await new Promise((r) => setTimeout(r, 10));
      }
      return count();
    },
    { list, counted, total },
  );
}

/** Scrolls the area under `list` to `top` (1e9: its end) and waits for the rows there to be drawn. */
async function scrollList(page: Page, list: string, top: number): Promise<number> {
  return page.evaluate(
    async ({ list, top }) => {
      const area = document.querySelector(list)!.querySelector<HTMLElement>("[data-refresh-scroll]")!;
      area.scrollTop = top;
      for (let i = 0; i < 3; i++) await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      return area.scrollTop;
    },
    { list, top },
  );
}

/** The indexes of the rows drawn under `selector`, first and last, and how many. */
const drawnRows = (page: Page, selector: string) =>
  page.evaluate((s) => {
    const rows = [...document.querySelectorAll<HTMLElement>(`${s} [data-windowed-row]`)].map((r) =>
      Number(r.dataset.windowedRow),
    );
    return { first: Math.min(...rows), last: Math.max(...rows), count: rows.length };
  }, selector);

/** Drawn rows of a long list stay a screenful and its margins, whatever its length. */
const MAX_DRAWN = 40;

describe("long lists draw only the rows near the screen", () => {
  it("the order list at 2,000 orders: a few cards drawn, the last reached and opened, each tab and the page below keep their place", async () => {
    const token = await newUser();
    const page = await openSignedIn(token, "/order/list", "OrderListRoute");
    const all = "[data-testid=order_tab_view_ALL]";
    await page.locator(`${all} [data-testid=order_card]`).first().waitFor();
    const atTen = await elements(page);

    expect((await (await control("orders/repeat", { token, total: 2000 })).json()).total).toBe(2000);
    expect(await growTo(page, all, "[data-windowed]", 2000)).toBe(2000);
    const drawn = await drawnRows(page, all);
    expect(drawn.count).toBeLessThan(MAX_DRAWN);
    const atTwoThousand = await elements(page);
    console.log(`order list: ${atTen} elements at 10 orders, ${atTwoThousand} at 2,000`);
    expect(atTwoThousand).toBeLessThan(atTen * 1.5);

    // The end: the footer has nothing more; the last card opens its order.
    await scrollList(page, all, 1e9);
    await page.locator(all).getByText("没有更多").waitFor();
    const last = page.locator(`${all} [data-windowed-row="1999"] [data-testid=order_card]`);
    const lastNo = await last.getAttribute("data-order-no");
    await last.locator("[data-testid=order_card_label]").tap();
    await waitTop(page, "OrderDetailRoute");
    expect(await page.evaluate(() => location.pathname + location.search)).toContain(lastNo!);
    await hostBack(page);
    await waitTop(page, "OrderListRoute");
    await last.waitFor();

    // Half-way down, another tab and back: the list is where it was, drawn there.
    const middle = await scrollList(page, all, 150_000);
    await page.getByTestId("order_tab_WAIT_PAY").tap();
    await page.locator("[data-testid=order_tab_view_WAIT_PAY] [data-testid=order_card]").first().waitFor();
    await page.getByTestId("order_tab_ALL").tap();
    expect(await scrollList(page, all, middle)).toBe(middle);
    const back = await page.locator(`${all} [data-refresh-scroll]`).evaluate((el) => el.scrollTop);
    expect(back).toBe(middle);
    await shot(page, "order_list_2000_middle");
    const there = await drawnRows(page, all);
    expect(there.first).toBeGreaterThan(100);
    expect(there.count).toBeLessThan(MAX_DRAWN);
    await page.context().close();
  });

  it("the reward task hall at 2,000 tasks: a few rows and feed ads drawn, the last task taken", async () => {
    await control("reward_tasks/repeat", { total: 2000 });
    const page = await openSignedIn(await newUser(), "/reward", "RewardIndexRoute");
    // Every page asked for shows an interstitial ad first: make them end at once.
    await page.evaluate(() => {
      window.__simulatedHost!.state.adDurationMs = 0;
    });
    const hall = "[data-testid=reward_hall_list]";
    await page.locator(`${hall} [data-testid=reward_hall_row]`).first().waitFor();
    const atTwenty = await elements(page);
    expect(await growTo(page, hall, "[data-windowed]", 2000)).toBe(2000);
    expect((await drawnRows(page, hall)).count).toBeLessThan(MAX_DRAWN);
    const atTwoThousand = await elements(page);
    console.log(`reward hall: ${atTwenty} elements at 20 tasks, ${atTwoThousand} at 2,000`);
    expect(atTwoThousand).toBeLessThan(atTwenty * 1.5);
    // The native feed ads of the rows no longer drawn are gone.
    const live = await page.evaluate(
      () =>
        (window.__simulatedHost!.state.platformViews as SimPlatformView[]).filter(
          (v) => v.viewType === "platform_ad_feed_view" && !v.disposed,
        ).length,
    );
    expect(live).toBeLessThanOrEqual(3);

    await scrollList(page, hall, 1e9);
    await page.locator(hall).getByText("没有更多").waitFor();
    await scrollList(page, hall, (await scrollList(page, hall, 1e9)) - 500);
    await shot(page, "reward_hall_2000_end");
    await page.locator(`${hall} [data-windowed-row="1999"] [data-testid=reward_apply]`).tap();
    await waitTop(page, "RewardDetailRoute");
    expect((await stack(page)).routes.at(-1)).toBe("RewardDetailRoute");
    await page.context().close();
  });

  it("the home goods grid at 2,000 goods: a few cards drawn, the last one opened", async () => {
    await control("goods/repeat", { total: 2000 });
    const page = await open("/");
    await waitTop(page, "AppMain");
    const home = "[data-testid=home_list]";
    const grid = `${home} [data-testid=goods_grid]`;
    await page.locator(`${grid} [data-testid=goods_card]`).first().waitFor();
    const atTen = await elements(page);
    expect(await growTo(page, home, "[data-testid=goods_grid]", 2000)).toBe(2000);
    expect(await page.locator(`${grid} [data-testid=goods_card]`).count()).toBeLessThan(MAX_DRAWN);
    const atTwoThousand = await elements(page);
    console.log(`home grid: ${atTen} elements at 10 goods, ${atTwoThousand} at 2,000`);
    expect(atTwoThousand).toBeLessThan(atTen * 1.5);

    await scrollList(page, home, 1e9);
    await page.locator(home).getByText("没有更多").waitFor();
    await shot(page, "home_grid_2000_end");
    // The card lowest down, of the last ones.
    const lastId = await page.locator(`${grid} [data-testid=goods_card]`).evaluateAll(
      (els) =>
        els
          .map((e) => ({ id: e.getAttribute("data-goods-id"), bottom: e.getBoundingClientRect().bottom }))
          .sort((a, b) => a.bottom - b.bottom)
          .at(-1)!.id,
    );
    await page.locator(`${grid} [data-goods-id="${lastId}"]`).tap();
    await expect.poll(async () => (await stack(page)).top).toMatch(/^Goods(League)?DetailRoute$/);
    await page.context().close();
  });
});
