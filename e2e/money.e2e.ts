/*
 * Drives the app in a real browser against a test server and compares the text on screen with
 * exact figures. Tests start from a reset server, sign in through the login page, and find
 * elements by test id. Where a test needs special data, it plants it over the server's control
 * paths before the page asks for it. What a tap caused is then read back from the server's request
 * log or its API, with a timestamp taken just before the tap to leave out earlier requests.
 */
import type { Locator, Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { everyRow, expectPageErrors, open, waitTop, withE2e } from "./harness";
import { shot } from "./shot";

// Money as the shopper reads it: the figures each screen shows, from records whose goods total,
// pay amount, freight and discount all differ, so a screen that shows the wrong one, or drops
// the ".0" of a whole amount, fails here.

const ctx = withE2e();

/**
 * One request as the server logged it. The url has to be absolute, because the tests parse it with
 * new URL and no base; body is the raw text sent, and at is compared with this process's
 * Date.now().
 */
interface LogEntry {
  method: string;
  path: string;
  url: string;
  body?: string;
  at: number;
}

/**
 * Posts a JSON command to the server's control paths. The answer's status is not looked at, so a
 * refused command shows up only later, as a failed expectation.
 */
const control = (path: string, body: unknown = {}) =>
  fetch(`${ctx.baseUrl}/__stand_in/${path}`, { method: "POST", body: JSON.stringify(body) });

/**
 * Matches method and path exactly. The time bound is inclusive, so a request logged in the same
 * millisecond as the caller's mark still counts.
 */
async function requests(method: string, path: string, since: number): Promise<LogEntry[]> {
  const log = (await (await fetch(`${ctx.baseUrl}/__stand_in/log`)).json()) as LogEntry[];
  return log.filter((e) => e.method === method && e.path === path && e.at >= since);
}

/** alice's API, as the app would call it. */
async function api(path: string, body?: unknown): Promise<any> {
  // A body turns the call into a POST; without one it is a GET. An HTTP error does not throw here:
  // its JSON comes back like any other answer, so callers notice it only through the fields they
  // read.
  const res = await fetch(`${ctx.baseUrl}/api/${path}`, {
    method: body ? "POST" : "GET",
    headers: { token: "sim-token-1", "content-type": "application/json" },
    body: body ? JSON.stringify(body) : undefined,
  });
  return res.json();
}

// The tests pay, cancel and plant answers on one server, so each waits for the reset before it
// opens a page.
beforeEach(async () => {
  await control("reset");
});

/** An unpaid order of alice's: goods 486, freight 8, no discount, 494 to pay. */
const UNPAID = "SO20261201010001";

/**
 * Opens the list signed out, which leads to the login page. The route being on top does not mean
 * its rows have arrived, hence the second wait for a first card.
 */
async function openOrderList(): Promise<Page> {
  const page = await open("/order/list");
  await page.getByText("立即授权登录").tap();
  await waitTop(page, "OrderListRoute");
  await page.locator("[data-testid=order_card]").first().waitFor();
  return page;
}

const tabView = (page: Page, name: string) => page.locator(`[data-testid=order_tab_view_${name}]`);
/**
 * An order can be listed under more than one tab, such as ALL and WAIT_PAY, so a card is looked up
 * inside one tab's view; Playwright refuses to act on a locator that matches two elements.
 */
const card = (page: Page, tab: string, orderNo: string) =>
  tabView(page, tab).locator(`[data-testid=order_card][data-order-no="${orderNo}"]`);
/**
 * textContent waits for the element to exist but not for its text to settle. Where the text is
 * still to change, the tests wrap this in expect.poll instead of reading it once.
 */
const text = (l: Locator) => l.textContent();
const sheetAmount = (page: Page) => text(page.getByTestId("pay_channel_sheet").locator("[data-price]"));

/** Scrolls a tab's list to its end until the footer says there is no more. */
async function loadEveryPage(page: Page, tab: string): Promise<void> {
  const scroller = tabView(page, tab).locator("[data-refresh-scroll]");
  const footer = tabView(page, tab).locator("[data-refresh-footer]");
  // Twelve rounds at the utmost: a list that never reports its end leaves the loop and fails on
  // the check below instead of hanging.
  for (let i = 0; i < 12 && !(await footer.textContent())?.includes("没有更多"); i++) {
    await scroller.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      // Setting scrollTop to the value it already has fires no event, so one is sent by hand to
      // make the list look at its position again.
      el.dispatchEvent(new Event("scroll"));
    });
    // Gives the next page time to arrive and lengthen the list before the footer is read again.
    await page.waitForTimeout(400);
  }
  expect(await footer.textContent()).toContain("没有更多");
}

