import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import type { SimActions } from "../src/dev/channels/sim_support";
import {
  expectPageErrors,
  open,
  stack,
  tapRepeatedly,
  touchDrag,
  waitFor,
  waitTop,
  withE2e,
} from "./harness";
import { shot } from "./shot";

const ctx = withE2e();

interface LogEntry {
  method: string;
  path: string;
  at: number;
}

const control = (path: string, body: unknown = {}) =>
  fetch(`${ctx.baseUrl}/__stand_in/${path}`, { method: "POST", body: JSON.stringify(body) });

/**
 * Reads the whole log afresh on each call and filters it here. The path is matched as a prefix:
 * "v1/order" also takes "v1/order/mall/preview", so a caller who wants one exact path filters the
 * answer again. `since` is inclusive, in milliseconds like `Date.now()`; left out, it takes
 * entries from the whole log.
 */
async function requests(method: string, path: string, since = 0): Promise<LogEntry[]> {
  const log = (await (await fetch(`${ctx.baseUrl}/__stand_in/log`)).json()) as LogEntry[];
  return log.filter((e) => e.method === method && e.path.startsWith(path) && e.at >= since);
}

// Awaited, so the server has answered the reset before a test opens a page, sets a fault or takes
// a count.
beforeEach(async () => {
  await control("reset");
});

/** Opens the buying gallery, signing in on the way (the simulated host grants alice). */
async function openGallery(): Promise<Page> {
  const page = await open("/__gallery/buying");
  await page.getByText("立即授权登录").tap();
  await waitTop(page, "BuyingGallery");
  // The route can be on top while its buttons are still disabled. Waiting for the storage button
  // to lose `disabled` lets callers take a screenshot or tap at once.
  await page.locator('[data-testid="gallery_open_storage"]:not([disabled])').waitFor();
  return page;
}

const sheetButton = (page: Page, testId: string) => page.getByTestId(testId);

/** A screenshot once a sheet has finished sliding in. */
async function sheetShot(page: Page, name: string) {
  await page.waitForTimeout(400);
  await shot(page, name);
}

/** The back arrow of the page on screen. */
const back = (page: Page, route: string) =>
  page.locator(`[data-entry-id][data-route="${route}"] [data-testid="page_back"]`).tap();

/**
 * Swipes a wheel of the region picker until the item `name` stops in its middle, as a thumb does:
 * swipes of at most a third of the wheel, each let go at rest.
 */
async function pickWheel(page: Page, name: string) {
  // `hasText` matches a part of the text, so `first()` settles which row is meant when several
  // contain `name`. The column is then found from the row it holds, so callers need not say which
  // wheel they mean.
  const item = page.locator(".adm-picker-view-column-item", { hasText: name }).first();
  const column = page.locator(".adm-picker-view-column", { has: item });
  const centres = async () => {
    // Measured anew on each call, because every swipe moves the row. `offset` is the distance the
    // row must travel to reach the wheel's middle: positive means it lies above and must come
    // down, negative the reverse.
    const [wheel, at] = [await column.boundingBox(), await item.boundingBox()];
    if (!wheel || !at) throw new Error(`the region wheel holding ${name} is not drawn`);
    return { wheel, offset: wheel.y + wheel.height / 2 - (at.y + at.height / 2), row: at.height };
  };
  for (let swipe = 0; swipe < 15; swipe++) {
    const { wheel, offset, row } = await centres();
    // The row nearest the middle is within half a row of it, but position alone is not enough: the
    // picker must also have marked the row selected, or a later confirm could take another one.
    if (Math.abs(offset) < row / 2 && (await item.getAttribute("data-selected")) === "true") return;
    const reach = wheel.height / 3;
    // Limits the swipe to a third of the wheel and keeps its direction. With a wheel at y 500, 240
    // high, and a row whose centre is at 720, the offset is 620 - 720 = -100 and the reach 80, so
    // the finger moves up 80 and the next round does the rest.
    const move = Math.max(-reach, Math.min(reach, offset));
    const x = wheel.x + wheel.width / 2;
    const y = wheel.y + wheel.height / 2;
    await touchDrag(page, { x, y }, { x, y: y + move });
    // The wheel snaps to a row after the finger lifts; measure again once it stands still.
    let last = Number.NaN;
    // NaN equals nothing, itself included, so the first reading cannot end the loop; two equal
    // readings 50 ms apart do. After 40 readings, about two seconds, it gives up waiting and the
    // next swipe measures again.
    for (let i = 0; i < 40; i++) {
      const now = (await centres()).offset;
      if (now === last) break;
      last = now;
      await page.waitForTimeout(50);
    }
  }
  throw new Error(`the region wheel did not stop at ${name} after 15 swipes`);
}

