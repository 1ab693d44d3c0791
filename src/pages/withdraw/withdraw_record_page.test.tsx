/*
 * Renders the records page and its single-tab view against a stubbed repository method, and checks
 * the requests they send as well as the text they show. `serve` puts a test's answers in place and
 * hands back the list of calls, so most tests render, wait for a row or the empty text, then
 * compare. The tab tests move the pager's scroll position by hand, and the failure tests also read
 * the captured error log.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BaseResult } from "../../models/base_result";
import { UserRepository } from "../../net/user_repository";
import { captureLogs } from "../../test/kit/logs";
import { WithdrawRecordPage } from "./withdraw_record_page";
import { WithdrawRecordPageView } from "./withdraw_record_page_view";
import { WithdrawRecordTabState } from "./withdraw_record_tab_state";

const logs = captureLogs();

// Puts the real repository method back, since `serve` patches the prototype that all tests share.
afterEach(() => vi.restoreAllMocks());

/**
 * `payAmount` is text and the fee and time are absent, so one record covers number parsing and
 * missing fields.
 */
const RECORD = {
  amount: 10,
  payAmount: "9.50",
  accountTypeText: "支付宝",
  accountNo: "a@b.cn",
  statusText: "已驳回",
  status: 3,
};

/**
 * Patches the prototype because the view model creates its own repository. The returned array
 * keeps filling as later calls arrive.
 */
function serve(answer: (page: number) => Promise<BaseResult>) {
  const asked: number[][] = [];
  vi.spyOn(UserRepository.prototype, "getUserWithdrawRecord").mockImplementation(
    (page, status, walletType) => {
      asked.push([page, status, walletType]);
      return answer(page);
    },
  );
  return asked;
}

describe("withdrawal records", () => {
  it.each([
    ["redpacket", "红包提现记录", 3],
    ["commission", "佣金提现记录", 2],
    ["rewardCash", "悬赏提现记录", 4],
  ])("%s: the title %s; the first tab asks for status 1 of wallet %i", async (type, title, code) => {
    const asked = serve(async () => new BaseResult([]));
    render(<WithdrawRecordPage type={type} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(await screen.findByText("暂无数据~")).toBeTruthy();
    // Three panels are rendered, yet one request went out: page 1, status 1.
    expect(asked).toEqual([[1, 1, code]]);
    // The other tabs load when first shown.
    fireEvent.click(screen.getByTestId("withdraw_tab_rejected"));
    // Searched inside the panel, because the first tab already shows the same text and a search of
    // the whole screen would find two.
    await within(screen.getByTestId("withdraw_panel_rejected")).findByText("暂无数据~");
    expect(asked).toEqual([
      [1, 1, code],
      [1, 3, code],
    ]);
  });

  it("a tap two tabs on loads and highlights only that tab; a swipe shows the one it passes", async () => {
    const asked = serve(async () => new BaseResult([]));
    render(<WithdrawRecordPage type="commission" />);
    await screen.findByText("暂无数据~");
    // A pager 375 wide whose scroll position the test moves, as a smooth scroll would.
    const pager = screen.getByTestId("withdraw_panel_apply").parentElement as HTMLElement;
    // The page ignores scrolls while the pager's width is 0. The empty setter drops the page's own
    // jump, so just `scrollTo` moves the position.
    let left = 0;
    Object.defineProperty(pager, "clientWidth", { value: 375 });
    Object.defineProperty(pager, "scrollLeft", { get: () => left, set: () => {} });
    const scrollTo = (x: number) => {
      left = x;
      fireEvent.scroll(pager);
    };
    const selected = () => screen.getAllByRole("tab").map((t) => t.getAttribute("aria-selected") === "true");
    const seen: boolean[][] = [];

    fireEvent.click(screen.getByTestId("withdraw_tab_rejected"));
    // The tap's target is 2 * 375 = 750. At 375 the position rounds to tab 1, but the tap is still
    // pending, so that tab is neither shown nor loaded.
    for (const x of [120, 375, 600, 750]) {
      scrollTo(x);
      seen.push(selected());
    }
    await within(screen.getByTestId("withdraw_panel_rejected")).findByText("暂无数据~");
    expect(seen).toEqual(Array(4).fill([false, false, true]));
    expect(asked).toEqual([
      [1, 1, 2],
      [1, 3, 2],
    ]);

    // With no tap pending, 375 / 375 = 1 selects the middle tab.
    fireEvent.touchStart(pager);
    scrollTo(375);
    await within(screen.getByTestId("withdraw_panel_passed")).findByText("暂无数据~");
    expect(selected()).toEqual([false, true, false]);
    expect(asked.map(([, status]) => status)).toEqual([1, 3, 2]);
  });

  it.each([
    [WithdrawRecordTabState.rejected, "驳回"],
    [WithdrawRecordTabState.passed, "实到账"],
  ])("a row on %s reads %s, with a missing fee as 0.0", async (tab, paid) => {
    serve(async (page) => new BaseResult(page === 1 ? [RECORD] : []));
    render(<WithdrawRecordPageView type="rewardCash" tabState={tab} />);
    const row = await screen.findByTestId("withdraw_record");
    // The status text comes from the record, so it is the same on both tabs; the word before the
    // paid figure follows the tab. "9.50" reads 9.5.
    expect(row.textContent).toBe(`已驳回支付宝(a@b.cn)${paid}9.5元手续费0.0元提现金额10.0元`);
  });

  it("a failed first load shows the error view; its retry shows the rows", async () => {
    let calls = 0;
    serve(async (page) => {
      // Counts calls rather than pages, because the retry is a refresh too.
      if (calls++ === 0) throw new Error("offline");
      return new BaseResult(page === 1 ? [RECORD] : []);
    });
    render(<WithdrawRecordPageView type="commission" tabState={WithdrawRecordTabState.apply} />);
    fireEvent.click(await screen.findByText("服务器繁忙,点击重式"));
    expect(await screen.findByTestId("withdraw_record")).toBeTruthy();
    expect(logs.errors()).toEqual(["refresh failed offline"]);
  });

  it("a record with an unreadable figure or status fails the page", async () => {
    // The second record's status is text, and that one bad field keeps the valid first row off the
    // screen as well.
    serve(async () => new BaseResult([RECORD, { ...RECORD, status: "3" }]));
    render(<WithdrawRecordPageView type="commission" tabState={WithdrawRecordTabState.apply} />);
    expect(await screen.findByText("服务器繁忙,点击重式")).toBeTruthy();
    expect(logs.errors()).toEqual(["refresh failed data[1].status: expected integer, got string"]);
  });

  it("names its states", () => {
    expect(WithdrawRecordTabState.values.map((t) => [String(t), t.label, t.status])).toEqual([
      ["WithdrawRecordTabState.apply", "申请中", 1],
      ["WithdrawRecordTabState.passed", "已通过", 2],
      ["WithdrawRecordTabState.rejected", "已驳回", 3],
    ]);
  });
});
