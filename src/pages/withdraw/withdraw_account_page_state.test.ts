/*
 * Checks the account list's view model against a fake server: what each kind of answer does to the
 * rows and the view state, and what a delete does when it succeeds, is confirmed twice or is
 * refused. Replies are set on the shared `server` before the call that needs them, and toasts and
 * logs are captured to see what the user and the log are told. The ad is replaced by a stub.
 */
import { describe, expect, it, vi } from "vitest";
import type { UserAccountInfo } from "../../models/user_account_info";
import { captureToasts, jsonReply, withFakeServer } from "../../test/kit";
import { captureLogs } from "../../test/kit/logs";
import { ViewState } from "../../view_model/view_state";
import { WithdrawAccountPageViewModel, withdrawAccountPageDeps } from "./withdraw_account_page_state";

const server = withFakeServer();
const toasts = captureToasts();
const logs = captureLogs();

/**
 * Ids go out as numbers and come back from the model as text: row 1 is read as "1".
 */
const row = (id: number, isDefault = false) => ({
  id,
  type: 1,
  accountNo: `n${id}`,
  accountHolder: `h${id}`,
  isDefault,
});

/**
 * Gives a view model that has already done one load, so the tests below see exactly one GET unless
 * a reload happens.
 */
async function loaded(rows: unknown) {
  server.fetch.reply(() => jsonReply(200, rows));
  const vm = new WithdrawAccountPageViewModel({ ...withdrawAccountPageDeps(), adThen: () => true });
  await vm.getUserAccountList();
  return vm;
}

describe("WithdrawAccountPageViewModel loading", () => {
  // A no-list answer returns before any state is set, so the initial loading state remains. In the
  // wrong-kind case the text "false" is no boolean; the parse throws before the list is assigned,
  // so the good first row is not kept either.
  it.each<[string, () => Response, ViewState, number]>([
    ["accounts", () => jsonReply(200, [row(1, true), row(2, true)]), ViewState.success, 2],
    ["none", () => jsonReply(200, []), ViewState.empty, 0],
    ["an answer that is no list: nothing changes", () => jsonReply(200, { list: [] }), ViewState.loading, 0],
    [
      "a record of a wrong kind",
      () => jsonReply(200, [row(1), { ...row(2), isDefault: "false" }]),
      ViewState.error,
      0,
    ],
    ["a failed request", () => new Response("服务器内部错误", { status: 500 }), ViewState.error, 0],
  ])("%s", async (_label, reply, state, count) => {
    server.fetch.reply(reply);
    const vm = new WithdrawAccountPageViewModel({ ...withdrawAccountPageDeps(), adThen: () => true });
    await vm.getUserAccountList();
    expect(vm.viewState).toBe(state);
    expect(vm.accountList).toHaveLength(count);
  });

  it("asks for the interstitial on every opening", () => {
    const adThen = vi.fn(() => true);
    new WithdrawAccountPageViewModel({ ...withdrawAccountPageDeps(), adThen }).showAd();
    new WithdrawAccountPageViewModel({ ...withdrawAccountPageDeps(), adThen }).showAd();
    // Only the first argument, the ad's kind, is compared; the second is a fresh callback per
    // call.
    expect(adThen.mock.calls.map((c) => (c as unknown[])[0])).toEqual([
      expect.objectContaining({ name: "insertFullScreen" }),
      expect.objectContaining({ name: "insertFullScreen" }),
    ]);
  });
});

describe("WithdrawAccountPageViewModel.remove", () => {
  it("deletes once under a double confirm; the last account leaves the empty view at once", async () => {
    const vm = await loaded([row(1)]);
    server.fetch.reply(() => jsonReply(200, {}));
    const close = vi.fn();
    const account = vm.accountList[0];
    // Both calls start before the request ends. The first sets its flag before it awaits, so the
    // second returns at once, without a request or a close.
    await Promise.all([vm.remove(account, close), vm.remove(account, close)]);
    expect(server.fetch.sent.filter((s) => s.method === "DELETE").map((s) => s.url)).toEqual([
      expect.stringMatching(/user\/account\/1$/),
    ]);
    expect(close).toHaveBeenCalledTimes(1);
    expect(toasts.texts()).toEqual(["操作成功"]);
    expect([vm.accountList.length, vm.viewState]).toEqual([0, ViewState.empty]);
    // No reload: the list was asked for once.
    expect(server.fetch.sent.filter((s) => s.method === "GET")).toHaveLength(1);
  });

  it("a refusal shows its text and keeps the dialog and the list", async () => {
    const vm = await loaded([row(1), row(2)]);
    server.fetch.reply(() => new Response("账号不存在", { status: 404 }));
    const close = vi.fn();
    await vm.remove(vm.accountList[1], close);
    expect(close).not.toHaveBeenCalled();
    expect(toasts.texts()).toEqual(["账号不存在"]);
    // Row 2 is still there, since the list is filtered only after an accepted delete.
    expect(vm.accountList.map((a: UserAccountInfo) => a.id)).toEqual(["1", "2"]);
    expect(vm.viewState).toBe(ViewState.success);
    // The refusal counts as a warning in the log, with the same text the toast showed.
    expect(logs.warnings()).toEqual(["failure shown to the user: 账号不存在"]);
  });
});
