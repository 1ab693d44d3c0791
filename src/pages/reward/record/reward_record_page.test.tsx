/*
 * Drives the whole reward record page through a real navigator against a fake server, checking
 * requests, texts, toasts and logs together. Each test may replace some of the default answers set
 * up beforehand, then renders at "/records" and acts through clicks. Answers for the first load
 * must be replaced before setup() runs, and answers for a reload after that first load has been
 * seen. Pages opened from the record page are stood in for by one component that prints its
 * arguments, so navigation is checked by reading text.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AdRepository } from "../../../net/ad_repository";
import { useEntryHandle, useRouteData } from "../../../platform/navigator/hooks";
import type { StackNavigator } from "../../../platform/navigator/stack_navigator";
import type { RouteDef } from "../../../platform/navigator/types";
import { GlobalStore } from "../../../provider/global";
import type { RewardDetailRouteArgs, WithdrawIndexRouteArgs } from "../../../routes/app_route";
import {
  captureToasts,
  cssValue,
  jsonReply,
  renderNavigator,
  type SentRequest,
  withFakeServer,
} from "../../../test/kit";
import { captureLogs } from "../../../test/kit/logs";
import { RewardRecordPage } from "./reward_record_page";
import { RewardListTabState } from "./reward_record_page_view_state";

const server = withFakeServer();
const toasts = captureToasts();
const logs = captureLogs();

/**
 * Stands in for each route the page can open. JSON.stringify drops undefined keys, so a detail
 * page prints only id and fromUser and a withdrawal only type and amount; the tests rely on those
 * pairs being adjacent in the text. The button closes the entry with the result true, unlike a
 * plain pop.
 */
function Opened() {
  const data = useRouteData();
  const handle = useEntryHandle();
  // The cast covers both argument shapes at once. The history route is pushed without arguments,
  // hence the optional reads below.
  const args = data.args as RewardDetailRouteArgs & WithdrawIndexRouteArgs;
  return (
    <div data-testid={`opened_${data.name}`}>
      {JSON.stringify({
        id: args?.id,
        fromUser: args?.fromUser,
        type: args?.type,
        amount: args?.wallet?.amount,
      })}
      <button type="button" data-testid="close_with_result" onClick={() => handle.close(true)} />
    </div>
  );
}

const routes: RouteDef[] = [
  { name: "Home", path: "/", build: () => <div>home</div> },
  { name: "Records", path: "/records", build: () => <RewardRecordPage /> },
  { name: "RewardDetailRoute", path: "/reward/detail", build: () => <Opened /> },
  { name: "WithdrawIndexRoute", path: "/withdraw/index", build: () => <Opened /> },
  { name: "RewardWithdrawRecordRoute", path: "/reward/withdraw/record", build: () => <Opened /> },
];

/**
 * Row i gets id 9000 + from + i: rows(3) gives 9000 to 9002, and rows(2, 1) gives 9001 and 9002,
 * which is the first list without its first task.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    id: 9000 + from + i,
    name: `我的任务${from + i}`,
    icon: "",
    amount: 2,
  }));
const statusOf = (s: SentRequest) => new URL(s.url).searchParams.get("status");
/**
 * The page comes back as text, or null when the request has none, so comparisons are with "1" and
 * not 1.
 */
const pageOf = (s: SentRequest) => new URL(s.url).searchParams.get("page");
/** A first page of `rows`, then nothing: the list has reached its end. */
const firstPage = (list: unknown[]) => (s: SentRequest) => jsonReply(200, pageOf(s) === "1" ? list : []);
/**
 * Matches any part of the URL and reads the log at the time of the call, so it can be polled
 * inside waitFor.
 */
const sentTo = (part: string) => server.fetch.sent.filter((s) => s.url.includes(part));
/** The first-page requests of the task lists, by their status. */
const firstPages = () =>
  sentTo("user/list")
    .filter((s) => pageOf(s) === "1")
    .map(statusOf);

/**
 * Set by setup() for the one test that goes back without a result; the others leave a page through
 * its own buttons or not at all.
 */
let nav: StackNavigator;
function setup() {
  nav = renderNavigator(routes, "/records");
}

