/*
 * These end-to-end tests drive the app's points, withdrawal, account and team pages in a browser
 * page and check them against the server's own data. A test makes a fresh user through the
 * harness, opens a route signed in as that user, taps through the page and compares what it shows
 * with answers fetched directly by `api`. What the app itself sent is read back from the server's
 * request log through `requests`, filtered by token and start time. Ads run through the simulated
 * host in the page, and `adsDone` waits on its running total, so the counts a test passes rise
 * from step to step.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  everyRow,
  expectPageErrors,
  newUser,
  openSignedIn,
  rowCount,
  stack,
  waitFor,
  waitTop,
  withE2e,
} from "./harness";
import { shot } from "./shot";

const ctx = withE2e();

async function api<T>(token: string, path: string): Promise<T> {
  // Only the token header goes out here, no platform header, so `requests` leaves these calls out
  // of what it counts as the app's own. The type T is merely asserted: amounts may arrive as
  // numbers or strings, and callers pass them through Number before use.
  const res = await fetch(`${ctx.baseUrl}/api/${path}`, { headers: { token } });
  return (await res.json()) as T;
}

/** Waits until the host has been asked for `count` ads in all and none plays any more. */
async function adsDone(page: Page, count: number): Promise<void> {
  // The predicate runs inside the page and cannot see this function's variables, so `count`
  // travels as an argument and arrives as `n`. The total covers the page's whole life: a test that
  // has already waited for 1 passes 2 after the next ad, not 1 again.
  await waitFor(
    page,
    `${count} ads asked of the host and none playing`,
    (n) =>
      window.__simulatedHost!.calls("host_ad_plugs", "show").length >= n &&
      window.__simulatedHost!.state.adPlaying !== true &&
      document.querySelector("[data-sim-host=ad]") === null,
    count,
  );
}

/**
 * Matches how the cards print amounts: 12 becomes "12.0", because String(12) has no decimals,
 * while 0.3 stays "0.3" and 12.35 stays "12.35".
 */
const shown = (n: number) => (Number.isInteger(n) ? `${n}.0` : String(n));

describe("points centre", () => {
  it("shows the seeded balances and leads to the histories", async () => {
    const token = await newUser();
    const wallet = await api<Record<string, { amount: number | string }>>(token, "user/wallet");
    const page = await openSignedIn(token, "/integral/index", "IntegralCenterRoute");
    await adsDone(page, 1);
    // The balance appears some time after the page opens, so the first card is polled. The two
    // cards below are read once without polling, which relies on all three balances being shown
    // together.
    await expect
      .poll(() => page.getByTestId("card_points_value").textContent())
      .toBe(shown(Number(wallet.points.amount)));
    expect(await page.getByTestId("card_redpacket_value").textContent()).toBe(
      shown(Number(wallet.cash.amount)),
    );
    expect(await page.getByTestId("card_commission_value").textContent()).toBe(
      shown(Number(wallet.commission.amount)),
    );
    await shot(page, "integral_center_375x812");

    await page.getByTestId("card_redpacket_detail").tap();
    await waitTop(page, "RedPacketRecordRoute");
    await page.getByTestId("integral_item").first().waitFor();
    // A visible first row does not prove that the balance above it has loaded too, so the balance
    // is polled on its own.
    await expect
      .poll(() => page.getByTestId("history_balance").textContent())
      .toBe(shown(Number(wallet.cash.amount)));
    await shot(page, "redpacket_record_375x812");
    await page.context().close();
  });
});