describe("buying from the gallery", () => {
  it("storage and quantity, 填写订单, a new address with the region picker, submit: the new order's detail; back to the goods", async () => {
    const page = await openGallery();
    await shot(page, "buying_gallery");
    await page.getByTestId("gallery_open_storage").tap();
    await page.getByTestId("storage_sheet").waitFor();
    await page.locator('[data-testid="storage_chip"]:not([data-faded])').first().tap();
    await page.getByTestId("stepper_plus").tap();
    await sheetShot(page, "storage_sheet");
    await sheetButton(page, "storage_confirm").tap();
    await waitTop(page, "OrderConfirmRoute");
    await page.getByTestId("order_confirm_page").waitFor();
    await shot(page, "order_confirm");
    // One tap on plus in the sheet raises the quantity from 1 to 2, and it must survive the move
    // to the order page.
    expect(await page.getByTestId("confirm_goods").textContent()).toContain("x2");

    await page.getByTestId("confirm_address").tap();
    await page.getByTestId("address_sheet").waitFor();
    await sheetShot(page, "address_sheet");
    await page.getByTestId("address_sheet_add").tap();
    await waitTop(page, "AddAddressRoute");
    await page.getByTestId("address_name").fill("周新");
    await page.getByTestId("address_phone").fill("13611112222");
    await page.getByText("所在地区").tap();
    await page.getByTestId("region_picker").waitFor();
    // The names go from the widest region to the narrowest, and the field must then hold the three
    // joined without separators.
    await pickWheel(page, "广东省");
    await pickWheel(page, "深圳市");
    await pickWheel(page, "南山区");
    await sheetShot(page, "region_picker");
    await page.getByTestId("region_confirm").tap();
    await expect.poll(() => page.getByTestId("address_region").inputValue()).toBe("广东省深圳市南山区");
    await page.getByTestId("address_detail").fill("科技南路 88 号");
    await shot(page, "add_address");
    // One start time serves the save, the address change on the preview and the order below, since
    // each is counted by its own method and path.
    const since = Date.now();
    await page.getByTestId("address_save").dblclick();
    await waitTop(page, "OrderConfirmRoute");
    await expect.poll(() => page.getByTestId("confirm_address").textContent()).toContain("科技南路 88 号");
    expect(await requests("POST", "user/address", since)).toHaveLength(1);
    // Coming back with a new address also updates the order preview on the server, once, although
    // the save was tapped twice.
    expect(await requests("PUT", "v1/order/mall/preview/address", since)).toHaveLength(1);

    await tapRepeatedly(page, page.getByTestId("confirm_submit"), 5);
    await waitTop(page, "OrderDetailRoute");
    // The prefix also matches longer paths under "v1/order", so the exact path is filtered out
    // here before counting: five taps, one order.
    expect(
      await requests("POST", "v1/order", since).then((r) => r.filter((e) => e.path === "v1/order")),
    ).toHaveLength(1);
    // The order page is gone from the stack, replaced by the detail. Back therefore leads to the
    // goods and not to a form that was already submitted.
    expect((await stack(page)).routes).toEqual(["AppMain", "BuyingGallery", "OrderDetailRoute"]);
    await back(page, "OrderDetailRoute");
    await waitTop(page, "BuyingGallery");
  });

  it("an SKU and quantity, 立即兑换: the order is made at once and its detail shows over the goods", async () => {
    const page = await openGallery();
    await page.getByTestId("gallery_open_sku").tap();
    await page.getByTestId("sku_sheet").waitFor();
    await page.getByTestId("stepper_plus").tap();
    await sheetShot(page, "sku_sheet");
    const since = Date.now();
    const buy = page.getByTestId("sku_buy");
    // Checks the starting point first: with no SKU selected or none in stock, the taps below would
    // fail for a reason that has nothing to do with buying.
    if (
      (await buy.textContent()) === "库存不足" ||
      !(await page.locator("[data-testid=sku_chip][data-selected]").count())
    ) {
      throw new Error("the first ordinary goods should open on a SKU in stock");
    }
    await buy.dblclick();
    await waitTop(page, "OrderDetailRoute");
    expect(await requests("POST", "v1/order/mall/preview", since)).toHaveLength(1);
    expect((await stack(page)).routes).toEqual(["AppMain", "BuyingGallery", "OrderDetailRoute"]);
  });
});

