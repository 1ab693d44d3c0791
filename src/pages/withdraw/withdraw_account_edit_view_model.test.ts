/*
 * Runs the account form's view model through the real repository to a fake server, so the checks
 * reach the HTTP method and the exact JSON sent. A fake entry stands for the page and records what
 * it is closed with. Adding and editing differ in where that result comes from: the server's
 * record for a new account, the form's own copy for an existing one. Tests that wait for the close
 * use a fake clock, set before `submit` starts its timer.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { UserAccountInfo } from "../../models/user_account_info";
import { captureToasts, jsonReply, withFakeServer } from "../../test/kit";
import { captureLogs } from "../../test/kit/logs";
import {
  CLOSE_DELAY_MS,
  NO_ACCOUNT_NO,
  NO_HOLDER,
  WithdrawAccountEditViewModel,
  withdrawAccountEditDeps,
} from "./withdraw_account_edit_view_model";

const server = withFakeServer();
const toasts = captureToasts();
const logs = captureLogs();
// Gives the real clock back after tests that faked it; otherwise timers in later tests would stand
// still.
afterEach(() => vi.useRealTimers());

/**
 * Shared by several tests, so it has to stay unchanged. Type 3 differs from the 1 of a new
 * account, which shows that an edit keeps the kind. The numeric id reads as the text "42".
 */
const stored = UserAccountInfo.fromJson({
  id: 42,
  type: 3,
  accountNo: "old@example.com",
  accountHolder: "张三",
  isDefault: false,
});
/**
 * `isActive` can be written, so a test can mark the page as gone while a save is running.
 */
const entry = () => ({ isActive: true, close: vi.fn() });

describe("WithdrawAccountEditViewModel checks", () => {
  // With both fields empty the holder's text wins, because `save` checks it first. A failed check
  // rejects before the repository is called, so it takes the same path as a request error: a
  // centred toast and no request.
  it.each([
    ["both empty: the holder first", "", "", NO_HOLDER],
    ["a holder, no number", "李四", "", NO_ACCOUNT_NO],
    ["no holder, a number", "", "a@b.cn", NO_HOLDER],
  ])("%s", async (_label, holder, no, text) => {
    const vm = new WithdrawAccountEditViewModel(withdrawAccountEditDeps());
    vm.setAccountHolder(holder);
    vm.setAccountNo(no);
    await vm.submit(entry());
    expect(toasts.shown.map((t) => [t.message, t.position])).toEqual([[text, "center"]]);
    expect(logs.warnings()).toEqual([`failure shown to the user: ${text}`]);
    expect(server.fetch.sent).toHaveLength(0);
  });
});

