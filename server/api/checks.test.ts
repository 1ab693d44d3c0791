import { beforeEach, describe, expect, it } from "vitest";
import { ALICE, asList, asRecord, BOB, standIn } from "../test/client";

/**
 * Helpers read this when they are called, so it must not be copied into a constant while the file
 * loads: it has no value until beforeEach has run.
 */
let s: ReturnType<typeof standIn>;
// Tests revoke tokens, cancel accounts and spend balances, so each starts from a server of its own
// and their order does not matter.
beforeEach(() => {
  s = standIn();
});

/**
 * Method and path of routes that need a signed-in user, run once without a token and once with an
 * unknown one. Some name things that do not exist, such as orderNo=x, so a 401 there also shows
 * that sign-in is checked before the order is looked up. A new guarded route belongs in this list.
 */
const GUARDED: Array<[string, string]> = [
  ["GET", "v1/user/info"],
  ["PUT", "v1/user/nickName?nickName=x"],
  ["GET", "user/address?page=1&limit=100"],
  ["GET", "user/account"],
  ["GET", "user/wallet"],
  ["GET", "user/wallet/record?page=1&limit=20&type=1"],
  ["GET", "user/wallet/withdraw/setting?type=2"],
  ["GET", "v1/order?page=1&limit=10&status="],
  ["GET", "mall/order/info/getOrderStatus?orderNo=x"],
  ["POST", "mall/shopping/cart/add"],
  ["GET", "reward/task/list?page=1&limit=20"],
  ["GET", "reward/task/analyse"],
  ["GET", "task/list"],
  ["GET", "ad/getMediationCode?taskUnitId=601"],
  ["GET", "team/info"],
  ["GET", "team/members?isAgent=false&page=1&limit=20"],
  ["POST", "v1/user/delete/account"],
];

describe("sign-in token", () => {
  it.each(GUARDED)("%s %s answers 401 without a token", async (method, path) => {
    // The body is an empty map, so routes with required fields must answer 401 before they
    // complain about a missing field with 400.
    const r = await s.call(method, path, { body: {} });
    expect(r.status).toBe(401);
    expect(r.text).not.toBe("");
  });

  // A token of spaces is not empty as a text, so the server has to trim it or fail to find it.
  it.each(["", "   "])("a blank token %j counts as none", async (token) => {
    expect((await s.call("GET", "v1/user/info", { token })).status).toBe(401);
  });

  it.each([
    ["GET", "app?packageName=com.example.shop"],
    ["GET", "app/version?type=android"],
    ["GET", "v1/mall/product?page=1&categoryId=&limit=10&name="],
    ["GET", "v1/mall/product/1001"],
    ["GET", "v1/csj/mall/live?page=1&limit=20"],
    ["GET", "ad/getMediationCodeByType?type=3"],
  ])("%s %s needs no token", async (method, path) => {
    // No options are passed, so these requests carry no token; shop browsing and plain ad codes
    // must work before sign-in.
    expect((await s.call(method, path)).status).toBe(200);
  });

  it.each(GUARDED)("%s %s answers 401 for a token it never issued", async (method, path) => {
    // The first request must not sign the token up as a side effect; the second one, with the same
    // token, would then answer 200.
    expect((await s.call(method, path, { token: "sim-token-77", body: {} })).status).toBe(401);
    // Asking did not make the token known.
    expect((await s.call("GET", "v1/user/info", { token: "sim-token-77" })).status).toBe(401);
  });

  it("a user it signs up gets a token of its own, with personal data to show at once", async () => {
    const token = await s.newUser();
    // Asked twice with the same token: the id must stay the same between requests and differ from
    // Alice's.
    const first = asRecord((await s.call("GET", "v1/user/info", { token })).data);
    const again = asRecord((await s.call("GET", "v1/user/info", { token })).data);
    const alice = asRecord((await s.call("GET", "v1/user/info", { token: ALICE })).data);
    expect(again.id).toEqual(first.id);
    expect(first.id).not.toEqual(alice.id);
    // A full page of 10 shows that a new user starts with orders and not with an empty list.
    expect(asList((await s.call("GET", "v1/order?page=1&limit=10&status=", { token })).data).length).toBe(10);
    expect(await s.newUser()).not.toBe(token);
  });

  it("refuses a revoked token and keeps answering the others", async () => {
    await s.app.request("/__stand_in/tokens/revoke", {
      method: "POST",
      body: JSON.stringify({ token: ALICE }),
    });
    expect((await s.call("GET", "v1/user/info", { token: ALICE })).status).toBe(401);
    // Bob's request shows that one token was revoked and not the whole set.
    expect((await s.call("GET", "v1/user/info", { token: BOB })).status).toBe(200);
  });

  it("cancelling the account needs the cancellation code and then retires the token", async () => {
    // The wrong code goes first. The second call uses the same token and must succeed, so the
    // refusal has to leave the account and its token alone.
    expect(
      (await s.call("POST", "v1/user/delete/account", { token: ALICE, body: { smsCode: "00" } })).status,
    ).toBe(400);
    expect(
      (await s.call("POST", "v1/user/delete/account", { token: ALICE, body: { smsCode: "88" } })).status,
    ).toBe(200);
    expect((await s.call("GET", "v1/user/info", { token: ALICE })).status).toBe(401);
  });
});