describe("points centre without its wallet", () => {
  it("shows the failure on every card instead of 0.0; withdrawal stays closed; a tap loads the wallet", async () => {
    // The failed request will surface as an error in the page, so the expected message is
    // announced before the page opens. The pattern is anchored at its end: only a 500 for the
    // wallet address itself fits, not one for a longer path below it.
    expectPageErrors(/status of 500 .*\/api\/user\/wallet\)$/);
    const token = await newUser();
    // The expected balances have to be fetched before the fault is planted. Afterwards this same
    // GET could be answered with the fault's plain text, which does not parse as JSON.
    const wallet = await api<Record<string, { amount: number | string }>>(token, "user/wallet");
    // Nothing in this test lifts the fault again, yet the tap on a failed card further down
    // expects real balances. The test therefore relies on the fault being used up by the page's
    // first load.
    await fetch(`${ctx.baseUrl}/__stand_in/fault`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ method: "GET", path: "user/wallet", status: 500, body: "服务器错误" }),
    });
    const page = await openSignedIn(token, "/integral/index", "IntegralCenterRoute");
    await adsDone(page, 1);
    for (const card of ["card_points", "card_redpacket", "card_commission"])
      await page.getByTestId(`${card}_failed`).waitFor();
    expect(await page.getByTestId("card_points_value").textContent()).toBe("服务器繁忙,点击重式");
    await shot(page, "integral_center_failed_375x812");

    // With no wallet loaded the tap still plays an ad, the second in all, but must not navigate.
    // Waiting for that ad first proves the tap was handled; checking the top route straight away
    // could pass before anything had happened.
    await page.getByTestId("card_redpacket_withdraw").tap();
    await adsDone(page, 2);
    expect((await stack(page)).top).toBe("IntegralCenterRoute");

    // The tap lands on the commission card and the check reads the points card: a retry on one
    // card reloads the wallet for the others too. After that the same withdraw button opens its
    // page.
    await page.getByTestId("card_commission_failed").tap();
    await expect
      .poll(() => page.getByTestId("card_points_value").textContent())
      .toBe(shown(Number(wallet.points.amount)));
    await page.getByTestId("card_redpacket_withdraw").tap();
    await waitTop(page, "WithdrawIndexRoute");
    await page.context().close();
  });
});

/**
 * One request as the server logged it. `path` has no "/api/" prefix, `at` is compared with
 * Date.now() and so counts milliseconds since the epoch, and `url` must be absolute because
 * `pagesAsked` parses it without a base.
 */
interface LogEntry {
  method: string;
  path: string;
  url: string;
  headers: Record<string, string>;
  at: number;
}

/** What the app sent to `path` with `token` since `since`. */
async function requests(token: string, path: string, since: number): Promise<LogEntry[]> {
  const res = await fetch(`${ctx.baseUrl}/__stand_in/log`);
  // The path must match exactly, so "user/wallet" does not also count
  // "user/wallet/withdraw/apply". The platform condition keeps the tests' own `api` calls out,
  // since those send no such header.
  return ((await res.json()) as LogEntry[]).filter(
    (e) => e.path === path && e.at >= since && e.headers.token === token && e.headers.platform === "android",
  );
}

