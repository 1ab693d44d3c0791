/*
 * Checks the two readers of an order, the full detail and the shorter list entry, first on the
 * answers of a seeded test server and then on hand-made records. The builders nest: an order holds
 * a product and a delivery, and a product holds a SKU, each open to replaced keys. Both readers
 * run through BaseResult, so failure paths start at "data". The tables separate keys that may be
 * absent or null from keys that stop the read, and the last block shows how much less of an order
 * the list entry depends on.
 */
import { describe, expect, it } from "vitest";
import { ALICE, asList, standIn } from "../../server/test/client";
import type { JsonMap, JsonValue } from "../platform/json/decode";
import { ReadError } from "../platform/json/readers";
import { BaseResult } from "./base_result";
import { OrderDetailEntity } from "./logistic_entity";
import { OrderListPageEntity } from "./order_list_page_entity";

/**
 * Points are numeric text here and a number in the product below, so the base order covers both
 * accepted forms.
 */
const sku = (): JsonMap => ({
  id: 7,
  points: "1.25",
  stock: 3,
  saleCount: 0,
  attrValues: ["红色", "XL"],
  price: 12.5,
});

/**
 * The extra keys are spread last, so they replace the defaults; a replaced SKU is taken whole and
 * not merged with the default one.
 */
const product = (extra: JsonMap = {}): JsonMap => ({
  orderId: "SO1",
  spuId: 1001,
  name: "苹果",
  images: "https://img.example.com/a.png",
  quantity: 2,
  totalPrice: 25.0,
  price: 12.5,
  points: 1.25,
  sku: sku(),
  ...extra,
});

const delivery = (extra: JsonMap = {}): JsonMap => ({
  id: "D1",
  deliveryType: 1,
  deliveryTime: "",
  deliveryCompany: "",
  deliverySn: "PK1",
  receiverName: "张三",
  receiverPhone: "13800000000",
  receiverProvince: "浙江省",
  receiverCity: "杭州市",
  receiverArea: "西湖区",
  receiverDetailAddress: "浙江省 杭州市 西湖区 文三路 1 号",
  isReceived: false,
  receiveTime: "",
  ...extra,
});

/**
 * A complete order that reads without failure, so a row that changes one key can put its result
 * down to that key. It already holds nulls for the pay time and the refund amount, which the
 * detail accepts.
 */
const order = (extra: JsonMap = {}): JsonMap => ({
  id: "SO1",
  type: 1,
  typeShowText: "普通订单",
  totalAmount: 25.0,
  payAmount: 33.0,
  freightAmount: 8.0,
  discountAmount: 0.0,
  usePointsNumber: "0.00",
  status: 1,
  statusShowText: "待付款",
  expireTime: 1_700_000_000_000,
  products: [product()],
  payType: 0,
  payTypeShowText: "未支付",
  payTime: null,
  sourceType: 1,
  sourceTypeShowText: "商城",
  buyersNote: "放门口",
  completeTime: "2026-12-21 10:00:00",
  refundAmount: null,
  delivery: delivery(),
  ...extra,
});

/**
 * Removes the keys altogether, for the rows where absent and null are separate cases.
 */
const without = (m: JsonMap, ...keys: string[]): JsonMap =>
  Object.fromEntries(Object.entries(m).filter(([k]) => !keys.includes(k)));

const readDetail = (data: JsonValue) => new BaseResult(data).map(OrderDetailEntity.fromJson);
const readEntry = (data: JsonValue) => new BaseResult(data).map(OrderListPageEntity.fromJson);

describe("order records on the stand-in's seeded answers", () => {
  it("reads every order of every list page and every detail, whatever its status", async () => {
    const s = standIn();
    const seen = new Set<number>();
    // Ends at the first empty page, so the server must answer a page past the last one with an
    // empty list.
    for (let page = 1; ; page++) {
      const answer = await s.call("GET", `v1/order?page=${page}&limit=10&status=`, { token: ALICE });
      // The list reader gets the raw entries, so one bad order on a page would fail the test with
      // its index in the path.
      const entries = new BaseResult(answer.data).list(OrderListPageEntity.fromJson);
      if (entries.length === 0) break;
      for (const entry of entries) {
        const detail = readDetail((await s.call("GET", `v1/order/${entry.id}`, { token: ALICE })).data);
        // List and detail must agree on id, status and amount to pay, although two different
        // classes read them.
        expect(detail).toMatchObject({ id: entry.id, status: entry.status, payAmount: entry.payAmount });
        seen.add(entry.status);
      }
    }
    // The comparison function is needed because the default sort compares as text and would put 14
    // before 2. The exact list also shows that the seeded orders cover each of these statuses.
    expect([...seen].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 14]);
    // A full page of ten means that the server holds at least ten orders of status 1, enough to
    // fill a first page under a filter.
    expect(
      asList((await s.call("GET", "v1/order?page=1&limit=10&status=1", { token: ALICE })).data),
    ).toHaveLength(10);
  });
});

