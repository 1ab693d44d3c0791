/*
 * Drives TeamPageState against a repository of mocks whose raw JSON goes through the real model
 * readers. Each test builds its own state with `setup`, loads it through `getTeamInfo`, then
 * checks the requests made, the view state and the texts shown. The first group covers loading,
 * failure and retry; the second follows a rate from the dialog's limits to the request and the
 * reload after it.
 */
import { describe, expect, it, vi } from "vitest";
import type { TeamRoleDialogProps } from "../../components/dialog/team_role_dialog";
import { HttpResponseStatusException } from "../../expansion/http_response_status_exception";
import { BaseResult } from "../../models/base_result";
import type { Navigator } from "../../platform/navigator/types";
import { captureToasts } from "../../test/kit";
import { captureLogs } from "../../test/kit/logs";
import { ViewState } from "../../view_model/view_state";
import { hasFeedAdBefore, TeamPageState, type TeamRepositoryLike, teamPageDeps } from "./team_page_state";

const toasts = captureToasts();
const logs = captureLogs();

/**
 * Raw records with consecutive ids: `members(21, 6)` gives 21 to 26. Fields left out here fall
 * back to the reader's defaults.
 */
const members = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    nickName: `成员${from + i}`,
    agentCommissionRates: 0.05,
  }));

/**
 * Passing undefined as `info` picks the default agent with a rate of 0.29, so a test can set the
 * pages alone. A page past the end of `pages` answers with an empty list, not a failure.
 */
function setup(
  info: unknown = { agentCommissionRates: 0.29, isAgent: true },
  pages: unknown[][] = [members(1, 20)],
) {
  const repo = {
    getTeamInfo: vi.fn(async () => new BaseResult(info)),
    getTeamMemberList: vi.fn(async (page: number) => new BaseResult(pages[page - 1] ?? [])),
    editTeamCommissionRate: vi.fn(async (_a: boolean, _r: number, _id: string) => new BaseResult({})),
  } satisfies TeamRepositoryLike;
  const dialogs: TeamRoleDialogProps[] = [];
  const ads: string[] = [];
  // The overrides must come after the spread to win. Toasts and failures keep their real
  // functions, which is how their texts reach `toasts` and `logs`.
  const state = new TeamPageState({
    ...teamPageDeps(),
    createRepository: () => repo,
    // Runs the action at once, so a test can look at `dialogs` right after `editPermission`
    // without waiting.
    adThen: (type, action) => {
      ads.push(type.name);
      action();
    },
    navigator: () => ({ push: vi.fn() }) as unknown as Navigator,
    openDialog: (p) => dialogs.push(p),
  });
  return { state, repo, dialogs, ads };
}

describe("TeamPageState loading", () => {
  it("reads the summary, then page 1; a team of 26 ends with an empty page 3", async () => {
    const { state, repo } = setup(undefined, [members(1, 20), members(21, 6)]);
    await state.getTeamInfo();
    expect([state.viewState, state.memberList.length]).toEqual([ViewState.success, 20]);
    // Page 2 brings 6 members, and such a short page does not stop the next request; page 3 comes
    // back empty.
    await state.getList(true);
    await state.getList(true);
    expect(repo.getTeamMemberList.mock.calls.map((c) => c[0])).toEqual([1, 2, 3]);
    expect(state.memberList).toHaveLength(26);
    // The empty page is not counted: `page` stays at the last one that brought members.
    expect(state.page).toBe(2);
  });

  // Indexes count from 0: 10 % 10 is 0 and gets an ad, 25 % 10 is 5 and does not.
  it.each([
    [0, true],
    [1, false],
    [9, false],
    [10, true],
    [20, true],
    [25, false],
  ])("a feed ad stands before member %i: %s", (index, ad) => {
    expect(hasFeedAdBefore(index)).toBe(ad);
  });

  // A count of 12.5 fails in the summary's reader, and `getTeamInfo` returns before it asks for
  // members. With `teamInfo` still undefined, the retry starts from the summary again.
  it("a summary that does not read leaves the members unasked and offers a retry", async () => {
    const { state, repo } = setup({ teamTotalCount: 12.5 });
    await state.getTeamInfo();
    expect(state.viewState).toBe(ViewState.error);
    expect(repo.getTeamMemberList).not.toHaveBeenCalled();
    repo.getTeamInfo.mockResolvedValueOnce(new BaseResult({ teamTotalCount: "12" }));
    await state.retry();
    expect(state.teamInfo?.teamTotalCount).toBe(12);
    expect(state.viewState).toBe(ViewState.success);
  });

  // An id must be a JSON integer, unlike the team count above, which also reads from the text
  // "12".
  it.each([
    ["a member without an id", [{ nickName: "无名" }], "data[0].id: missing integer"],
    ["a text id", [{ id: "7" }], "data[0].id: expected integer, got string"],
  ])("%s fails the page into the error view; the retry asks page 1 again", async (_label, page, failure) => {
    const { state, repo } = setup(undefined, [page]);
    await state.getTeamInfo();
    expect([state.viewState, state.memberList.length]).toEqual([ViewState.error, 0]);
    expect(logs.errors()).toEqual([`refresh failed ${failure}`]);
    // The summary has read here, so the retry asks for the list alone. The one-off answer is
    // needed because `pages` still holds the bad record.
    repo.getTeamMemberList.mockResolvedValueOnce(new BaseResult(members(1, 3)));
    await state.retry();
    expect([state.viewState, state.memberList.length]).toEqual([ViewState.success, 3]);
  });
});

