/*
 * Takes a mall purchase from preview to order to payment and answers the order endpoints. A
 * preview holds checked goods lines and an address; submitting it takes the stock and creates an
 * order, and a pay request then records a pending payment on that order. It becomes paid through a
 * notice, the paid hook, an instant points payment or a delay that has run out. No timer runs
 * here: the list, detail, cancel, pay and status handlers call settle first, so delays and
 * deadlines take effect when an order is next touched. Everything lives in the shop data reached
 * through shopOf(state), which the handlers change in place.
 */
import { LosslessNumber } from "lossless-json";
import type { JsonMap } from "../../src/platform/json/decode";
import { registerApi } from "../app";
import { formatTime } from "../seed/util";
import { StandInState } from "../state";
import {
  type Cents,
  nextId,
  type Order,
  type Preview,
  type ShopData,
  shopOf,
  type UserRecord,
} from "../store";
import { addressJson, ownAddress } from "./address";
import { withinLimit } from "./field_limits";
import { findGoods } from "./goods";
import { KNOWN_PAY_TYPES, type KnownPayType } from "./pay_channels";
import {
  bad,
  bodyMap,
  conflict,
  field,
  forbidden,
  handle,
  idField,
  notFound,
  ok,
  pageOf,
  paging,
  pathParam,
  queryText,
  requireUser,
  textField,
  yuan,
  yuanText,
} from "./support";
import { credit } from "./wallet";

/**
 * Both limits are in cents and apply to the goods total before freight. A money order of 2800 pays
 * 2800 + 800 = 3600, while one of exactly 2900 pays 2900. Points orders carry no freight.
 */
const FREIGHT: Cents = 800;
const FREE_FREIGHT_FROM: Cents = 2900;

/** Statuses that count as paid for the payment-status check. */
const PAID = new Set([2, 3, 4]);

/**
 * Keys are the stored status numbers. A number without an entry is shown as an empty text by
 * listEntryJson instead of failing.
 */
const STATUS_TEXT: Record<number, string> = {
  1: "待付款",
  2: "待发货",
  3: "待收货",
  4: "已完成",
  5: "已关闭",
  6: "已取消",
  14: "已退款",
};

/** An amount as a JSON real: some orders write 12.0, the others 12 (the same value). */
const amount = (o: Order, cents: Cents) =>
  o.realAmounts ? new LosslessNumber((cents / 100).toFixed(2)) : yuan(cents);

/**
 * A line without a skuId, as points orders have, answers null. Price and points come from the
 * order line, so the answer keeps what was agreed at purchase; stock and saleCount are fixed
 * fillers, not the goods' current figures.
 */
function skuJson(line: Order["products"][number]) {
  if (line.skuId === undefined) return null;
  return {
    id: line.skuId,
    points: yuanText(line.points),
    stock: 99,
    saleCount: 0,
    attrValues: line.attrValues ?? [],
    originalPrice: null,
    price: yuan(line.price),
  };
}

/**
 * Stored amounts are cents and leave here in yuan. A line's totalPrice is derived, not stored: 2
 * pieces at 1250 give 2500, written as 25.00 when the order has realAmounts.
 */
function listEntryJson(o: Order) {
  return {
    id: o.id,
    type: o.type,
    typeShowText: o.type === 2 ? "积分兑换" : "普通订单",
    totalAmount: amount(o, o.totalAmount),
    payAmount: amount(o, o.payAmount),
    freightAmount: amount(o, o.freightAmount),
    discountAmount: amount(o, o.discountAmount),
    usePointsNumber: yuanText(o.usePoints),
    status: o.status,
    statusShowText: STATUS_TEXT[o.status] ?? "",
    expireTime: o.expireTime,
    products: o.products.map((l) => ({
      orderId: o.id,
      spuId: l.spuId,
      name: l.name,
      images: l.images,
      quantity: l.quantity,
      totalPrice: amount(o, l.price * l.quantity),
      price: amount(o, l.price),
      points: amount(o, l.points),
      sku: skuJson(l),
    })),
  };
}

