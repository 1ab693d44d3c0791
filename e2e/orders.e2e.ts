/*
 * Walks a signed-in shopper through the order list and the order detail: tabs, paging, pull to
 * refresh, cancelling, tracking and the loading overlay. Each test starts with openOrderList and
 * finds its way by test ids. Where the number of requests matters, it notes the time, acts, and
 * then reads the server's log from that moment on. The server's state is shared between the tests
 * and put back after each one.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { everyRow, open, stack, touchDrag, waitFor, waitTop, withE2e } from "./harness";
import { shot } from "./shot";

const ctx = withE2e();

interface LogEntry {
  method: string;
  path: string;
  url: string;
  at: number;
}

const control = (path: string, body?: unknown) =>
  fetch(`${ctx.baseUrl}/__stand_in/${path}`, { method: "POST", body: JSON.stringify(body ?? {}) });

/**
 * Returns every request since the mark, whatever its method or path; callers narrow it down by
 * path.
 */
async function requestLog(since: number): Promise<LogEntry[]> {
  const res = await fetch(`${ctx.baseUrl}/__stand_in/log`);
  return ((await res.json()) as LogEntry[]).filter((e) => e.at >= since);
}

// A cancelled order or a delayed answer would otherwise reach the next test. As this runs
// afterwards, the first test relies on the server's starting state.
afterEach(async () => {
  await control("reset");
});

/** Opens the order list signed out and signs in through the login page it leads to. */
async function openOrderList(): Promise<Page> {
  const page = await open("/order/list");
  await page.getByText("立即授权登录").tap();
  // Waits for the route first and then for a card, because the page is on top before its orders
  // have arrived.
  await waitTop(page, "OrderListRoute");
  await page.locator("[data-testid=order_card]").first().waitFor();
  return page;
}

const tabView = (page: Page, name: string) => page.locator(`[data-testid=order_tab_view_${name}]`);
/**
 * allTextContents does not wait and gives an empty list when no card is there yet, so callers
 * first wait for a card.
 */
const labelsIn = (page: Page, name: string) =>
  tabView(page, name).locator("[data-testid=order_card_label]").allTextContents();

describe("order list", () => {
  it("every tab lists its own orders; a tab pages to its end; a pull refreshes it", async () => {
    const page = await openOrderList();
    await shot(page, "order_list_all");
    const expected: Record<string, string> = {
      WAIT_PAY: "待支付",
      WAIT_SHIPPING: "待配送",
      WAIT_RECEIPT: "待收货",
      FINISH: "已完成",
    };
    for (const [name, label] of Object.entries(expected)) {
      await page.getByTestId(`order_tab_${name}`).tap();
      await tabView(page, name).locator("[data-testid=order_card]").first().waitFor();
      const labels = await labelsIn(page, name);
      expect(labels.length, name).toBeGreaterThan(0);
      // As sets, the labels must come down to the one this tab stands for; a single card with
      // another status adds a second member and fails.
      expect(new Set(labels), name).toEqual(new Set([label]));
    }
    await shot(page, "order_list_finish");

    // 待付款 holds more than two pages: scroll until the footer says there is no more.
    await page.getByTestId("order_tab_WAIT_PAY").tap();
    const scroller = tabView(page, "WAIT_PAY").locator("[data-refresh-scroll]");
    const footer = tabView(page, "WAIT_PAY").locator("[data-refresh-footer]");
    // Stops after eight rounds even if the end never comes, and the check after the loop then
    // fails.
    for (let i = 0; i < 8 && !(await footer.textContent())?.includes("没有更多"); i++) {
      await scroller.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
        // Sent by hand because a scroller already at its end fires no event when scrollTop is set
        // again.
        el.dispatchEvent(new Event("scroll"));
      });
      await page.waitForTimeout(400);
    }
    expect(await footer.textContent()).toContain("没有更多");
    // The labels are collected once for each card, repeats included, which is why the count can
    // reach 25 while the set holds a single text.
    const cards = await everyRow(scroller, "[data-testid=order_card_label]");
    expect(cards.length).toBeGreaterThanOrEqual(25);
    expect(new Set(cards)).toEqual(new Set(["待支付"]));

    // A pull from the top asks for page 1 again.
    await scroller.evaluate((el) => {
      el.scrollTop = 0;
      el.dispatchEvent(new Event("scroll"));
    });
    // Marked after the paging above, so that only the requests of the pull are counted.
    const since = Date.now();
    const box = (await scroller.boundingBox())!;
    const x = box.x + box.width / 2;
    // The finger starts 20 pixels inside the list and moves 250 down, so the touch lands on the
    // scroller itself.
    await touchDrag(page, { x, y: box.y + 20 }, { x, y: box.y + 270 });
    // The condition runs in the page, where variables of this test do not exist, so the selector
    // is handed over as an argument.
    await waitFor(
      page,
      "the 待付款 tab's refresh to finish",
      (sel) => document.querySelector(sel)?.textContent?.includes("刷新完成"),
      "[data-testid=order_tab_view_WAIT_PAY] [data-refresh-header]",
    );
    const asked = (await requestLog(since)).filter((e) => e.path === "v1/order");
    expect(asked.map((e) => new URL(e.url).searchParams.get("page"))).toEqual(["1"]);
    await page.context().close();
  });

  it("cancels an unpaid order from its card with one request under a double tap", async () => {
    const page = await openOrderList();
    await page.getByTestId("order_tab_WAIT_PAY").tap();
    const first = tabView(page, "WAIT_PAY").locator("[data-testid=order_card]").first();
    await first.waitFor();
    // Read now, because after the removal the locator would mean the next card.
    const orderNo = await first.getAttribute("data-order-no");
    await first.getByTestId("order_card_cancel").tap();
    await page.getByText("确认取消当前的订单吗？").waitFor();
    await shot(page, "order_list_cancel_dialog");
    const since = Date.now();
    // Two clicks in quick succession; the log below must still show one cancel request.
    await page.getByTestId("dialog_confirm").dblclick();
    await page.getByTestId("toast").getByText("操作成功").waitFor();
    // Not polled: the card has to be gone by the time the toast is up.
    expect(await tabView(page, "WAIT_PAY").locator(`[data-order-no="${orderNo}"]`).count()).toBe(0);
    const cancels = (await requestLog(since)).filter(
      (e) => e.path === "mall/order/info/cancelOrderByOrderNo",
    );
    expect(cancels).toHaveLength(1);
    // The server closed it: its detail says so.
    await page.evaluate(
      (no) => window.__app!.navigator.push({ name: "OrderDetailRoute", query: { orderNo: no } }),
      orderNo,
    );
    await expect(page.getByTestId("order_status_title").textContent()).resolves.toBe("已取消");
    await page.context().close();
  });
});

