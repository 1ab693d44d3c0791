import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { open, rowCount, stack, waitFor, waitTop, withE2e } from "./harness";
import { shot } from "./shot";

const ctx = withE2e();

/** A one-pixel PNG: a real picture the stand-in's object store takes. */
const PNG_BASE64 =
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==";

interface LogEntry {
  method: string;
  /**
   * Compared without a leading slash or API prefix, as in "reward/task/receive".
   */
  path: string;
  /**
   * Absolute, as the cases parse it with `new URL` and no base; the query is read from here.
   */
  url: string;
  /**
   * Milliseconds on the same clock as the tests' `Date.now()`, or the filter by time would drop or
   * keep the wrong entries.
   */
  at: number;
}

/**
 * Fetches the whole log and filters it here. An entry logged in the very millisecond of `since` is
 * kept, so take `since` before the action that sends the request.
 */
async function requestLog(since: number): Promise<LogEntry[]> {
  const res = await fetch(`${ctx.baseUrl}/__stand_in/log`);
  return ((await res.json()) as LogEntry[]).filter((e) => e.at >= since);
}

/** A fresh user of the stand-in, so each case starts from the seeded state. */
async function newUserToken(): Promise<string> {
  const res = await fetch(`${ctx.baseUrl}/__stand_in/users`, { method: "POST" });
  return ((await res.json()) as { token: string }).token;
}

/** Opens a guarded path and signs in through the login page as a new user. */
async function openSignedIn(path: string, route: string): Promise<Page> {
  const token = await newUserToken();
  const page = await open(path);
  await page.getByTestId("login_page").waitFor();
  // The host must hold the new user's token before the sign-in button is tapped, since the sign-in
  // asks the host. The token goes in as an argument: the function runs in the page and cannot see
  // the test's variables.
  await page.evaluate((t) => {
    window.__simulatedHost!.state.authToken = t;
  }, token);
  await page.getByText("立即授权登录").tap();
  await waitTop(page, route);
  // The route being on top does not prove that the user has loaded, so this is a wait of its own.
  await waitFor(
    page,
    "the signed-in user to load",
    () => window.__app!.globalStore.currentUser !== undefined,
  );
  return page;
}

/**
 * Goes through the host's channel into the app, not through the browser's history.
 */
const hostBack = (page: Page) =>
  page.evaluate(() => window.__simulatedHost!.callApp("host_platform", "backPressed"));
const barText = (page: Page) => page.getByTestId("reward_submit").textContent();

