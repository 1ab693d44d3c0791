/*
 * Checks how an order preview, its goods lines, payment modes and SKUs are read from decoded JSON,
 * and what the preview and create requests write back. Each reading case passes a plain object to
 * a static `fromJson` and expects either the kept fields or a `ReadError`. The base fixtures read
 * without error as they stand, so a rejecting case that changes one key fails because of that key.
 */
import { describe, expect, it } from "vitest";
import { ReadError } from "../platform/json/readers";
import { GoodsDetailSkuInfo } from "./goods_detail_entity";
import {
  OrderPreviewDetail,
  PaymentMode,
  PaymentModeType,
  ShopSpuPreviewListItem,
} from "./order_preview_datail";
import { OrderCreatePreviewRequest, OrderCreateRequest, PreviewGoods } from "./order_preview_request";

/**
 * `price` is a number and `totalPrice` a text on purpose: both go through the same text-based
 * reader. The null `sku` takes the branch that leaves the line without a SKU.
 */
const line = {
  spuId: 3,
  leagueSpuId: null,
  storageId: 9,
  productType: 2,
  name: "茶叶礼盒",
  images: "https://img/1.png",
  quantity: 2,
  price: 50,
  totalPrice: "100.00",
  sku: null,
};

/**
 * `over` is spread last and replaces whole top-level keys; nothing is merged deeper. Overriding
 * `products` therefore means giving complete lines again, as the rows built from `line` do.
 */
const previewJson = (over: Record<string, unknown> = {}) => ({
  addressInfo: { id: 5, province: "广东省", city: "深圳市", area: "南山区", detail: "1号", isDefault: true },
  orderId: "PV1",
  paymentModes: [{ icon: "i", type: 2, name: "积分" }],
  products: [line],
  totalAmount: 100,
  payAmount: 100,
  payPointsAmount: 100,
  userPointsAmount: 120.5,
  discountAmount: 0,
  freightAmount: 0,
  ...over,
});

describe("OrderPreviewDetail.fromJson", () => {
  it.each<[string, unknown, number]>([
    ["an integer", 12, 12],
    ["a real", 12.5, 12.5],
    ["a numeric text", "12.50", 12.5],
    ["the text 0.10", "0.10", 0.1],
  ])("reads an amount sent as %s", (_label, sent, value) => {
    const p = OrderPreviewDetail.fromJson(previewJson({ totalAmount: sent, payPointsAmount: sent }));
    expect([p.totalAmount, p.payPointsAmount]).toEqual([value, value]);
  });

  // Keys that are read and then dropped still count: `discountAmount` and a mode's `icon` fail the
  // whole preview when missing. A null `quantity` fails because the key is present, so the integer
  // reader runs without a default.
  it.each<[string, Record<string, unknown>]>([
    ["a null amount", { payAmount: null }],
    ["a missing amount", { freightAmount: undefined }],
    ["an amount that is no number", { userPointsAmount: "12abc" }],
    ["a missing discount, although it is never shown", { discountAmount: undefined }],
    ["an address that is no map", { addressInfo: "深圳" }],
    ["a mode without its icon", { paymentModes: [{ type: 2, name: "积分" }] }],
    ["no goods lines", { products: undefined }],
    ["a goods line whose quantity is null", { products: [{ ...line, quantity: null }] }],
    ["a goods line without productType", { products: [{ ...line, productType: undefined }] }],
    ["an orderId that is a number", { orderId: 12 }],
  ])("rejects %s", (_label, over) => {
    expect(() => OrderPreviewDetail.fromJson(previewJson(over))).toThrow(ReadError);
  });

  // These three keys have a fallback in the reader, while `products` has none and is rejected when
  // undefined.
  it("has no address, no modes and an empty id when those keys are absent or null", () => {
    const p = OrderPreviewDetail.fromJson(
      previewJson({ addressInfo: null, paymentModes: undefined, orderId: null }),
    );
    expect([p.addressInfo, p.paymentModes, p.orderId]).toEqual([undefined, [], ""]);
  });

  it("reads a goods line: no quantity is 0, a SKU keeps its values as texts", () => {
    // Destructuring removes the key altogether. Setting it to undefined would not do, since
    // `Object.hasOwn` would still find it and the integer reader would run.
    const { quantity: _q, ...noQuantity } = line;
    const sku = {
      id: "s1",
      totalPrice: 10,
      points: "5",
      stock: null,
      originalPrice: 12,
      saleCount: null,
      attrValues: ["红", 42],
    };
    // The 100 comes from the line's own "100.00", not from the SKU's `totalPrice` of 10.
    expect(ShopSpuPreviewListItem.fromJson({ ...noQuantity, sku })).toMatchObject({
      quantity: 0,
      totalPrice: 100,
      sku: { attrValues: ["红", "42"] },
    });
  });

  it("keeps the other fields when the address changes", () => {
    const p = OrderPreviewDetail.fromJson(previewJson());
    const other = p.addressInfo!.copyWith({ id: "9" });
    // `withAddress` spreads the record into a new one, which works because `Model` assigns the
    // fields as own properties.
    expect(p.withAddress(other)).toMatchObject({
      orderId: "PV1",
      userPointsAmount: 120.5,
      addressInfo: { id: "9" },
    });
  });
});