describe("WithdrawAccountEditViewModel saving", () => {
  // A single space passes as a holder, since the check refuses nothing but the empty string. An
  // unsaved account has no id, and the body leaves the key out.
  it("adds with no id, kind 1 and the texts as typed; closes with the server's record", async () => {
    vi.useFakeTimers();
    server.fetch.reply(() =>
      jsonReply(200, { id: 77, type: 1, accountNo: "a@b.cn", accountHolder: " ", isDefault: true }),
    );
    const vm = new WithdrawAccountEditViewModel(withdrawAccountEditDeps());
    vm.setAccountHolder(" ");
    vm.setAccountNo("a@b.cn");
    vm.setDefault(true);
    const e = entry();
    await vm.submit(e);
    expect(server.fetch.last.method).toBe("POST");
    expect(server.fetch.last.body).toBe(
      '{"accountNo":"a@b.cn","accountHolder":" ","accountType":1,"isDefault":true}',
    );
    expect(toasts.texts()).toEqual(["操作成功"]);
    // `submit` resolves with the toast up and the timer just started; the page closes after the
    // delay.
    expect(e.close).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(CLOSE_DELAY_MS);
    expect(e.close).toHaveBeenCalledTimes(1);
    expect(e.close.mock.calls[0][0]).toMatchObject({ id: "77", accountHolder: " " });
  });

  it("an add answer that does not read takes the record from the account list", async () => {
    vi.useFakeTimers();
    // Replies are used in order: `{}` answers the add, the list answers the request that follows.
    // The first record has another number, so taking the list's first entry would give id 1
    // instead of 78.
    server.fetch
      .reply(() => jsonReply(200, {}))
      .reply(() =>
        jsonReply(200, [
          { id: 1, type: 1, accountNo: "x@b.cn", accountHolder: "甲", isDefault: false },
          { id: 78, type: 1, accountNo: "a@b.cn", accountHolder: "乙", isDefault: false },
        ]),
      );
    const vm = new WithdrawAccountEditViewModel(withdrawAccountEditDeps());
    vm.setAccountHolder("乙");
    vm.setAccountNo("a@b.cn");
    const e = entry();
    await vm.submit(e);
    await vi.advanceTimersByTimeAsync(CLOSE_DELAY_MS);
    expect(e.close.mock.calls[0][0]).toMatchObject({ id: "78" });
    expect(logs.errors()).toEqual(["saved account did not read: data.type: missing integer"]);
  });

  // The setters replace `entity` with a changed copy, which keeps `stored` at its old holder even
  // after the save. The answer to an edit is not read: the page closes with the view model's own
  // entity.
  it("edits a copy: the list's record stays as it was; saving sends its id and kind unchanged", async () => {
    vi.useFakeTimers();
    const vm = new WithdrawAccountEditViewModel(withdrawAccountEditDeps(), stored);
    vm.setAccountHolder("王五");
    expect(stored.accountHolder).toBe("张三");
    const e = entry();
    await vm.submit(e);
    expect(server.fetch.last.method).toBe("PUT");
    expect(server.fetch.last.body).toBe(
      '{"id":"42","accountNo":"old@example.com","accountHolder":"王五","accountType":3,"isDefault":false}',
    );
    await vi.advanceTimersByTimeAsync(CLOSE_DELAY_MS);
    expect(e.close.mock.calls[0][0]).toMatchObject({ id: "42", accountHolder: "王五" });
    expect(stored.accountHolder).toBe("张三");
  });

  it("sends once under a double tap; a refusal shows its text in the centre and keeps the form", async () => {
    server.fetch.reply(() => new Response("该账号已添加", { status: 400 }));
    const vm = new WithdrawAccountEditViewModel(withdrawAccountEditDeps());
    vm.setAccountHolder("乙");
    vm.setAccountNo("a@b.cn");
    const e = entry();
    // The first call sets `saving` before its first wait, so the second finds the view model busy
    // and returns.
    await Promise.all([vm.submit(e), vm.submit(e)]);
    expect(server.fetch.sent).toHaveLength(1);
    expect(toasts.shown.map((t) => [t.message, t.position])).toEqual([["该账号已添加", "center"]]);
    // After a refusal the typed texts remain and `isBusy` is false again, so the user can correct
    // them and resend. After a success it would stay true.
    expect([vm.entity.accountHolder, vm.entity.accountNo, vm.isBusy]).toEqual(["乙", "a@b.cn", false]);
    expect(e.close).not.toHaveBeenCalled();
    expect(logs.warnings()).toEqual(["failure shown to the user: 该账号已添加"]);
  });

  // The request is already under way when the page goes. `submit` checks `disposed` and `isActive`
  // after the answer, and returns before the toast and the close timer.
  it("a page closed before the answer shows nothing and gives no result", async () => {
    const vm = new WithdrawAccountEditViewModel(withdrawAccountEditDeps(), stored);
    const e = entry();
    const saving = vm.submit(e);
    e.isActive = false;
    vm.dispose();
    await saving;
    expect(toasts.texts()).toEqual([]);
    expect(e.close).not.toHaveBeenCalled();
  });
});