describe("order detail", () => {
  it("opens from its card; tracking opens the web page; the number copies", async () => {
    const page = await openOrderList();
    await page.getByTestId("order_tab_WAIT_RECEIPT").tap();
    const card = tabView(page, "WAIT_RECEIPT").locator("[data-testid=order_card]").first();
    await card.waitFor();
    const orderNo = await card.getAttribute("data-order-no");
    await card.locator("[data-testid=order_goods_line]").tap();
    await waitTop(page, "OrderDetailRoute");
    // The address must carry the order number, and it must be that of the tapped card.
    expect(new URL(page.url()).searchParams.get("orderNo")).toBe(orderNo);
    await expect(page.getByTestId("order_status_title").textContent()).resolves.toBe("等待收货");
    await shot(page, "order_detail_wait_receipt");

    await page.getByTestId("order_copy_no").first().tap();
    await page.getByTestId("toast").getByText("订单编号复制成功").waitFor();
    // The copied text is read from the simulated host's state, not from the system clipboard.
    expect(await page.evaluate(() => window.__simulatedHost!.state.clipboard)).toBe(orderNo);

    await page.getByTestId("order_track").tap();
    await waitTop(page, "WebViewRoute");
    const url = await page.evaluate(() => {
      // The tracking page's url is an argument of the top entry, and is read there because the
      // browser's address belongs to the app.
      const top = window.__app!.navigator.entries.at(-1)!;
      return (top.route!.args as { url: string }).url;
    });
    expect(url).toMatch(/\/result\.jsp\?nu=PK\d+$/);
    // The stand-in's outside host serves the tracking page, which shows the number it was given.
    const sn = new URL(url).searchParams.get("nu");
    const frame = page.frameLocator("[data-testid=web_view]");
    await expect(frame.getByTestId("tracking-number").textContent()).resolves.toBe(`运单号：${sn}`);
    // An outside page without our page script cannot name itself: the bar shows the button's name.
    await page
      .locator('[data-route="WebViewRoute"] [data-testid="page_bar"]')
      .getByText("查看物流", { exact: true })
      .waitFor({ timeout: 5_000 });
    await shot(page, "order_tracking_page");
    // Only the top three entries are compared; what lies beneath the list is left open.
    expect((await stack(page)).routes.slice(-3)).toEqual([
      "OrderListRoute",
      "OrderDetailRoute",
      "WebViewRoute",
    ]);
    await page.context().close();
  });

  it("while the detail loads, the request overlay shows the loading dialog's card", async () => {
    const page = await openOrderList();
    const card = page.locator("[data-testid=order_card]").first();
    // Set once the list has loaded, so it delays the detail's request alone. The wildcard covers
    // whichever order is first, and 1.5 seconds keeps the overlay up long enough to be examined.
    await control("fault", { method: "GET", path: "v1/order/SO*", delayMs: 1500 });
    await card.locator("[data-testid=order_goods_line]").tap();
    const overlayCard = page.locator("[data-testid=request_overlay] [data-dialog=loading]");
    await overlayCard.waitFor();
    await overlayCard.getByText("加载中...", { exact: true }).waitFor();
    await shot(page, "order_detail_loading");
    await page.getByTestId("order_status_title").waitFor();
    // count() does not wait, so the overlay must already be gone when the title shows.
    expect(await page.getByTestId("request_overlay").count()).toBe(0);
    await page.context().close();
  });
});
