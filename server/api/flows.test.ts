import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ALICE, asList, asRecord, BOB, standIn } from "../test/client";

/**
 * Helpers read this variable when they are called, so they have to run inside a test or hook; at
 * load time it is still unset.
 */
let s: ReturnType<typeof standIn>;
beforeEach(() => {
  s = standIn();
});
// Runs after failed tests as well, so a fake clock can't leak into the next test and freeze its
// time.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The answer's status is not checked here. A control that was refused shows up later, when the
 * behaviour it should have switched on is missing.
 */
const control = (path: string, body: unknown) =>
  s.app.request(`/__stand_in/${path}`, { method: "POST", body: JSON.stringify(body) });

/**
 * Needs a user with a default address among the first hundred; the id is turned into text because
 * the previews take it that way.
 */
async function defaultAddressId(token = ALICE) {
  const list = asList((await s.call("GET", "user/address?page=1&limit=100", { token })).data);
  return String(list.find((a) => a.isDefault)?.id);
}

/**
 * Type 1 is ordinary goods and type 2 league goods. The search covers the first ten entries of the
 * catalogue, so both kinds have to appear there.
 */
async function firstGoods(type: 1 | 2) {
  const list = asList((await s.call("GET", "v1/mall/product?page=1&categoryId=&limit=10&name=")).data);
  return String(list.find((g) => g.type === type)?.id);
}

/**
 * Checks both steps itself, so a broken preview fails here and not in some later assertion about
 * the order. The preview id is returned for sending it again, and the SKU for following its stock.
 */
async function buyOrdinary(token = ALICE) {
  const { preview, previewId, sku } = await s.previewOrdinary(token);
  expect(preview.status).toBe(200);
  const created = await s.call("POST", "v1/order", { token, body: { previewOrderId: previewId } });
  expect(created.status).toBe(200);
  return { previewId, orderNo: String(asRecord(created.data).orderId), sku };
}

/**
 * This endpoint answers a payment flag, 0 until the order is paid and 1 afterwards. It is a
 * different scale from the order's own status, which goes from 1 to 2 on payment.
 */
const status = async (orderNo: string, token = ALICE) =>
  (await s.call("GET", `mall/order/info/getOrderStatus?orderNo=${orderNo}`, { token })).data;

