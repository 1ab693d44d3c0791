/*
 * Dispatches events at the window and judges the handlers by defaultPrevented and the captured
 * error log. The installed state lives in the module under test, so each test leaves its uninstall
 * function for afterEach; otherwise the next install would find the old pair and add nothing.
 */
import { afterEach, describe, expect, it } from "vitest";
import { captureLogs } from "../../test/kit/logs";
import { installErrorSwallowing } from "./error_swallowing";

describe("installErrorSwallowing", () => {
  const logs = captureLogs();
  let uninstall: (() => void) | undefined;
  afterEach(() => uninstall?.());

  it.each([
    ["error", () => new ErrorEvent("error", { error: new Error("late"), cancelable: true })],
    [
      "unhandledrejection",
      () => {
        // A plain Event with a defined reason is enough here: the handler only calls
        // preventDefault and reads ev.reason.
        const ev = new Event("unhandledrejection", { cancelable: true }) as PromiseRejectionEvent;
        Object.defineProperty(ev, "reason", { value: new Error("late") });
        return ev;
      },
    ],
  ])("swallows %s and still logs it in a development build", (_type, make) => {
    uninstall = installErrorSwallowing();
    const ev = make();
    window.dispatchEvent(ev);
    expect(ev.defaultPrevented).toBe(true);
    expect(logs.errors()).toHaveLength(1);
  });

  it("installing twice keeps one pair of handlers; uninstall removes them", () => {
    // This return value can be dropped, because the second call hands back the same function.
    installErrorSwallowing();
    uninstall = installErrorSwallowing();
    window.dispatchEvent(new ErrorEvent("error", { error: new Error("x"), cancelable: true }));
    expect(logs.errors()).toEqual(["uncaught: x"]);
    uninstall();
    uninstall = undefined;
    // Message only: with no handler left, an event carrying an error object would fail the run.
    window.dispatchEvent(new ErrorEvent("error", { message: "y", cancelable: true }));
    expect(logs.errors()).toEqual(["uncaught: x"]);
  });
});