/**
 * Builds on the list entry so that list and detail agree on the fields they share. The order type
 * is tested before payType, so a points order reads as paid by points whatever its payType; a
 * refund of 0 is answered as null.
 */
export function orderJson(o: Order) {
  return {
    ...listEntryJson(o),
    payType: o.payType,
    payTypeShowText: o.type === 2 ? "积分支付" : o.payType === 0 ? "未支付" : "在线支付",
    payTime: o.payTime,
    sourceType: 1,
    sourceTypeShowText: "商城",
    buyersNote: o.buyersNote,
    completeTime: o.completeTime,
    refundAmount: o.refundAmount ? yuanText(o.refundAmount) : null,
    delivery: { ...o.delivery },
  };
}

/** The user's own order; another user's is refused. */
function ownOrder(shop: ShopData, user: UserRecord, orderNo: string): Order {
  // Deleted orders are passed over in both searches, so their owner gets the same "not found" as
  // for an unknown number. The second search serves only to choose between "forbidden" and "not
  // found".
  const mine = user.data.orders.find((o) => o.id === orderNo && !o.deleted);
  if (mine) return mine;
  for (const other of shop.users.values()) {
    if (other !== user && other.data.orders.some((o) => o.id === orderNo && !o.deleted)) {
      throw forbidden("无权操作该订单");
    }
  }
  throw notFound("订单不存在");
}

/**
 * Searches every user, for callers that know only the order number. Deleted orders are returned
 * too, so the caller has to check that flag itself.
 */
function findOrder(shop: ShopData, orderNo: string): Order | undefined {
  for (const u of shop.users.values()) {
    const o = u.data.orders.find((x) => x.id === orderNo);
    if (o) return o;
  }
  return undefined;
}

/**
 * Acts on status 1 only, so a repeated or late notice can neither reopen a closed order nor
 * overwrite the first payTime. Clearing pendingPayment also stops the trade from matching a later
 * notice.
 */
function markPaid(o: Order, now: number) {
  if (o.status !== 1) return;
  o.status = 2;
  o.payType = 1;
  o.payTime = formatTime(now);
  o.pendingPayment = undefined;
}

/**
 * Brings an unpaid order up to date: a pay request settles after the configured delay,
 * as the payment provider's notice would; an order left unpaid past its deadline closes.
 */
function settle(shop: ShopData, o: Order, now: number) {
  if (o.status !== 1) return;
  const pending = o.pendingPayment;
  // Native payments are left out because they wait for the notify endpoint, and a null
  // autoSettleMs turns the delay off. With a request at 1000 and a delay of 3000, the first call
  // at 4000 or later marks the order paid. This is tested before the deadline, so a payment
  // already due wins over an expiry that has also passed.
  if (pending && !pending.native && shop.autoSettleMs !== null && now - pending.at >= shop.autoSettleMs) {
    markPaid(o, now);
  } else if (o.expireTime && now > o.expireTime) {
    // An expireTime of 0 means no deadline. The comparison is strict, so the order is still open
    // at the exact millisecond of its deadline.
    closeUnpaid(shop, o);
  }
}

/** Closes an unpaid order and puts its stock back. */
function closeUnpaid(shop: ShopData, o: Order) {
  // The caller must have checked for status 1: there is no guard here, and a second call would add
  // the same stock again. Leaving status 1 is also what makes later settle and markPaid calls do
  // nothing.
  o.status = 5;
  o.pendingPayment = undefined;
  for (const l of o.products) {
    const g = shop.goods.find((x) => x.id === l.spuId);
    // Only SKU stock is returned, because warehouse lines belong to points orders, which start out
    // paid. Goods or SKUs that can no longer be found are skipped, so closing still succeeds.
    const sku = g?.skus.find((x) => x.id === l.skuId);
    if (sku) sku.stock += l.quantity;
  }
}

// Answers whether the order counts as paid after the call, so an order paid earlier also gives
// true. An unknown, deleted or closed order gives false.
StandInState.addPaidHook((data, orderNo, now) => {
  const shop = data.shop as ShopData;
  const o = findOrder(shop, orderNo);
  if (!o || o.deleted) return false;
  markPaid(o, now);
  return PAID.has(o.status);
});