describe("PaymentModeType.of", () => {
  // Only 1 and 2 match a member; 3 and 0 reach `point` through the fallback.
  it.each([
    [1, "alipay"],
    [2, "point"],
    [3, "point"],
    [0, "point"],
  ])("%i is %s", (code, name) => {
    expect(PaymentModeType.of(code).name).toBe(name);
    expect(PaymentMode.fromJson({ icon: "", type: code, name: "n" }).type.name).toBe(name);
  });
});

describe("GoodsDetailSkuInfo.fromJson", () => {
  const sku = {
    id: 1,
    points: 9.9,
    stock: 3,
    saleCount: 0,
    attrValues: ["红", "L"],
    originalPrice: null,
    price: 9,
  };

  it("reads an integer price as a number and points through their text", () => {
    expect(GoodsDetailSkuInfo.fromJson({ ...sku, points: "9.9" })).toMatchObject({
      price: 9,
      points: 9.9,
      attrValues: ["红", "L"],
    });
    expect(GoodsDetailSkuInfo.fromJson({ ...sku, attrValues: null }).attrValues).toEqual([]);
  });

  // `price` and `points` differ here: "9.9" is accepted for points but refused for the price. A
  // null `originalPrice` passes in the fixture, yet a present value must be numeric.
  it.each<[string, Record<string, unknown>]>([
    ["a price as text", { price: "9.9" }],
    ["a null price", { price: null }],
    ["no saleCount", { saleCount: undefined }],
    ["an id as text", { id: "1" }],
    ["an originalPrice that is no number", { originalPrice: "x" }],
  ])("rejects %s", (_label, over) => {
    expect(() => GoodsDetailSkuInfo.fromJson({ ...sku, ...over })).toThrow(ReadError);
  });
});

describe("request bodies", () => {
  it.each<[string, PreviewGoods, string[]]>([
    [
      "an ordinary line",
      new PreviewGoods({ spuId: "3", skuId: "8", quantity: 1 }),
      ["skuId", "spuId", "quantity"],
    ],
    [
      "a league line",
      new PreviewGoods({ spuId: "3", storageId: "5", storageSId: "6", quantity: 2 }),
      ["storageId", "storageSId", "spuId", "quantity"],
    ],
  ])("%s writes only its own ids, in order", (_label, goods, keys) => {
    // Comparing the key list checks order and also catches an id written as undefined, which
    // `toEqual` on the objects would ignore.
    expect(Object.keys(goods.toJson())).toEqual(keys);
  });

  it("a preview request always writes an empty previewId and source type 1", () => {
    const body = OrderCreatePreviewRequest.ofBuy("5", [
      new PreviewGoods({ spuId: "3", skuId: "8", quantity: 1 }),
    ]).toJson();
    expect(body).toEqual({
      previewId: "",
      sourceType: "1",
      goods: [{ skuId: "8", spuId: "3", quantity: 1 }],
      addressId: "5",
    });
    expect(new OrderCreateRequest({ previewOrderId: "" }).toJson()).toEqual({ previewOrderId: "" });
  });
});