/** Ids of Alice's records, for Bob to reach for. */
async function aliceIds() {
  // Takes the first order in status 1, which the ownership test later compares with the status in
  // the order's detail.
  const orders = asList((await s.call("GET", "v1/order?page=1&limit=10&status=1", { token: ALICE })).data);
  const addresses = asList((await s.call("GET", "user/address?page=1&limit=100", { token: ALICE })).data);
  const accounts = asList((await s.call("GET", "user/account", { token: ALICE })).data);
  const tasks = asList(
    (await s.call("GET", "reward/task/user/list?status=1&page=1&limit=20", { token: ALICE })).data,
  );
  // Needs at least one record of each kind, because reading the id of a missing first entry
  // throws. Ids become texts so they can go into paths and bodies alike.
  return {
    orderNo: String(orders[0].id),
    addressId: String(addresses[0].id),
    accountId: String(accounts[0].id),
    userTaskId: String(tasks[0].id),
  };
}

describe("ownership", () => {
  // Each row holds a function instead of a finished request: the table is built while the file
  // loads, but the ids are known only once a server is running. The function turns Alice's ids
  // into method, path and body.
  it.each([
    ["order detail", (i: Ids) => ["GET", `v1/order/${i.orderNo}`, undefined]],
    ["order cancel", (i: Ids) => ["POST", "mall/order/info/cancelOrderByOrderNo", { orderNo: i.orderNo }]],
    ["order delete", (i: Ids) => ["POST", "mall/order/info/delOrderByOrderNo", { orderNo: i.orderNo }]],
    [
      "pay channels",
      (i: Ids) => ["GET", `mall/order/info/getWaitPayChannelConfigs?orderNo=${i.orderNo}`, undefined],
    ],
    [
      "pay",
      (i: Ids) => ["POST", "mall/order/info/waitPayOrderToPay", { orderNo: i.orderNo, channelType: "test" }],
    ],
    ["pay status", (i: Ids) => ["GET", `mall/order/info/getOrderStatus?orderNo=${i.orderNo}`, undefined]],
    [
      "address edit",
      (i: Ids) => [
        "PUT",
        "user/address",
        {
          id: i.addressId,
          phone: "13800000000",
          name: "某人",
          province: "浙江省",
          city: "杭州市",
          area: "西湖区",
          detail: "某路 1 号",
          isDefault: false,
        },
      ],
    ],
    ["address delete", (i: Ids) => ["DELETE", `user/address/${i.addressId}`, undefined]],
    [
      "account edit",
      (i: Ids) => [
        "PUT",
        "user/account",
        {
          id: i.accountId,
          accountNo: "x@example.com",
          accountHolder: "某人",
          accountType: 1,
          isDefault: false,
        },
      ],
    ],
    ["account delete", (i: Ids) => ["DELETE", `user/account/${i.accountId}`, undefined]],
    [
      "withdraw to another's account",
      (i: Ids) => [
        "POST",
        "user/wallet/withdraw/apply",
        { walletType: 2, amount: "10", accountId: i.accountId },
      ],
    ],
    [
      "preview to another's address",
      (i: Ids) => [
        "POST",
        "v1/order/mall/preview",
        {
          previewId: "",
          sourceType: "1",
          goods: [{ skuId: "50001", spuId: "1001", quantity: 1 }],
          addressId: i.addressId,
        },
      ],
    ],
    [
      "reward task detail",
      (i: Ids) => ["GET", `reward/task/user/info?userTaskId=${i.userTaskId}`, undefined],
    ],
    ["reward task cancel", (i: Ids) => ["GET", `reward/task/cancel?userTaskId=${i.userTaskId}`, undefined]],
  ] as Array<[string, (i: Ids) => [string, string, unknown]]>)(
    "another user's %s is refused",
    async (_name, make) => {
      // Read before Bob's request, to be compared with a second reading after it.
      const ids = await aliceIds();
      const [method, path, body] = make(ids);
      const r = await s.call(method, path, { token: BOB, body });
      // 403 and not 404: the record exists, but it belongs to someone else.
      expect(r.status).toBe(403);
      // Alice still has what Bob reached for.
      const after = await aliceIds();
      // Deleted records would be missing here. Orders and tasks are read from lists filtered by
      // status, so one that was cancelled or paid would drop out and another id would take its
      // place.
      expect(after).toEqual(ids);
      const detail = asRecord((await s.call("GET", `v1/order/${ids.orderNo}`, { token: ALICE })).data);
      expect(detail.status).toBe(1);
    },
  );

  it("an id nobody owns is not found", async () => {
    // The counterpart of the 403 cases: with no owner at all the answer is 404, so the two cases
    // must stay apart in the server.
    expect((await s.call("GET", "v1/order/SO-none", { token: BOB })).status).toBe(404);
    expect((await s.call("DELETE", "user/address/1", { token: BOB })).status).toBe(404);
  });
});