// Default answers for the two header loads and the task list. todayAmount is text while its
// neighbours are numbers, so the figures are tested in both forms.
beforeEach(() => {
  server.fetch
    .route("user/wallet", () => jsonReply(200, { rewardCash: { amount: 12.5 } }))
    .route("reward/task/analyse", () =>
      jsonReply(200, { yesterdayAmount: 1.5, todayAmount: "3.00", totalAmount: 20 }),
    )
    .route("reward/task/user/list", firstPage(rows(3)));
  // The ad finishes at once, inside the click itself. That is why tests can look for the opened
  // withdrawal page right after the click without waiting.
  vi.spyOn(AdRepository.prototype, "doShowAd").mockImplementation((done) => done(null));
});
afterEach(() => {
  GlobalStore.resetForTests();
});

describe("tabs", () => {
  // Status is the tab's position plus one: 不合格 is third in the list, so it asks for "3". A null
  // tag means the row must have no tag element.
  it.each<[RewardListTabState, string, string, string | null, boolean]>([
    [RewardListTabState.inProgress, "进行中", "1", "待完成", true],
    [RewardListTabState.audit, "审核中", "2", "审核中", true],
    [RewardListTabState.substandard, "不合格", "3", null, false],
    [RewardListTabState.finish, "已完成", "4", null, false],
  ])("%s: %s asks status %s; tag %s; give-up %s", async (tab, label, status, tag, giveUp) => {
    setup();
    fireEvent.click(screen.getByText(label));
    await waitFor(() => expect(screen.getAllByTestId("reward_record_row")).toHaveLength(3));
    // The click follows setup() with no wait between them, and the very first list request is
    // expected to be the clicked tab's, not a status 1 request from the tab shown at the start.
    const sent = sentTo("reward/task/user/list")[0];
    // Compares the full query, so an extra or missing parameter fails too.
    expect(Object.fromEntries(new URL(sent.url).searchParams)).toEqual({ status, page: "1", limit: "20" });
    const row = screen.getAllByTestId("reward_record_row")[0];
    expect(within(row).queryByTestId("reward_row_tag")?.textContent ?? null).toBe(tag);
    expect(within(row).queryByText("放弃任务") !== null).toBe(giveUp);
    expect(String(tab)).toBe(`RewardListTabState.${tab.name}`);
  });

  // All four tabs are compared at once, so a tab that kept the selected look after losing the
  // selection would fail as well.
  it("only the chosen tab is underlined in the theme's red and bold", async () => {
    setup();
    fireEvent.click(screen.getByText("不合格"));
    await waitFor(() => expect(screen.getAllByTestId("reward_record_row")).toHaveLength(3));
    const looks = screen
      .getAllByRole("tab")
      .map((b) => [b.textContent, cssValue(b, "borderBottomColor"), cssValue(b, "fontWeight")]);
    expect(looks).toEqual([
      ["进行中", "rgba(0, 0, 0, 0)", "400"],
      ["审核中", "rgba(0, 0, 0, 0)", "400"],
      ["不合格", "rgb(244, 67, 54)", "600"],
      ["已完成", "rgba(0, 0, 0, 0)", "400"],
    ]);
  });

  // Each wait lets one tab send its request before the next click. The third entry is a second
  // "1": the first tab's rows were not kept while 已完成 was shown.
  it("a tab coming into view again is made anew and loads page 1 again", async () => {
    setup();
    await waitFor(() => expect(firstPages()).toEqual(["1"]));
    fireEvent.click(screen.getByText("已完成"));
    await waitFor(() => expect(firstPages()).toEqual(["1", "4"]));
    fireEvent.click(screen.getByText("进行中"));
    await waitFor(() => expect(firstPages()).toEqual(["1", "4", "1"]));
  });

  // Index 1 of rows(3) is the task with id 9001. The server sends it as a number and the route
  // receives it as text, hence the quotes in the expected string.
  it("查看详情 opens the detail by the user's task id, whatever the tab", async () => {
    setup();
    fireEvent.click(screen.getByText("不合格"));
    await waitFor(() => expect(screen.getAllByTestId("reward_record_row")).toHaveLength(3));
    fireEvent.click(screen.getAllByText("查看详情")[1]);
    expect(screen.getByTestId("opened_RewardDetailRoute").textContent).toContain(
      '"id":"9001","fromUser":true',
    );
  });
});

