/*
 * Serves wallet balances, their histories, and the rules, applications and records of withdrawals.
 * Amounts are held in whole cents and converted at the edges: amountOf on the way in, yuan or
 * yuanText on the way out. An application passes its checks, is debited through credit and is then
 * put at the front of the user's withdrawals. That same list supplies both the daily count and the
 * record pages, so debit and record must stay together.
 */
import { registerApi } from "../app";
import { formatTime } from "../seed/util";
import { type Balance, type Cents, dayOf, nextId, shopOf, type UserRecord, type WalletType } from "../store";
import { ownAccount } from "./account";
import {
  amountOf,
  bad,
  bodyMap,
  conflict,
  field,
  handle,
  idField,
  intField,
  ok,
  pageOf,
  paging,
  queryInt,
  requireUser,
  yuan,
  yuanText,
} from "./support";

const WALLET_NAMES: Record<WalletType, string> = { 1: "积分", 2: "佣金", 3: "红包", 4: "悬赏" };

/** Amount grades per withdrawable wallet: what is taken and what is paid out. */
export const GRADES: Record<2 | 3 | 4, Array<{ amount: Cents; payAmount: Cents }>> = {
  2: [
    { amount: 1000, payAmount: 950 },
    { amount: 2000, payAmount: 1900 },
    { amount: 5000, payAmount: 4800 },
    { amount: 10000, payAmount: 9700 },
  ],
  3: [
    { amount: 30, payAmount: 30 },
    { amount: 500, payAmount: 500 },
    { amount: 1000, payAmount: 980 },
  ],
  4: [
    { amount: 1000, payAmount: 1000 },
    { amount: 2000, payAmount: 1950 },
    { amount: 5000, payAmount: 4850 },
  ],
};

// Balances travel in both spellings the app reads: numbers and numeric texts.
function balanceJson(b: Balance, asText: boolean) {
  // 1250 cents go out as "12.50" in the text form and as 12.5 in the number form.
  return asText
    ? {
        amount: yuanText(b.amount),
        totalAmount: yuanText(b.totalAmount),
        freezeAmount: yuanText(b.freezeAmount),
      }
    : { amount: yuan(b.amount), totalAmount: yuan(b.totalAmount), freezeAmount: yuan(b.freezeAmount) };
}

export function walletJson(user: UserRecord) {
  const w = user.data.wallet;
  return {
    points: balanceJson(w[1], false),
    commission: balanceJson(w[2], true),
    cash: balanceJson(w[3], false),
    rewardCash: balanceJson(w[4], true),
  };
}

/** Books an entry on a balance and its history. */
export function credit(user: UserRecord, type: WalletType, amount: Cents, remark: string, now: number) {
  // The amount is signed, and nothing here stops a balance from going below zero, so a caller that
  // debits must check first. Booking -1000 on 5000 leaves 4000 and adds an entry with direction
  // "-", amount 1000 and afterAmount 4000.
  const b = user.data.wallet[type];
  b.amount += amount;
  // The total sums what came in, so a debit leaves it unchanged.
  if (amount > 0) b.totalAmount += amount;
  // Newest first, which puts the latest entries on page 1. The balance is already updated, as
  // afterAmount needs.
  user.data.walletRecords[type].unshift({
    remark,
    createTime: formatTime(now),
    direction: amount >= 0 ? "+" : "-",
    amount: Math.abs(amount),
    afterAmount: b.amount,
  });
}

function walletType(v: number, withdrawable: boolean): WalletType {
  // Withdrawable wallets are 2 to 4; otherwise 1 is allowed too. The cast below relies on callers
  // passing whole numbers, as queryInt and intField ensure, since 2.5 would pass this range check.
  if (withdrawable ? v < 2 || v > 4 : v < 1 || v > 4)
    throw bad(withdrawable ? "该钱包不支持提现" : "钱包类型不正确");
  return v as WalletType;
}

const STATUS_TEXT = { 1: "申请中", 2: "已通过", 3: "已驳回" } as const;

/** Applications a wallet takes from a user on one UTC day, as its rules text says. */
export const DAILY_WITHDRAWALS = 3;

function appliedToday(user: UserRecord, type: WalletType, now: number): number {
  const today = dayOf(now);
  // Status plays no part: an application counts towards its day whatever became of it.
  return user.data.withdrawals.filter((w) => w.walletType === type && dayOf(w.appliedAt) === today).length;
}