describe("reward tasks", () => {
  it("applies from the hall, counts down, uploads a proof, submits, finds it under review, gives another up", async () => {
    const page = await openSignedIn("/reward", "RewardIndexRoute");
    const hall = page.getByTestId("reward_hall_row");
    await hall.first().waitFor();
    expect(await rowCount(page.getByTestId("reward_hall_list"))).toBe(20);
    await shot(page, "reward_hall_375x812");
    // Kept from before the task is taken: it finds the same task again under review, further down.
    const name = (await hall.first().getByTestId("reward_row_name").textContent()) ?? "";

    // One tap on "立即申请" takes the task and opens its detail, counting down.
    const since = Date.now();
    // Two quick clicks, though one is enough for a shopper: the checks below for a single receive
    // request and a single detail route depend on the second one being sent.
    await page.getByTestId("reward_apply").first().dblclick();
    await waitTop(page, "RewardDetailRoute");
    const first = (await barText(page)) ?? "";
    // Leaves only the seconds open, so the text has to be read within the first minute of a
    // countdown from 24 hours: 23:59:59 down to 23:59:00 match, 23:58:59 does not.
    expect(first).toMatch(/^提交任务\(0天23小时59分\d+秒\)$/);
    await waitFor(
      page,
      "the reward task's button to change",
      (t) => document.querySelector('[data-testid="reward_submit"]')?.textContent !== t,
      first,
    );
    // Looked at only after the countdown has moved, which gives a second request time to reach the
    // log.
    expect((await requestLog(since)).filter((e) => e.path === "reward/task/receive")).toHaveLength(1);
    expect((await stack(page)).routes.filter((r) => r === "RewardDetailRoute")).toHaveLength(1);
    await shot(page, "reward_detail_375x812");

    // The proof: one picture from the host's picker, uploaded through the host to the store.
    const pickOne = () =>
      page.evaluate((b64) => {
        // `atob` gives a string with one character per byte, so each character code is one byte of
        // the picture.
        const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
        // The case counts on a scripted answer serving one call: it scripts the picker again
        // before the second upload, and it never takes back the silent answer given to the first.
        window.__simulatedHost!.script("host_basic_plugs", "imagesChoose", {
          result: { code: "0", message: "", data: [bytes] },
        });
      }, PNG_BASE64);
    // A host that answers nothing: the upload fails aloud and no proof is saved.
    await pickOne();
    await page.evaluate(() =>
      window.__simulatedHost!.script("host_oss_plugs", "singleUploadBytes", { noReply: true }),
    );
    const failedAt = Date.now();
    await page.getByTestId("reward_upload").tap();
    await page.getByText("上传失败").waitFor();
    expect(await page.getByTestId("reward_voucher_none").textContent()).toBe("未上传");
    // Read after the failure message is on screen; an empty list any earlier could just mean that
    // the request had not been sent yet.
    expect((await requestLog(failedAt)).filter((e) => e.path === "reward/task/submitTaskVoucher")).toEqual(
      [],
    );

    await pickOne();
    await page.getByTestId("reward_upload").tap();
    const proof = page.getByTestId("reward_voucher").locator("img");
    await proof.waitFor();
    const src = (await proof.getAttribute("src")) ?? "";
    // Only the path is compared, not the server's address. Parsing without a base also demands an
    // absolute `src`: an empty or relative one throws here.
    expect(new URL(src).pathname).toMatch(/^\/media\/oss\/reward_task\//);
    // An `img` in the document may still be loading or broken, and its natural width is then 0.
    // The picture uploaded is one pixel wide, so 1 means that it arrived.
    await waitFor(
      page,
      "the uploaded proof picture to load",
      () =>
        (document.querySelector('[data-testid="reward_voucher"] img') as HTMLImageElement | null)
          ?.naturalWidth === 1,
    );
    const uploads = await page.evaluate(() => window.__simulatedHost!.calls("host_oss_plugs"));
    // Two calls, because the host also records the upload it left unanswered.
    expect(uploads.map((c) => [c.method, (c.args as { ossPath: string }).ossPath])).toEqual([
      ["singleUploadBytes", "/reward_task"],
      ["singleUploadBytes", "/reward_task"],
    ]);

    await page.getByTestId("reward_submit").tap();
    await waitFor(
      page,
      "the reward task to read 待审核",
      () => document.querySelector('[data-testid="reward_submit"]')?.textContent === "待审核",
    );
    // A task under review takes no new proof: the tap must bring the refusal.
    await page.getByTestId("reward_upload").tap();
    await page.getByText("当前状态不可修改").waitFor();
    await shot(page, "reward_detail_submitted_375x812");

    // Under review in my tasks.
    await page.getByTestId("reward_detail_page").getByTestId("page_back").tap();
    await waitTop(page, "RewardIndexRoute");
    await page.getByTestId("reward_bottom_bar").getByText("任务记录").tap();
    await page.getByTestId("reward_record_row").first().waitFor();
    await shot(page, "reward_records_375x812");
    await page.getByTestId("reward_tab_audit").tap();
    await page.getByTestId("reward_record_row").filter({ hasText: name }).first().waitFor();

    // Give up the first task in progress: the tab loads again from page 1.
    await page.getByTestId("reward_tab_inProgress").tap();
    const rows = page.getByTestId("reward_record_row");
    await rows.first().waitFor();
    // The text of the row about to be given up; the wait below ends when another text stands
    // first.
    const before = await rows.first().textContent();
    const giveUpAt = Date.now();
    await page.getByTestId("reward_give_up").first().tap();
    await page.getByText("确认放弃当前的任务吗？").waitFor();
    await page.getByTestId("dialog_confirm").tap();
    await page.getByText("确认放弃当前的任务吗？").waitFor({ state: "detached" });
    await waitFor(
      page,
      "the first record row to change",
      (t) => document.querySelector('[data-testid="reward_record_row"]')?.textContent !== t,
      before,
    );
    const after = await requestLog(giveUpAt);
    const cancel = after.findIndex((e) => e.path === "reward/task/cancel");
    expect(cancel).toBeGreaterThanOrEqual(0);
    // Searched only behind the cancel request, so a list loaded earlier cannot pass for the
    // reload. With the cancel at index 2, the search starts at index 3.
    const reload = after.slice(cancel + 1).find((e) => e.path === "reward/task/user/list");
    // Query values are strings, hence "1" and not 1. Other parameters may be present, as
    // `toMatchObject` ignores them.
    expect(Object.fromEntries(new URL(reload!.url).searchParams)).toMatchObject({ status: "1", page: "1" });

    // Back on the records tab shows the hall; back on the hall closes the centre.
    await hostBack(page);
    await page.getByTestId("reward_hall_row").first().waitFor();
    // The records and the hall are tabs of one route, so the first back changes the tab and leaves
    // the route on top; the second one removes it.
    expect((await stack(page)).top).toBe("RewardIndexRoute");
    await hostBack(page);
    await waitFor(
      page,
      "the reward task hall to close",
      () => !document.querySelector('[data-entry-id][data-route="RewardIndexRoute"]'),
    );
    await page.context().close();
  });

  it("the reward-cash history shows its balance and entries", async () => {
    const page = await openSignedIn("/reward/withdraw/record", "RewardWithdrawRecordRoute");
    await page.getByTestId("integral_item").first().waitFor();
    // The entries being there does not prove that the balance is. Both spellings of zero count as
    // not loaded, so the user needs a balance other than zero for this case to end.
    await waitFor(
      page,
      "the reward-cash balance to load",
      () =>
        !["0.0", "0.00"].includes(
          document.querySelector('[data-testid="history_balance"]')?.textContent ?? "",
        ),
    );
    await shot(page, "reward_cash_history_375x812");
    await page.context().close();
  });
});

/** Design units between the reward card's last amount and its receive button (the card is 264 wide). */
const rewardCardGap = (page: Page) =>
  page.evaluate(() => {
    const dialog = document.querySelector('[data-testid="ad_task_reward_dialog"]')!;
    // Gives the scale of the moment. With the card at half size it measures 132 px, and a gap of
    // 10 px becomes 10 * 264 / 132 = 20 units.
    const card = dialog.querySelector("[data-card]")!.getBoundingClientRect();
    // The last amount whichever are shown, so the same measure works for a card with one amount or
    // two.
    const last = [...dialog.querySelectorAll("[data-block]")].at(-1)!.getBoundingClientRect();
    const button = dialog.querySelector('[aria-label="领取"]')!.getBoundingClientRect();
    // Measured against the card's width, so an opening animation's scale does not count.
    return Math.round(((button.top - last.bottom) * 264) / card.width);
  });

describe("the reward card", () => {
  // Both amounts, points alone and cash alone. The gap must be 20 each time: a larger one would
  // mean that an amount left out still takes up room.
  it.each([
    ["10", "0.5"],
    ["10", "0"],
    ["0", "0.5"],
  ])("points %s and cash %s: the receive button follows the amounts without an empty band", async (p, c) => {
    const page = await open(`/dev/reward_dialog?points=${p}&cash=${c}`);
    await page.getByTestId("ad_task_reward_dialog").locator("[data-block]").first().waitFor();
    expect(await rewardCardGap(page)).toBe(20);
    if (c !== "0" && p !== "0") await shot(page, "reward_dialog_both_375x812");
    await page.context().close();
  });
});

describe("ad-watching tasks", () => {
  // Finds the row by its text. Playwright refuses to read or tap when several elements match, so
  // the name must fit one row only.
  const taskButton = (page: Page, name: string) =>
    page.getByTestId("task_row").filter({ hasText: name }).getByTestId("task_button");

  it("runs a ready task once under a double tap, shows the reward, reloads and cools down", async () => {
    const page = await openSignedIn("/task/index", "TaskRoute");
    await page.evaluate(() => {
      // Set before the first ad starts, to keep the case short.
      window.__simulatedHost!.state.adDurationMs = 300;
    });
    await page.getByTestId("task_row").first().waitFor();
    expect(await taskButton(page, "看视频领红包").textContent()).toBe("已完成");
    expect(await taskButton(page, "看视频双倍奖励").getAttribute("data-state")).toBe("coolingDown");
    expect(await page.getByTestId("task_number").textContent()).toBe("任务号：SIM-DEVICE-0001");
    await waitFor(
      page,
      "the task points to load",
      () => document.querySelector('[data-testid="task_points"]')?.textContent !== "0.0",
    );
    // The base for the check of 10 more points below, hence the wait above: the "0.0" shown before
    // loading would make it wrong.
    const points = Number(await page.getByTestId("task_points").textContent());
    await shot(page, "task_page_375x812");
    // The card is as wide as the list, and the list scrolls in an area that starts below it.
    const box = await page.evaluate(() => {
      const rect = (id: string) => document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
      const card = rect("task_points_card");
      const panel = rect("task_panel");
      const area = document
        .querySelector('[data-testid="task_panel"]')!
        .parentElement!.getBoundingClientRect();
      return { card: [card.left, card.right], panel: [panel.left, panel.right], gap: area.top - card.bottom };
    });
    expect(box.card).toEqual(box.panel);
    expect(box.gap).toBeGreaterThanOrEqual(0);

    const since = Date.now();
    // A double tap: the second lands wherever the first left the screen.
    const at = (await taskButton(page, "看视频领积分").boundingBox())!;
    // Taps a fixed point instead of the button, since a locator would wait for a button that the
    // first tap may have covered. The same point serves again once the card is closed.
    for (let i = 0; i < 2; i++) await page.touchscreen.tap(at.x + at.width / 2, at.y + at.height / 2);
    await page.getByTestId("ad_task_reward_dialog").waitFor();
    await shot(page, "task_reward_dialog_375x812");
    expect(await page.getByTestId("ad_task_reward_dialog").textContent()).toContain("10.00");
    expect(await rewardCardGap(page)).toBe(20);
    // One ad shown and one report sent: the second tap started nothing.
    expect(await page.evaluate(() => window.__simulatedHost!.calls("host_ad_plugs", "show").length)).toBe(1);
    expect((await requestLog(since)).filter((e) => e.path === "ad/data/report")).toHaveLength(1);

    // The reloaded list is slow: a tap on the row it will replace starts nothing.
    await fetch(`${ctx.baseUrl}/__stand_in/fault`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ method: "GET", path: "task/list", delayMs: 2500 }),
    });
    // The delay must be set before this tap, because the list reloads after the card closes.
    await page.getByTestId("ad_task_reward_dialog").getByLabel("关闭").tap();
    await page.getByTestId("ad_task_reward_dialog").waitFor({ state: "detached" });
    // The two pauses come to 900 ms, well inside the 2500 ms delay, so the tap between them meets
    // the old row and a wrongly started ad has time to show.
    await page.waitForTimeout(600);
    await page.touchscreen.tap(at.x + at.width / 2, at.y + at.height / 2);
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => window.__simulatedHost!.calls("host_ad_plugs", "show").length)).toBe(1);
    await waitFor(
      page,
      "the ad task 看视频领积分 to cool down",
      () =>
        [...document.querySelectorAll('[data-testid="task_row"]')]
          .find((r) => r.textContent?.includes("看视频领积分"))
          ?.querySelector('[data-testid="task_button"]')
          ?.getAttribute("data-state") === "coolingDown",
    );
    expect(await page.getByTestId("task_row").filter({ hasText: "看视频领积分" }).textContent()).toContain(
      "（3/5）",
    );
    // Compared as numbers, so the decimals in the text do not matter: "120.0" before needs 130
    // after.
    await waitFor(
      page,
      "the task points to grow by 10",
      (p) => Number(document.querySelector('[data-testid="task_points"]')?.textContent) === p + 10,
      points,
    );
    const reloads = (await requestLog(since)).filter(
      (e) => e.path === "task/list" || e.path === "user/wallet",
    );
    // Exactly one request of each kind since the double tap, the list before the wallet; a
    // repeated reload would add an entry.
    expect(reloads.map((e) => e.path)).toEqual(["task/list", "user/wallet"]);

    // Cooling down: a tap asks to wait and starts nothing.
    await taskButton(page, "看视频领积分").tap();
    await page.getByText("请倒计时结束后再操作").waitFor();
    expect(await page.evaluate(() => window.__simulatedHost!.calls("host_ad_plugs", "show").length)).toBe(1);
    await page.context().close();
  });
});