describe("giving a task up", () => {
  // Leaves the dialog open for the first row, id 9000, with nothing confirmed yet; each test
  // decides what the server answers next.
  async function giveUpFirst() {
    setup();
    await waitFor(() => expect(screen.getAllByTestId("reward_record_row")).toHaveLength(3));
    fireEvent.click(screen.getAllByText("放弃任务")[0]);
    expect(screen.getByText("确认放弃当前的任务吗？")).toBeTruthy();
    expect(screen.getByText("温馨提示")).toBeTruthy();
  }

  it("asks first, then gives it up once under a double tap, toasts, closes and reloads the tab from page 1", async () => {
    await giveUpFirst();
    // Replaced only after the three rows are on screen, so a drop to two rows can come only from
    // the reload.
    server.fetch.route("reward/task/user/list", firstPage(rows(2, 1)));
    fireEvent.click(screen.getByTestId("dialog_confirm"));
    // The second tap comes while the first request is on its way. The view model answers a second
    // call with "busy", which neither toasts nor closes the dialog, so one cancel request and one
    // toast are expected.
    fireEvent.click(screen.getByTestId("dialog_confirm"));
    await waitFor(() => expect(screen.getAllByTestId("reward_record_row")).toHaveLength(2));
    expect(sentTo("reward/task/cancel").map((s) => new URL(s.url).searchParams.get("userTaskId"))).toEqual([
      "9000",
    ]);
    expect(toasts.texts()).toEqual(["操作成功"]);
    expect(screen.queryByText("确认放弃当前的任务吗？")).toBeNull();
    // Two page 1 requests, both with status 1: the first load and the reload after giving up.
    expect(firstPages()).toEqual(["1", "1"]);
  });

  // The rejected request leaves cancelReward before its reload, so the list is requested once only
  // and the dialog's close is not called.
  it("a refused give-up shows the server's text and keeps the dialog for another try", async () => {
    await giveUpFirst();
    server.fetch.route("reward/task/cancel", () => jsonReply(409, "当前任务状态不可放弃"));
    fireEvent.click(screen.getByTestId("dialog_confirm"));
    await waitFor(() => expect(toasts.texts()).toEqual(["当前任务状态不可放弃"]));
    expect(screen.getByText("确认放弃当前的任务吗？")).toBeTruthy();
    expect(firstPages()).toEqual(["1"]);
    // Showing a failure also logs a warning, which has to be accounted for here.
    expect(logs.warnings()).toEqual(["failure shown to the user: 当前任务状态不可放弃"]);
  });
});

describe("the header", () => {
  const figures = () =>
    ["yesterdayAmount", "todayAmount", "totalAmount"].map(
      (k) => screen.getByTestId(`reward_figure_${k}`).textContent,
    );
  const balance = () => screen.getByTestId("reward_cash_balance").textContent;

  // The cases separate a missing figure from a missing answer: an object without todayAmount shows
  // "null" for it, while an answer that is no map shows "0" for all three. A wallet without
  // rewardCash counts as loaded with an amount of 0, shown as "0.0".
  it.each<[string, unknown, unknown, string, string[]]>([
    [
      "the loaded figures and balance",
      { yesterdayAmount: 1.5, todayAmount: "3.00", totalAmount: 20 },
      { rewardCash: { amount: 12.5 } },
      "12.5",
      ["1.5", "3.00", "20"],
    ],
    ["figures without todayAmount", { yesterdayAmount: 1, totalAmount: 2 }, {}, "0.0", ["1", "null", "2"]],
    ["null figures and a wallet without rewardCash", null, { points: { amount: 3 } }, "0.0", ["0", "0", "0"]],
  ])("%s", async (_n, analyse, wallet, shown, texts) => {
    server.fetch.route("reward/task/analyse", () => jsonReply(200, analyse as object));
    server.fetch.route("user/wallet", () => jsonReply(200, wallet as object));
    setup();
    // "0.0" is also what stands there before the wallet loads, so the balance alone would not show
    // that the wallet was asked for.
    await waitFor(() => expect(sentTo("user/wallet")).toHaveLength(1));
    await waitFor(() => expect(balance()).toBe(shown));
    await waitFor(() => expect(figures()).toEqual(texts));
  });

  it("failed figures keep 0; a failed wallet shows its failure, whose tap loads it", async () => {
    server.fetch.route("reward/task/analyse", () => jsonReply(500, "x"));
    // Status 200 with a number where a map is expected: the decoding error must count as a failed
    // load just as a server error does.
    server.fetch.route("user/wallet", () => jsonReply(200, { rewardCash: 5 }));
    setup();
    await waitFor(() => expect(sentTo("reward/task/analyse")).toHaveLength(1));
    const failed = await screen.findByTestId("reward_cash_failed");
    expect(balance()).toBe("服务器繁忙,点击重式");
    // In the hint's small plain text, not the balance's large red figure.
    expect(["fontSize", "fontWeight", "color"].map((p) => cssValue(failed, p))).toEqual([
      "calc(14 * 1px)",
      "400",
      "rgb(150, 151, 153)",
    ]);
    expect(figures()).toEqual(["0", "0", "0"]);
    // The repaired answer is in place before the tap, so the retry succeeds and 5 is shown with
    // one decimal as "5.0".
    server.fetch.route("user/wallet", () => jsonReply(200, { rewardCash: { amount: 5 } }));
    fireEvent.click(failed);
    await waitFor(() => expect(balance()).toBe("5.0"));
    // Exactly one error for each failed load; the successful retry adds none.
    expect(logs.errors()).toEqual([
      "reward figures not loaded: x",
      "wallet not loaded: data.rewardCash: expected map, got integer",
    ]);
  });

  it("明细 opens the reward-cash history", async () => {
    setup();
    fireEvent.click(screen.getByTestId("reward_cash_history"));
    expect(screen.getByTestId("opened_RewardWithdrawRecordRoute")).toBeTruthy();
  });
});