/**
 * Sums are worked out from the lines on each call and are not stored in the preview. createOrder
 * repeats the same freight rule, so a change must be made in both or the user is charged something
 * other than what was shown. Two pieces at 1250 give 2500, below the limit, so freight is 800 and
 * payAmount 3300 cents.
 */
function previewJson(user: UserRecord, p: Preview) {
  // The preview keeps only the address id, so the current address is looked up on each call; one
  // that has since gone is answered as null.
  const address = p.addressId === null ? undefined : user.data.addresses.find((a) => a.id === p.addressId);
  const total = p.lines.reduce((s, l) => s + l.price * l.quantity, 0);
  const points = p.lines.reduce((s, l) => s + l.points * l.quantity, 0);
  const freight = p.type === 2 || total >= FREE_FREIGHT_FROM ? 0 : FREIGHT;
  return {
    addressInfo: address ? addressJson(address) : null,
    orderId: p.id,
    paymentModes:
      p.type === 2
        ? [{ icon: "media:icon-points", type: 2, name: "积分" }]
        : [{ icon: "media:icon-alipay", type: 1, name: "支付宝" }],
    products: p.lines.map((l) => ({
      spuId: l.spuId,
      leagueSpuId: p.type === 2 ? l.spuId : null,
      storageId: l.storageId ?? null,
      productType: l.productType,
      name: l.name,
      images: l.images,
      quantity: l.quantity,
      price: yuan(l.price),
      totalPrice: yuanText(l.price * l.quantity),
      sku: l.skuId
        ? {
            id: String(l.skuId),
            totalPrice: yuan(l.price * l.quantity),
            points: yuan(l.points),
            stock: null,
            originalPrice: yuan(l.price),
            saleCount: null,
            attrValues: l.attrValues ?? [],
          }
        : null,
    })),
    totalAmount: yuan(total),
    payAmount: yuan(p.type === 2 ? total : total + freight),
    payPointsAmount: yuan(p.type === 2 ? points : 0),
    userPointsAmount: yuanText(user.data.wallet[1].amount),
    discountAmount: 0,
    freightAmount: yuan(freight),
  };
}

/**
 * Accepts ids sent as JSON numbers as well as text, so 12 and "12" both come back as "12". Missing
 * and null both mean "not given"; an object, array or boolean is refused.
 */
function optionalText(m: JsonMap, key: string): string | undefined {
  const v = field(m, key);
  if (v === undefined || v === null) return undefined;
  if (typeof v === "number" || typeof v === "bigint") return String(v);
  if (typeof v === "string") return v;
  throw bad(`参数${key}格式错误`);
}

/**
 * Checks the whole request before storing anything, so a refused one leaves no preview behind.
 * Stock is compared here but not reserved, which is why createOrder checks it again.
 */