describe("ordinary goods order", () => {
  it("previews, creates an unpaid order and names the same order when the preview is sent twice", async () => {
    const { previewId, orderNo } = await buyOrdinary();
    // The preview id works as the key of the order: sending it again has to lead to the order
    // already made. The filter on the unpaid list below then shows that no twin was created on the
    // side.
    const again = await s.call("POST", "v1/order", { token: ALICE, body: { previewOrderId: previewId } });
    expect(asRecord(again.data).orderId).toBe(orderNo);
    const detail = asRecord((await s.call("GET", `v1/order/${orderNo}`, { token: ALICE })).data);
    expect(detail).toMatchObject({ id: orderNo, status: 1 });
    const unpaid = asList((await s.call("GET", "v1/order?page=1&limit=10&status=1", { token: ALICE })).data);
    expect(unpaid.filter((o) => o.id === orderNo)).toHaveLength(1);
  });

  it("a test payment is reported paid only once the payment is made", async () => {
    // Switches off settling by delay, so the explicit call that marks the order paid is what moves
    // the flag from 0 to 1.
    await control("payments", { autoSettleMs: null });
    const { orderNo } = await buyOrdinary();
    const channels = asList(
      (await s.call("GET", `mall/order/info/getWaitPayChannelConfigs?orderNo=${orderNo}`, { token: ALICE }))
        .data,
    );
    expect(channels.map((c) => c.type)).toEqual(["alipay", "alipay_web", "union", "test"]);
    const pay = await s.call("POST", "mall/order/info/waitPayOrderToPay", {
      token: ALICE,
      body: { orderNo, channelType: "test" },
    });
    // Here isPay is true while the order is still unpaid, as the next check shows, so a client
    // can't read it as proof of payment.
    expect(asRecord(pay.data)).toMatchObject({ channelType: "test", isPay: true });
    expect(await status(orderNo)).toBe(0);
    const marked = await s.app.request(`/__stand_in/orders/${orderNo}/paid`, { method: "POST" });
    expect(marked.status).toBe(200);
    expect(await status(orderNo)).toBe(1);
    expect(asRecord((await s.call("GET", `v1/order/${orderNo}`, { token: ALICE })).data).status).toBe(2);
  });

  it("a payment on the outside page settles by itself after the configured delay", async () => {
    vi.useFakeTimers({ now: Date.now() });
    await control("payments", { autoSettleMs: 1500 });
    const { orderNo } = await buyOrdinary();
    const pay = await s.call("POST", "mall/order/info/waitPayOrderToPay", {
      token: ALICE,
      body: { orderNo, channelType: "alipay_web" },
    });
    // The web channel is answered under the plain alipay name; isNative set to false is what tells
    // it from the kit payment, which has the same channelType.
    expect(asRecord(pay.data)).toMatchObject({ channelType: "alipay", isNative: false, isPay: true });
    expect(String(asRecord(pay.data).params)).toMatch(/^http:\/\/[^/]+\/sim-pay\/cashier\?trade=/);
    // The delay is 1500 ms: after 1000 ms the order is still unpaid, and 600 ms more make 1600,
    // just past it.
    vi.advanceTimersByTime(1000);
    expect(await status(orderNo)).toBe(0);
    vi.advanceTimersByTime(600);
    expect(await status(orderNo)).toBe(1);
  });

  it.each(["alipay", "union"])(
    "a %s kit payment is paid only once the host's payment is reported",
    async (type) => {
      vi.useFakeTimers({ now: Date.now() });
      const { orderNo } = await buyOrdinary();
      const pay = asRecord(
        (
          await s.call("POST", "mall/order/info/waitPayOrderToPay", {
            token: ALICE,
            body: { orderNo, channelType: type },
          })
        ).data,
      );
      expect(pay).toMatchObject({ channelType: type, isNative: true, isPay: true });
      // A full minute passes without a change, which shows that kit payments wait for a notice and
      // don't settle by delay.
      vi.advanceTimersByTime(60_000);
      expect(await status(orderNo)).toBe(0);
      // A notice that matches no started payment is answered with 404. The next one sends back the
      // params handed out when the payment was started, which is enough to find the order without
      // a user token.
      expect((await s.call("POST", "sim/pay/notify", { body: { detail: "tn=nothing" } })).status).toBe(404);
      const notice = await s.call("POST", "sim/pay/notify", { body: { detail: String(pay.params) } });
      expect(asRecord(notice.data).orderNo).toBe(orderNo);
      expect(await status(orderNo)).toBe(1);
    },
  );

  // Points are the one row with isPay false: that channel settles within the call itself, as the
  // test on paying with points shows, while a test payment still waits to be marked paid.
  it.each<[string, Record<string, unknown>]>([
    ["wx", { channelType: "wx", isPay: true }],
    ["points", { channelType: "points", isPay: false }],
    ["test", { channelType: "test", isNative: false, isPay: true }],
  ])("answers the %s channel as %j", async (type, answer) => {
    const { orderNo } = await buyOrdinary();
    const pay = await s.call("POST", "mall/order/info/waitPayOrderToPay", {
      token: ALICE,
      body: { orderNo, channelType: type },
    });
    expect(asRecord(pay.data)).toMatchObject(answer);
    // An unknown channel name is refused even though the order has just been given a valid one, so
    // the name is checked on every attempt.
    const unknown = await s.call("POST", "mall/order/info/waitPayOrderToPay", {
      token: ALICE,
      body: { orderNo, channelType: "text" },
    });
    expect(unknown.status).toBe(400);
  });

  it("every order adds up as its detail shows it: goods total + freight = pay; points pay league goods whole", async () => {
    await buyOrdinary();
    // Compares whole cents, since decimal amounts are inexact as floating-point numbers: 1.1 * 100
    // gives 110.00000000000001, which rounds to 110.
    const cents = (v: unknown) => Math.round(Number(String(v)) * 100);
    for (const token of [ALICE, BOB]) {
      const orders = [];
      // Has no upper bound: the loop ends on the first empty page, so the listing must answer an
      // empty list past its end rather than repeat the last page.
      for (let page = 1; ; page++) {
        const got = asList((await s.call("GET", `v1/order?page=${page}&limit=100&status=`, { token })).data);
        if (got.length === 0) break;
        orders.push(...got);
      }
      // Guards against a pass without substance: with an empty listing the loop below would check
      // nothing.
      expect(orders.length).toBeGreaterThan(25);
      for (const o of orders) {
        const figures = [o.totalAmount, o.freightAmount, o.discountAmount, o.payAmount].map(cents);
        const total = figures[0];
        const lines = asList(o.products).reduce((sum, l) => sum + cents(l.price) * Number(l.quantity), 0);
        expect([o.id, total], "the goods total is its lines'").toEqual([o.id, lines]);
        // Ordinary goods of 50.00 with 8.00 freight must read [5000, 800, 0, 5800]. League goods
        // of 50.00 must read [5000, 0, 0, 0], because points have covered them and no money is
        // left to pay. The order id is put in both arrays so that a mismatch names the order.
        const expected = o.type === 2 ? [total, 0, 0, 0] : [total, figures[1], 0, total + figures[1]];
        expect([o.id, ...figures]).toEqual([o.id, ...expected]);
      }
    }
  });

  it("paying with points takes them", async () => {
    const points = async () =>
      Number(
        String(asRecord(asRecord((await s.call("GET", "user/wallet", { token: ALICE })).data).points).amount),
      );
    const before = await points();
    const { orderNo } = await buyOrdinary();
    // Read before paying, as this is the sum expected to leave the wallet: one point for each unit
    // of payAmount.
    const amount = Number(
      String(asRecord((await s.call("GET", `v1/order/${orderNo}`, { token: ALICE })).data).payAmount),
    );
    await s.call("POST", "mall/order/info/waitPayOrderToPay", {
      token: ALICE,
      body: { orderNo, channelType: "points" },
    });
    expect(await status(orderNo)).toBe(1);
    expect(await points()).toBeCloseTo(before - amount, 2);
  });

  // Status 2, a paid order, refuses both actions; 1, an unpaid one, can be cancelled; 4 and 6 can
  // be deleted. The path appears in each row because the checks after the call use it to tell
  // cancelling from deleting.
  it.each([
    ["cancel", "mall/order/info/cancelOrderByOrderNo", 2, 409],
    ["delete", "mall/order/info/delOrderByOrderNo", 2, 409],
    ["cancel", "mall/order/info/cancelOrderByOrderNo", 1, 200],
    ["delete", "mall/order/info/delOrderByOrderNo", 4, 200],
    ["delete", "mall/order/info/delOrderByOrderNo", 6, 200],
  ])("%s an order in status %i answers %i", async (_name, path, orderStatus, expected) => {
    const list = asList((await s.call("GET", "v1/order?page=1&limit=100&status=", { token: ALICE })).data);
    // Takes the first of Alice's seeded orders in that status, so the seed must hold one within
    // the first hundred.
    const order = list.find((o) => o.status === orderStatus);
    const r = await s.call("POST", path, { token: ALICE, body: { orderNo: order?.id } });
    expect(r.status).toBe(expected);
    const after = await s.call("GET", `v1/order/${order?.id}`, { token: ALICE });
    // A refusal must leave the status as it was, a cancelled order stays readable with status 5,
    // and a deleted one is gone from the detail endpoint.
    if (expected !== 200) expect(asRecord(after.data).status).toBe(orderStatus);
    else if (path.includes("cancel")) expect(asRecord(after.data).status).toBe(5);
    else expect(after.status).toBe(404);
  });

  it("an order left unpaid past its deadline closes and gives its stock back", async () => {
    vi.useFakeTimers({ now: Date.now() });
    const { orderNo, sku } = await buyOrdinary();
    // Looks the goods up afresh on each call and matches the SKU by id, so it follows the one just
    // bought. That works as long as the purchase is from the first ordinary goods in the list.
    const stockOf = async () => {
      const goods = asList(
        (await s.call("GET", "v1/mall/product?page=1&categoryId=&limit=10&name=")).data,
      ).find((g) => g.type === 1);
      return asList(asRecord((await s.call("GET", `v1/mall/product/${goods?.id}`)).data).skus).find(
        (x) => x.id === sku?.id,
      )?.stock;
    };
    // Taken after the order was made, so the one piece bought is already missing from it; this is
    // why the last check expects one more and not the same figure.
    const before = await stockOf();
    // Thirty-one minutes bring the new order past its payment deadline. The attempt to pay is then
    // answered as a timeout, and the order reads status 5, the same as a cancelled one.
    vi.advanceTimersByTime(31 * 60_000);
    const pay = await s.call("POST", "mall/order/info/waitPayOrderToPay", {
      token: ALICE,
      body: { orderNo, channelType: "test" },
    });
    expect(pay).toMatchObject({ status: 409, text: "订单已超时关闭" });
    expect(asRecord((await s.call("GET", `v1/order/${orderNo}`, { token: ALICE })).data).status).toBe(5);
    expect(await stockOf()).toBe(Number(before) + 1);
  });

  it("refuses to pay an order that is not waiting for payment", async () => {
    const list = asList((await s.call("GET", "v1/order?page=1&limit=10&status=2", { token: ALICE })).data);
    const r = await s.call("POST", "mall/order/info/waitPayOrderToPay", {
      token: ALICE,
      body: { orderNo: list[0].id, channelType: "test" },
    });
    expect(r.status).toBe(409);
  });

  it("refuses a SKU that is sold out, and a SKU of other goods", async () => {
    const goods = asList(
      (await s.call("GET", "v1/mall/product?page=1&categoryId=&limit=10&name=")).data,
    ).filter((g) => g.type === 1);
    const detail = asRecord((await s.call("GET", `v1/mall/product/${goods[0].id}`)).data);
    const soldOut = asList(detail.skus).find((x) => x.stock === 0);
    expect(soldOut).toBeDefined();
    const other = asList(asRecord((await s.call("GET", `v1/mall/product/${goods[1].id}`)).data).skus)[0];
    const addressId = await defaultAddressId();
    // Both ids are sent under the first goods: one is its own SKU with no stock, the other a real
    // SKU that belongs to different goods. The check asks for any refusal and doesn't fix its
    // code.
    for (const skuId of [soldOut?.id, other.id]) {
      const r = await s.call("POST", "v1/order/mall/preview", {
        token: ALICE,
        body: {
          previewId: "",
          sourceType: "1",
          goods: [{ skuId: String(skuId), spuId: String(goods[0].id), quantity: 1 }],
          addressId,
        },
      });
      expect(r.status).not.toBe(200);
    }
  });
});

