/*
 * Follows a shopper through goods pages up to an order, for ordinary and league goods, and counts
 * the requests made on the way. Steps are taken by tapping the real controls, while the server's
 * own log tells how often an endpoint was asked. A test notes the time just before an action and
 * passes it to requests, which leaves out earlier entries. All tests share one server, so its
 * state is reset after each of them.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import type { SimActions } from "../src/dev/channels/sim_support";
import { open, stack, waitFor, waitTop, withE2e } from "./harness";
import { shot } from "./shot";

const ctx = withE2e();

/**
 * Paths are logged without a leading slash or the "api/" part, as in "v1/order". The at field is
 * in milliseconds, comparable with Date.now().
 */
interface LogEntry {
  method: string;
  path: string;
  at: number;
}

const control = (path: string, body?: unknown) =>
  fetch(`${ctx.baseUrl}/__stand_in/${path}`, { method: "POST", body: JSON.stringify(body ?? {}) });

/**
 * Matches by the start of the path, so "v1/order" also finds "v1/order/mall/preview"; a caller
 * that wants the exact path filters again. An entry logged at the very moment of since counts.
 */
async function requests(method: string, path: string, since: number): Promise<LogEntry[]> {
  const log = (await (await fetch(`${ctx.baseUrl}/__stand_in/log`)).json()) as LogEntry[];
  return log.filter((e) => e.method === method && e.path.startsWith(path) && e.at >= since);
}

// Orders and other changes live in the server, not in the browser context, so closing the page
// would not undo them for the next test.
afterEach(async () => {
  await control("reset");
});

/**
 * Waits for the text to appear and fails at the context's step limit if it does not.
 */
const toast = (page: Page, text: string) => page.getByTestId("toast").getByText(text).waitFor();

/** Chooses the user's first address through the address row's sheet. */
async function chooseAddress(page: Page) {
  // Expects a signed-in user with at least one address. It returns only when the row has lost its
  // "选择地址" prompt, so a buy tapped next finds the address in place.
  await page.getByTestId("goods_address_row").tap();
  await page.getByTestId("address_row").first().tap();
  await waitFor(
    page,
    "the goods page to show a shipping address",
    () => !document.querySelector("[data-testid=goods_address_row]")?.textContent?.includes("选择地址"),
  );
}

describe("ordinary goods", () => {
  it("signed out: card, skeleton, SKU, sign-in, address, buy: 等待付款; pay: 等待发货 after one reload", async () => {
    const page = await open("/");
    await page.locator("[data-testid=goods_card]").first().tap();
    await waitTop(page, "GoodsDetailRoute");
    await page.getByTestId("goods_skeleton").waitFor();
    await shot(page, "goods_detail_skeleton");
    await page.getByTestId("goods_info").waitFor();
    await shot(page, "goods_detail");

    await page.getByTestId("goods_buy").tap();
    await page.getByTestId("sku_sheet").waitFor();
    // Picks the second SKU, not the first, so that the choice row checked later proves this very
    // choice outlived the sign-in.
    await page.getByTestId("sku_chip").nth(1).tap();
    await page.waitForTimeout(300);
    await shot(page, "goods_sku_sheet");
    await page.getByTestId("sku_buy").tap();
    await waitTop(page, "LoginRoute");
    await page.getByText("立即授权登录").tap();
    await waitTop(page, "GoodsDetailRoute");
    // Signed in, the buy goes on and asks for an address first.
    await toast(page, "请先选择收货地址");
    // The buy stopped at the toast with the sheet still open; it has to be gone before the address
    // row beneath can be tapped.
    await page.getByTestId("goods_sheet_close").tap();
    await page.getByTestId("sku_sheet").waitFor({ state: "detached" });
    expect(await page.getByTestId("goods_choice_row").textContent()).toContain("10斤装");

    await chooseAddress(page);
    await page.getByTestId("goods_buy").tap();
    // Taken right before the double tap, so both counts below cover this buy alone. Two quick
    // clicks must still give one preview and one order.
    const since = Date.now();
    await page.getByTestId("sku_buy").dblclick();
    await waitTop(page, "OrderDetailRoute");
    await expect(page.getByTestId("order_status_title").textContent()).resolves.toBe("等待付款");
    expect(await requests("POST", "v1/order/mall/preview", since)).toHaveLength(1);
    expect(
      await requests("POST", "v1/order", since).then((l) => l.filter((e) => e.path === "v1/order")),
    ).toHaveLength(1);
    expect((await stack(page)).routes.slice(-2)).toEqual(["GoodsDetailRoute", "OrderDetailRoute"]);
    // The order number comes from the page's address and is used below to count the reloads of
    // this one order.
    const orderNo = new URL(page.url()).searchParams.get("orderNo")!;

    await page.getByTestId("order_pay").first().tap();
    // The pattern is anchored at both ends, so a row that merely contains this channel's name is
    // not chosen.
    await page
      .getByTestId("pay_channel_row")
      .filter({ hasText: /^支付宝$/ })
      .tap();
    // Noted after the order page has loaded, so its first request is left out and the single one
    // expected below is the reload after payment.
    const paying = Date.now();
    await page.getByTestId("pay_channel_confirm").tap();
    // The payment can be finished only once the host holds it, so the test waits for that before
    // calling finishPayment.
    await waitFor(
      page,
      "the host to hold the payment",
      () => window.__simulatedHost?.state.pendingPayment !== undefined,
    );
    await page.evaluate(() => (window.__simulatedHost!.state.actions as SimActions).finishPayment!(true));
    await page.getByTestId("pay_channel_sheet").waitFor({ state: "detached", timeout: 10_000 });
    // Polled because the title changes only when the reloaded order has been drawn.
    await expect.poll(() => page.getByTestId("order_status_title").textContent()).toBe("等待发货");
    await shot(page, "goods_order_paid");
    expect(await requests("GET", `v1/order/${orderNo}`, paying)).toHaveLength(1);
    await page.context().close();
  });
});