registerApi((api, state) => {
  api.get(
    "/user/wallet",
    handle((c) => ok(c, walletJson(requireUser(c, state)))),
  );

  api.get(
    "/user/wallet/record",
    handle((c) => {
      const user = requireUser(c, state);
      const { page, limit } = paging(c, 20);
      const type = walletType(queryInt(c, "type"), false);
      const entries = pageOf(user.data.walletRecords[type], page, limit);
      return ok(
        c,
        entries.map((e, i) => ({
          remark: e.remark,
          createTime: e.createTime,
          direction: e.direction,
          // Alternate spellings: a number and a numeric text.
          afterAmount: i % 2 ? yuanText(e.afterAmount) : yuan(e.afterAmount),
          amount: i % 2 ? yuan(e.amount) : yuanText(e.amount),
        })),
      );
    }),
  );

  api.get(
    "/user/wallet/withdraw/setting",
    handle((c) => {
      // Called just for its refusal; the rules are the same for each user.
      requireUser(c, state);
      // The narrower cast holds because the true argument refuses wallet 1, which has no grades.
      const type = walletType(queryInt(c, "type"), true) as 2 | 3 | 4;
      // Grades alternate between number and text by position: wallet 2 sends 10, "20.00", 50 and
      // "100.00".
      return ok(c, {
        amountGrades: GRADES[type].map((g, i) => ({
          amount: i % 2 ? yuanText(g.amount) : yuan(g.amount),
          payAmount: yuan(g.payAmount),
        })),
        rulesRemark: `1. ${WALLET_NAMES[type]}提现每日限 ${DAILY_WITHDRAWALS} 次；\n2. 提现申请将在 1-3 个工作日内审核；\n3. 提现手续费按档位扣除。`,
      });
    }),
  );

  api.post(
    "/user/wallet/withdraw/apply",
    handle(async (c) => {
      const user = requireUser(c, state);
      const body = await bodyMap(c);
      const type = walletType(intField(body, "walletType"), true) as 2 | 3 | 4;
      const amount = amountOf(field(body, "amount"), "提现金额");
      const grades = GRADES[type];
      // Taken from the grades, so the message follows when they change; for wallet 3 it is 30
      // cents, shown as "0.30".
      const minimum = Math.min(...grades.map((g) => g.amount));
      if (amount < minimum) throw bad(`单笔提现不能低于${yuanText(minimum)}元`);
      // Compared in whole cents, so "20", "20.0" and 20 all find the 2000 grade, while 25 clears
      // the minimum but matches none.
      const grade = grades.find((g) => g.amount === amount);
      if (!grade) throw bad("请选择有效的提现金额");
      const account = ownAccount(state, user, idField(body, "accountId", "提现账号"));
      // From the checks to the debit nothing awaits, so requests that arrive together are taken
      // one after another: together they never take more than the balance or the day's count.
      const now = state.now();
      // The same now serves the count, the history entry and appliedAt, so an application is
      // stored under the very day it was counted for, even around midnight.
      if (appliedToday(user, type, now) >= DAILY_WITHDRAWALS)
        throw conflict(`${WALLET_NAMES[type]}提现每日限 ${DAILY_WITHDRAWALS} 次，今日次数已用完`);
      const balance = user.data.wallet[type];
      // A balance equal to the amount is enough and ends at zero.
      if (balance.amount < amount) throw conflict(`${WALLET_NAMES[type]}余额不足`);
      // The full amount is debited, and the fee is part of it: a 2000 grade takes 2000, pays out
      // 1900 and records a fee of 100.
      credit(user, type, -amount, `${WALLET_NAMES[type]}提现`, now);
      // Account number and holder are stored with the application, so the record list needs no
      // account lookup.
      user.data.withdrawals.unshift({
        id: nextId(shopOf(state)),
        walletType: type,
        amount,
        withdrawFee: amount - grade.payAmount,
        payAmount: grade.payAmount,
        accountNo: account.accountNo,
        accountHolder: account.accountHolder,
        status: 1,
        createTime: formatTime(now),
        appliedAt: now,
      });
      return ok(c, {});
    }),
  );

  api.get(
    "/user/wallet/withdraw/record/list",
    handle((c) => {
      const user = requireUser(c, state);
      const { page, limit } = paging(c, 20);
      const type = walletType(queryInt(c, "walletType"), true);
      // No fallback is given, so a request without a status is refused instead of listing all of
      // them.
      const status = queryInt(c, "status");
      if (status < 1 || status > 3) throw bad("状态不正确");
      // Filtered before paging, so page and limit count matching applications only; the order
      // stays newest first.
      const list = user.data.withdrawals.filter((w) => w.walletType === type && w.status === status);
      return ok(
        c,
        pageOf(list, page, limit).map((w, i) => ({
          id: w.id,
          amount: yuan(w.amount),
          withdrawFee: i % 2 ? yuanText(w.withdrawFee) : yuan(w.withdrawFee),
          payAmount: yuan(w.payAmount),
          accountTypeText: "支付宝",
          accountNo: w.accountNo,
          accountHolder: w.accountHolder,
          status: w.status,
          statusText: STATUS_TEXT[w.status],
          createTime: w.createTime,
        })),
      );
    }),
  );
});