describe("league goods order", () => {
  // League goods are ordered by storage, with its id and sid, where ordinary goods take a SKU. The
  // preview uses the buyer's own default address, and its orderId is what the create call expects
  // as previewOrderId.
  async function leaguePreview(token = ALICE) {
    const spuId = await firstGoods(2);
    const detail = asRecord((await s.call("GET", `v1/mall/league/product/${spuId}`)).data);
    // Skips storages with nothing left, since a preview of those would fail for a reason the
    // callers aren't testing.
    const storage = asList(detail.goods_storage).find((x) => Number(x.goods_num) > 0);
    const r = await s.call("POST", "v1/order/mall/preview", {
      token,
      body: {
        previewId: "",
        sourceType: "1",
        goods: [{ storageId: String(storage?.id), storageSId: String(storage?.sid), spuId, quantity: 1 }],
        addressId: await defaultAddressId(token),
      },
    });
    expect(r.status).toBe(200);
    return asRecord(r.data);
  }

  async function points(token = ALICE) {
    return Number(
      String(asRecord(asRecord((await s.call("GET", "user/wallet", { token })).data).points).amount),
    );
  }

  it("is paid with points when created, and the points are taken", async () => {
    const before = await points();
    const preview = await leaguePreview();
    const cost = Number(String(preview.payPointsAmount));
    expect(cost).toBeGreaterThan(0);
    const created = await s.call("POST", "v1/order", {
      token: ALICE,
      body: { previewOrderId: preview.orderId },
    });
    // No payment call comes between creating the order and reading its flag: for league goods the
    // creation itself takes the points.
    const orderNo = String(asRecord(created.data).orderId);
    expect(await status(orderNo)).toBe(1);
    expect(await points()).toBeCloseTo(before - cost, 2);
  });

  it("refuses an order the points do not cover and keeps the points and the stock", async () => {
    const have = await points();
    const goods = asList(
      (await s.call("GET", "v1/mall/product?page=1&categoryId=&limit=40&name=")).data,
    ).filter((g) => g.type === 2);
    let order: { spuId: string; storage: Record<string, unknown> } | undefined;
    // Looks for a storage whose whole stock costs more than the wallet holds: with 1000 points and
    // a price of 300, a storage of 4 qualifies, since 1200 is more than 1000.
    for (const g of goods) {
      const detail = asRecord((await s.call("GET", `v1/mall/league/product/${g.id}`)).data);
      const storage = asList(detail.goods_storage).find(
        (x) => Number(x.goods_num) * Number(detail.goods_price) > have,
      );
      if (storage) order = { spuId: String(g.id), storage };
      if (order) break;
    }
    expect(order).toBeDefined();
    // Orders exactly the stock on hand. The quantity is available, so the refusal has to come from
    // the points; one more piece could be refused for stock instead.
    const quantity = Number(order?.storage.goods_num);
    const preview = await s.call("POST", "v1/order/mall/preview", {
      token: ALICE,
      body: {
        previewId: "",
        sourceType: "1",
        goods: [
          {
            storageId: String(order?.storage.id),
            storageSId: String(order?.storage.sid),
            spuId: order?.spuId,
            quantity,
          },
        ],
        addressId: await defaultAddressId(),
      },
    });
    const r = await s.call("POST", "v1/order", {
      token: ALICE,
      body: { previewOrderId: asRecord(preview.data).orderId },
    });
    expect(r.status).toBe(409);
    expect(r.text).toBe("积分余额不足");
    // Compared exactly, not to within a rounding error, because a refused order must not touch the
    // balance at all. The storage count below has to be unchanged in the same way.
    expect(await points()).toBe(have);
    const after = asRecord((await s.call("GET", `v1/mall/league/product/${order?.spuId}`)).data);
    expect(asList(after.goods_storage).find((x) => x.id === order?.storage.id)?.goods_num).toBe(quantity);
  });

  it("moves a preview to another own address, never to another user's", async () => {
    const preview = await leaguePreview();
    const addresses = asList((await s.call("GET", "user/address?page=1&limit=100", { token: ALICE })).data);
    const moved = await s.call(
      "PUT",
      `v1/order/mall/preview/address?addressId=${addresses[1].id}&orderId=${preview.orderId}`,
      { token: ALICE },
    );
    expect(asRecord(asRecord(moved.data).addressInfo).id).toBe(addresses[1].id);
    // Alice can't send her preview to Bob's address. Bob is refused as well, although the address
    // is his, because the preview is not: both have to belong to the caller.
    const bobs = await defaultAddressId(BOB);
    const r = await s.call(
      "PUT",
      `v1/order/mall/preview/address?addressId=${bobs}&orderId=${preview.orderId}`,
      { token: ALICE },
    );
    expect(r.status).toBe(403);
    expect(
      (
        await s.call("PUT", `v1/order/mall/preview/address?addressId=${bobs}&orderId=${preview.orderId}`, {
          token: BOB,
        })
      ).status,
    ).toBe(403);
  });
});