describe("OrderDetailEntity", () => {
  it("keeps what the screens show", () => {
    const o = readDetail(order());
    expect(o).toMatchObject({
      id: "SO1",
      totalAmount: 25,
      payAmount: 33,
      freightAmount: 8,
      status: 1,
      payTypeShowText: "未支付",
      buyersNote: "放门口",
      completeTime: "2026-12-21 10:00:00",
      delivery: {
        deliverySn: "PK1",
        receiverName: "张三",
        receiverPhone: "13800000000",
        receiverDetailAddress: "浙江省 杭州市 西湖区 文三路 1 号",
      },
    });
    expect(o.products).toHaveLength(1);
    expect(o.products[0]).toMatchObject({ name: "苹果", quantity: 2, price: 12.5 });
    // The attribute values are joined with a comma and a blank inside square brackets, in the
    // order in which the SKU lists them.
    expect(o.products[0].skuText).toBe("[红色, XL]");
  });

  // Rows that expect only the status show no more than that the read succeeds, since the changed
  // key is not compared. The numeric order number is a bigint because 9007199254740993 lies beyond
  // 2^53 and would lose its last digit as a plain number; the record keeps it as text.
  it.each<[string, JsonMap, Partial<Record<string, unknown>>]>([
    ["no products key", without(order(), "products"), { products: [] }],
    ["null products", order({ products: null }), { products: [] }],
    [
      "no note, time, pay type or source",
      without(order(), "buyersNote", "completeTime", "payType", "sourceType", "expireTime"),
      { buyersNote: "", completeTime: "" },
    ],
    // Whole-number amounts keep their value.
    ["an integer amount", order({ totalAmount: 12, payAmount: 20 }), { totalAmount: 12, payAmount: 20 }],
    ["a pay time of any kind", order({ payTime: 1_700_000_000 }), { status: 1 }],
    ["a delivery without an id", order({ delivery: without(delivery(), "id") }), { status: 1 }],
    ["a numeric order number", order({ id: 9_007_199_254_740_993n }), { id: "9007199254740993" }],
  ])("reads an order with %s", (_name, data, expected) => {
    expect(readDetail(data)).toMatchObject(expected);
  });

  // A null SKU and an absent one both read as undefined, so code using a product must allow for
  // having none. A SKU with null values still gives the text "[]".
  it.each<[string, JsonMap, Record<string, unknown>]>([
    ["no SKU", product({ sku: null }), { sku: undefined }],
    ["an absent SKU", without(product(), "sku"), { sku: undefined }],
    ["no price", without(product(), "price"), { price: 0 }],
    ["a SKU without values", product({ sku: { ...sku(), attrValues: null } }), { skuText: "[]" }],
  ])("reads a product with %s", (_name, line, expected) => {
    expect(readDetail(order({ products: [line] })).products[0]).toMatchObject(expected);
  });

  // Amounts must be JSON numbers, so "12.0" fails, whereas the points used may be text as long as
  // it is numeric: "0.00" in the base order reads and "abc" does not. The delivery may lack its id
  // but not its receiver, and it may not be null.
  it.each<[string, JsonMap, string]>([
    ["a text amount", order({ totalAmount: "12.0" }), "data.totalAmount"],
    ["a null pay amount", order({ payAmount: null }), "data.payAmount"],
    ["a status as text", order({ status: "1" }), "data.status"],
    ["points used that are no number", order({ usePointsNumber: "abc" }), "data.usePointsNumber"],
    ["products that are no list", order({ products: {} }), "data.products"],
    ["a product that is no map", order({ products: [1] }), "data.products[0]"],
    [
      "a product without quantity",
      order({ products: [without(product(), "quantity")] }),
      "data.products[0].quantity",
    ],
    ["a SKU that is no map", order({ products: [product({ sku: "红色" })] }), "data.products[0].sku"],
    [
      "a SKU without its id",
      order({ products: [product({ sku: without(sku(), "id") })] }),
      "data.products[0].sku.id",
    ],
    ["a null delivery", order({ delivery: null }), "data.delivery"],
    [
      "a delivery without receiver",
      order({ delivery: without(delivery(), "receiverName") }),
      "data.delivery.receiverName",
    ],
    ["no pay type text", without(order(), "payTypeShowText"), "data.payTypeShowText"],
  ])("fails an order with %s, naming the key", (_name, data, path) => {
    // This check has to come first: the catch below compares the path only if something is thrown,
    // so alone it would pass silently on a successful read.
    expect(() => readDetail(data)).toThrow(ReadError);
    try {
      readDetail(data);
    } catch (e) {
      expect((e as ReadError).path).toBe(path);
    }
  });
});

describe("OrderListPageEntity", () => {
  it("reads nothing after the products, so a broken delivery or note does not fail the list", () => {
    // Two of these three changes, the null delivery and the null pay type text, sit on keys the
    // detail requires; the list entry ignores them.
    const entry = readEntry(order({ delivery: null, buyersNote: 5, payTypeShowText: null }));
    expect(entry).toMatchObject({ id: "SO1", totalAmount: 25, payAmount: 33, status: 1 });
    // The change of status gives a new entry with the other fields carried over; the entry it was
    // called on keeps status 1, as the next check shows.
    expect(entry.withStatus(5)).toMatchObject({ id: "SO1", status: 5, payAmount: 33 });
    expect(entry.status).toBe(1);
  });

  it("fails on the keys it shares with the detail", () => {
    // The total amount comes before the products, so the list entry checks it as strictly as the
    // detail and refuses a numeric text.
    expect(() => readEntry(order({ totalAmount: "12" }))).toThrow(ReadError);
  });
});