function buildPreview(state: StandInState, user: UserRecord, body: JsonMap): Preview {
  const shop = shopOf(state);
  const goods = field(body, "goods");
  if (!Array.isArray(goods) || goods.length === 0) throw bad("请选择商品");
  const addressId = optionalText(body, "addressId");
  if (!addressId) throw bad("请先选择收货地址");
  const address = ownAddress(state, user, addressId);
  const lines: Preview["lines"] = [];
  let type: 1 | 2 | undefined;
  for (const raw of goods) {
    if (!raw || typeof raw !== "object" || Array.isArray(raw)) throw bad("商品参数错误");
    const m = raw as JsonMap;
    const spuId = idField(m, "spuId", "商品");
    const quantity = field(m, "quantity");
    if (typeof quantity !== "number" || !Number.isInteger(quantity) || quantity < 1)
      throw bad("购买数量至少为1");
    const storageId = optionalText(m, "storageId");
    // The presence of storageId alone decides whether a line is bought with points. The first line
    // sets the type for the order, and a later line of the other type is refused, since an order
    // is paid either in points or in money.
    const lineType: 1 | 2 = storageId !== undefined ? 2 : 1;
    if (type !== undefined && type !== lineType) throw bad("积分商品须单独下单");
    type = lineType;
    const g = findGoods(state, spuId, lineType);
    if (lineType === 2) {
      // Ids are compared as text because optionalText has already turned the request's value into
      // a string.
      const storage = g.storages.find((s) => String(s.id) === storageId);
      if (!storage) throw bad("请先选择货仓");
      // The second warehouse id is optional, but when sent it must belong to the warehouse picked
      // by storageId.
      const sid = optionalText(m, "storageSId");
      if (sid !== undefined && sid !== String(storage.sid)) throw bad("货仓信息不一致");
      if (storage.goodsNum < quantity) throw conflict("该货仓库存不足");
      lines.push({
        spuId: g.id,
        name: g.name,
        images: g.images[0],
        quantity,
        price: g.price,
        points: g.points,
        productType: 2,
        storageId: storage.id,
        storageSid: storage.sid,
      });
    } else {
      // A missing skuId matches no SKU and is refused, so even goods with a single SKU need it
      // named.
      const skuId = optionalText(m, "skuId");
      const sku = g.skus.find((s) => String(s.id) === skuId);
      if (!sku) throw bad("请选择规格");
      if (sku.stock < quantity) throw conflict("库存不足");
      lines.push({
        spuId: g.id,
        name: g.name,
        images: g.images[0],
        quantity,
        price: sku.price,
        points: sku.points,
        productType: 1,
        skuId: sku.id,
        attrValues: sku.attrValues,
      });
    }
  }
  // Prices and points are stored in the lines here, and the order is later charged from them, not
  // from the goods. The type fallback is never reached, as the goods list is not empty and each
  // line sets the type.
  const preview: Preview = {
    id: `PV${nextId(shop)}`,
    ownerId: `${user.id}`,
    addressId: address.id,
    lines,
    type: type ?? 1,
  };
  user.data.previews.set(preview.id, preview);
  return preview;
}

/**
 * Previews are stored per user, so the other users are searched only to tell someone else's
 * preview from one that does not exist.
 */
function ownPreview(state: StandInState, user: UserRecord, id: string): Preview {
  const p = user.data.previews.get(id);
  if (p) return p;
  for (const other of shopOf(state).users.values())
    if (other.data.previews.has(id)) throw forbidden("无权操作该订单");
  throw notFound("订单预览已失效，请重新下单");
}

/**
 * Runs in a fixed order: all refusals first, then stock, then points and the order itself. Nothing
 * is awaited in between, so no other request can change stock or balance between a check and its
 * use.
 */