describe("addresses and accounts", () => {
  const address = {
    phone: "13812345678",
    name: "孙小美",
    province: "浙江省",
    city: "宁波市",
    area: "鄞州区",
    detail: "天童南路 100 号",
    isDefault: true,
  };

  it("answers the saved address with its id and keeps one default", async () => {
    const saved = asRecord((await s.call("POST", "user/address", { token: ALICE, body: address })).data);
    expect(saved).toMatchObject({ ...address, id: expect.any(Number) });
    const list = asList((await s.call("GET", "user/address?page=1&limit=100", { token: ALICE })).data);
    // Comparing the whole list of defaults with the new id covers two things at once: the new
    // address has the flag, and the address that had it before has lost it.
    expect(list.filter((a) => a.isDefault).map((a) => a.id)).toEqual([saved.id]);
  });

  it("answers the saved account and edits only the given one", async () => {
    const body = { accountNo: "sunxm@example.com", accountHolder: "孙小美", accountType: 1, isDefault: true };
    const saved = asRecord((await s.call("POST", "user/account", { token: ALICE, body })).data);
    // The kind of account is sent as accountType but answered as type, so the saved account can't
    // simply be compared with the body.
    expect(saved).toMatchObject({ accountNo: body.accountNo, type: 1, isDefault: true });
    // Adding the same account a second time is refused. The edit below sends the same number along
    // with the id and is accepted, so an account doesn't count as a duplicate of itself.
    expect((await s.call("POST", "user/account", { token: ALICE, body })).status).toBe(400);
    const edited = await s.call("PUT", "user/account", {
      token: ALICE,
      body: { ...body, id: String(saved.id), accountHolder: "孙美" },
    });
    expect(asRecord(edited.data).accountHolder).toBe("孙美");
    const list = asList((await s.call("GET", "user/account", { token: ALICE })).data);
    expect(list.filter((a) => a.isDefault)).toHaveLength(1);
  });
});

/** The first bytes of a PNG file: enough for the store to take it as a picture. */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/** Uploads a picture as the host's object-storage upload does; answers its address. */
async function uploadPicture(dir: string): Promise<string> {
  const res = await s.app.request(`/media/oss?ossPath=${encodeURIComponent(dir)}`, {
    method: "POST",
    body: PNG,
  });
  return ((await res.json()) as { url: string }).url;
}