describe("the pay-channel sheet", () => {
  /** An unpaid order of alice's, made through the API; the gallery pays the newest one. */
  async function unpaidOrder(): Promise<string> {
    // A given body makes the call a POST, none makes it a GET. The order is thus made without any
    // page, under the fixed token sent in the header.
    const api = (path: string, body?: unknown) =>
      fetch(`${ctx.baseUrl}/api/${path}`, {
        method: body ? "POST" : "GET",
        headers: { token: "sim-token-1", "content-type": "application/json" },
        body: body ? JSON.stringify(body) : undefined,
      }).then((r) => r.json());
    const goods = (await api("v1/mall/product?page=1&categoryId=&limit=10&name=")) as Array<{
      id: number;
      type: number;
    }>;
    const spuId = goods.find((g) => g.type === 1)!.id;
    const detail = (await api(`v1/mall/product/${spuId}`)) as { skus: Array<{ id: number; stock: number }> };
    const sku = detail.skus.find((s) => s.stock > 0)!;
    const addresses = (await api("user/address?page=1&limit=100")) as Array<{
      id: number;
      isDefault: boolean;
    }>;
    // An order takes two calls: the preview answers an id, which the second call sends as
    // `previewOrderId`. The id returned to the caller is that of the second answer, the one the
    // gallery shows beside its result.
    const preview = (await api("v1/order/mall/preview", {
      previewId: "",
      sourceType: "1",
      goods: [{ skuId: String(sku.id), spuId: String(spuId), quantity: 1 }],
      addressId: String(addresses.find((a) => a.isDefault)!.id),
    })) as { orderId: string };
    return ((await api("v1/order", { previewOrderId: preview.orderId })) as { orderId: string }).orderId;
  }

  // The order is made before the gallery opens, so it is already there as the newest one when the
  // pay button is tapped. Its number is handed back for the result text.
  async function openSheet(channel: string): Promise<{ page: Page; orderNo: string }> {
    const orderNo = await unpaidOrder();
    const page = await openGallery();
    await page.getByTestId("gallery_pay").tap();
    await page.getByTestId("pay_channel_sheet").waitFor();
    // The anchors make the row's whole text equal `channel`, so a row that merely contains the
    // name is not tapped.
    await page
      .getByTestId("pay_channel_row")
      .filter({ hasText: new RegExp(`^${channel}$`) })
      .tap();
    return { page, orderNo };
  }

  const result = (page: Page) => page.getByTestId("gallery_pay_result").textContent();

  it("the host pays: one status check at a time, none while one is out, and the sheet closes with true once", async () => {
    const { page, orderNo } = await openSheet("支付宝");
    await sheetShot(page, "pay_channel_sheet");
    // The first check is slow and still unpaid: the seconds it takes send nothing more.
    await fetch(`${ctx.baseUrl}/__stand_in/fault`, {
      method: "POST",
      body: JSON.stringify({ path: "mall/order/info/getOrderStatus", status: 200, body: "0", delayMs: 1800 }),
    });
    const since = Date.now();
    await tapRepeatedly(page, page.getByTestId("pay_channel_confirm"), 5);
    await expect.poll(() => page.getByTestId("pay_channel_confirm").textContent()).toBe("支付中...");
    await sheetShot(page, "pay_channel_sheet_paying");
    await waitFor(
      page,
      "the host to hold the payment",
      () => window.__simulatedHost?.state.pendingPayment !== undefined,
    );
    // The host holds the payment until this call, which is why the wait above must come first:
    // before it there may be no payment to finish.
    await page.evaluate(() => (window.__simulatedHost!.state.actions as SimActions).finishPayment!(true));
    await expect.poll(() => result(page), { timeout: 10_000 }).toBe(`${orderNo}: true`);
    const checks = await requests("GET", "mall/order/info/getOrderStatus", since);
    // The first check answers "0" after 1800 ms and the second finds the order paid. A timer that
    // ignored the check still out would send another within that time, giving a third entry or a
    // gap under 1800.
    expect(checks).toHaveLength(2);
    expect(checks[1].at - checks[0].at).toBeGreaterThanOrEqual(1800);
    expect(await requests("POST", "mall/order/info/waitPayOrderToPay", since)).toHaveLength(1);
    // Longer than a moment on purpose: a polling timer left running after the sheet closed would
    // add a third check here.
    await page.waitForTimeout(1500);
    expect(await requests("GET", "mall/order/info/getOrderStatus", since)).toHaveLength(2);
  });

  it("the host fails: the button reads 确定 again", async () => {
    const { page } = await openSheet("云闪付");
    await page.getByTestId("pay_channel_confirm").tap();
    await waitFor(
      page,
      "the host to hold the payment",
      () => window.__simulatedHost?.state.pendingPayment !== undefined,
    );
    await page.evaluate(() => (window.__simulatedHost!.state.actions as SimActions).finishPayment!(false));
    await expect.poll(() => page.getByTestId("pay_channel_confirm").textContent()).toBe("确定");
  });

  it("closing the sheet while it polls: no status check follows", async () => {
    // Set before the sheet opens, because this test needs an order that stays unpaid while the
    // sheet polls.
    await control("payments", { autoSettleMs: null });
    const { page, orderNo } = await openSheet("测试支付");
    const since = Date.now();
    await page.getByTestId("pay_channel_confirm").tap();
    // Two checks prove that polling repeats; after a single one, silence later on would prove
    // nothing.
    await expect
      .poll(async () => (await requests("GET", "mall/order/info/getOrderStatus", since)).length, {
        timeout: 5000,
      })
      .toBe(2);
    await page.getByTestId("pay_channel_close").tap();
    await expect.poll(() => result(page)).toBe(`${orderNo}: false`);
    // Counted after the sheet has closed, so a check sent just before closing is included and only
    // a later one can raise the number.
    const count = (await requests("GET", "mall/order/info/getOrderStatus", since)).length;
    await page.waitForTimeout(1500);
    expect(await requests("GET", "mall/order/info/getOrderStatus", since)).toHaveLength(count);
  });
});