function createOrder(state: StandInState, user: UserRecord, p: Preview, buyersNote = ""): Order {
  const shop = shopOf(state);
  if (p.createdOrderId) {
    // The same preview submitted twice names the order it already made.
    const existing = user.data.orders.find((o) => o.id === p.createdOrderId);
    if (existing) return existing;
  }
  // Looked up again because the address may have left the user's list since the preview was made.
  const address = p.addressId === null ? undefined : user.data.addresses.find((a) => a.id === p.addressId);
  if (!address) throw bad("请先选择收货地址");
  const total = p.lines.reduce((s, l) => s + l.price * l.quantity, 0);
  const points = p.lines.reduce((s, l) => s + l.points * l.quantity, 0);
  const freight = p.type === 2 || total >= FREE_FREIGHT_FROM ? 0 : FREIGHT;
  // Tested before stock is touched, so a refusal for too few points leaves the shop unchanged.
  if (p.type === 2 && user.data.wallet[1].amount < points) throw conflict("积分余额不足");
  // Stock is taken when the order is made.
  for (const l of p.lines) {
    // This pass only checks. A shortage on the second line must refuse the order before the first
    // line's stock has been reduced, so checking and taking cannot be merged into one loop.
    const g = findGoods(state, String(l.spuId), l.productType);
    if (l.productType === 2) {
      const s = g.storages.find((x) => x.id === l.storageId);
      if (!s || s.goodsNum < l.quantity) throw conflict("该货仓库存不足");
    } else {
      const s = g.skus.find((x) => x.id === l.skuId);
      if (!s || s.stock < l.quantity) throw conflict("库存不足");
    }
  }
  for (const l of p.lines) {
    const g = findGoods(state, String(l.spuId), l.productType);
    // The non-null assertions rely on the pass above having found these same entries.
    if (l.productType === 2) g.storages.find((x) => x.id === l.storageId)!.goodsNum -= l.quantity;
    else g.skus.find((x) => x.id === l.skuId)!.stock -= l.quantity;
  }
  const now = state.now();
  // A points order starts paid, with payAmount 0 and no deadline; a money order starts at status 1
  // and has 30 minutes. Its lines drop productType and the warehouse fields. The address is copied
  // field by field, so later edits do not alter a placed order. The delivery id exceeds the
  // largest integer a number holds exactly and must stay a bigint.
  const order: Order = {
    id: `SO${formatTime(now).replace(/\D/g, "").slice(0, 14)}${nextId(shop)}`,
    ownerId: `${user.id}`,
    type: p.type,
    status: p.type === 2 ? 2 : 1,
    totalAmount: total,
    payAmount: p.type === 2 ? 0 : total + freight,
    freightAmount: freight,
    discountAmount: 0,
    usePoints: p.type === 2 ? points : 0,
    refundAmount: 0,
    products: p.lines.map(({ productType: _t, storageId: _s, storageSid: _ss, ...l }) => l),
    payType: p.type === 2 ? 2 : 0,
    payTime: p.type === 2 ? formatTime(now) : null,
    completeTime: formatTime(now),
    buyersNote,
    expireTime: p.type === 2 ? 0 : now + 30 * 60_000,
    delivery: {
      id: 9_007_199_254_760_000n + BigInt(nextId(shop)),
      deliveryType: 1,
      deliveryTime: "",
      deliveryCompany: "",
      deliverySn: "",
      receiverName: address.name,
      receiverPhone: address.phone,
      receiverProvince: address.province ?? "",
      receiverCity: address.city,
      receiverArea: address.area,
      receiverDetailAddress: `${address.province ?? ""} ${address.city} ${address.area} ${address.detail}`,
      isReceived: false,
      receiveTime: "",
    },
    createdAt: now,
    deleted: false,
    realAmounts: true,
  };
  // The amount is negative because points are being spent, from the same wallet whose balance was
  // checked above.
  if (p.type === 2) credit(user, 1, -points, "积分兑换商品", now);
  user.data.orders.unshift(order);
  // Links the preview to its order: a repeated submit then returns this order instead of taking
  // stock twice, and the preview's address can no longer be changed.
  p.createdOrderId = order.id;
  return order;
}

/**
 * decodeURIComponent throws on a malformed escape such as a lone percent sign; the raw text is
 * then used, so the trade number can still be looked for in it.
 */
