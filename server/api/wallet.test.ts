import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { asList, asRecord, standIn } from "../test/client";

let s: ReturnType<typeof standIn>;
// Made anew for each test; the helpers below read s when called, so they use the current one.
beforeEach(() => {
  s = standIn();
});

async function commission(token: string): Promise<number> {
  const w = asRecord((await s.call("GET", "user/wallet", { token })).data);
  // The amount arrives as a numeric text; going through String and Number would accept a plain
  // number too.
  return Number(String(asRecord(w.commission).amount));
}

async function firstAccount(token: string): Promise<string> {
  // Relies on a new user already having an account in the list.
  return String(asList((await s.call("GET", "user/account", { token })).data)[0].id);
}

/**
 * Returns the answer unchecked, because many callers expect a refusal.
 */
const apply = (token: string, body: Record<string, unknown>) =>
  s.call("POST", "user/wallet/withdraw/apply", { token, body });

const appliedCount = async (token: string) => {
  let n = 0;
  // The list carries no total, so pages are read until an empty one. With two matches, page 1 adds
  // 2, page 2 is empty and the result is 2.
  for (let page = 1; ; page++) {
    const list = asList(
      (
        await s.call("GET", `user/wallet/withdraw/record/list?page=${page}&limit=20&walletType=2&status=1`, {
          token,
        })
      ).data,
    );
    if (list.length === 0) return n;
    n += list.length;
  }
};

describe("withdrawals that arrive together", () => {
  it("never take more than the balance, and each accepted one is debited once", async () => {
    const token = await s.newUser();
    const accountId = await firstAccount(token);
    // Two grades of 100 fit, within the day's count.
    s.userOf(token).data.wallet[2].amount = 25_000;
    const balance = await commission(token);
    // 250.00 less two times 100 leaves 50.00, so a third is refused for its balance. Two accepted
    // stay below the daily limit of three, which would otherwise answer first with another text.
    const fits = 2;
    const before = await appliedCount(token);
    // All five requests are started before any answer is awaited; a loop with await would not test
    // the overlap.
    const answers = await Promise.all(
      Array.from({ length: fits + 3 }, () => apply(token, { walletType: 2, amount: "100", accountId })),
    );
    const accepted = answers.filter((a) => a.status === 200).length;
    expect(accepted).toBe(fits);
    expect(answers.filter((a) => a.status === 409).every((a) => a.text === "佣金余额不足")).toBe(true);
    // Balances are read in yuan as floating numbers, hence the comparison to two decimals: 250 -
    // 200 gives 50.
    expect(await commission(token)).toBeCloseTo(balance - 100 * accepted, 2);
    expect(await commission(token)).toBeGreaterThanOrEqual(0);
    expect((await appliedCount(token)) - before).toBe(accepted);
  });
});

describe("withdrawal amounts", () => {
  // Columns are wallet type, amount, status and refusal text; the text is not compared for a 200.
  // "0.299" is below the minimum too, but its third decimal is refused first, while the amount is
  // being parsed.
  it.each<[number, string | number, number, string]>([
    [2, "5", 400, "单笔提现不能低于10.00元"],
    [3, "0.2", 400, "单笔提现不能低于0.30元"],
    [3, "0.30", 200, ""],
    [3, 0.3, 200, ""],
    [3, "0.300", 200, ""],
    [2, "10.00", 200, ""],
    [2, "15", 400, "请选择有效的提现金额"],
    // Exact to the cent or refused, never rounded to a grade.
    [3, "0.301", 400, "提现金额最多保留两位小数"],
    [3, "0.3000000001", 400, "提现金额最多保留两位小数"],
    [3, 0.3000000001, 400, "提现金额最多保留两位小数"],
    [3, "0.299", 400, "提现金额最多保留两位小数"],
    [2, "1e1", 400, "提现金额必须是数字"],
  ])("wallet %i, amount %j answers %i %s", async (walletType, amount, status, text) => {
    const token = await s.newUser();
    const r = await apply(token, { walletType, amount, accountId: await firstAccount(token) });
    expect(r.status).toBe(status);
    if (status !== 200) expect(r.text).toBe(text);
  });

  it("an account deleted meanwhile is refused and nothing is taken", async () => {
    const token = await s.newUser();
    const accountId = await firstAccount(token);
    // Deleted after its id was read. The amount below is a valid grade, so the request gets as far
    // as the account lookup.
    await s.call("DELETE", `user/account/${accountId}`, { token });
    const before = await commission(token);
    const r = await apply(token, { walletType: 2, amount: "10", accountId });
    expect([r.status, r.text]).toEqual([404, "账号不存在"]);
    expect(await commission(token)).toBe(before);
  });
});

describe("the day's count of withdrawals", () => {
  // Runs after a failed test as well, so a fixed date cannot leak into the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  const redPacket = (token: string, accountId: string) =>
    apply(token, { walletType: 3, amount: "0.3", accountId });
  const LIMIT_TEXT = "红包提现每日限 3 次，今日次数已用完";

  it("takes the three the rules announce, then refuses without taking anything", async () => {
    const token = await s.newUser();
    const accountId = await firstAccount(token);
    const rules = asRecord((await s.call("GET", "user/wallet/withdraw/setting?type=3", { token })).data);
    expect(rules.rulesRemark).toContain("红包提现每日限 3 次");
    // This is the stored balance object itself, which a debit changes in place; the starting
    // amount is therefore copied as a number.
    const wallet = s.userOf(token).data.wallet[3];
    const before = wallet.amount;
    const answers = [];
    // Sent one at a time, which makes the order of the answers below certain.
    for (let i = 0; i < 5; i++) answers.push(await redPacket(token, accountId));
    expect(answers.map((a) => [a.status, a.text])).toEqual([
      [200, "{}"],
      [200, "{}"],
      [200, "{}"],
      [409, LIMIT_TEXT],
      [409, LIMIT_TEXT],
    ]);
    // Three accepted at 30 cents take 90; the two refused ones take nothing.
    expect(wallet.amount).toBe(before - 3 * 30);
  });

  it("counts together-arriving ones one after another", async () => {
    const token = await s.newUser();
    const accountId = await firstAccount(token);
    const answers = await Promise.all(Array.from({ length: 5 }, () => redPacket(token, accountId)));
    expect(answers.filter((a) => a.status === 200)).toHaveLength(3);
  });

  it("counts each wallet and user apart, and starts again on the next UTC day", async () => {
    // Only Date is faked, so real timers keep running and awaited calls can finish.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2026-03-02T23:59:00Z"));
    const token = await s.newUser();
    const other = await s.newUser();
    const accountId = await firstAccount(token);
    for (let i = 0; i < 3; i++) expect((await redPacket(token, accountId)).status).toBe(200);
    expect((await redPacket(token, accountId)).text).toBe(LIMIT_TEXT);
    // The red packet count is used up, yet another wallet of this user, and then another user, can
    // still withdraw.
    expect((await apply(token, { walletType: 2, amount: "10", accountId })).status).toBe(200);
    expect((await redPacket(other, await firstAccount(other))).status).toBe(200);
    // Only 61 seconds later but on the next UTC date: the count follows the calendar day, not a
    // span of 24 hours.
    vi.setSystemTime(new Date("2026-03-03T00:00:01Z"));
    expect((await redPacket(token, accountId)).status).toBe(200);
  });
});