/**
 * Reads pages of 100 until one comes back empty, so a short page does not end the loop: 30 orders
 * take two requests, one with 30 rows and one with none. The ids keep the server's order, which
 * the caller compares too.
 */
async function unpaidOnServer(): Promise<string[]> {
  const ids: string[] = [];
  for (let p = 1; ; p++) {
    const got = (await api(`v1/order?page=${p}&limit=100&status=1`)) as Array<{ id: string }>;
    if (got.length === 0) return ids;
    ids.push(...got.map((o) => o.id));
  }
}

describe("an unpaid order's money", () => {
  it("its card, its detail and the pay sheet show what it charges; paid from the list, its card shows the new status", async () => {
    const page = await openOrderList();
    // A locator is looked up anew at each use, so this one still works after the trip to the
    // detail page and after the card is redrawn as paid.
    const entry = card(page, "ALL", UNPAID);
    await expect(text(entry.getByTestId("order_total_row"))).resolves.toBe("共1件总计:￥494.0");

    await entry.getByTestId("order_goods_line").tap();
    await waitTop(page, "OrderDetailRoute");
    // The half-width and full-width yen signs differ from place to place and are compared exactly,
    // so they must not be unified in these strings.
    await expect(text(page.getByTestId("order_status_line"))).resolves.toBe("需付款：¥494.0");
    // The same test id serves both the card and the detail, with different meanings: the card's
    // row gives the amount to pay, 486 + 8 = 494, while here it gives the goods alone, 486.
    await expect(text(page.getByTestId("order_goods").getByTestId("order_total_row"))).resolves.toBe(
      "共1件总计:￥486.0",
    );
    const facts = await text(page.getByTestId("order_facts"));
    // textContent joins the rows without separators, so one string checks the three labels, their
    // amounts and their order.
    expect(facts).toContain("运费：¥8.0商品总额：¥486.0付款金额：¥494.0");
    await page.getByTestId("order_status_header").getByTestId("order_pay").tap();
    await page.getByTestId("pay_channel_sheet").waitFor();
    await expect(sheetAmount(page)).resolves.toBe("￥494.0");
    await page.getByTestId("pay_channel_close").tap();
    // The sheet has to leave the document first; otherwise the later wait for a sheet could be met
    // by this old one.
    await page.getByTestId("pay_channel_sheet").waitFor({ state: "detached" });
    await page.locator('[data-route="OrderDetailRoute"] [data-testid="page_back"]').tap();
    await waitTop(page, "OrderListRoute");

    await entry.getByTestId("order_card_pay").tap();
    await page.getByTestId("pay_channel_sheet").waitFor();
    await expect(sheetAmount(page)).resolves.toBe("￥494.0");
    // The pattern is anchored because a plain string matches any part of the text: 支付宝 alone would
    // also pick the row 支付宝网页支付.
    await page
      .getByTestId("pay_channel_row")
      .filter({ hasText: /^测试支付$/ })
      .tap();
    const since = Date.now();
    await page.getByTestId("pay_channel_confirm").tap();
    await page.getByTestId("pay_channel_sheet").waitFor({ state: "detached", timeout: 10_000 });
    await expect.poll(() => text(entry.getByTestId("order_card_label"))).toBe("待配送");
    // count() does not wait. These two checks rely on the poll above having already seen the card
    // with its new label.
    expect(await entry.getByTestId("order_card_remind").count()).toBe(1);
    expect(await entry.getByTestId("order_card_pay").count()).toBe(0);
    const pays = await requests("POST", "mall/order/info/waitPayOrderToPay", since);
    // Comparing the whole list also proves that there was just one payment request; a second one
    // would fail here.
    expect(pays.map((e) => JSON.parse(e.body ?? "{}"))).toEqual([{ orderNo: UNPAID, channelType: "test" }]);
    // Paying must reload the list once, from page 1. Only requests later than the payment count,
    // and pays[0] is sure to exist after the check above.
    const reloads = (await requests("GET", "v1/order", since)).filter((e) => e.at > pays[0].at);
    expect(reloads.map((e) => new URL(e.url).searchParams.get("page"))).toEqual(["1"]);
    await page.context().close();
  });

  it("a channel of the text kind asks the server like any other, and is not paid without it", async () => {
    // The server answers this payment with status 400, which the browser reports as an error, so
    // the pattern is registered before the page opens.
    expectPageErrors(/status of 400 .*\/api\/mall\/order\/info\/waitPayOrderToPay\)$/);
    await control("payments", { channels: [{ type: "text", name: "转账说明" }] });
    const page = await openOrderList();
    await card(page, "ALL", UNPAID).getByTestId("order_card_pay").tap();
    await page
      .getByTestId("pay_channel_row")
      .filter({ hasText: /^转账说明$/ })
      .tap();
    const since = Date.now();
    await page.getByTestId("pay_channel_confirm").tap();
    await page.getByTestId("toast").getByText("暂不支持的支付方式").waitFor();
    await expect(text(page.getByTestId("pay_channel_confirm"))).resolves.toBe("确定");
    const pays = await requests("POST", "mall/order/info/waitPayOrderToPay", since);
    expect(pays.map((e) => JSON.parse(e.body ?? "{}"))).toEqual([{ orderNo: UNPAID, channelType: "text" }]);
    // Leaves half a second in which the sheet could still close; counting at once would miss a
    // late closing.
    await page.waitForTimeout(500);
    expect(await page.getByTestId("pay_channel_sheet").count()).toBe(1);
    // Status 1 is the value unpaidOnServer filters by, so the order is still unpaid on the server
    // as well.
    expect((await api(`v1/order/${UNPAID}`)).status).toBe(1);
    await page.context().close();
  });

  it("the pay sheet cuts no channel: whole rows, and the rest behind a scroll bar in sight", async () => {
    const page = await openOrderList();
    await card(page, "ALL", UNPAID).getByTestId("order_card_pay").tap();
    await page.getByTestId("pay_channel_sheet").waitFor();
    // The boxes are measured below, so the sheet needs time to come to rest first.
    await page.waitForTimeout(400);
    await shot(page, "pay_channel_sheet_four");
    const list = page.getByTestId("pay_channel_list");
    const rows = page.getByTestId("pay_channel_row");
    expect(await rows.allTextContents()).toEqual(["支付宝", "支付宝网页支付", "云闪付", "测试支付"]);
    /** The rows in sight, each of which must be whole. */
    const inSight = async () => {
      const box = (await list.boundingBox())!;
      const seen: string[] = [];
      for (const row of await rows.all()) {
        const r = (await row.boundingBox())!;
        // Rows wholly outside the list are skipped, with half a pixel allowed for fractional
        // layout. For a list from 100 to 300, a row starting at 299.6 is skipped, while one from
        // 280 to 328 is in sight and fails as cut at the bottom.
        if (r.y + r.height <= box.y + 0.5 || r.y >= box.y + box.height - 0.5) continue;
        expect(r.y, "a row cut at the top").toBeGreaterThanOrEqual(box.y - 0.5);
        expect(r.y + r.height, "a row cut at the bottom").toBeLessThanOrEqual(box.y + box.height + 0.5);
        seen.push((await row.textContent()) ?? "");
      }
      return seen;
    };
    const first = await inSight();
    // How many rows fit depends on the height of the screen. If all four do, no scroll bar is
    // demanded; if not, it must be visible and scrolling to the end must bring the last channel
    // whole into sight.
    if (first.length < 4) {
      expect(await page.getByTestId("pay_channel_scrollbar").isVisible()).toBe(true);
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await page.waitForTimeout(100);
      expect((await inSight()).at(-1)).toBe("测试支付");
      await shot(page, "pay_channel_sheet_scrolled");
    }
    await page.context().close();
  });
});

