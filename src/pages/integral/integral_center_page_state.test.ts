/*
 * Drives IntegralCenterPageState without rendering, on stubs for the wallet request, the ads and
 * the navigator. The stub ad notes its kind and runs the action at once, so what a tap leads to
 * can be checked right after the call. The stub navigator keeps each pushed route with a close
 * function, which lets a case choose when a page returns and with what result.
 */
import { describe, expect, it, vi } from "vitest";
import { BaseResult } from "../../models/base_result";
import type { Navigator, PageRoute } from "../../platform/navigator/types";
import type { WithdrawIndexRouteArgs } from "../../routes/app_route";
import { captureLogs } from "../../test/kit/logs";
import { deferred } from "../../view_model/testing/deferred_list";
import { IntegralCenterPageState } from "./integral_center_page_state";

const logs = captureLogs();

/**
 * cash.amount is text and is expected to be read as 12.5; it differs from the commission's 12, so
 * a mix-up of the two would show.
 */
const WALLET = { points: { amount: 10 }, cash: { amount: "12.50" }, commission: { amount: 12 } };

function setup() {
  const getUserWallet = vi.fn(async () => new BaseResult<unknown>(WALLET));
  const ads: string[] = [];
  const pushed: Array<{ route: PageRoute; close: (v?: unknown) => void }> = [];
  const navigator = {
    push: (route: PageRoute) => {
      // The result stays pending until the case calls close, as with a page that is still open.
      const d = deferred<unknown>();
      pushed.push({ route, close: d.resolve });
      return { result: d.promise };
    },
  } as unknown as Navigator;
  const state = new IntegralCenterPageState({
    getUserWallet,
    adThen: (type, action) => {
      ads.push(type.name);
      action();
    },
    navigator: () => navigator,
  });
  return { state, getUserWallet, ads, pushed };
}

/**
 * A zero timer fires after the promise callbacks already queued, so the stubbed loads and result
 * handlers have run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("IntegralCenterPageState", () => {
  it("opens with the wallet and an interstitial side by side", async () => {
    const { state, ads } = setup();
    state.open();
    // Checked before the flush, which shows that the ad does not wait for the wallet.
    expect(ads).toEqual(["insertFullScreen"]);
    await flush();
    expect([state.walletInfo?.points.amount, state.walletInfo?.cash.amount]).toEqual([10, 12.5]);
  });

  // The first row fails while the answer is read, since points is a number where a map is
  // expected; the second fails in the request itself.
  it.each<[string, () => Promise<BaseResult>, string]>([
    [
      "an unreadable wallet",
      async () => new BaseResult({ points: 5 }),
      "data.points: expected map, got integer",
    ],
    ["a failed wallet", async () => Promise.reject(new Error("offline")), "offline"],
  ])(
    "%s drops the balances shown and marks the failure; the retry loads them",
    async (_n, fails, failure) => {
      const { state, getUserWallet } = setup();
      // A good load comes first, so the undefined wallet below proves that the old balances were
      // dropped.
      await state.getWallet();
      getUserWallet.mockImplementationOnce(fails);
      await state.getWallet();
      expect([state.walletInfo, state.walletLoad.failed]).toEqual([undefined, true]);
      expect(logs.errors()).toEqual([`wallet not loaded: ${failure}`]);
      state.walletLoad.retry();
      // The second retry comes while the first is still loading and adds no request: the good
      // load, the failed one and a single retry make three calls.
      state.walletLoad.retry();
      await flush();
      expect(getUserWallet).toHaveBeenCalledTimes(3);
      expect([state.walletInfo?.points.amount, state.walletLoad.failed]).toEqual([10, false]);
    },
  );

  it("without a loaded wallet, or after a failed one, 立即提现 shows the rewarded ad and opens nothing", async () => {
    const { state, ads, pushed, getUserWallet } = setup();
    // No wallet has been asked for yet. The ad is still recorded, because the balance is checked
    // inside the action that follows it.
    state.withdraw("redpacket");
    getUserWallet.mockRejectedValueOnce(new Error("offline"));
    await state.getWallet();
    state.withdraw("commission");
    expect(ads).toEqual(["incentive", "incentive"]);
    expect(pushed).toHaveLength(0);
    expect(logs.errors()).toEqual(["wallet not loaded: offline"]);
  });

  it.each([
    ["redpacket", 12.5],
    ["commission", 12],
  ] as const)(
    "%s opens the withdrawal with its balance; a result reloads the wallet once",
    async (type, amount) => {
      const { state, getUserWallet, pushed } = setup();
      await state.getWallet();
      state.withdraw(type);
      const args = pushed[0].route.args as WithdrawIndexRouteArgs;
      expect([pushed[0].route.name, args.type, args.wallet.amount]).toEqual([
        "WithdrawIndexRoute",
        type,
        amount,
      ]);
      // Any result other than undefined counts as a withdrawal, so the first load and one reload
      // make two calls.
      pushed[0].close(true);
      await flush();
      expect(getUserWallet).toHaveBeenCalledTimes(2);
    },
  );

  it("coming back without a result reloads nothing; a closed page drops a late wallet", async () => {
    const { state, getUserWallet, pushed } = setup();
    await state.getWallet();
    state.withdraw("commission");
    // An undefined result means the page was left without withdrawing, and the call count stays at
    // 1.
    pushed[0].close(undefined);
    await flush();
    expect(getUserWallet).toHaveBeenCalledTimes(1);

    const late = deferred<BaseResult>();
    getUserWallet.mockReturnValueOnce(late.promise);
    const loading = state.getWallet();
    // Disposes the state while the request is pending; the late answer is then ignored and the 10
    // from the first load stays.
    state.dispose();
    late.resolve(new BaseResult({ points: { amount: 99 } }));
    await loading;
    expect(state.walletInfo?.points.amount).toBe(10);
  });

  it.each([
    ["openIntegralRecord", "IntegralRecordRoute"],
    ["openRedPacketRecord", "RedPacketRecordRoute"],
    ["openCommissionRecord", "CommissionRecordRoute"],
  ] as const)("%s shows an interstitial, then opens %s", (open, route) => {
    const { state, ads, pushed } = setup();
    // No flush is needed, since the stub ad pushes the route within this call.
    state[open]();
    expect(ads).toEqual(["insertFullScreen"]);
    expect(pushed.map((p) => p.route.name)).toEqual([route]);
  });
});
