/*
 * Checks what closes the base, alert, loading and notice dialogs, what their result promises yield
 * and which callbacks run. Before each test a fresh stack navigator is attached to `Global` and
 * rendered, so dialogs opened without an explicit navigator land on the stack under test. The
 * table test opens a dialog, applies one gesture, then looks at the DOM, the top entry, the result
 * and the mocks. The remaining tests cover inert links in a notice, blocked back, missing
 * callbacks and closing by handle.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Global } from "../../expansion/global";
import { NavigatorView } from "../../platform/navigator/navigator_view";
import { RouteObserver } from "../../platform/navigator/route_observer";
import { StackNavigator } from "../../platform/navigator/stack_navigator";
import type { EntryHandle } from "../../platform/navigator/types";
import { DialogAction, showBaseAlertDialog } from "./base_alert_dialog";
import { showBaseDialog } from "./base_dialog";
import { LoadingDialog } from "./loading_dialog";
import { showNoticeDialog } from "./notice_dialog";

let nav: StackNavigator;

beforeEach(() => {
  // Home is the one page present from the start, so later tests read a count of one page entry as
  // "nothing was opened". The web view route has to be registered for the notice's link button to
  // have a target.
  nav = new StackNavigator({
    routes: [
      { name: "Home", path: "/", build: () => <div>home</div> },
      { name: "WebViewRoute", path: "/web_view/index", build: () => <div data-testid="web_page">web</div> },
    ],
  });
  // `showBaseAlertDialog` reads `Global.navigator` as its default at call time, so this has to run
  // before any dialog opens; otherwise the popup would not appear in the view rendered below.
  Global.attach(nav, new RouteObserver());
  render(<NavigatorView navigator={nav} />);
});
afterEach(() => nav.dispose());

type Kind = "base" | "alert" | "loading" | "notice" | "noticeLink";
type Act = "barrier" | "back" | "cancel" | "confirm" | "left" | "right" | "card" | "button";

interface Opened {
  result: Promise<unknown>;
  /**
   * Only the base and alert dialogs are wired to these mocks; for the loading and notice kinds
   * they must stay at zero calls.
   */
  actions: Record<string, ReturnType<typeof vi.fn>>;
}

function open(kind: Kind): Opened {
  const actions = { confirm: vi.fn(), left: vi.fn(), right: vi.fn() };
  let result: Promise<unknown>;
  act(() => {
    if (kind === "base") {
      // The mock is handed a close function but never calls it, which is why confirming leaves
      // this dialog open.
      result = showBaseDialog({ title: "温馨提示", content: <p>确定删除吗?</p>, onPressed: actions.confirm });
    } else if (kind === "alert") {
      result = showBaseAlertDialog({
        title: "提示",
        height: 130,
        backAllowed: true,
        contentBuilder: () => <p data-testid="alert_body">未安装云闪付</p>,
        leftAction: new DialogAction("取消", actions.left),
        rightAction: new DialogAction("去下载", actions.right),
      }).result;
    } else if (kind === "loading") {
      result = LoadingDialog.show("保存中...").result;
    } else {
      result = showNoticeDialog({
        title: "公告",
        content: "<p>hello</p>",
        url: kind === "noticeLink" ? "https://web.example.com/notice" : "",
      }).result;
    }
  });
  // The assertion holds because `act` runs its synchronous callback before returning; the compiler
  // cannot follow an assignment made inside that closure.
  return { result: result!, actions };
}

/**
 * Back goes straight to the navigator, while the other gestures are DOM clicks. The "card" act
 * falls through to the last branch and clicks the dialog element itself, not a button in it.
 */
function perform(a: Act) {
  act(() => {
    if (a === "back") nav.handleBack();
    else if (a === "barrier") fireEvent.click(screen.getByTestId("popup_barrier"));
    else if (a === "cancel") fireEvent.click(screen.getByTestId("dialog_cancel"));
    else if (a === "confirm") fireEvent.click(screen.getByTestId("dialog_confirm"));
    else if (a === "left") fireEvent.click(screen.getByTestId("alert_left"));
    else if (a === "right") fireEvent.click(screen.getByTestId("alert_right"));
    else if (a === "button") fireEvent.click(screen.getByTestId("notice_button"));
    else fireEvent.click(document.querySelector("[data-dialog]")!);
  });
}

