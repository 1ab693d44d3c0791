import { beforeEach, describe, expect, it } from "vitest";
import { type Answer, asList, asRecord, standIn } from "../test/client";

let s: ReturnType<typeof standIn>;
beforeEach(() => {
  s = standIn();
});

const address = {
  name: "周新",
  phone: "13611112222",
  province: "广东省",
  city: "深圳市",
  area: "南山区",
  detail: "科技南路 88 号",
  isDefault: false,
};

const account = { accountNo: "zhou@example.com", accountHolder: "周新", accountType: 1, isDefault: false };

/**
 * Relies on the user already having an address: an empty list would make the index fail before any
 * request under test is sent.
 */
async function firstId(token: string, path: string): Promise<string> {
  return String(asList((await s.call("GET", path, { token })).data)[0].id);
}

type Send = (token: string, text: string) => Promise<Answer>;

/**
 * The computed key comes after the spread, so the text replaces the sample value; in the other
 * order the sample would win and the limit would never be reached.
 */
const newAddress =
  (key: keyof typeof address): Send =>
  (token, text) =>
    s.call("POST", "user/address", { token, body: { ...address, [key]: text } });

/**
 * For the account number the domain part adds 12 characters, so 38 letters make exactly 50 and 39
 * make 51.
 */
const newAccount =
  (key: keyof typeof account): Send =>
  (token, text) =>
    s.call("POST", "user/account", { token, body: { ...account, [key]: text } });

// Each field with a text that just fits and one a character longer (or far longer).
const CASES: Array<[string, Send, string, string, string]> = [
  ["consignee", newAddress("name"), "王".repeat(20), "王".repeat(21), "收货人姓名不能超过20个字"],
  // Characters, not UTF-16 units: twenty emoji are twenty characters.
  ["consignee of emoji", newAddress("name"), "😀".repeat(20), "😀".repeat(21), "收货人姓名不能超过20个字"],
  ["phone", newAddress("phone"), "13611112222", "1".repeat(21), "手机号不能超过20个字符"],
  ["province", newAddress("province"), "省".repeat(20), "省".repeat(21), "省份不能超过20个字"],
  ["city", newAddress("city"), "市".repeat(20), "市".repeat(21), "城市不能超过20个字"],
  ["district", newAddress("area"), "区".repeat(20), "区".repeat(21), "区县不能超过20个字"],
  ["detail address", newAddress("detail"), "路".repeat(120), "路".repeat(121), "详细地址不能超过120个字"],
  ["detail of 5,000", newAddress("detail"), "路".repeat(120), "路".repeat(5000), "详细地址不能超过120个字"],
  [
    "detail address on edit",
    async (token, text) =>
      s.call("PUT", "user/address", {
        token,
        body: { ...address, id: await firstId(token, "user/address?page=1&limit=100"), detail: text },
      }),
    "路".repeat(120),
    "路".repeat(121),
    "详细地址不能超过120个字",
  ],
  [
    "account holder",
    newAccount("accountHolder"),
    "王".repeat(20),
    "王".repeat(21),
    "账户持有人不能超过20个字",
  ],
  [
    "account number",
    newAccount("accountNo"),
    `${"a".repeat(38)}@example.com`,
    `${"a".repeat(39)}@example.com`,
    "支付宝账号不能超过50个字符",
  ],
  [
    "nickname",
    (token, text) => s.call("PUT", `v1/user/nickName?nickName=${encodeURIComponent(text)}`, { token }),
    "昵".repeat(20),
    "昵".repeat(21),
    "昵称不能超过20个字",
  ],
  [
    "order note",
    async (token, text) =>
      s.call("POST", "v1/order", {
        token,
        body: { previewOrderId: (await s.previewOrdinary(token)).previewId, buyersNote: text },
      }),
    "备".repeat(100),
    "备".repeat(101),
    "订单备注不能超过100个字",
  ],
];

describe("texts beyond their field's length", () => {
  it.each(CASES)(
    "%s: the longest text is taken, a longer one refused",
    async (_name, send, fits, tooLong, message) => {
      const token = await s.newUser();
      const user = s.userOf(token);
      // A string rather than the objects themselves, so that a later change made in place can't
      // alter the earlier snapshot too. Orders are compared by number alone.
      const kept = () =>
        JSON.stringify([user.nickName, user.data.addresses, user.data.accounts, user.data.orders.length]);
      const before = kept();
      // The long text goes first, because the fitting one sent afterwards is meant to change the
      // user's data and would spoil the comparison.
      const refused = await send(token, tooLong);
      expect([refused.status, refused.text]).toEqual([400, message]);
      expect(kept()).toBe(before);
      expect((await send(token, fits)).status).toBe(200);
    },
  );

  it("keeps the note an order was made with", async () => {
    const token = await s.newUser();
    const created = await s.call("POST", "v1/order", {
      token,
      body: { previewOrderId: (await s.previewOrdinary(token)).previewId, buyersNote: "请周末送货" },
    });
    const orderNo = String(asRecord(created.data).orderId);
    const detail = asRecord((await s.call("GET", `v1/order/${orderNo}`, { token })).data);
    expect(detail.buyersNote).toBe("请周末送货");
  });
});