/**
 * Derived from aliceIds, so a field renamed there shows up as a type error in the table above. A
 * type may be used before the line that declares it.
 */
type Ids = Awaited<ReturnType<typeof aliceIds>>;

/**
 * Turns the wallet answer into plain numbers by name. Going through String and Number accepts an
 * amount sent as a number or as a text: an amount of "12.50" under commission becomes commission:
 * 12.5.
 */
async function balances(token: string) {
  const w = asRecord((await s.call("GET", "user/wallet", { token })).data);
  return Object.fromEntries(Object.entries(w).map(([k, v]) => [k, Number(String(asRecord(v).amount))]));
}

describe("withdrawal", () => {
  // Taken from the user's own list, so that a refusal in these tests comes from the amount or
  // wallet type and not from the account.
  async function firstAccount(token: string) {
    return String(asList((await s.call("GET", "user/account", { token })).data)[0].id);
  }

  it("takes the grade from the balance and lists the application as applied", async () => {
    const accountId = await firstAccount(ALICE);
    // Read before applying, because the test checks the difference and not a fixed balance.
    const before = await balances(ALICE);
    const r = await s.call("POST", "user/wallet/withdraw/apply", {
      token: ALICE,
      body: { walletType: 2, amount: "10", accountId },
    });
    expect(r.status).toBe(200);
    // Compared to two decimals, since subtracting decimal fractions in floating point can be off
    // in the last digits.
    expect((await balances(ALICE)).commission).toBeCloseTo(before.commission - 10, 2);
    const applied = asList(
      (
        await s.call("GET", "user/wallet/withdraw/record/list?page=1&limit=20&walletType=2&status=1", {
          token: ALICE,
        })
      ).data,
    );
    // The new application must be first in its list. The balance falls by the full 10, while
    // payAmount is 9.5, so 0.5 is held back from the payout.
    expect(applied[0]).toMatchObject({ amount: 10, payAmount: 9.5, statusText: "申请中" });
    const history = asList(
      (await s.call("GET", "user/wallet/record?page=1&limit=20&type=2", { token: ALICE })).data,
    );
    // The wallet history must show the same withdrawal as its newest entry, as money going out.
    expect(history[0]).toMatchObject({ direction: "-", remark: "佣金提现" });
  });

  it("refuses an amount the balance does not cover and leaves the balance", async () => {
    const accountId = await firstAccount(ALICE);
    // Red packet grades: 0.3, 5 and 10; the balance is short of the largest.
    s.userOf(ALICE).data.wallet[3].amount = 999;
    // Read after the amount was set to 999, which is 9.99 in the answer and so just short of 10.
    // The next line makes sure of that; without it the refusal could pass for another reason.
    const before = await balances(ALICE);
    expect(before.cash).toBeLessThan(10);
    const r = await s.call("POST", "user/wallet/withdraw/apply", {
      token: ALICE,
      body: { walletType: 3, amount: 10, accountId },
    });
    // 10 is a valid grade, so the request itself is well formed. It clashes only with the balance,
    // hence 409 and not the 400 of the table below.
    expect(r.status).toBe(409);
    expect(r.text).toBe("红包余额不足");
    // All wallets are compared, so a deduction from the wrong one would be caught as well.
    expect(await balances(ALICE)).toEqual(before);
  });

  // The refused rows cover a text that is no number, an empty one, a negative amount, 7 as an
  // amount that is no grade, wallet type 1, and a wallet type sent as text. The last row shows
  // that the amount may be a number as well as a text, which the wallet type may not.
  it.each([
    [{ walletType: 2, amount: "12abc" }, 400],
    [{ walletType: 2, amount: "" }, 400],
    [{ walletType: 2, amount: "-10" }, 400],
    [{ walletType: 2, amount: "7" }, 400],
    [{ walletType: 1, amount: "10" }, 400],
    [{ walletType: "2", amount: "10" }, 400],
    [{ walletType: 2, amount: 10.0 }, 200],
  ])("checks the wallet type and amount: %j answers %i", async (fields, status) => {
    // A valid account goes with every row, so the status depends on the row's own fields.
    const accountId = await firstAccount(ALICE);
    const r = await s.call("POST", "user/wallet/withdraw/apply", {
      token: ALICE,
      body: { ...fields, accountId },
    });
    expect(r.status).toBe(status);
  });

  it("refuses a missing account", async () => {
    // Wallet type and amount are the ones that succeed above, so the empty account id is what gets
    // refused.
    const r = await s.call("POST", "user/wallet/withdraw/apply", {
      token: ALICE,
      body: { walletType: 2, amount: "10", accountId: "" },
    });
    expect(r.status).toBe(400);
  });
});