describe("reward tasks", () => {
  it("takes a task once, then needs the proof before the task can be submitted", async () => {
    const hall = asList((await s.call("GET", "reward/task/list?page=1&limit=20", { token: BOB })).data);
    const taskId = String(hall[10].id);
    const taken = asRecord(
      (await s.call("GET", `reward/task/receive?taskId=${taskId}`, { token: BOB })).data,
    );
    expect(taken.status).toBe(1);
    const again = asRecord(
      (await s.call("GET", `reward/task/receive?taskId=${taskId}`, { token: BOB })).data,
    );
    expect(again.userTaskId).toBe(taken.userTaskId);
    const userTaskId = String(taken.userTaskId);
    // Submitting too early is refused with 400 and leaves the task open, so the upload and the
    // second submission further down still work.
    expect(
      (await s.call("POST", `reward/task/submitTask?userTaskId=${userTaskId}`, { token: BOB })).status,
    ).toBe(400);
    // Action type 3 marks the step that asks for a picture. A step of type 1 serves below as one
    // that doesn't, and refuses even a properly uploaded picture.
    const upload = asList(taken.taskItems).find((x) => x.actionType === 3);
    const voucher = (voucherUrl: string, taskItemId = String(upload?.id)) =>
      s.call("POST", "reward/task/submitTaskVoucher", {
        token: BOB,
        body: { userTaskId, taskItemId, voucherUrl },
      });
    expect((await voucher("javascript:alert(1)")).status).toBe(400);
    // Only a picture uploaded into the task folder counts, on the step that asks for one.
    const picture = await uploadPicture("/reward_task");
    const other = asList(taken.taskItems).find((x) => x.actionType === 1);
    expect((await voucher(picture, String(other?.id))).status).toBe(400);
    // The refusals cover a picture from elsewhere, one uploaded to another folder and the right
    // address with a query added. The unchanged address is sent last and accepted, which shows
    // that the failed attempts did not block the step.
    expect((await voucher("https://oss.example.com/a.png")).status).toBe(400);
    expect((await voucher(await uploadPicture("/portrait"))).status).toBe(400);
    expect((await voucher(`${picture}?x=1`)).status).toBe(400);
    expect((await voucher(picture)).status).toBe(200);
    const shown = asRecord(
      (await s.call("GET", `reward/task/user/info?userTaskId=${userTaskId}`, { token: BOB })).data,
    );
    expect(asList(shown.taskItems).find((x) => x.id === upload?.id)?.taskVoucher).toBe(picture);
    expect(
      (await s.call("POST", `reward/task/submitTask?userTaskId=${userTaskId}`, { token: BOB })).status,
    ).toBe(200);
    const audit = asList(
      (await s.call("GET", "reward/task/user/list?status=2&page=1&limit=20", { token: BOB })).data,
    );
    expect(audit.map((t) => String(t.id))).toContain(userTaskId);
    // The picture is newly uploaded to the right folder, so the 409 comes from the task's state:
    // once submitted, its proof can't be replaced.
    expect((await voucher(await uploadPicture("/reward_task"))).status).toBe(409);
  });

  it("a task is taken once per user: asking again answers the task taken, even after giving it up", async () => {
    const hall = asList((await s.call("GET", "reward/task/list?page=1&limit=20", { token: BOB })).data);
    const receive = async (token = BOB) =>
      asRecord((await s.call("GET", `reward/task/receive?taskId=${hall[3].id}`, { token })).data);
    const first = await receive();
    expect(
      (await s.call("GET", `reward/task/cancel?userTaskId=${first.userTaskId}`, { token: BOB })).status,
    ).toBe(200);
    // The second request finds the old record, still in status 3, given up, and does not open a
    // new one. Records are kept per user, so Alice gets her own for the same task.
    const again = await receive();
    expect(again).toMatchObject({ userTaskId: first.userTaskId, status: 3 });
    expect((await receive(ALICE)).userTaskId).not.toBe(first.userTaskId);
  });

  it("a task with no proof yet cannot be submitted, nor by another user", async () => {
    const hall = asList((await s.call("GET", "reward/task/list?page=1&limit=20", { token: BOB })).data);
    const taken = asRecord(
      (await s.call("GET", `reward/task/receive?taskId=${hall[4].id}`, { token: BOB })).data,
    );
    const submit = (token: string) =>
      s.call("POST", `reward/task/submitTask?userTaskId=${taken.userTaskId}`, { token });
    // Both calls concern the same unproven task. Bob, who holds it, is told to upload his proof,
    // while Alice gets 403, so ownership is settled before the proof is looked at.
    expect((await submit(BOB)).text).toBe("请先上传凭证");
    expect((await submit(ALICE)).status).toBe(403);
  });

  it("the object store keeps pictures only, and serves back what was uploaded", async () => {
    const put = (bytes: Uint8Array<ArrayBuffer>, dir = "/reward_task") =>
      s.app.request(`/media/oss?ossPath=${encodeURIComponent(dir)}`, { method: "POST", body: bytes });
    // The content decides what is kept: markup is answered with 415, an empty upload with 400, and
    // a folder that climbs upwards with 400 even for a real picture.
    expect((await put(new TextEncoder().encode("<svg onload=alert(1)></svg>"))).status).toBe(415);
    expect((await put(new Uint8Array())).status).toBe(400);
    expect((await put(PNG, "../x")).status).toBe(400);
    const { url } = (await (await put(PNG)).json()) as { url: string };
    // The answered address is absolute, but the app is called in process, so its path alone is
    // requested.
    const served = await s.app.request(new URL(url).pathname);
    expect(served.headers.get("content-type")).toBe("image/png");
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);
  });

  it("keeps the task id beyond 2^53 exact from the list back to the task", async () => {
    const hall = await s.call("GET", "reward/task/list?page=1&limit=20", { token: ALICE });
    // Checks the raw text, because an ordinary number can't hold this id: it is 2^53 + 3, and a
    // double would round it to 9007199254740996.
    expect(hall.text).toContain('"id":9007199254740995');
    // The client hands over such an id as a bigint, which is how it is found here. Turning it into
    // text gives the plain digits for the query, without the n suffix.
    const big = asList(hall.data).find((t) => typeof t.id === "bigint");
    const info = asRecord(
      (await s.call("GET", `reward/task/info?taskId=${String(big?.id)}`, { token: ALICE })).data,
    );
    expect(info.id).toBe(9007199254740995n);
  });

  // The list's tabs are coarser than the detail's statuses. Tab 3 gathers tasks given up (3) and
  // timed out (4), and tab 4 gathers 5 and 6, so a tab number can't be compared directly with a
  // status.
  it.each([
    [1, [1]],
    [2, [2]],
    [3, [3, 4]],
    [4, [5, 6]],
  ])("the tab %i lists tasks whose detail status is one of %j", async (tab, statuses) => {
    const list = asList(
      (await s.call("GET", `reward/task/user/list?status=${tab}&page=1&limit=20`, { token: ALICE })).data,
    );
    // Without a row in the tab, the loop would pass without having checked anything.
    expect(list.length).toBeGreaterThan(0);
    for (const row of list) {
      const detail = asRecord(
        (await s.call("GET", `reward/task/user/info?userTaskId=${row.id}`, { token: ALICE })).data,
      );
      expect(statuses).toContain(detail.status);
    }
  });

  it("a taken task past its time can no longer be submitted and shows as timed out", async () => {
    vi.useFakeTimers({ now: Date.now() });
    const hall = asList((await s.call("GET", "reward/task/list?page=1&limit=20", { token: BOB })).data);
    const taken = asRecord(
      (await s.call("GET", `reward/task/receive?taskId=${hall[12].id}`, { token: BOB })).data,
    );
    vi.advanceTimersByTime(25 * 3_600_000);
    const r = await s.call("POST", `reward/task/submitTask?userTaskId=${taken.userTaskId}`, { token: BOB });
    // No proof was uploaded, which would give 400 on an open task. The 409 shows that the time
    // limit is checked first.
    expect(r.status).toBe(409);
    expect(
      asRecord(
        (await s.call("GET", `reward/task/user/info?userTaskId=${taken.userTaskId}`, { token: BOB })).data,
      ).status,
    ).toBe(4);
  });

  it("giving a task up is allowed only while it is open or under review", async () => {
    const open = asList(
      (await s.call("GET", "reward/task/user/list?status=1&page=1&limit=20", { token: ALICE })).data,
    )[0];
    expect((await s.call("GET", `reward/task/cancel?userTaskId=${open.id}`, { token: ALICE })).status).toBe(
      200,
    );
    // The same call again is a conflict, because the first one has already closed the task.
    expect((await s.call("GET", `reward/task/cancel?userTaskId=${open.id}`, { token: ALICE })).status).toBe(
      409,
    );
  });
});