describe("the order list after a removal", () => {
  it("in 待付款, cancelling a card and reading every page shows every unpaid order the server has", async () => {
    const page = await openOrderList();
    await page.getByTestId("order_tab_WAIT_PAY").tap();
    const first = tabView(page, "WAIT_PAY").locator("[data-testid=order_card]").first();
    await first.waitFor();
    // Read before cancelling, because the locator means whichever card is first and would point to
    // the next one afterwards.
    const orderNo = await first.getAttribute("data-order-no");
    await first.getByTestId("order_card_cancel").tap();
    await page.getByTestId("dialog_confirm").tap();
    await page.getByTestId("toast").getByText("操作成功").waitFor();
    await expect.poll(() => card(page, "WAIT_PAY", orderNo!).count()).toBe(0);
    // A removal moves the server's later rows up by one. With ten rows a page, the old row 11
    // becomes row 10 of page 1, and page 2 starts at the old row 12, so a list that simply asked
    // for page 2 would lose row 11.
    await loadEveryPage(page, "WAIT_PAY");
    const shown = await everyRow(
      tabView(page, "WAIT_PAY").locator("[data-refresh-scroll]"),
      "[data-testid=order_card]",
      "data-order-no",
    );
    expect(shown).toEqual(await unpaidOnServer());
    // Keeps the comparison above from passing on two empty or very short lists.
    expect(shown.length).toBeGreaterThanOrEqual(24);
    await page.context().close();
  });
});

