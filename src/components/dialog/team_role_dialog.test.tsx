/*
 * Checks the rate rules on their own, then the dialog that applies them to what is typed. Each
 * dialog test calls open, which builds a navigator, attaches it globally and returns helpers for
 * typing, confirming and reading the warning. The navigator is kept at module level so that the
 * clean-up after each test can dispose of it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Global } from "../../expansion/global";
import { NavigatorView } from "../../platform/navigator/navigator_view";
import { RouteObserver } from "../../platform/navigator/route_observer";
import { StackNavigator } from "../../platform/navigator/stack_navigator";
import { captureToasts } from "../../test/kit";
import { checkRate, showTeamRoleDialog } from "./team_role_dialog";

const toasts = captureToasts();
let nav: StackNavigator | undefined;

// The checkRate cases open no dialog, so nav may be undefined here.
afterEach(() => {
  act(() => nav?.dispose());
  nav = undefined;
});

function open(isAgent: boolean, maxRate: number) {
  nav = new StackNavigator({
    routes: [{ name: "Home", path: "/", build: () => <div>home</div> }],
    initialPath: "/",
  });
  // showTeamRoleDialog takes no navigator argument, so the global one must be attached before the
  // dialog is opened.
  Global.attach(nav, new RouteObserver());
  render(<NavigatorView navigator={nav} />);
  const onConfirm = vi.fn();
  let closed: Promise<unknown> | undefined;
  act(() => {
    closed = showTeamRoleDialog({ isAgent, maxRate, onConfirm });
  });
  const field = screen.getByTestId("team_role_rate") as HTMLInputElement;
  // Replaces the field's whole text in one change with the caret at the end, rather than sending
  // single keys.
  const type = (text: string) =>
    fireEvent.change(field, { target: { value: text, selectionStart: text.length } });
  const confirm = () => fireEvent.click(screen.getByTestId("team_role_confirm"));
  const warning = () => screen.queryByTestId("team_role_warning")?.textContent;
  return { onConfirm, field, type, confirm, warning, closed: closed! };
}

describe("checkRate", () => {
  // The limit itself is allowed: 10 against 10 passes, 10.5 does not. A point needs digits on both
  // sides, so "1." is malformed although Number would read it as 1.
  it.each([
    ["", 10, "empty"],
    ["10", 10, "ok"],
    ["0", 0, "ok"],
    ["0.1", 0, "over"],
    ["10.5", 10, "over"],
    ["9.99", 10, "ok"],
    ["1.", 10, "malformed"],
    [".5", 10, "malformed"],
    ["1.2.3", 10, "malformed"],
    ["-1", 10, "malformed"],
    ["+1", 10, "malformed"],
  ])("%j against %d is %s", (text, max, result) => {
    expect(checkRate(text, max)).toBe(result);
  });
});

describe("TeamRoleDialog", () => {
  it("warns until a rate within the maximum is typed, then hands back the text as typed", async () => {
    const d = open(false, 10);
    // The field is still empty: the warning shows for anything but an accepted rate, not just for
    // one over the limit.
    expect(d.warning()).toBe("不能超过团队最大10.0%");
    d.confirm();
    expect(toasts.texts()).toEqual(["不能超过团队最大费率10.0%"]);
    d.type("10.5");
    expect(d.warning()).toBe("不能超过团队最大10.0%");
    d.type("10");
    expect(d.warning()).toBeUndefined();
    const button = screen.getByTestId("team_role_confirm");
    fireEvent.click(button);
    // The confirmed flag stops this second click from calling onConfirm again.
    fireEvent.click(button);
    expect(d.onConfirm).toHaveBeenCalledExactlyOnceWith({ rate: "10", isTeam: false });
    await act(() => d.closed);
    expect(screen.queryByTestId("team_role_dialog")).toBeNull();
  });

  it("drops ideographs and a seventh character", () => {
    const d = open(false, 100);
    d.type("1二3");
    expect(d.field.value).toBe("13");
    d.type("12.345");
    // "12.345" already fills the six characters, so the added 6 does not get in.
    d.type("12.3456");
    expect(d.field.value).toBe("12.345");
  });

  it("an agent starts ticked; unticking hands back isTeam false; a malformed rate is refused", () => {
    const d = open(true, 29);
    expect(screen.getByTestId("team_role_toggle").getAttribute("aria-checked")).toBe("true");
    fireEvent.click(screen.getByTestId("team_role_toggle"));
    d.type("1.");
    d.confirm();
    expect(toasts.texts()).toEqual(["请输入正确的费率"]);
    // A refused rate leaves the dialog open and unconfirmed, so a corrected one can still be
    // handed back.
    d.type("5");
    d.confirm();
    expect(d.onConfirm).toHaveBeenCalledExactlyOnceWith({ rate: "5", isTeam: false });
  });

  it("取消 closes without a result", async () => {
    const d = open(false, 10);
    // 5 is within the limit, so it is the cancel button and not a refused rate that keeps
    // onConfirm from being called.
    d.type("5");
    fireEvent.click(screen.getByTestId("team_role_cancel"));
    await act(() => d.closed);
    expect(d.onConfirm).not.toHaveBeenCalled();
  });
});