function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The pay answer for a channel; marks the order as waiting for that payment. */
function payAnswer(
  shop: ShopData,
  user: UserRecord,
  o: Order,
  channel: KnownPayType,
  origin: string,
  now: number,
) {
  // With nothing to pay, the order is marked paid at once and isPay false tells the app to start
  // no payment. No trade number is made.
  if (o.payAmount === 0) {
    markPaid(o, now);
    return {
      channelType: channel === "alipay_web" ? "alipay" : channel,
      isNative: true,
      isPay: false,
      params: null,
    };
  }
  // Each request gets a new trade number and replaces pendingPayment, so a notice for an earlier
  // attempt no longer finds the order.
  const trade = `${o.id}T${nextId(shop)}`;
  // The native flag decides how the payment completes: true waits for the notify endpoint, false
  // lets settle complete it after the delay. The delay counts from this request, so asking again
  // restarts it.
  const wait = (native: boolean) => {
    o.pendingPayment = { channel, at: now, trade, native };
  };
  switch (channel) {
    case "alipay":
      wait(true);
      return {
        channelType: "alipay",
        isNative: true,
        isPay: true,
        params: `app_id=2021000000000000&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: trade, total_amount: yuanText(o.payAmount), subject: "商城订单" }))}&method=alipay.trade.app.pay&sign=stand-in`,
      };
    // Paid on a web page outside the app's kits, so it is not native and settle completes it. The
    // app is told "alipay" as the channel type, with isNative false setting it apart.
    case "alipay_web":
      wait(false);
      return {
        channelType: "alipay",
        isNative: false,
        isPay: true,
        params: `${origin}/sim-pay/cashier?trade=${encodeURIComponent(trade)}&amount=${yuanText(o.payAmount)}`,
      };
    case "union":
      wait(true);
      return { channelType: "union", isNative: true, isPay: true, params: `tn=${trade}` };
    case "wx":
      wait(true);
      return { channelType: "wx", isNative: true, isPay: true, params: `prepayid=${trade}` };
    // Balance and payAmount are compared unit for unit: an order of 3300 takes 3300 from the
    // points wallet. The balance check comes first, so a refusal leaves the order unpaid and open
    // to another channel.
    case "points": {
      if (user.data.wallet[1].amount < o.payAmount) throw conflict("积分余额不足");
      credit(user, 1, -o.payAmount, "积分支付订单", now);
      markPaid(o, now);
      return { channelType: "points", isNative: true, isPay: false, params: null };
    }
    // Only "test" is left of the accepted channels here. It has no kit to send a notice, so it too
    // is completed by settle.
    default:
      wait(false);
      return { channelType: "test", isNative: false, isPay: true, params: trade };
  }
}

/**
 * The empty key stands for a request without a status and maps to undefined, meaning no filter.
 * The handler must therefore test whether the key exists, not whether it has a value.
 */
const LIST_FILTERS: Record<string, number[] | undefined> = {
  "": undefined,
  "1": [1],
  "2": [2],
  "3": [3],
  "4": [4],
};