describe("the confirmation page's money", () => {
  it("shows the preview's goods amount, freight, points and total, each where it belongs", async () => {
    // A points preview of alice's, with figures that all differ: 96.5 + 8 - 10 = 94.5.
    const goods = (await api("v1/mall/product?page=1&categoryId=&limit=10&name=")) as Array<{
      id: number;
      type: number;
    }>;
    const spuId = goods.find((g) => g.type === 2)!.id;
    const league = await api(`v1/mall/league/product/${spuId}`);
    const storage = (league.goods_storage as Array<{ id: number; sid: number; goods_num: number }>).find(
      (s) => s.goods_num > 0,
    )!;
    const addresses = (await api("user/address?page=1&limit=100")) as Array<{
      id: number;
      isDefault: boolean;
    }>;
    const preview = await api("v1/order/mall/preview", {
      previewId: "",
      sourceType: "1",
      goods: [
        { storageId: String(storage.id), storageSId: String(storage.sid), spuId: String(spuId), quantity: 1 },
      ],
      addressId: String(addresses.find((a) => a.isDefault)!.id),
    });
    // Built over a real preview, so the fields not named here keep the shape the page expects. The
    // points, 945, are ten times the amount to pay, so a screen that mixes up the two shows it.
    const record = {
      ...preview,
      products: [{ ...preview.products[0], totalPrice: "96.50" }],
      totalAmount: 96.5,
      freightAmount: 8,
      discountAmount: 10,
      payAmount: 94.5,
      payPointsAmount: 945,
      userPointsAmount: "100000.00",
    };
    // Planted only after the real preview was fetched, since it replaces the answer of that same
    // path. The inner body is turned into text first, as the command carries the answer as a
    // string.
    await fetch(`${ctx.baseUrl}/__stand_in/fault`, {
      method: "POST",
      body: JSON.stringify({
        method: "POST",
        path: "v1/order/mall/preview",
        status: 200,
        body: JSON.stringify(record),
      }),
    });

    const page = await open("/__gallery/buying");
    await page.getByText("立即授权登录").tap();
    await waitTop(page, "BuyingGallery");
    await page.locator('[data-testid="gallery_open_storage"]:not([disabled])').tap();
    await page.getByTestId("storage_sheet").waitFor();
    // Any chip that can be chosen will do, because the planted answer supplies the figures
    // whichever goods are sent.
    await page.locator('[data-testid="storage_chip"]:not([data-faded])').first().tap();
    await page.getByTestId("storage_confirm").tap();
    await waitTop(page, "OrderConfirmRoute");
    await shot(page, "order_confirm_money");
    await expect(text(page.getByTestId("confirm_goods"))).resolves.toContain("￥96.5x1");
    // An exact match: the discount of 10 must not appear among the fees.
    await expect(text(page.getByTestId("confirm_fees"))).resolves.toBe("商品金额：￥96.5运费：¥8.0");
    await expect(text(page.getByTestId("confirm_deduction"))).resolves.toBe(
      "支付积分945.0， 可抵扣金额：￥94.5",
    );
    await expect(text(page.getByTestId("confirm_total"))).resolves.toBe("￥94.5");
    await page.context().close();
  });
});