describe("withdrawal", () => {
  it("withdraws red packets to an account added on the way, once under a fivefold tap", async () => {
    const token = await newUser();
    const before = await api<Record<string, { amount: number | string }>>(token, "user/wallet");
    const cash = Number(before.cash.amount);
    const page = await openSignedIn(token, "/integral/index", "IntegralCenterRoute");
    await adsDone(page, 1);
    await expect.poll(() => page.getByTestId("card_redpacket_value").textContent()).toBe(shown(cash));

    await page.getByTestId("card_redpacket_withdraw").tap();
    await waitTop(page, "WithdrawIndexRoute");
    await adsDone(page, 2);
    await page.getByTestId("grade_tile").first().waitFor();
    await expect.poll(() => page.getByTestId("withdraw_account").textContent()).toContain("提现账号：");
    await shot(page, "withdraw_index_375x812");

    // The sheet marks the default account; "选择其他账号" adds one, which is chosen at once.
    await page.getByTestId("choose_account").tap();
    await page.getByTestId("account_sheet").waitFor();
    expect(await page.locator("[data-testid=account_row][data-selected=true]").count()).toBe(1);
    // The screenshot needs the sheet at rest. While the sheet is not in the document the optional
    // chain gives undefined, which is not 0, so the wait goes on instead of ending early.
    await waitFor(
      page,
      "the account sheet's animation to end",
      () => document.querySelector("[data-popup-content=sheet]")?.getAnimations().length === 0,
    );
    await shot(page, "withdraw_account_sheet_375x812");
    await page.getByTestId("sheet_add_account").tap();
    await waitTop(page, "AddWithdrawAccountRoute");
    await page.getByTestId("account_holder").fill("<b>王小二</b>");
    await page.getByTestId("account_no").fill("wang2@example.com");
    await shot(page, "add_withdraw_account_375x812");
    await page.getByTestId("account_save").tap();
    await waitTop(page, "WithdrawIndexRoute");
    // Saving the new account must also close the sheet left open on the page below, so the test
    // waits until it is out of the document before reading the chosen account.
    await page.getByTestId("account_sheet").waitFor({ state: "detached" });
    expect(await page.getByTestId("withdraw_account").textContent()).toBe("提现账号：wang2@example.com");

    // Taken after the earlier wallet loads and just before the taps, so the counts below cover
    // only what the submission causes.
    const since = Date.now();
    // Five taps in one task: only clicks dispatched in the page arrive that close together.
    await page.evaluate(() => {
      const button = document.querySelector<HTMLElement>("[data-testid=withdraw_submit]")!;
      // click() dispatches synchronously, so no timer or network answer can run between the five.
      // Whatever holds back the repeats must already be in force when the first handler returns.
      for (let i = 0; i < 5; i++) button.click();
    });
    await page.waitForSelector("[data-sim-host=ad]");
    await waitTop(page, "IntegralCenterRoute");
    // Back on the points centre the balances load once, lower by the first grade (0.3).
    await expect.poll(async () => (await requests(token, "user/wallet", since)).length).toBe(1);
    // Five clicks, one application: the other four must send nothing.
    expect(await requests(token, "user/wallet/withdraw/apply", since)).toHaveLength(1);
    // Three ads so far: one on opening the points centre, one on the withdrawal page and one for
    // the submission. A repeated submission that only replayed the ad would show up here.
    expect(await page.evaluate(() => window.__simulatedHost!.calls("host_ad_plugs", "show").length)).toBe(3);
    const after = await api<Record<string, { amount: number | string }>>(token, "user/wallet");
    // Subtracting decimals leaves binary rounding residue, for instance 0.4 - 0.3 gives
    // 0.10000000000000003, so the comparison allows a difference below half a billionth. The card
    // check that follows uses the server's figure, as `cash - 0.3` might print with such a
    // residue.
    expect(Number(after.cash.amount)).toBeCloseTo(cash - 0.3, 9);
    await expect
      .poll(() => page.getByTestId("card_redpacket_value").textContent())
      .toBe(shown(Number(after.cash.amount)));

    // The application heads its wallet's "申请中" tab.
    await page.getByTestId("card_redpacket_detail").tap();
    await waitTop(page, "RedPacketRecordRoute");
    await adsDone(page, 4);
    await page.getByTestId("withdraw_record_link").tap();
    await waitTop(page, "WithdrawRecordRoute");
    // The tab panels use the same test id for their rows, so the row is looked up inside its
    // panel. A locator is resolved anew at each read, which lets the poll below see rows that
    // arrive later.
    const first = page.getByTestId("withdraw_panel_apply").getByTestId("withdraw_record").first();
    await expect.poll(() => first.textContent()).toContain("支付宝(wang2@example.com)");
    expect(await first.textContent()).toContain("提现金额0.3元");
    await shot(page, "withdraw_record_375x812");
    await page.getByTestId("withdraw_tab_rejected").tap();
    await page.getByTestId("withdraw_panel_rejected").getByTestId("withdraw_record").first().waitFor();
    expect(
      await page.getByTestId("withdraw_panel_rejected").getByTestId("withdraw_record").first().textContent(),
    ).toContain("驳回");
    await page.context().close();
  });
});

describe("withdrawal records", () => {
  it("a tap from 申请中 to 已驳回 highlights and loads only 已驳回", async () => {
    const token = await newUser();
    const page = await openSignedIn(
      token,
      { name: "WithdrawRecordRoute", args: { type: "commission" } },
      "WithdrawRecordRoute",
    );
    const rows = (tab: string) => page.getByTestId(`withdraw_panel_${tab}`).getByTestId("withdraw_record");
    await rows("apply").first().waitFor();
    // Every highlight the tab bar shows from here on.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { __highlights: string[] }).__highlights = seen;
      const bar = document.querySelector("[role=tablist]")!;
      new MutationObserver(() => {
        seen.push(bar.querySelector("[aria-selected=true]")?.textContent ?? "");
      }).observe(bar, { subtree: true, attributeFilter: ["aria-selected"] });
    });
    await page.getByTestId("withdraw_tab_rejected").tap();
    await rows("rejected").first().waitFor();
    await waitFor(page, "the withdrawal records to stand on their third tab", () => {
      const pager = document.querySelector<HTMLElement>("[data-testid=withdraw_panel_apply]")!.parentElement!;
      // The third panel starts two panel widths in: with a pager 375 wide, at scrollLeft 750.
      // Scroll positions can be fractional, hence the tolerance of under one pixel.
      return Math.abs(pager.scrollLeft - 2 * pager.clientWidth) < 1;
    });
    // Starting from 0 takes in the user's whole history, which is fine because the token is new.
    // "1" comes from the opening tab and "3" from the tapped one; a load for the tab passed on the
    // way would add a third value.
    const statuses = (await requests(token, "user/wallet/withdraw/record/list", 0)).map((e) =>
      new URL(e.url, ctx.baseUrl).searchParams.get("status"),
    );
    expect(statuses).toEqual(["1", "3"]);
    expect(await page.evaluate(() => (window as unknown as { __highlights: string[] }).__highlights)).toEqual(
      ["已驳回"],
    );
    expect(await rows("passed").count()).toBe(0);
    await page.context().close();
  });
});

