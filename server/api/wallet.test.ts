import { beforeEach, describe, expect, it } from "vitest";
import { asList, asRecord, standIn } from "../test/client";

let s: ReturnType<typeof standIn>;
beforeEach(() => {
  s = standIn();
});

async function commission(token: string): Promise<number> {
  const w = asRecord((await s.call("GET", "user/wallet", { token })).data);
  return Number(String(asRecord(w.commission).amount));
}

async function firstAccount(token: string): Promise<string> {
  return String(asList((await s.call("GET", "user/account", { token })).data)[0].id);
}

const apply = (token: string, body: Record<string, unknown>) =>
  s.call("POST", "user/wallet/withdraw/apply", { token, body });

/**
 * Pages on until one comes back empty, so 25 records take three requests: 20, 5 and 0.
 */
const appliedCount = async (token: string) => {
  let n = 0;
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
    const balance = await commission(token);
    // A balance of 350 yuan would fit 3; at least two must fit, so that the test covers several
    // accepted debits as well as refusals.
    const fits = Math.floor(balance / 100);
    expect(fits).toBeGreaterThan(1);
    const before = await appliedCount(token);
    // Three more than fit are started before one answer is awaited, so their handlers can
    // interleave.
    const answers = await Promise.all(
      Array.from({ length: fits + 3 }, () => apply(token, { walletType: 2, amount: "100", accountId })),
    );
    const accepted = answers.filter((a) => a.status === 200).length;
    expect(accepted).toBe(fits);
    expect(answers.filter((a) => a.status === 409).every((a) => a.text === "佣金余额不足")).toBe(true);
    // Yuan amounts are floats here, so the difference is compared to two decimals.
    expect(await commission(token)).toBeCloseTo(balance - 100 * accepted, 2);
    expect(await commission(token)).toBeGreaterThanOrEqual(0);
    expect((await appliedCount(token)) - before).toBe(accepted);
  });
});

describe("withdrawal amounts", () => {
  // 0.301 rounds to the 30-cent grade but is refused as inexact; 15 lies above the minimum of 10
  // yet matches no grade.
  it.each([
    [2, "5", 400, "单笔提现不能低于10.00元"],
    [3, "0.2", 400, "单笔提现不能低于0.30元"],
    [3, "0.301", 400, "请选择有效的提现金额"],
    [3, "0.30", 200, ""],
    [2, "15", 400, "请选择有效的提现金额"],
  ])("wallet %i, amount %s answers %i %s", async (walletType, amount, status, text) => {
    const token = await s.newUser();
    const r = await apply(token, { walletType, amount, accountId: await firstAccount(token) });
    expect(r.status).toBe(status);
    if (status !== 200) expect(r.text).toBe(text);
  });

  it("an account deleted meanwhile is refused and nothing is taken", async () => {
    const token = await s.newUser();
    const accountId = await firstAccount(token);
    await s.call("DELETE", `user/account/${accountId}`, { token });
    const before = await commission(token);
    const r = await apply(token, { walletType: 2, amount: "10", accountId });
    expect([r.status, r.text]).toEqual([404, "账号不存在"]);
    expect(await commission(token)).toBe(before);
  });
});