describe("commission rates", () => {
  // Takes the second member of Alice's team. The test below reads the same position again after
  // the edit, which holds as long as an edit does not reorder the list.
  async function firstMember() {
    return asList(
      (await s.call("GET", "team/members?isAgent=false&page=1&limit=20", { token: ALICE })).data,
    )[1];
  }

  // The maximum itself must pass and 0.2900001 must not. Floating point makes this edge delicate:
  // 0.29 * 100 gives 28.999999999999996, so rounding down after scaling would lose a whole step.
  // Zero is allowed; negative rates, texts and null are refused.
  it.each([
    [0.29, 200],
    [29 / 100, 200],
    [0, 200],
    [0.05, 200],
    [0.2900001, 400],
    [0.3, 400],
    [-0.01, 400],
    ["0.1", 400],
    [null, 400],
  ])("a rate of %j within the team maximum 0.29 answers %i", async (rates, status) => {
    const member = await firstMember();
    const r = await s.call("PUT", "team/edit/agent", {
      token: ALICE,
      body: { teamUserId: String(member.id), rates, isAgent: true },
    });
    expect(r.status).toBe(status);
    const after = asList(
      (await s.call("GET", "team/members?isAgent=false&page=1&limit=20", { token: ALICE })).data,
    )[1];
    // An accepted rate must be stored as sent, compared to nine decimals. A refused one must leave
    // the value read before the request.
    if (status === 200) expect(Number(String(after.agentCommissionRates))).toBeCloseTo(rates as number, 9);
    else expect(after.agentCommissionRates).toEqual(member.agentCommissionRates);
  });

  // Both users send the same valid edit of Alice's member, so only who is asking can cause the
  // 403.
  it("refuses a user who is not an agent, and a member of another team", async () => {
    const member = await firstMember();
    const body = { teamUserId: String(member.id), rates: 0.01, isAgent: false };
    // Bob must be no agent and Carol must be one. Checking this first keeps the two refusals
    // apart: Bob lacks the role, Carol has it but the member is not in her team.
    expect(asRecord((await s.call("GET", "team/info", { token: BOB })).data).isAgent).toBe(false);
    expect((await s.call("PUT", "team/edit/agent", { token: BOB, body })).status).toBe(403);
    // A third user is an agent of a team of their own.
    const carol = await s.newUser();
    expect(asRecord((await s.call("GET", "team/info", { token: carol })).data).isAgent).toBe(true);
    expect((await s.call("PUT", "team/edit/agent", { token: carol, body })).status).toBe(403);
  });
});