describe("withdrawal accounts", () => {
  it("adds, edits (backing out changes nothing), sets the default and deletes down to the empty view", async () => {
    const token = await newUser();
    const since = Date.now();
    const page = await openSignedIn(token, "/withdraw/account", "WithdrawAccountRoute");
    await adsDone(page, 1);
    const cards = page.getByTestId("account_card");
    await expect.poll(() => cards.count()).toBe(2);
    expect(await requests(token, "ad/getMediationCodeByType", since)).toHaveLength(1);
    await shot(page, "withdraw_account_375x812");
    // Counts how often the app has loaded the account list so far. Requests to the same path with
    // another method are not loads and are left out.
    const loads = async () =>
      (await requests(token, "user/account", since)).filter((e) => e.method === "GET").length;

    // Add, as the default.
    await page.getByTestId("account_add").tap();
    await waitTop(page, "AddWithdrawAccountRoute");
    await page.getByTestId("account_holder").fill("<i>赵六</i>");
    await page.getByTestId("account_no").fill("zhao6@example.com");
    await page.getByTestId("account_default").tap();
    await page.getByTestId("account_save").tap();
    await waitTop(page, "WithdrawAccountRoute");
    await expect.poll(() => cards.count()).toBe(3);
    const added = page.locator("[data-testid=account_card][data-default=true]");
    expect(await added.textContent()).toContain("zhao6@example.com");
    // A holder name is shown as the text it is.
    expect(await added.getByTestId("account_card_holder").textContent()).toBe("<i>赵六</i>");
    // No element was created from the name, so its markup was not parsed.
    expect(await added.locator("i").count()).toBe(0);

    // Edit, then back out: the card keeps its text and nothing reloads.
    const firstHolder = await cards.first().getByTestId("account_card_holder").textContent();
    const before = await loads();
    await cards.first().getByTestId("account_edit").tap();
    await waitTop(page, "EditWithdrawAccountRoute");
    await page.getByTestId("account_holder").fill("改过的名字");
    // Pages lower in the stack stay in the document with a back button of their own. Leaving out
    // entries marked aria-hidden picks the button of the page on top.
    await page.locator("[data-entry-id]:not([aria-hidden]) [data-testid=page_back]").tap();
    await waitTop(page, "WithdrawAccountRoute");
    expect(await cards.first().getByTestId("account_card_holder").textContent()).toBe(firstHolder);
    expect(await loads()).toBe(before);

    // Edit and save: the first account becomes the default under its new name.
    await cards.first().getByTestId("account_edit").tap();
    await waitTop(page, "EditWithdrawAccountRoute");
    await page.getByTestId("account_holder").fill("钱七");
    await page.getByTestId("account_default").tap();
    await shot(page, "edit_withdraw_account_375x812");
    await page.getByTestId("account_save").tap();
    await waitTop(page, "WithdrawAccountRoute");
    await expect.poll(() => cards.first().getByTestId("account_card_holder").textContent()).toBe("钱七");
    // The account added above was the default until now. Saving this one must move the mark, not
    // add a second.
    expect(await page.locator("[data-testid=account_card][data-default=true]").count()).toBe(1);
    expect(await cards.first().getAttribute("data-default")).toBe("true");

    // Delete them all; the last one leaves the empty view at once, without a reload.
    for (let left = 3; left > 0; left--) {
      await cards.first().getByTestId("account_delete").tap();
      await page.getByText("确定删除当前账号吗？").waitFor();
      await page.getByTestId("dialog_confirm").tap();
      // The same question is asked for each account, so the old dialog must be gone before the
      // next round, or its text would satisfy that round's wait.
      await page.getByText("确定删除当前账号吗？").waitFor({ state: "detached" });
      if (left > 1) await expect.poll(() => cards.count()).toBe(left - 1);
    }
    const afterDeletes = await loads();
    await page.getByText("暂无账号~").waitFor();
    expect(await loads()).toBe(afterDeletes);
    await shot(page, "withdraw_account_empty_375x812");
    await page.context().close();
  });
});