describe("withdrawing the reward cash", () => {
  it("after the ad opens the withdrawal of the balance; back without a result reloads nothing", async () => {
    setup();
    await waitFor(() => expect(screen.getByTestId("reward_cash_balance").textContent).toBe("12.5"));
    fireEvent.click(screen.getByTestId("reward_withdraw"));
    // The page below is still in the document, so the button can be tapped again. The withdrawal
    // is under way until its page closes, so this tap must not show a second ad.
    fireEvent.click(screen.getByTestId("reward_withdraw"));
    expect(AdRepository.prototype.doShowAd).toHaveBeenCalledTimes(1);
    expect(vi.mocked(AdRepository.prototype.doShowAd).mock.calls[0][1]).toMatchObject({ name: "incentive" });
    expect(screen.getByTestId("opened_WithdrawIndexRoute").textContent).toContain(
      '"type":"rewardCash","amount":12.5',
    );
    // Going back this way gives no result, and only a result that is neither null nor undefined
    // reloads the wallet.
    act(() => nav.pop());
    // A request that should not happen cannot be waited for, so a short pause gives a wrong reload
    // time to show up in the log.
    await new Promise((r) => setTimeout(r, 20));
    expect(sentTo("user/wallet")).toHaveLength(1);
    expect(sentTo("reward/task/analyse")).toHaveLength(1);
  });

  it("a withdrawal that returns a result reloads the balance only", async () => {
    setup();
    await waitFor(() => expect(screen.getByTestId("reward_cash_balance").textContent).toBe("12.5"));
    // Lets the list's first request go out before the withdrawal, so the closing check counts from
    // a settled state.
    await waitFor(() => expect(firstPages()).toEqual(["1"]));
    server.fetch.route("user/wallet", () => jsonReply(200, { rewardCash: { amount: 2.5 } }));
    fireEvent.click(screen.getByTestId("reward_withdraw"));
    // Closes with true, which is enough of a result to reload the wallet; the new answer of 2.5
    // then replaces 12.5.
    fireEvent.click(screen.getByTestId("close_with_result"));
    await waitFor(() => expect(screen.getByTestId("reward_cash_balance").textContent).toBe("2.5"));
    expect(sentTo("reward/task/analyse")).toHaveLength(1);
    expect(firstPages()).toEqual(["1"]);
  });

  // With no wallet the ad's callback ends early, since there is no balance to hand to the
  // withdrawal page.
  it("before the wallet has loaded the button shows the ad and opens nothing", async () => {
    server.fetch.route("user/wallet", () => jsonReply(500, "x"));
    setup();
    await waitFor(() => expect(sentTo("user/wallet")).toHaveLength(1));
    fireEvent.click(screen.getByTestId("reward_withdraw"));
    expect(AdRepository.prototype.doShowAd).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("opened_WithdrawIndexRoute")).toBeNull();
    expect(logs.errors()).toEqual(["wallet not loaded: x"]);
  });
});