describe("opening a goods page", () => {
  // Written as the log has it; the browser's request adds "/api/" in front.
  const detailPath = (id: string) => `v1/mall/product/${id}`;

  it("a card's tap asks for the goods before the page's code arrives, once per opening", async () => {
    // The goods page's code is held until the request has been seen.
    let release = () => {};
    // A gate for the page's code: the route handler waits on this promise until release is called,
    // which makes the order of request and code certain and not a matter of speed.
    const held = new Promise<void>((r) => {
      release = r;
    });
    let chunkServed = false;
    // The route is set before the app loads, so a chunk fetched early is held as well.
    const page = await ctx.open("/", (p) =>
      p.route(/\/assets\/goods_detail(_page)?-[\w-]+\.js$/, async (route) => {
        await held;
        chunkServed = true;
        await route.continue();
      }),
    );
    const card = page.locator("[data-testid=goods_card]").first();
    const id = (await card.getAttribute("data-goods-id"))!;
    const since = Date.now();
    // Starts listening before the tap and is awaited after it; a listener added later could miss
    // the request.
    const asked = page.waitForRequest((r) => r.url().endsWith(`/api/${detailPath(id)}`));
    await card.tap();
    await waitTop(page, "GoodsDetailRoute");
    await asked;
    // The goods were asked for and the route is on top, yet its code has not been let through.
    expect(chunkServed).toBe(false);
    release();
    await page.getByTestId("goods_info").waitFor();
    // Still one request after the page has drawn its goods, so the page used the answer already
    // under way.
    expect(await requests("GET", detailPath(id), since)).toHaveLength(1);

    // Another opening of the same goods asks afresh, once.
    await page.getByTestId("goods_back").tap();
    await waitTop(page, "AppMain");
    await card.tap();
    await waitTop(page, "GoodsDetailRoute");
    await page.getByTestId("goods_info").waitFor();
    // since is unchanged, so the total is two: one for each opening.
    expect(await requests("GET", detailPath(id), since)).toHaveLength(2);
    await page.context().close();
  });

  it("opened by its path, the page asks for its goods once", async () => {
    // Taken before open, because here the request belongs to the page's own loading.
    const since = Date.now();
    const page = await open("/goods/detail?spuId=1001");
    await page.getByTestId("goods_info").waitFor();
    expect(await requests("GET", detailPath("1001"), since)).toHaveLength(1);
    await page.context().close();
  });
});

describe("league goods", () => {
  it("storage, 确   认: 填写订单, submit: the order's detail replaces it; the description runs nothing", async () => {
    const page = await open("/goods/league_detail?spuId=1003");
    await page.evaluate(() => window.__app!.globalStore.setToken("sim-token-1"));
    await page.getByTestId("goods_info").waitFor();
    await shot(page, "goods_league_detail");

    // The seeded description carries a script, a handler, a javascript: link and a frame.
    const html = page.getByTestId("goods_html");
    // None of these elements or attributes may survive in the drawn description. The taps that
    // follow check the rest: the flag stays unset and the address does not change.
    expect(await html.locator("script, iframe, [onerror]").count()).toBe(0);
    await html.getByText("兑换规则").tap();
    await html.getByText("点我领取").tap();
    await page.waitForTimeout(200);
    expect(
      await page.evaluate(() => (window as { __goodsHtmlRan?: boolean }).__goodsHtmlRan),
    ).toBeUndefined();
    expect(new URL(page.url()).pathname).toBe("/goods/league_detail");

    await chooseAddress(page);
    await page.getByTestId("goods_buy").tap();
    await page.getByTestId("storage_sheet").waitFor();
    // Takes the first chip that is not faded.
    await page.locator('[data-testid="storage_chip"]:not([data-faded])').first().tap();
    await page.waitForTimeout(300);
    await shot(page, "goods_storage_sheet");
    await page.getByTestId("storage_confirm").tap();
    await waitTop(page, "OrderConfirmRoute");
    await page.getByText("填写订单").waitFor();
    await shot(page, "goods_order_confirm");
    await page.getByTestId("confirm_submit").tap();
    await waitTop(page, "OrderDetailRoute");
    // The goods page lies directly under the order, so the confirm page was replaced and back does
    // not return to a form already submitted.
    const routes = (await stack(page)).routes;
    expect(routes.slice(-2)).toEqual(["GoodsLeagueDetailRoute", "OrderDetailRoute"]);
    await page.getByTestId("order_status_title").waitFor();
    await page.context().close();
  });
});