registerApi((api, state) => {
  api.post(
    "/v1/order/mall/preview",
    handle(async (c) => {
      const user = requireUser(c, state);
      const p = buildPreview(state, user, await bodyMap(c));
      return ok(c, previewJson(user, p));
    }),
  );

  api.put(
    "/v1/order/mall/preview/address",
    handle((c) => {
      const user = requireUser(c, state);
      const p = ownPreview(state, user, queryText(c, "orderId"));
      // The order has its own copy of the address by now, so changing the preview would show an
      // address the order does not use.
      if (p.createdOrderId) throw conflict("订单已提交，不能修改地址");
      p.addressId = ownAddress(state, user, queryText(c, "addressId")).id;
      return ok(c, previewJson(user, p));
    }),
  );

  api.post(
    "/v1/order",
    handle(async (c) => {
      const user = requireUser(c, state);
      const body = await bodyMap(c);
      const p = ownPreview(state, user, textField(body, "previewOrderId", "订单"));
      const note = optionalText(body, "buyersNote") ?? "";
      return ok(c, { orderId: createOrder(state, user, p, withinLimit(note, "buyersNote")).id });
    }),
  );

  api.get(
    "/v1/order",
    handle((c) => {
      const user = requireUser(c, state);
      const { page, limit } = paging(c, 10);
      const status = c.req.query("status") ?? "";
      // An own-key test refuses unknown values and also inherited names such as "toString", which
      // plain indexing would let through.
      if (!Object.hasOwn(LIST_FILTERS, status)) throw bad("订单状态不正确");
      const filter = LIST_FILTERS[status];
      const shop = shopOf(state);
      // All orders are settled before filtering; otherwise one past its deadline would still be
      // listed as awaiting payment.
      for (const o of user.data.orders) settle(shop, o, state.now());
      // filter makes a new array, so the sort does not reorder the user's stored orders.
      const list = user.data.orders
        .filter((o) => !o.deleted)
        .filter((o) => !filter || filter.includes(o.status))
        .sort((a, b) => b.createdAt - a.createdAt);
      return ok(c, pageOf(list, page, limit).map(listEntryJson));
    }),
  );

  api.get(
    "/v1/order/:orderNo",
    handle((c) => {
      const user = requireUser(c, state);
      const shop = shopOf(state);
      const o = ownOrder(shop, user, pathParam(c, "orderNo"));
      settle(shop, o, state.now());
      return ok(c, orderJson(o));
    }),
  );

  api.post(
    "/mall/order/info/cancelOrderByOrderNo",
    handle(async (c) => {
      const user = requireUser(c, state);
      const o = ownOrder(shopOf(state), user, textField(await bodyMap(c), "orderNo", "订单号"));
      // Settling first lets a payment that is already due count, so the check below refuses the
      // cancel instead of closing a paid order. The same check provides the status 1 that
      // closeUnpaid relies on.
      settle(shopOf(state), o, state.now());
      if (o.status !== 1) throw conflict("当前订单状态不可取消");
      closeUnpaid(shopOf(state), o);
      return ok(c, {});
    }),
  );

  api.post(
    "/mall/order/info/delOrderByOrderNo",
    handle(async (c) => {
      const user = requireUser(c, state);
      const o = ownOrder(shopOf(state), user, textField(await bodyMap(c), "orderNo", "订单号"));
      if (![4, 5, 6, 14].includes(o.status)) throw conflict("当前订单状态不可删除");
      // Only flagged, not removed: ownOrder and the list skip it, while findOrder still sees it.
      o.deleted = true;
      return ok(c, {});
    }),
  );

  api.get(
    "/mall/order/info/getWaitPayChannelConfigs",
    handle((c) => {
      const user = requireUser(c, state);
      const o = ownOrder(shopOf(state), user, queryText(c, "orderNo"));
      if (o.status !== 1) throw conflict("该订单无需支付");
      return ok(c, shopOf(state).payChannels);
    }),
  );

  api.post(
    "/mall/order/info/waitPayOrderToPay",
    handle(async (c) => {
      const user = requireUser(c, state);
      const body = await bodyMap(c);
      const shop = shopOf(state);
      const o = ownOrder(shop, user, textField(body, "orderNo", "订单号"));
      const channel = textField(body, "channelType", "支付方式");
      // This check is what justifies the later cast to KnownPayType; without it an unknown type
      // would fall into the switch's default and be handled as "test".
      if (!(KNOWN_PAY_TYPES as readonly string[]).includes(channel)) throw bad("暂不支持的支付方式");
      // Remembered before settle so that an order closing on this very request is reported as
      // timed out, while one closed earlier just needs no payment.
      const wasUnpaid = o.status === 1;
      settle(shop, o, state.now());
      if (wasUnpaid && o.status === 5) throw conflict("订单已超时关闭");
      if (o.status !== 1) throw conflict("该订单无需支付");
      return ok(c, payAnswer(shop, user, o, channel as KnownPayType, new URL(c.req.url).origin, state.now()));
    }),
  );

  // The payment provider's notice that a kit's payment went through; the simulated host sends it
  // with the order info or parameters the kit was given.
  api.post(
    "/sim/pay/notify",
    handle(async (c) => {
      // No user is required here: the order is found across all users by the trade number
      // contained in the decoded text.
      const detail = textField(await bodyMap(c), "detail", "支付信息");
      const shop = shopOf(state);
      const text = safeDecode(detail);
      for (const u of shop.users.values()) {
        // Only native payments still waiting can match. Once markPaid has cleared the pending
        // payment, the same notice sent again ends in "not found".
        const o = u.data.orders.find(
          (x) => x.pendingPayment?.native && text.includes(x.pendingPayment.trade),
        );
        if (o) {
          markPaid(o, state.now());
          return ok(c, { orderNo: o.id });
        }
      }
      throw notFound("没有待支付的交易");
    }),
  );

  api.get(
    "/mall/order/info/getOrderStatus",
    handle((c) => {
      const user = requireUser(c, state);
      const shop = shopOf(state);
      const o = ownOrder(shop, user, queryText(c, "orderNo"));
      settle(shop, o, state.now());
      // Answers 1 for statuses 2, 3 and 4 and 0 for the rest, so closed and refunded orders read
      // as not paid.
      return ok(c, PAID.has(o.status) ? 1 : 0);
    }),
  );
});