describe("addresses", () => {
  async function openManage(): Promise<Page> {
    const page = await open("/address/manage");
    await page.getByText("立即授权登录").tap();
    await waitTop(page, "ManageAddressRoute");
    await page.getByTestId("address_list").waitFor();
    return page;
  }
  // A locator is resolved on each use, so the same call gives the current cards after every add,
  // reorder or delete.
  const cards = (page: Page) => page.getByTestId("address_card");

  it("adds, edits (back keeps the list), sets the default and deletes, one request per write under a double tap", async () => {
    const page = await openManage();
    await shot(page, "manage_address");
    // The baseline for the later counts: one more after the add, the same again after the delete.
    const first = await cards(page).count();

    await page.getByTestId("address_add").tap();
    await waitTop(page, "AddAddressRoute");
    await page.getByTestId("address_name").fill("吴新");
    await page.getByTestId("address_phone").fill("1361111");
    await page.getByTestId("address_save").tap();
    // The form does not judge the phone's form: the next check speaks.
    await page.getByText("请选择地区").waitFor();
    await page.getByTestId("address_phone").fill("13611113333");
    await page.getByText("所在地区").tap();
    await page.getByTestId("region_picker").waitFor();
    // Confirmed without touching the wheels, so the region is whatever rows the picker opened on.
    await page.getByTestId("region_confirm").tap();
    await page.getByTestId("address_detail").fill("东城区某路 1 号");
    const since = Date.now();
    await page.getByTestId("address_save").dblclick();
    await waitTop(page, "ManageAddressRoute");
    await expect.poll(() => cards(page).count()).toBe(first + 1);
    expect(await requests("POST", "user/address", since)).toHaveLength(1);

    const added = cards(page).filter({ hasText: "吴新" });
    await added.getByTestId("address_edit").tap();
    await waitTop(page, "EditAddressRoute");
    await shot(page, "edit_address");
    await page.getByTestId("address_name").fill("没保存的名字");
    await back(page, "EditAddressRoute");
    await waitTop(page, "ManageAddressRoute");
    // Leaving by the back arrow drops the typed name; the list must still show the saved one.
    expect(await cards(page).filter({ hasText: "没保存的名字" }).count()).toBe(0);

    await added.getByTestId("address_edit").tap();
    await waitTop(page, "EditAddressRoute");
    await page.getByTestId("address_default").locator("[role=switch]").tap();
    await page.getByTestId("address_save").dblclick();
    await waitTop(page, "ManageAddressRoute");
    // Making the address the default also moves its card to the top of the list.
    await expect.poll(() => cards(page).first().textContent()).toContain("吴新");
    // `since` dates from before the abandoned edit, so a count of one also shows that going back
    // sent no PUT.
    expect(await requests("PUT", "user/address", since)).toHaveLength(1);
    expect(await cards(page).first().getByTestId("address_default_mark").getAttribute("data-default")).toBe(
      "true",
    );

    await cards(page).filter({ hasText: "吴新" }).getByTestId("address_delete").tap();
    await sheetShot(page, "delete_address_dialog");
    await page.getByTestId("dialog_confirm").dblclick();
    await expect.poll(() => cards(page).count()).toBe(first);
    expect(await requests("DELETE", "user/address/", since)).toHaveLength(1);
  });

  it("a detail address longer than the server takes: its message in the failure toast, the form kept", async () => {
    // A refused request makes the browser log an error of its own. The pattern is announced before
    // the request that causes it.
    expectPageErrors(/status of 400 .*\/api\/user\/address\)$/);
    const page = await openManage();
    const first = await cards(page).count();
    await page.getByTestId("address_add").tap();
    await waitTop(page, "AddAddressRoute");
    await page.getByTestId("address_name").fill("吴长");
    await page.getByTestId("address_phone").fill("13611114444");
    await page.getByText("所在地区").tap();
    await page.getByTestId("region_picker").waitFor();
    await page.getByTestId("region_confirm").tap();
    // One character over the limit of 120 that the message names, so it is the shortest text to be
    // refused.
    await page.getByTestId("address_detail").fill("路".repeat(121));
    await page.getByTestId("address_save").tap();
    await page.getByTestId("toast").getByText("详细地址不能超过120个字").waitFor();
    await shot(page, "add_address_refused");
    expect((await stack(page)).top).toBe("AddAddressRoute");
    expect(await page.getByTestId("address_detail").inputValue()).toBe("路".repeat(121));
    await back(page, "AddAddressRoute");
    await waitTop(page, "ManageAddressRoute");
    expect(await cards(page).count()).toBe(first);
  });
});