describe("ad tasks", () => {
  // The lookup comes first because its id is what ties a report to a task and a user's try. The
  // report is JSON in base64, naming that id as requestId.
  async function runTask(itemId: number, token = ALICE) {
    const lookup = asRecord(
      (await s.call("GET", `ad/getMediationCode?taskUnitId=${itemId}`, { token })).data,
    );
    const encoded = Buffer.from(JSON.stringify({ requestId: lookup.id, ok: true })).toString("base64");
    return asRecord((await s.call("POST", "ad/data/report", { token, body: { data: encoded } })).data);
  }

  it("grants the reward of the task the report is for and books it in the wallet", async () => {
    const before = asRecord((await s.call("GET", "user/wallet", { token: ALICE })).data);
    // Two lookups; the report of the first names it, so the first task is rewarded.
    const first = asRecord(
      (await s.call("GET", "ad/getMediationCode?taskUnitId=604", { token: ALICE })).data,
    );
    await s.call("GET", "ad/getMediationCode?taskUnitId=601", { token: ALICE });
    // This report is the bare lookup id in base64 without any JSON around it, a second form that
    // the endpoint accepts. If the server went by the latest lookup instead, task 601 would be
    // rewarded here.
    const answer = asRecord(
      (
        await s.call("POST", "ad/data/report", {
          token: ALICE,
          body: { data: Buffer.from(String(first.id)).toString("base64") },
        })
      ).data,
    );
    // Points are answered as a number but cash as text with two decimals; a refusal, by contrast,
    // carries cash as the number 0.
    expect(answer).toMatchObject({ isReward: true, points: 20, cash: "0.50" });
    const after = asRecord((await s.call("GET", "user/wallet", { token: ALICE })).data);
    expect(Number(asRecord(after.points).amount) - Number(asRecord(before.points).amount)).toBeCloseTo(20, 2);
    const groups = asList((await s.call("GET", "task/list", { token: ALICE })).data);
    const item = asList(groups[1].adTaskItemList).find((x) => x.id === 604);
    expect(item).toMatchObject({ userTaskCount: 1, rewardCount: 1 });
  });

  it.each([
    [602, "今日任务次数已用完"],
    [603, "请倒计时结束后再操作"],
  ])("task %i is refused with %j", async (itemId, message) => {
    // An exact comparison, so a refusal can't carry extra fields. It depends on Alice's seeded
    // state: her tries for 602 are used up and 603 is still cooling down.
    expect(await runTask(itemId)).toEqual({ isReward: false, errorMsg: message, points: 0, cash: 0 });
  });

  it("an ad closed before its end grants nothing", async () => {
    const lookup = asRecord(
      (await s.call("GET", "ad/getMediationCode?taskUnitId=601", { token: ALICE })).data,
    );
    const data = Buffer.from(JSON.stringify({ requestId: lookup.id, completed: false })).toString("base64");
    const answer = asRecord((await s.call("POST", "ad/data/report", { token: ALICE, body: { data } })).data);
    expect(answer).toMatchObject({ isReward: false, errorMsg: "视频未看完，无法获得奖励" });
    const groups = asList((await s.call("GET", "task/list", { token: ALICE })).data);
    // Pins the count after an ad that was broken off, so a change in whether such an ad uses up a
    // try would show here.
    expect(asList(groups[0].adTaskItemList).find((x) => x.id === 601)?.userTaskCount).toBe(2);
  });

  it("pays once per watched ad: a replayed report, or one naming no lookup, pays nothing", async () => {
    // A new user has no tries counted yet, so the count of 1 at the end comes from this test
    // alone.
    const token = await s.newUser();
    const points = async () =>
      Number(asRecord(asRecord((await s.call("GET", "user/wallet", { token })).data).points).amount);
    const before = await points();
    const lookup = asRecord((await s.call("GET", "ad/getMediationCode?taskUnitId=604", { token })).data);
    const data = Buffer.from(JSON.stringify({ requestId: lookup.id })).toString("base64");
    const report = async () =>
      asRecord((await s.call("POST", "ad/data/report", { token, body: { data } })).data);
    expect(await report()).toMatchObject({ isReward: true });
    // A second lookup is pending, but the replay names the first one.
    await s.call("GET", "ad/getMediationCode?taskUnitId=601", { token });
    // A replay gets an empty answer, not a refusal with a message, and must not fall through to
    // the pending lookup of 601.
    expect(await report()).toEqual({});
    const other = Buffer.from(JSON.stringify({ requestId: "ad-0" })).toString("base64");
    expect((await s.call("POST", "ad/data/report", { token, body: { data: other } })).data).toEqual({});
    const groups = asList((await s.call("GET", "task/list", { token })).data);
    expect(asList(groups[1].adTaskItemList).find((x) => x.id === 604)?.userTaskCount).toBe(1);
    // Three reports were sent and 20 points arrived: the first paid, while the replay and the
    // unknown id added nothing.
    expect((await points()) - before).toBeCloseTo(20, 2);
  });

  it("the daily count starts again on a new day; the cool-down holds within it", async () => {
    // A fixed noon keeps the first half of the test well inside one day; near midnight the daily
    // count could start again between two calls.
    vi.useFakeTimers({ now: Date.UTC(2030, 0, 1, 12) });
    const token = await s.newUser();
    const count = async (id: number) => {
      const groups = asList((await s.call("GET", "task/list", { token })).data);
      return groups.flatMap((g) => asList(g.adTaskItemList)).find((x) => x.id === id);
    };
    expect(await runTask(604, token)).toMatchObject({ isReward: true });
    expect(await runTask(604, token)).toMatchObject({ errorMsg: "今日任务次数已用完" });
    expect(await runTask(601, token)).toMatchObject({ isReward: true });
    expect(await runTask(601, token)).toMatchObject({ errorMsg: "请倒计时结束后再操作" });
    // The fake clock stands still unless it is advanced, so the remaining wait still has its full
    // value of 60.
    expect(await count(601)).toMatchObject({ userTaskCount: 1, taskIntervalRemain: 60 });
    // One jump of 24 hours leads to the next day and also outlasts the cool-down, so 604, which
    // allows one try a day, pays again.
    vi.advanceTimersByTime(24 * 3_600_000);
    expect(await count(604)).toMatchObject({ userTaskCount: 0, taskIntervalRemain: 0 });
    expect(await runTask(604, token)).toMatchObject({ isReward: true });
  });

  it("a plain ad's report needs no user and grants nothing", async () => {
    // Sent without a token and with a text that names no lookup: it is accepted with an empty
    // answer. Empty data is the case that gets 400.
    const r = await s.call("POST", "ad/data/report", { body: { data: "shown" } });
    expect(r.status).toBe(200);
    expect(r.data).toEqual({});
    expect((await s.call("POST", "ad/data/report", { body: { data: "" } })).status).toBe(400);
  });

  it.each([0, 6, -1])("refuses the ad kind %i", async (type) => {
    expect((await s.call("GET", `ad/getMediationCodeByType?type=${type}`)).status).toBe(400);
  });
});

