/*
 * Checks the withdrawal page's state without drawing it: the opening, the choice of an account,
 * and the application that follows an ad. `setup` builds the state on a fake repository,
 * navigator, ad player and entry, and returns them so that a test can settle each one by hand.
 * That control over order is what the tests rest on: ads end when `endAd` runs their action,
 * pushed pages when their handle is settled, and a list answer can be held back with a deferred.
 * Toasts and logs show what the user and the log were told.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HttpResponseStatusException } from "../../expansion/http_response_status_exception";
import { BaseResult } from "../../models/base_result";
import type { MediationType } from "../../models/mediation_type";
import { UserAccountInfo } from "../../models/user_account_info";
import { WalletInfoItem } from "../../models/wallet_entity";
import type { EntryHandle, Navigator } from "../../platform/navigator/types";
import { captureToasts } from "../../test/kit";
import { captureLogs } from "../../test/kit/logs";
import { deferred } from "../../view_model/testing/deferred_list";
import {
  BAD_GRADE,
  CLOSE_DELAY_MS,
  NO_ACCOUNT,
  NO_GRADE,
  WithdrawIndexPageState,
  type WithdrawIndexRepository,
  withdrawIndexDeps,
} from "./withdraw_index_state";

const toasts = captureToasts();
const logs = captureLogs();

/**
 * The default mark is off unless asked for, and the record has the server's raw form, so tests
 * that need a model pass it through `UserAccountInfo.fromJson`.
 */
const account = (id: string, isDefault = false, accountNo = `${id}@example.com`) => ({
  id,
  type: 1,
  accountNo,
  accountHolder: `持有人${id}`,
  isDefault,
});

/**
 * One grade has numbers and the other has texts, so each use of it also covers both forms. The
 * first grade is the one chosen at the start.
 */
const SETTING = {
  amountGrades: [
    { amount: 10, payAmount: 9.5 },
    { amount: "20", payAmount: "19" },
  ],
  rulesRemark: "每日限 3 次",
};

/** A handle a test settles itself. */
function fakeHandle<T>() {
  // The promise stays open until the test closes or settles the handle, like a page the user has
  // not left yet.
  const d = deferred<T | undefined>();
  const handle: EntryHandle<T> & { settle(v?: T): void } = {
    id: 1,
    result: d.promise,
    isActive: true,
    // The handle turns inactive before the promise resolves, so code that wakes up on the result
    // already finds the entry closed.
    close: (v?: T) => {
      (handle as { isActive: boolean }).isActive = false;
      d.resolve(v);
    },
    // The same as `close`; the other name tells apart a test ending the page from the state
    // closing it.
    settle: (v?: T) => handle.close(v),
  };
  return handle;
}

function setup(
  options: {
    /**
     * Left out, this gives an empty account list.
     */
    accounts?: unknown[];
    /**
     * Left out or undefined, this gives SETTING, so a failing request has to be arranged on the
     * mock afterwards.
     */
    setting?: unknown;
    type?: string;
    repo?: Partial<WithdrawIndexRepository>;
  } = {},
) {
  // The unused parameters give the mocks their argument types, and `satisfies` checks the shape
  // without hiding mock methods such as `mockReturnValueOnce`.
  const repo = {
    fetchUserWithdrawSetting: vi.fn(
      async (_type: number): Promise<BaseResult> => new BaseResult(options.setting ?? SETTING),
    ),
    fetchUserAccountList: vi.fn(async (): Promise<BaseResult> => new BaseResult(options.accounts ?? [])),
    applyWithdraw: vi.fn(async (_id: string, _amount: string, _type: number) => new BaseResult({})),
  } satisfies WithdrawIndexRepository;
  // These three collect what the state started, in order: ads waiting to end, pushed pages and
  // opened sheets. An empty array proves that nothing was started.
  const ads: Array<{ type: MediationType; action: () => void }> = [];
  const pushed: Array<ReturnType<typeof fakeHandle<UserAccountInfo>>> = [];
  const sheets: Array<ReturnType<typeof fakeHandle<boolean>>> = [];
  const navigator = {
    push: vi.fn(() => {
      const h = fakeHandle<UserAccountInfo>();
      pushed.push(h);
      return h;
    }),
    showPopup: vi.fn(() => {
      const h = fakeHandle<boolean>();
      sheets.push(h);
      return h;
    }),
  } as unknown as Navigator;
  // A plain object whose `isActive` a test can switch off to play a page that was left.
  const entry = { isActive: true, close: vi.fn() };
  const state = new WithdrawIndexPageState(
    {
      ...withdrawIndexDeps(entry),
      // The replacements stand after the spread of the real dependencies, so they win; whatever is
      // not listed here keeps its real form, such as the toasts the tests read.
      repository: () => repo,
      // Returning true says that the ad was taken on. The action is only stored, so the
      // application waits until the test runs it.
      adThen: (type, action) => {
        ads.push({ type, action });
        return true;
      },
      navigator: () => navigator,
    },
    options.type ?? "redpacket",
    new WalletInfoItem({ amount: 100 }),
  );
  /** Ends the ad that plays, which lets the application go on. */
  const endAd = async () => {
    // Takes the oldest ad out of the queue before running it, so a later length of 1 means a new
    // ad was asked for.
    ads.shift()?.action();
    await flush();
  };
  return { state, repo, ads, pushed, sheets, entry, endAd };
}