describe("paging", () => {
  it("pages goods 10 at a time until an empty page, with both goods types", async () => {
    const all: Array<Record<string, unknown>> = [];
    // Stops at the first empty page. The upper bound of 29 pages ends the loop even if the server
    // never sends one.
    for (let page = 1; page < 30; page++) {
      const list = asList(
        (await s.call("GET", `v1/mall/product?page=${page}&categoryId=&limit=10&name=`)).data,
      );
      if (list.length === 0) break;
      expect(list.length).toBeLessThanOrEqual(10);
      all.push(...list);
    }
    expect(all.length).toBeGreaterThanOrEqual(60);
    // As many different ids as rows means that no product appears on two pages.
    expect(new Set(all.map((g) => g.id)).size).toBe(all.length);
    expect(new Set(all.map((g) => g.type))).toEqual(new Set([1, 2]));
    // Prices travel both as numbers and as numeric texts.
    expect(new Set(all.map((g) => typeof g.price))).toEqual(new Set(["number", "string"]));
  });

  it("searches by name, and a search without a match is an empty first page", async () => {
    const hits = asList(
      (await s.call("GET", `v1/mall/product?page=1&categoryId=&limit=10&name=${encodeURIComponent("蜂蜜")}`))
        .data,
    );
    expect(hits.length).toBeGreaterThan(0);
    // every is true for an empty list, so this check means something only together with the one
    // above that there are hits.
    expect(hits.every((g) => String(g.name).includes("蜂蜜"))).toBe(true);
    // No match is an empty list and not an error, so the client can show an empty result.
    expect(
      asList((await s.call("GET", "v1/mall/product?page=1&categoryId=&limit=10&name=zzz")).data),
    ).toEqual([]);
  });

  // The counts pin the size of the seeded lists around their last page. For orders page 11 is full
  // and page 12 empty, which makes 110. For reward tasks page 4 has 12, which makes 3 * 20 + 12 =
  // 72, and page 5 is empty. Changing the seed data means changing these numbers.
  it.each([
    ["v1/order?page=1&limit=10&status=", 10],
    ["v1/order?page=11&limit=10&status=", 10],
    ["v1/order?page=12&limit=10&status=", 0],
    ["reward/task/list?page=4&limit=20", 12],
    ["reward/task/list?page=5&limit=20", 0],
    ["team/members?isAgent=false&page=2&limit=20", 20],
    ["team/members?isAgent=false&page=3&limit=20", 5],
    ["team/members?isAgent=false&page=4&limit=20", 0],
    ["v1/csj/mall/live?page=3&limit=20", 5],
    ["user/wallet/record?page=2&limit=20&type=1", 6],
  ])("%s gives %i entries", async (path, count) => {
    expect(asList((await s.call("GET", path, { token: ALICE })).data)).toHaveLength(count);
  });

  // Pages start at 1 and the limit runs from 1 to 100. Values outside that, or not numeric, are
  // refused with 400 and not adjusted silently.
  it.each(["page=0&limit=10", "page=1&limit=0", "page=1&limit=101", "page=x&limit=10"])(
    "refuses %s",
    async (q) => {
      expect((await s.call("GET", `v1/mall/product?${q}&categoryId=&name=`)).status).toBe(400);
    },
  );

  /** Every row of a list, page by page until the empty page. */
  async function allPages(path: (page: number) => string, pageSize: number) {
    const rows: Array<Record<string, unknown>> = [];
    // Tries at most 49 pages. A server that ignores the page number would never send an empty one,
    // and the loop then ends in the error below instead of running on.
    for (let page = 1; page < 50; page++) {
      const list = asList((await s.call("GET", path(page), { token: ALICE })).data);
      // The message names the page, since the loop would otherwise not tell which one was too
      // long.
      expect(list.length, `page ${page}`).toBeLessThanOrEqual(pageSize);
      if (list.length === 0) return rows;
      rows.push(...list);
    }
    throw new Error("no empty page");
  }

  // Every filtered list a page pages through has a second page.
  it.each([
    ...["1", "2", "3", "4"].map((status) => [
      `order tab ${status}`,
      (page: number) => `v1/order?page=${page}&limit=10&status=${status}`,
      10,
    ]),
    ...[1, 2, 3, 4].map((status) => [
      `my reward tasks tab ${status}`,
      (page: number) => `reward/task/user/list?status=${status}&page=${page}&limit=20`,
      20,
    ]),
    ...[2, 3, 4].flatMap((walletType) =>
      [1, 2, 3].map((status) => [
        `withdrawals of wallet ${walletType} in status ${status}`,
        (page: number) =>
          `user/wallet/withdraw/record/list?page=${page}&limit=20&walletType=${walletType}&status=${status}`,
        20,
      ]),
    ),
  ] as Array<[string, (page: number) => string, number]>)(
    "%s: at least 25 rows, none twice",
    async (_name, path, pageSize) => {
      const rows = await allPages(path, pageSize);
      // 25 is more than the largest page size used here, 20, so passing this proves that the list
      // goes on to a second page.
      expect(rows.length).toBeGreaterThanOrEqual(25);
      // A row sent on two pages would make the set of ids smaller than the list.
      expect(new Set(rows.map((r) => String(r.id))).size).toBe(rows.length);
    },
  );

  it.each([
    ["", [1, 2, 3, 4, 5, 6, 7, 14]],
    ["1", [1]],
    ["2", [2]],
    ["3", [3]],
    ["4", [4]],
  ])("the order tab %j lists the statuses %j", async (status, expected) => {
    const got = new Set<unknown>();
    // Reads the first four pages, up to 40 orders. With the empty status, all eight expected
    // statuses must turn up within them, so this also depends on how the seeded orders are mixed.
    for (let page = 1; page < 5; page++) {
      const list = asList(
        (await s.call("GET", `v1/order?page=${page}&limit=10&status=${status}`, { token: ALICE })).data,
      );
      for (const o of list) got.add(o.status);
    }
    // Sorted as numbers, because the default sort compares texts and would put 14 before 2.
    expect([...got].sort((a, b) => Number(a) - Number(b))).toEqual(expected);
  });
});