describe("TeamPageState editing a rate", () => {
  // Loads the summary and page 1 first, since an edit without `teamInfo` returns without doing
  // anything.
  async function opened(info?: unknown) {
    const s = setup(info);
    await s.state.getTeamInfo();
    return s;
  }

  // The limit comes from the user's summary (0.29 becomes 29), the agent flag from the member,
  // whose record has none and so reads as false.
  it("opens the dialog after an interstitial, bounded by the user's own rate in per cent", async () => {
    const { state, dialogs, ads } = await opened({ agentCommissionRates: "0.29", isAgent: true });
    state.editPermission(state.memberList[1]);
    expect(ads).toEqual(["insertFullScreen"]);
    expect(dialogs.map((d) => [d.maxRate, d.isAgent])).toEqual([[29, false]]);
  });

  // Both ends of the range are allowed: 0, and 29 for a user at 0.29. The fraction is compared
  // exactly, so rounding noise from the division would fail a row.
  it.each([
    ["5", 0.05],
    ["29", 0.29],
    ["0", 0],
    ["10.5", 0.105],
  ])("a typed %s is sent as %d, and the list loads again from page 1", async (typed, sent) => {
    const { state, repo } = await opened();
    await state.getList(true);
    // Forgets the requests for pages 1 and 2, leaving the reload after the edit as the one call to
    // check.
    repo.getTeamMemberList.mockClear();
    await state.editTeamCommissionRate(true, typed, "7");
    expect(repo.editTeamCommissionRate).toHaveBeenCalledExactlyOnceWith(true, sent, "7");
    expect(toasts.texts()).toEqual(["操作成功"]);
    expect(repo.getTeamMemberList.mock.calls.map((c) => c[0])).toEqual([1]);
  });

  // The form is checked on the text, not the number: "1e1" would be 10, within the limit, yet it
  // is refused as malformed. An empty text gets the limit message instead.
  it.each([
    ["29.5", "不能超过团队最大费率29.0%"],
    ["", "不能超过团队最大费率29.0%"],
    ["1.", "请输入正确的费率"],
    ["-1", "请输入正确的费率"],
    ["1e1", "请输入正确的费率"],
  ])("a rate of %j sends nothing: %s", async (typed, text) => {
    const { state, repo } = await opened();
    await state.editTeamCommissionRate(false, typed, "7");
    expect(repo.editTeamCommissionRate).not.toHaveBeenCalled();
    expect(toasts.texts()).toEqual([text]);
  });

  it("one change at a time; a refusal shows its text and reloads nothing", async () => {
    const { state, repo } = await opened();
    repo.getTeamMemberList.mockClear();
    repo.editTeamCommissionRate.mockRejectedValueOnce(
      new HttpResponseStatusException("该成员不在您的团队中"),
    );
    // The first call sets `editing` before it waits, so the second returns at once. The refusal is
    // set for one request; a second one would succeed and add a success toast.
    await Promise.all([
      state.editTeamCommissionRate(true, "5", "7"),
      state.editTeamCommissionRate(true, "5", "7"),
    ]);
    expect(repo.editTeamCommissionRate).toHaveBeenCalledTimes(1);
    expect(toasts.texts()).toEqual(["该成员不在您的团队中"]);
    expect(repo.getTeamMemberList).not.toHaveBeenCalled();
    expect(logs.warnings()).toEqual(["failure shown to the user: 该成员不在您的团队中"]);
    expect(logs.errors()).toEqual(["commission rate not changed: 该成员不在您的团队中"]);
  });
});