describe("team", () => {
  /** A new user who is an agent (every other new user is). */
  async function newAgent(): Promise<string> {
    // Whether a user is an agent is known only after asking, so this draws users until one fits.
    // With every other new user an agent, two rounds are enough.
    for (;;) {
      const token = await newUser();
      if ((await api<{ isAgent: boolean }>(token, "team/info")).isAgent) return token;
    }
  }

  const pagesAsked = async (token: string, since: number) =>
    (await requests(token, "team/members", since)).map((e) => new URL(e.url).searchParams.get("page"));

  it("pages to the end with a feed ad before every tenth member; an agent changes a member's rate", async () => {
    const token = await newAgent();
    const since = Date.now();
    const page = await openSignedIn(token, "/team/index", "TeamRoute");
    await adsDone(page, 1);
    const list = page.getByTestId("team_list");
    await expect.poll(() => rowCount(list)).toBe(20);
    expect(await page.getByTestId("team_feed_ad").count()).toBeGreaterThan(0);
    await shot(page, "team_375x812");

    // Reaching the end loads pages 2 and 3 (20 and 5 members, an ad before the 21st, 31st and
    // 41st), then page 4 is empty: no more.
    const toEnd = () =>
      page.getByTestId("team_list").evaluate((el) => {
        const scroller = el.querySelector<HTMLElement>("[data-refresh-scroll]")!;
        scroller.scrollTop = scroller.scrollHeight;
      });
    await toEnd();
    await expect.poll(() => rowCount(list)).toBe(40);
    await toEnd();
    await expect.poll(() => rowCount(list)).toBe(45);
    await toEnd();
    await page.getByText("客官，没有更多了~").waitFor();
    // Page 3 brings only 5 of 20 members, yet the list still asks for page 4; it is the empty
    // answer that ends the paging.
    expect(await pagesAsked(token, since)).toEqual(["1", "2", "3", "4"]);
    const scroller = list.locator("[data-refresh-scroll]");
    // Three of the five ads came with pages 2 and 3, so the other two belong to page 1.
    expect(await everyRow(scroller, "[data-testid=team_feed_ad]")).toHaveLength(5);
    await scroller.evaluate((el) => {
      el.scrollTop = 0;
    });

    // The second member gets 5 %: sent as 0.05, then the list loads again from page 1.
    const member = list.locator('[data-windowed-row="1"] [data-testid=team_member]');
    // The list reloads after the edit, so the member is found again by id instead of by position.
    const id = await member.getAttribute("data-member-id");
    await member.getByTestId("team_edit").tap();
    await page.getByTestId("team_role_dialog").waitFor();
    expect(await page.getByTestId("team_role_warning").textContent()).toBe("不能超过团队最大29.0%");
    await page.getByTestId("team_role_rate").fill("5");
    await shot(page, "team_role_dialog_375x812");
    const beforeEdit = Date.now();
    // A double click must still send a single edit, which the request count below checks.
    await page.getByTestId("team_role_confirm").dblclick();
    await page.getByTestId("team_role_dialog").waitFor({ state: "detached" });
    await expect.poll(async () => pagesAsked(token, beforeEdit)).toEqual(["1"]);
    expect(await requests(token, "team/edit/agent", beforeEdit)).toHaveLength(1);
    await expect
      .poll(() => page.locator(`[data-member-id="${id}"] [data-testid=member_rate]`).textContent())
      .toBe("5.0%");
    const served = await api<Array<{ id: number; agentCommissionRates: number | string }>>(
      token,
      "team/members?isAgent=false&page=1&limit=20",
    );
    // The attribute holds text and the served id is a number, so the id is turned into a string
    // for the comparison. Should the member be absent, Number(undefined) is NaN and the check
    // fails.
    expect(Number(served.find((m) => String(m.id) === id)?.agentCommissionRates)).toBe(0.05);
    await page.context().close();
  });
});