/**
 * A timer of 0 ms fires after the pending promise callbacks, so chains on already settled mocks
 * are through by then. It needs real timers: under fake ones it would wait until the clock is
 * advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("WithdrawIndexPageState opening", () => {
  // "points" has no name but still gets code 2, the same as "commission", so the setting can be
  // requested for it.
  it.each([
    ["redpacket", "红包", 3],
    ["commission", "佣金", 2],
    ["rewardCash", "悬赏", 4],
    ["points", undefined, 2],
  ])("%s is the wallet %s, code %i", async (type, name, code) => {
    const { state, repo } = setup({ type });
    state.open();
    await flush();
    expect([state.walletName, state.walletType]).toEqual([name, code]);
    expect(repo.fetchUserWithdrawSetting).toHaveBeenCalledWith(code);
  });

  // With accounts 1 and 3 both marked as default, 3 is chosen because the later one wins. Without
  // a mark nothing is chosen, even though there are accounts.
  it.each<[string, unknown[], string | undefined]>([
    ["the last of several defaults", [account("1", true), account("2"), account("3", true)], "3"],
    ["none without a default", [account("1"), account("2")], undefined],
    ["none without accounts", [], undefined],
  ])("preselects %s", async (_label, accounts, chosen) => {
    const { state } = setup({ accounts });
    state.open();
    await flush();
    expect(state.selectedAccount?.id).toBe(chosen);
    // The number 10 and the text "20" both end up as text.
    expect(state.amountGrades.map((g) => g.amount)).toEqual(["10", "20"]);
    expect(state.withdrawSetting?.rulesRemark).toBe("每日限 3 次");
  });

  // The bad answers name the exact place in the log, down to the index: `[10]` fails at
  // `amountGrades[0]`. The last row is undefined, which stands for a rejected request.
  it.each<[string, unknown, string]>([
    ["grades that are no list", { amountGrades: "10,20" }, "data.amountGrades: expected list, got string"],
    ["a grade that is no map", { amountGrades: [10] }, "data.amountGrades[0]: expected map, got integer"],
    ["no grades", {}, "data.amountGrades: missing list"],
    ["a refused request", undefined, "服务器繁忙"],
  ])(
    "a setting with %s shows no tiles and no message of the page's own",
    async (_label, setting, failure) => {
      const { state, repo } = setup({ setting });
      // `setup` has turned the undefined setting into SETTING, so the rejection is put in front of
      // that answer for one call.
      if (setting === undefined) repo.fetchUserWithdrawSetting.mockRejectedValueOnce("服务器繁忙");
      state.open();
      await flush();
      expect(state.amountGrades).toEqual([]);
      // The failure goes to the log alone; the user sees a page without tiles.
      expect(toasts.texts()).toEqual([]);
      expect(logs.errors()).toEqual([`withdrawal setting not loaded: ${failure}`]);
    },
  );
});

describe("WithdrawIndexPageState accounts", () => {
  it("the sheet marks exactly the row of the chosen id, also after the list reloaded", async () => {
    const { state, repo, sheets } = setup({ accounts: [account("1", true), account("2")] });
    state.open();
    await flush();
    expect(state.sheetAccounts.map((a) => a.isSelected)).toEqual([true, false]);

    state.chooseAccount(() => null);
    expect(sheets).toHaveLength(1);
    // False as the second argument means no new fetch, so the count below stays at the one from
    // the opening.
    state.changeUserAccount(state.accountList[1], false);
    expect(sheets[0].isActive).toBe(false);
    expect(repo.fetchUserAccountList).toHaveBeenCalledTimes(1);

    // A later reload brings fresh records; the mark follows the id.
    repo.fetchUserAccountList.mockResolvedValue(new BaseResult([account("1", true), account("2")]));
    // The fresh records still mark account 1 as default. The chosen id 2 must survive that, since
    // this load is not asked to preselect.
    await state.getUserAccountList(false);
    expect(state.selectedAccount?.id).toBe("2");
    expect(state.sheetAccounts.map((a) => a.isSelected)).toEqual([false, true]);
  });

  it("without accounts, 选择账号 opens the add page and chooses what it saved", async () => {
    const { state, repo, pushed, sheets } = setup();
    state.open();
    await flush();
    state.chooseAccount(() => null);
    expect(sheets).toHaveLength(0);
    expect(pushed).toHaveLength(1);
    const saved = UserAccountInfo.fromJson(account("9"));
    // Set before the page is settled, because settling starts the reload at once.
    repo.fetchUserAccountList.mockResolvedValue(new BaseResult([account("9")]));
    pushed[0].settle(saved);
    await flush();
    // Identity, not equality: the choice is the very object the add page returned, not the equal
    // record from the reloaded list.
    expect(state.selectedAccount).toBe(saved);
    // The list reloaded behind the choice and left it alone.
    expect(repo.fetchUserAccountList).toHaveBeenCalledTimes(2);
    expect(state.accountList.map((a) => a.id)).toEqual(["9"]);
    // The row and the choice are different objects here, so the mark can only come from the id.
    expect(state.sheetAccounts[0].isSelected).toBe(true);
  });

  it("backing out of the add page changes nothing", async () => {
    const { state, pushed } = setup();
    // The state was never opened, so its list is empty and the tap leads to the add page.
    state.chooseAccount(() => null);
    pushed[0].settle(undefined);
    await flush();
    expect(state.selectedAccount).toBeUndefined();
  });

  it("an older list answer that arrives last is dropped", async () => {
    const first = deferred<BaseResult>();
    const { state, repo } = setup();
    // The first load hangs on this promise while the second overtakes it.
    repo.fetchUserAccountList.mockReturnValueOnce(first.promise);
    void state.getUserAccountList(true);
    const chosen = UserAccountInfo.fromJson(account("5"));
    repo.fetchUserAccountList.mockResolvedValueOnce(new BaseResult([account("5")]));
    // True as the second argument starts a reload behind the choice; its answer, account 5,
    // arrives first.
    state.changeUserAccount(chosen, true);
    await flush();
    // The late answer holds a default account 1. Were it accepted, it would replace the list and
    // could take over the choice.
    first.resolve(new BaseResult([account("1", true)]));
    await flush();
    expect(state.selectedAccount).toBe(chosen);
    expect(state.accountList.map((a) => a.id)).toEqual(["5"]);
  });
});

describe("WithdrawIndexPageState applying", () => {
  beforeEach(() => toasts.clear());
  // One test below switches to fake timers; left on, they would make `flush` hang in the tests
  // after it.
  afterEach(() => vi.useRealTimers());

  // The first row lacks both an account and grades yet reports only the account, which pins the
  // order of the checks. The last two have an account and a grade, but its amount cannot be read
  // as a number.
  it.each<[string, { accounts?: unknown[]; setting?: unknown }, string]>([
    ["no account comes first", { accounts: [], setting: { amountGrades: [] } }, NO_ACCOUNT],
    ["then no grades", { accounts: [account("1", true)], setting: { amountGrades: [] } }, NO_GRADE],
    [
      "then a grade whose amount is no number",
      { accounts: [account("1", true)], setting: { amountGrades: [{ amount: "十元", payAmount: 9 }] } },
      BAD_GRADE,
    ],
    [
      "a grade of no amount",
      { accounts: [account("1", true)], setting: { amountGrades: [{ payAmount: 9 }] } },
      BAD_GRADE,
    ],
  ])("after the ad, %s: a toast and nothing sent", async (_label, options, text) => {
    const { state, repo, ads, endAd } = setup(options);
    state.open();
    await flush();
    state.submit();
    // The ad comes before the checks, so no toast is expected until it has ended.
    expect(ads.map((a) => a.type.name)).toEqual(["incentive"]);
    await endAd();
    expect(toasts.texts()).toEqual([text]);
    expect(repo.applyWithdraw).not.toHaveBeenCalled();
    // The next tap starts again with the ad.
    state.submit();
    // The first ad has left the queue, so this one is new: a failed check must free the button.
    expect(ads).toHaveLength(1);
  });

  it("sends the chosen grade's amount as its text; 10 and the text 10 alike", async () => {
    const { state, repo, endAd } = setup({ accounts: [account("7", true)] });
    state.open();
    await flush();
    state.submit();
    await endAd();
    // The grade's amount 10 goes out as the text "10", with account id "7" and the red packet
    // wallet's code 3.
    expect(repo.applyWithdraw).toHaveBeenLastCalledWith("7", "10", 3);
  });

  it("a fivefold tap shows one ad and sends one request; after success nothing more, then the page closes", async () => {
    const { state, repo, ads, entry } = setup({ accounts: [account("7", true)] });
    state.open();
    await flush();
    state.selectGrade(1);
    // Switched only now, because the `flush` above needs the real clock.
    vi.useFakeTimers();
    for (let i = 0; i < 5; i++) state.submit();
    expect(ads).toHaveLength(1);
    ads.shift()!.action();
    // These taps fall between the end of the ad and the server's answer; the state is still busy,
    // so they add no ad and no request.
    for (let i = 0; i < 5; i++) state.submit();
    // Advancing by 0 ms lets the promise callbacks run without reaching the delayed close.
    await vi.advanceTimersByTimeAsync(0);
    expect(repo.applyWithdraw).toHaveBeenCalledTimes(1);
    expect(repo.applyWithdraw).toHaveBeenLastCalledWith("7", "20", 3);
    expect(toasts.texts()).toEqual(["操作成功"]);
    // Success does not free the button: a tap while the page waits to close must not start a
    // second withdrawal.
    state.submit();
    expect(ads).toHaveLength(0);
    expect(entry.close).not.toHaveBeenCalled();
    // The toast stays readable for this delay, then the page closes once with true.
    await vi.advanceTimersByTimeAsync(CLOSE_DELAY_MS);
    expect(entry.close).toHaveBeenCalledExactlyOnceWith(true);
  });

  it("a refusal shows the server's text, keeps every choice and lets the next tap try again", async () => {
    const { state, repo, ads, entry, endAd } = setup({ accounts: [account("7", true)] });
    // Refuses one call only; a later request would get the normal answer.
    repo.applyWithdraw.mockRejectedValueOnce(new HttpResponseStatusException("红包余额不足"));
    state.open();
    await flush();
    state.selectGrade(1);
    state.submit();
    await endAd();
    expect(toasts.texts()).toEqual(["红包余额不足"]);
    // Account, grade and balance are as before, so the user can try again without choosing anew.
    expect([state.selectedAccount?.id, state.selectedGradeIndex, state.wallet.amount]).toEqual(["7", 1, 100]);
    expect(entry.close).not.toHaveBeenCalled();
    expect(state.isBusy).toBe(false);
    state.submit();
    expect(ads).toHaveLength(1);
    // The same refusal is logged twice: a warning for the text shown and an error for the
    // withdrawal itself.
    expect(logs.warnings()).toEqual(["failure shown to the user: 红包余额不足"]);
    expect(logs.errors()).toEqual(["withdrawal refused: 红包余额不足"]);
  });

  it("a page left during its ad applies for nothing", async () => {
    const { state, repo, ads, entry } = setup({ accounts: [account("7", true)] });
    state.open();
    await flush();
    state.submit();
    // Both happen before the ad's action runs, so the action meets a page that is gone and must
    // send nothing and show nothing.
    entry.isActive = false;
    state.dispose();
    ads.shift()!.action();
    await flush();
    expect(repo.applyWithdraw).not.toHaveBeenCalled();
    expect(toasts.texts()).toEqual([]);
  });

  it("a tap while another ad flow runs starts nothing and leaves the button free", () => {
    const { state, repo } = setup();
    // Built by hand because the `adThen` of `setup` accepts each ad, while this case needs one
    // that returns false.
    const busy = new WithdrawIndexPageState(
      {
        ...withdrawIndexDeps({ isActive: true, close: () => {} }),
        repository: () => repo,
        adThen: () => false,
        navigator: () => ({}) as Navigator,
      },
      "redpacket",
      new WalletInfoItem({ amount: 1 }),
    );
    busy.submit();
    // When the ad is turned down its action never runs, so `submit` has to clear the busy mark
    // itself or the button would stay dead.
    expect(busy.isBusy).toBe(false);
    state.dispose();
  });
});