describe("required fields", () => {
  // Covers values that are empty, missing, null, too short or of the wrong type. The address
  // without isDefault shows that a missing flag is refused and not read as false, and the account
  // type "1" that a text does not stand in for a number. The cart and preview rows add an unusable
  // specId, a quantity of 0 and an empty goods list.
  it.each([
    [
      "POST",
      "user/address",
      {
        phone: "13800000000",
        name: "",
        province: "浙江省",
        city: "杭州市",
        area: "西湖区",
        detail: "x",
        isDefault: false,
      },
    ],
    [
      "POST",
      "user/address",
      {
        phone: "1380000",
        name: "某人",
        province: "浙江省",
        city: "杭州市",
        area: "西湖区",
        detail: "x",
        isDefault: false,
      },
    ],
    [
      "POST",
      "user/address",
      {
        phone: "13800000000",
        name: "某人",
        province: null,
        city: "",
        area: "",
        detail: "x",
        isDefault: false,
      },
    ],
    [
      "POST",
      "user/address",
      { phone: "13800000000", name: "某人", province: "浙江省", city: "杭州市", area: "西湖区", detail: "x" },
    ],
    ["POST", "user/account", { accountNo: "", accountHolder: "某人", accountType: 1, isDefault: false }],
    [
      "POST",
      "user/account",
      { accountNo: "a@example.com", accountHolder: "某人", accountType: "1", isDefault: false },
    ],
    ["POST", "mall/shopping/cart/add", { specId: "1", spuId: "1001", quantity: 1 }],
    ["POST", "mall/shopping/cart/add", { specId: "50001", spuId: "1001", quantity: 0 }],
    ["POST", "v1/order/mall/preview", { previewId: "", sourceType: "1", goods: [], addressId: "1" }],
  ])("%s %s refuses %j", async (method, path, body) => {
    // Sent as Alice, so the answer gets past sign-in and the 400 comes from the fields.
    const r = await s.call(method, path, { token: ALICE, body });
    expect(r.status).toBe(400);
    // The refusal must say something, as the client needs a text to show to the user.
    expect(r.text.length).toBeGreaterThan(0);
  });

  it("takes a landline as an address's phone", async () => {
    // Differs from the refused addresses in having all fields valid, with a landline of 0 and ten
    // digits in place of a mobile number.
    const body = {
      phone: "01088886666",
      name: "某人",
      province: "北京市",
      city: "北京市",
      area: "东城区",
      detail: "x",
      isDefault: false,
    };
    expect((await s.call("POST", "user/address", { token: ALICE, body })).status).toBe(200);
  });

  it("refuses a body that is not a JSON map", async () => {
    // "[1]" is valid JSON but an array, and "{" does not parse at all. Both must end as a 400 and
    // not as a server error.
    expect((await s.call("POST", "user/account", { token: ALICE, rawBody: "[1]" })).status).toBe(400);
    expect((await s.call("POST", "user/account", { token: ALICE, rawBody: "{" })).status).toBe(400);
  });
});
