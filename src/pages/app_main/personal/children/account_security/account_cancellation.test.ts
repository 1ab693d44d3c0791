/*
 * Exercises the account cancellation flow and two helpers of the account security page without
 * rendering a component. The setup function builds the page state on its real dependency factory,
 * then swaps the delete request for a mock; the confirmation answer and the page entry are fakes
 * too. Each cancellation test calls cancelAccount and checks what reached the dialog, the request,
 * the toasts and the entry. The close runs on a timer after a successful request, so the tests
 * that depend on its moment use fake timers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { captureToasts } from "../../../../../test/kit";
import { captureLogs } from "../../../../../test/kit/logs";
import { onCancelAccountClosed, securityMaskedPhone } from "./account_security_page";
import {
  type CancelAccountDeps,
  CancelAccountPageState,
  cancelAccountDeps,
} from "./cancel_account_page_state";

const toasts = captureToasts();
const logs = captureLogs();

/**
 * The overrides are spread last, so a test's own confirm, deleteAccount or isSignedIn wins over
 * the defaults: signed in, confirmed with true, request accepted. The success and failure
 * callbacks stay the real ones, which is why messages are read from the captured toasts.
 */
function setup(over: Partial<CancelAccountDeps> = {}) {
  const entry = { isActive: true, close: vi.fn() };
  const deps: CancelAccountDeps = {
    ...cancelAccountDeps(
      () => true,
      vi.fn(async () => true),
      entry,
    ),
    deleteAccount: vi.fn(async () => ({})),
    ...over,
  };
  return { state: new CancelAccountPageState(deps), deps, entry };
}

afterEach(() => vi.useRealTimers());

describe("the cancellation page", () => {
  it("sends the configured code once and then closes its own entry with {logout: true}", async () => {
    // Only the two timer functions are faked; promises still settle normally, so awaiting the call
    // works while the close stays pending.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { state, deps, entry } = setup();
    // The busy flag is set before the first await, so the second call, made while the first is
    // still waiting, returns at the guard.
    const first = state.cancelAccount();
    void state.cancelAccount();
    await first;
    expect(deps.deleteAccount).toHaveBeenCalledExactlyOnceWith("88");
    expect(toasts.shown).toEqual([
      expect.objectContaining({ message: "申请注销成功,该账号已进入冻结期", kind: "show" }),
    ]);
    // By now the busy flag is cleared again; it is the done flag that stops this third call before
    // the dialog.
    await state.cancelAccount();
    expect(deps.confirm).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(1);
    expect(entry.close).toHaveBeenCalledExactlyOnceWith({ logout: true });
  });

  it.each([
    ["取消", false],
    ["the back key or a tap outside", undefined],
  ])("leaving the dialog by %s sends nothing", async (_how, answer) => {
    const { state, deps, entry } = setup({ confirm: vi.fn(async () => answer) });
    await state.cancelAccount();
    expect(deps.deleteAccount).not.toHaveBeenCalled();
    expect(entry.close).not.toHaveBeenCalled();
    // The user may ask again.
    await state.cancelAccount();
    // Leaving the dialog clears the busy flag and never sets the done flag, so the second tap
    // reaches the dialog again.
    expect(deps.confirm).toHaveBeenCalledTimes(2);
  });

  it("a refusal is shown and the page stays", async () => {
    const { state, entry } = setup({ deleteAccount: vi.fn(async () => Promise.reject("验证码错误")) });
    await state.cancelAccount();
    expect(toasts.texts()).toEqual(["验证码错误"]);
    expect(entry.close).not.toHaveBeenCalled();
    expect(logs.warnings()).toEqual(["failure shown to the user: 验证码错误"]);
  });

  it("a page closed before the short wait is not closed again", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { state, entry } = setup();
    await state.cancelAccount();
    // The fake entry still reports itself active, so only the clearing of the timer in dispose can
    // keep close from being called.
    state.dispose();
    vi.advanceTimersByTime(10);
    expect(entry.close).not.toHaveBeenCalled();
  });

  it("without a signed-in user does nothing", async () => {
    const { state, deps } = setup({ isSignedIn: () => false });
    await state.cancelAccount();
    expect(deps.confirm).not.toHaveBeenCalled();
  });
});

describe("the account security page", () => {
  // The flag must be the boolean true inside a map: the string "true" and a bare true both count
  // as no request to sign out.
  it.each<[string, unknown, boolean]>([
    ["{logout: true} signs out and closes with true", { logout: true }, true],
    ["no result (backed out) changes nothing", undefined, false],
    ["a map without the flag changes nothing", { logout: "true" }, false],
    ["a value that is no map changes nothing", true, false],
  ])("%s", (_name, result, signsOut) => {
    const signOut = vi.fn(async () => {});
    const close = vi.fn();
    onCancelAccountClosed(result, signOut, close);
    expect(signOut).toHaveBeenCalledTimes(signsOut ? 1 : 0);
    expect(close.mock.calls).toEqual(signsOut ? [[true]] : []);
  });

  // The last case has seven characters: the first three stay, and nothing exists from index 8 on,
  // so no tail follows the asterisks.
  it.each([
    ["13812345678", "138*****678"],
    ["", ""],
    ["1381234", "138*****"],
  ])("masks %s as %s", (phone, masked) => {
    expect(securityMaskedPhone(phone)).toBe(masked);
  });
});