/**
 * A unique symbol, because `undefined` and `false` are both genuine dialog results and could not
 * stand for "still open".
 */
const NOT_SETTLED = Symbol("open");
/**
 * Reads a promise without hanging on a pending one. A promise already resolved wins the race in a
 * microtask, before the zero-delay timer can fire; one that would settle only after a longer delay
 * counts as open.
 */
async function settled(p: Promise<unknown>) {
  return Promise.race([p, new Promise((r) => setTimeout(() => r(NOT_SETTLED), 0))]);
}

describe("dialogs: what closes them", () => {
  // kind, act, still open, result, actions run
  const cases: Array<[Kind, Act, boolean, unknown, string[]]> = [
    ["base", "barrier", true, NOT_SETTLED, []],
    ["base", "back", false, undefined, []],
    ["base", "cancel", false, undefined, []],
    ["base", "confirm", true, NOT_SETTLED, ["confirm"]],
    ["alert", "barrier", false, undefined, []],
    ["alert", "back", false, undefined, []],
    ["alert", "left", false, false, ["left"]],
    ["alert", "right", true, NOT_SETTLED, ["right"]],
    ["alert", "card", false, false, []],
    ["loading", "barrier", true, NOT_SETTLED, []],
    ["loading", "back", true, NOT_SETTLED, []],
    ["loading", "card", true, NOT_SETTLED, []],
    ["notice", "barrier", false, undefined, []],
    ["notice", "back", false, undefined, []],
    ["notice", "card", false, undefined, []],
    ["notice", "button", false, undefined, []],
    ["noticeLink", "button", true, NOT_SETTLED, []],
  ];
  it.each(cases)("%s, %s", async (kind, a, stillOpen, result, ran) => {
    const { result: done, actions } = open(kind);
    expect(document.querySelector("[data-dialog]")).not.toBeNull();
    perform(a);
    // The link button puts a page on top of the notice, so the top entry is no longer a popup
    // although the notice has not closed. For `noticeLink` the row says still open, yet this
    // expectation is false; the pending result below proves the notice is alive.
    expect(document.querySelector("[data-dialog]") !== null && nav.topEntry()?.kind === "popup").toBe(
      stillOpen && kind !== "noticeLink",
    );
    // `toBe` keeps `false` and `undefined` apart: the alert's left button gives `false`, its
    // barrier gives `undefined`.
    expect(await settled(done)).toBe(result);
    for (const [name, fn] of Object.entries(actions)) {
      // For the alert's "left" row, `left` must have run once and `confirm` and `right` not at
      // all.
      expect(fn.mock.calls.length, name).toBe(ran.includes(name) ? 1 : 0);
    }
  });

  it("the notice's link button opens the web page above the notice, which stays open", () => {
    open("noticeLink");
    expect(screen.getByText("立即查看")).toBeInTheDocument();
    perform("button");
    expect(nav.topEntry()?.route?.name).toBe("WebViewRoute");
    // Back removes only the web page, so the notice becomes the top entry again.
    act(() => nav.handleBack());
    expect(nav.topEntry()?.kind).toBe("popup");
  });

  it.each<[string, string, string]>([
    ["a link", '<a href="https://web.example.com/x">看看</a>', "a"],
    ["the text inside a link", '<a href="https://web.example.com/x"><b>看看</b></a>', "b"],
    [
      "an image map area",
      '<img src="https://img.example.com/m.png" usemap="#m"><map name="m">' +
        '<area shape="rect" coords="0,0,10,10" href="https://web.example.com/x" alt="看看"></map>',
      "area",
    ],
    [
      "a picture link",
      '<svg><a href="https://web.example.com/x"><circle r="5"></circle></a></svg>',
      "circle",
    ],
    [
      "an old-style picture link",
      '<svg><a xlink:href="https://web.example.com/x"><circle r="5"></circle></a></svg>',
      "circle",
    ],
  ])("%s inside the notice's HTML is inert", (_name, content, tapped) => {
    act(() => {
      showNoticeDialog({ title: "t", content, url: "" });
    });
    // In the nested cases the tapped element sits inside the link, so the click reaches the link
    // only by bubbling.
    const target = document.querySelector(`[data-notice-html] ${tapped}`);
    expect(target).not.toBeNull();
    // fireEvent returns false when the default action (following the link) was prevented.
    expect(fireEvent.click(target!)).toBe(false);
    expect(nav.entries.filter((e) => e.kind === "page")).toHaveLength(1);
  });

  it("a confirmation that blocks back stays open on back", async () => {
    let result: Promise<unknown> | undefined;
    act(() => {
      result = showBaseDialog({ title: "t", content: null, backAllowed: false, onPressed: () => {} });
    });
    perform("back");
    expect(await settled(result!)).toBe(NOT_SETTLED);
    expect(document.querySelector("[data-dialog=base]")).not.toBeNull();
  });

  // An alert's `backAllowed` governs the barrier as well as the back key, so both gestures are
  // tried.
  it.each(["barrier", "back"] as const)("an alert that blocks back stays open on %s", async (a) => {
    let h: EntryHandle<boolean> | undefined;
    act(() => {
      h = showBaseAlertDialog({
        title: "t",
        height: 130,
        backAllowed: false,
        contentBuilder: () => null,
        leftAction: new DialogAction("取消"),
        rightAction: new DialogAction("好"),
      });
    });
    perform(a);
    expect(await settled(h!.result)).toBe(NOT_SETTLED);
    expect(document.querySelector("[data-dialog=alert]")).not.toBeNull();
  });

  it.each(["javascript:alert(1)", "file:///etc/hosts", "not a url"])(
    "a notice whose address is no web page (%s) opens nothing and closes",
    async (url) => {
      let h: EntryHandle<void> | undefined;
      act(() => {
        h = showNoticeDialog({ title: "t", content: "<p>x</p>", url });
      });
      perform("button");
      expect(await settled(h!.result)).toBeUndefined();
      expect(nav.entries.filter((e) => e.kind === "page")).toHaveLength(1);
    },
  );

  it("a notice without a link reads 知道了", () => {
    open("notice");
    expect(screen.getByText("知道了")).toBeInTheDocument();
  });

  it("hide cancel leaves only 确认", () => {
    act(() => {
      showBaseDialog({ title: "t", content: null, hideCancel: true, onPressed: () => {} });
    });
    // `queryByTestId` returns null for a missing element, whereas `getByTestId` would throw before
    // the assertion.
    expect(screen.queryByTestId("dialog_cancel")).toBeNull();
    expect(screen.getByTestId("dialog_confirm")).toBeInTheDocument();
  });

  it("a left action without a callback still closes with false", async () => {
    let h: EntryHandle<boolean> | undefined;
    act(() => {
      h = showBaseAlertDialog({
        title: "t",
        height: 150,
        backAllowed: true,
        contentBuilder: () => null,
        leftAction: new DialogAction("取消"),
        rightAction: new DialogAction("好"),
      });
    });
    perform("left");
    // The handle closes with `false` before the optional callback is looked up, so its absence
    // changes nothing. Awaiting directly means a dialog that stayed open would fail by timeout.
    expect(await h!.result).toBe(false);
  });

  it("closing a loading dialog closes exactly that one", async () => {
    let first: EntryHandle<void> | undefined;
    let second: EntryHandle<void> | undefined;
    act(() => {
      first = LoadingDialog.show("上传中...");
      second = LoadingDialog.show("保存中...");
    });
    act(() => LoadingDialog.close(first));
    expect(first!.isActive).toBe(false);
    expect(second!.isActive).toBe(true);
    expect(screen.getByText("保存中...")).toBeInTheDocument();
    expect(screen.queryByText("上传中...")).toBeNull();
    // Closing a handle that is already closed must not fall through to the dialog now on top.
    act(() => LoadingDialog.close(first));
    expect(second!.isActive).toBe(true);
  });
});