describe("cart and feeds", () => {
  it("adds to the cart up to the SKU's stock", async () => {
    const spuId = await firstGoods(1);
    const sku = asList(asRecord((await s.call("GET", `v1/mall/product/${spuId}`)).data).skus)[0];
    const add = (quantity: number) =>
      s.call("POST", "mall/shopping/cart/add", {
        token: ALICE,
        body: { specId: String(sku.id), spuId, quantity },
      });
    expect((await add(1)).status).toBe(200);
    // Quantities add up in the cart. With a stock of 8, one piece is in, 8 more would make 9 and
    // are refused, and 7 more make exactly 8. That last step also shows that the refused attempt
    // left nothing behind.
    expect((await add(Number(sku.stock))).status).toBe(409);
    expect((await add(Number(sku.stock) - 1)).status).toBe(200);
  });

  it.each([
    ["v1/csj/mall/live?page=1&limit=20", "author_openid", "v1/csj/mall/live/link?authorOpenid="],
    ["v1/csj/mall/product?page=1&limit=20", "detail_url", "v1/csj/mall/product/link?productUrl="],
  ])("a feed item from %s has a deep link", async (list, key, link) => {
    const item = asList((await s.call("GET", list)).data)[3];
    // The key can itself be a web address with its own query, so it is encoded to arrive as a
    // single parameter.
    const r = await s.call("GET", `${link}${encodeURIComponent(String(item[key]))}`);
    expect(String(asRecord(r.data).dy_deeplink)).toMatch(/^contentapp:\/\//);
    expect((await s.call("GET", `${link}unknown`)).status).toBe(404);
  });
});

describe("sign-up and password", () => {
  it("registers with the SMS code and then refuses the same phone", async () => {
    const phone = "13900001111";
    const requestId = String((await s.call("GET", `sms/send?phone=${phone}&type=2`)).data);
    const body = {
      phone,
      password: "secret1",
      invitationCode: "",
      phoneCode: "000000",
      appId: "52001",
      smsRequestId: requestId,
    };
    // A wrong code is refused without using up the request: the next call sends the same
    // smsRequestId with the right code and succeeds.
    expect((await s.call("POST", "v1/user", { body })).status).toBe(400);
    expect((await s.call("POST", "v1/user", { body: { ...body, phoneCode: "123456" } })).status).toBe(200);
    // Type 2 is the sign-up code, refused for a phone that is now registered. Type 4 is for
    // resetting the password and can be sent at once, because the waiting time is counted per
    // purpose.
    expect((await s.call("GET", `sms/send?phone=${phone}&type=2`)).status).toBe(409);
    const reset = String((await s.call("GET", `sms/send?phone=${phone}&type=4`)).data);
    const r = await s.call("POST", "v1/user/reset/password", {
      body: { phone, password: "secret2", phoneCode: "123456", smsRequestId: reset },
    });
    expect(r.status).toBe(200);
    // A code is good for one use.
    const replay = await s.call("POST", "v1/user/reset/password", {
      body: { phone, password: "secret3", phoneCode: "123456", smsRequestId: reset },
    });
    expect(replay.status).toBe(400);
  });

  it("sends one code a minute to a phone for each purpose", async () => {
    // Replaces the date alone and leaves real timers running; advancing the fake time still moves
    // the date on.
    vi.useFakeTimers({ toFake: ["Date"], now: Date.now() });
    const send = (type: number) => s.call("GET", `sms/send?phone=13900002222&type=${type}`);
    expect((await send(2)).status).toBe(200);
    const again = await send(2);
    expect([again.status, again.text]).toEqual([429, "验证码发送太频繁，请稍后再试"]);
    vi.advanceTimersByTime(59_000);
    expect((await send(2)).status).toBe(429);
    // Brings the total to exactly 60 seconds after the first code, which is enough. The refused
    // attempts at 0 and 59 seconds didn't start the minute again.
    vi.advanceTimersByTime(1_000);
    expect((await send(2)).status).toBe(200);
  });

  // One number is too short, one has no digits, and one has the right eleven digits but starts
  // with 2.
  it.each(["1380000", "abc", "23800000000"])("refuses to send a code to %s", async (phone) => {
    expect((await s.call("GET", `sms/send?phone=${phone}&type=2`)).status).toBe(400);
  });
});

describe("profile", () => {
  it("keeps a nickname with & and # whole, and refuses an avatar that is not a web address", async () => {
    // Unencoded, the & would end the parameter and the # would cut off the rest of the address,
    // leaving a shorter name.
    const nick = "小A&B#1";
    await s.call("PUT", `v1/user/nickName?nickName=${encodeURIComponent(nick)}`, { token: ALICE });
    expect(asRecord((await s.call("GET", "v1/user/info", { token: ALICE })).data).nickName).toBe(nick);
    expect(
      (
        await s.call("PUT", `v1/user/avatar?avatarUrl=${encodeURIComponent("file:///etc/passwd")}`, {
          token: ALICE,
        })
      ).status,
    ).toBe(400);
  });
});

describe("version and controls", () => {
  it("reports the installed version by default and a newer one when switched on", async () => {
    expect(asRecord((await s.call("GET", "app/version?type=android")).data).versionCode).toBe("1.0.0");
    // The control changes what later version requests are told. The reset has to undo it, which
    // the last check confirms.
    await control("version", { versionCode: "1.2.0", isStrongUpdate: true });
    expect(asRecord((await s.call("GET", "app/version?type=android")).data)).toMatchObject({
      versionCode: "1.2.0",
      isStrongUpdate: true,
    });
    await s.app.request("/__stand_in/reset", { method: "POST" });
    expect(asRecord((await s.call("GET", "app/version?type=android")).data).versionCode).toBe("1.0.0");
  });

  const servedPopups = async (app = s.app) => {
    const r = await app.request("/api/app?packageName=com.example.shop");
    const config = asRecord(JSON.parse(await r.text()));
    return asList(asRecord(asList(config.pages)[0].components).popups);
  };

  it("serves the home page's notice, which test mode leaves out until a test asks for it", async () => {
    const { createApp } = await import("../app");
    expect(await servedPopups(createApp({}).app)).toHaveLength(1);
    expect(await servedPopups()).toEqual([]);
    await control("popups", { enabled: true });
    expect(await servedPopups()).toHaveLength(1);
    await s.app.request("/__stand_in/reset", { method: "POST" });
    expect(await servedPopups()).toEqual([]);
  });

  it("a test can replace the app configuration and gets it served as given", async () => {
    // Starts from the configuration in force and alters two spots, so what is posted back stays
    // complete.
    const config = JSON.parse(await (await s.app.request("/__stand_in/app_config")).text());
    config.pages[0].components.popups[0].title = "换了标题";
    config.navigation.items = config.navigation.items.slice(0, 2);
    await control("app_config", config);
    const served = asRecord((await s.call("GET", "app?packageName=com.example.shop")).data);
    expect(asList(asRecord(served.navigation).items)).toHaveLength(2);
    // The popups control was never switched on here, yet the notice appears: a configuration set
    // by a test is served whole, without the omission test mode applies to the default one.
    expect((await servedPopups())[0]).toMatchObject({ title: "换了标题" });
    await s.app.request("/__stand_in/reset", { method: "POST" });
    expect(
      asList(
        asRecord(asRecord((await s.call("GET", "app?packageName=com.example.shop")).data).navigation).items,
      ),
    ).toHaveLength(7);
  });

  it("an injected failure answers once, then the endpoint answers again", async () => {
    // The fault is used up by the first matching request, so the same call straight after gets the
    // normal answer.
    await control("fault", { path: "user/wallet", status: 500, body: '{"code":500,"message":"busy"}' });
    expect((await s.call("GET", "user/wallet", { token: ALICE })).status).toBe(500);
    expect((await s.call("GET", "user/wallet", { token: ALICE })).status).toBe(200);
  });

  it("fills in the address it was reached at for its own pictures", async () => {
    // Sent to the app directly because the request needs its own host header, which must then turn
    // up in the picture's address.
    const r = await s.app.request("/api/v1/mall/product?page=1&categoryId=&limit=1&name=", {
      headers: { host: "127.0.0.1:9123" },
    });
    const [card] = asList(JSON.parse(await r.text()));
    expect(card.images).toMatch(/^http:\/\/127\.0\.0\.1:9123\/media\//);
    // A card's picture is a photo; the other seeded pictures are drawn.
    const pic = await s.app.request(new URL(String(card.images)).pathname);
    expect(pic.headers.get("content-type")).toBe("image/jpeg");
    // The size check tells a real photo from a tiny placeholder that has the same content type.
    expect((await pic.arrayBuffer()).byteLength).toBeGreaterThan(20_000);
    const drawn = await s.app.request("/media/banner-1");
    expect(drawn.headers.get("content-type")).toContain("image/svg+xml");
  });

  it.each(["user-protocol", "privacy-protocol"])("serves the %s page for the app id", async (kind) => {
    const r = await s.call("GET", `app/${kind}/52001`);
    expect(r.status).toBe(200);
    expect(r.text).toContain("52001");
    // The id from the path is written into the page, so markup in it must not come back as a raw
    // tag.
    expect((await s.call("GET", `app/${kind}/${encodeURIComponent("<script>")}`)).text).not.toContain(
      "<script>",
    );
  });

  it("controls are off outside test mode", async () => {
    const { createApp } = await import("../app");
    const { app } = createApp({});
    expect((await app.request("/__stand_in/version", { method: "POST", body: "{}" })).status).toBe(404);
  });
});

describe("a stopped clock", () => {
  // Reads the first unpaid order in the list, so right after a reset, before anything is bought,
  // it gives the deadline of a seeded one.
  const unpaidExpiry = async () =>
    Number(
      asList((await s.call("GET", "v1/order?page=1&limit=10&status=1", { token: ALICE })).data)[0].expireTime,
    );
  const reset = () => s.app.request("/__stand_in/reset", { method: "POST" });

  it("seeds at its instant after a reset and dates new orders there; let go, the wall clock rules again", async () => {
    const at = Date.parse("2030-05-01T02:00:00Z");
    // The clock is set before the reset because the reset seeds the data again, and the seeds take
    // their dates from the clock at that moment. The setting therefore has to outlast the reset.
    await control("clock", { at });
    await reset();
    // Seeded unpaid orders run out two days after the seeding instant, which is 172,800,000 ms;
    // with the clock stopped the match can be exact.
    expect(await unpaidExpiry()).toBe(at + 2 * 86_400_000);
    const { orderNo } = await buyOrdinary();
    // Order numbers carry local time at UTC+8: 02:00 UTC on 1 May 2030 becomes 20300501100000
    // after the SO prefix.
    expect(orderNo.startsWith("SO20300501100000")).toBe(true);

    await control("clock", { at: null });
    await reset();
    // The wall clock moves on between the reset and this line, so a minute's difference is allowed
    // where the stopped clock gave an exact match.
    expect(Math.abs((await unpaidExpiry()) - (Date.now() + 2 * 86_400_000))).toBeLessThan(60_000);
  });
});
