/*
 * Renders the balance pages over a stubbed UserRepository and checks the header's balance, the
 * history rows and both retry paths. serve() patches the wallet and record calls on the
 * repository's prototype, so it also reaches repositories the pages create for themselves, and it
 * has to run before render. Record answers are queued and used up one per request, while the array
 * it returns shows which page and type were asked for.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BaseResult } from "../../models/base_result";
import { UserRepository } from "../../net/user_repository";
import { cssValue } from "../../test/kit";
import { captureLogs } from "../../test/kit/logs";
import { RewardWithdrawRecordPage } from "../reward/record/reward_withdraw_record_page";
import { CommissionRecordPage } from "./commission_record_page";
import { IntegralRecordPage } from "./integral_record_page";
import { RedPacketRecordPage } from "./redpacket_record_page";

const logs = captureLogs();

// Puts the spied prototype methods back, so one case's answers don't leak into the next.
afterEach(() => vi.restoreAllMocks());

/**
 * cash.amount is text and rewardCash has no amount at all; the pages are expected to show them as
 * 0.35 and 0.0.
 */
const WALLET = {
  points: { amount: 5 },
  commission: { amount: 12 },
  cash: { amount: "0.35" },
  rewardCash: {},
};

/**
 * The returned array is live: a [page, type] pair is added as each request arrives, so read it
 * only after waiting for the page to load.
 */
function serve(
  pages: Array<() => Promise<BaseResult>>,
  wallet: () => Promise<BaseResult> = async () => new BaseResult(WALLET),
) {
  vi.spyOn(UserRepository.prototype, "getUserWallet").mockImplementation(wallet);
  const asked: Array<[number, number]> = [];
  vi.spyOn(UserRepository.prototype, "getUserWalletRecord").mockImplementation((page, type) => {
    asked.push([page, type]);
    // Once the queue is used up, further requests get an empty page, so a list that asks for more
    // by itself comes to an end instead of calling undefined.
    return (pages.shift() ?? (async () => new BaseResult([])))();
  });
  return asked;
}

/**
 * createTime and afterAmount are left out, and the row text checked below depends on that.
 */
const entries = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ remark: `第${i + 1}条`, amount: 5, direction: "+" }));

describe("balance history pages", () => {
  // The last two columns are the balance text and whether the withdrawal link is there; the points
  // page is the one without it.
  it.each([
    ["points", IntegralRecordPage, 1, "5.0", false],
    ["commission", CommissionRecordPage, 2, "12.0", true],
    ["red packet", RedPacketRecordPage, 3, "0.35", true],
    ["reward cash", RewardWithdrawRecordPage, 4, "0.0", true],
  ])("the %s page asks for its type and shows its balance", async (_label, Page, type, balance, link) => {
    const asked = serve([async () => new BaseResult(entries(3))]);
    render(<Page />);
    expect(await screen.findAllByTestId("integral_item")).toHaveLength(3);
    // Looks at the first request alone, since more pages may follow by themselves; for commission
    // it is [1, 2], page 1 of type 2.
    expect(asked[0]).toEqual([1, type]);
    expect(screen.getByTestId("history_balance").textContent).toBe(balance);
    // queryByTestId gives null for a missing element where getByTestId would throw, so one line
    // covers both outcomes.
    expect(screen.queryByTestId("withdraw_record_link") !== null).toBe(link);
    // An entry without createTime or afterAmount: "null" and 0.0.
    expect(screen.getAllByTestId("integral_item")[0].textContent).toBe("第1条+ 5.0null剩余：0.0");
  });

  it.each([
    ["points", IntegralRecordPage, "5.0"],
    ["commission", CommissionRecordPage, "12.0"],
  ])(
    "the %s page: an empty first page shows 暂无数据~; a failed wallet shows its failure, whose tap loads it",
    async (_l, Page, balance) => {
      const wallet = vi.fn(async () => new BaseResult(WALLET));
      // Fails the first wallet call only; the call made by the tap falls back to WALLET.
      wallet.mockRejectedValueOnce(new Error("offline"));
      serve([async () => new BaseResult([])], wallet);
      render(<Page />);
      expect(await screen.findByText("暂无数据~")).toBeTruthy();
      const failed = await screen.findByTestId("history_balance_failed");
      expect(screen.getByTestId("history_balance").textContent).toBe("服务器繁忙,点击重式");
      // Plain white text at body size, not the balance's large bold figure.
      expect(["fontSize", "fontWeight", "color"].map((p) => cssValue(failed, p))).toEqual([
        "calc(14 * 1px)",
        "400",
        "rgb(255, 255, 255)",
      ]);
      expect(logs.errors()).toEqual(["wallet not loaded: offline"]);
      fireEvent.click(failed);
      // The reload is asynchronous, so this polls until the figure has replaced the failure text.
      await vi.waitFor(() => expect(screen.getByTestId("history_balance").textContent).toBe(balance));
    },
  );

  it("a failed first page shows the error view, whose tap loads page 1 again", async () => {
    const asked = serve([
      async () => Promise.reject(new Error("offline")),
      async () => new BaseResult(entries(2)),
    ]);
    render(<CommissionRecordPage />);
    // The wallet loads normally here, so the list's error view is the one place with this text;
    // findByText would reject two matches.
    fireEvent.click(await screen.findByText("服务器繁忙,点击重式"));
    expect(await screen.findAllByTestId("integral_item")).toHaveLength(2);
    // Two entries leave the end in reach, so page 2 follows by itself.
    expect(asked.map((a) => a[0]).slice(0, 2)).toEqual([1, 1]);
    expect(logs.errors()).toEqual(["refresh failed offline"]);
  });
});
