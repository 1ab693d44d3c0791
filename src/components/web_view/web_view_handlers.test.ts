/*
 * Exercises the web view's bridge handlers from the page's side. Each test registers the handlers
 * on a real bridge with faked host functions, sends an encoded request through it and looks at
 * three things: the reply, the calls the host functions received and the log lines. The flag given
 * to handlersFor decides whether the page counts as the app's own; the last group shows how much
 * less another host's page may do. Requests that fail get no reply at all, which the tests tell
 * apart from a reply of null.
 */
import { describe, expect, it, vi } from "vitest";
import type { Navigator, PageRoute } from "../../platform/navigator/types";
import type { OrderListRouteArgs, WebViewRouteArgs } from "../../routes/app_route";
import { captureLogs } from "../../test/kit/logs";
import { WebViewJSBridgeX } from "../../webview_jsbridge_x/webview_jsbridge_x";
import { DEFAULT_HANDLER_ANSWER, type WebViewHandlerDeps, WebViewHandlers } from "./web_view_handlers";

/**
 * The tests compare whole lists of log lines, so a new log call in a handler makes them fail even
 * when the reply is unchanged.
 */
const logs = captureLogs();

/**
 * A symbol cannot come out of JSON, so it never equals a real reply; null would not do, since
 * several handlers answer null.
 */
const NO_ANSWER = Symbol("no answer");

/** Handlers on a bridge whose page is this test: `ask` sends a request and reads the reply. */
function handlersFor(isAppPage: boolean, overrides: Partial<WebViewHandlerDeps> = {}) {
  const pushed: PageRoute[] = [];
  // Only push is provided, hence the cast. It records the route and returns a handle whose result
  // is already settled with undefined, so a handler that waits for the page to close goes on at
  // once.
  const navigator = {
    push: (route: PageRoute) => {
      pushed.push(route);
      return { id: 1, isActive: true, close: () => {}, result: Promise.resolve(undefined) };
    },
  } as unknown as Navigator;
  // The overrides are spread last, so a key given as undefined also replaces its default; the test
  // of finish without a hosting page relies on this.
  const deps: WebViewHandlerDeps = {
    rootNavigator: () => navigator,
    closeHost: vi.fn(),
    token: () => "tk-1",
    appId: "52001",
    packageVersion: async () => "1.0.0",
    deviceCode: async () => "DEV-1",
    openUri: vi.fn(async () => "ok"),
    toast: vi.fn(),
    runAdTask: vi.fn(),
    showReward: vi.fn(async () => true),
    callPage: vi.fn(),
    ...overrides,
  };
  const bridge = new WebViewJSBridgeX();
  const replies: Record<string, unknown>[] = [];
  // Stands in for the page's end of the bridge. Replies arrive as percent-encoded JSON text, the
  // same form in which ask sends its requests.
  bridge.controller = {
    nativeCall: (t) => replies.push(JSON.parse(decodeURIComponent(t))),
    injectScript: () => {},
  };
  new WebViewHandlers(deps).register(bridge, isAppPage);
  let index = 0;
  async function ask(handlerName: string | undefined, data?: unknown): Promise<unknown> {
    // Replies are found by this number and not by arrival, so several requests can share one
    // bridge.
    const i = ++index;
    const request: Record<string, unknown> = { type: "request", index: i };
    if (handlerName !== undefined) request.handlerName = handlerName;
    // A missing argument leaves the field out altogether, which is a different request from one
    // whose data is null.
    if (data !== undefined) request.data = data;
    bridge.onMessageReceived(encodeURIComponent(JSON.stringify(request)));
    // Handlers reply asynchronously. A reply that takes longer than these 5 ms is reported as
    // NO_ANSWER, so faked host functions have to settle quickly.
    await new Promise((r) => setTimeout(r, 5));
    const reply = replies.find((r) => r.index === i);
    if (!reply) return NO_ANSWER;
    // An error reply becomes an object with the refused handler's name, so a test can tell it from
    // ordinary data.
    return reply.type === "error" ? { error: reply.handlerName } : reply.data;
  }
  return { ask, deps, pushed };
}

describe("openNativePage targets", () => {
  // position, target, closes the hosting page when asked, the route it opens, the answer
  it.each([
    [0, "goodsDetail", true, undefined, "ok"],
    [1, "invite", true, "InviteFriendsRoute", "ok"],
    [2, "copyLibrary", true, undefined, "ok"],
    [3, "mallOrder", true, "OrderListRoute", "ok"],
    [4, "teamManage", true, "TeamRoute", "ok"],
    [5, "webView", true, "WebViewRoute", "ok"],
    [6, "help", true, undefined, "ok"],
    [7, "goodsSearch", true, undefined, "ok"],
    [8, "task", false, undefined, "ok"],
    [9, "login", true, "LoginRoute", "ok"],
    [10, "storeInfoPage", true, undefined, "ok"],
    [11, "shopCashWithdrawPage", true, undefined, "ok"],
    [12, "shopPointsWithdrawPage", true, undefined, "ok"],
    [13, "shareholdingWithdrawPage", true, undefined, "ok"],
    [14, "auctionPage", true, undefined, "ok"],
    [15, "userInfoPage", true, "UserInfoRoute", null],
    [16, "integralCenterPage", true, "IntegralCenterRoute", null],
    [17, "addressManage", false, "ManageAddressRoute", null],
    [18, "adReward", false, "TaskRoute", null],
    [19, "rewardTask", false, "RewardIndexRoute", null],
    [20, "account", false, "WithdrawAccountRoute", null],
  ])("%i %s: closes %s, opens %s, answers %j", async (page, _, closes, opens, answer) => {
    const { ask, deps, pushed } = handlersFor(true);
    // Every target gets the same params, because the webView row needs a web address to be
    // accepted.
    const params = "https://h5.shop.example/b";
    expect(await ask("openNativePage", { page, isClose: true, params })).toBe(answer);
    // isClose is sent as true for every row, yet task and the last four targets leave the hosting
    // page open.
    expect(vi.mocked(deps.closeHost!).mock.calls.length).toBe(closes ? 1 : 0);
    expect(pushed.map((r) => r.name)).toEqual(opens ? [opens] : []);

    // Without isClose nothing closes.
    const again = handlersFor(true);
    await again.ask("openNativePage", { page, params });
    expect(again.deps.closeHost).not.toHaveBeenCalled();
  });

  it("opens the order list on its first tab, and a web page with the bar and sign-in the request asks for", async () => {
    const { ask, pushed } = handlersFor(true);
    // Sent as JSON text while the next two are plain objects, so both accepted forms of the
    // argument are covered.
    await ask("openNativePage", JSON.stringify({ page: 3 }));
    await ask("openNativePage", { page: 5, params: "https://h5.shop.example/b", isNeedAuth: true });
    await ask("openNativePage", { page: 5, params: "https://h5.shop.example/c", isShowNavigationBar: true });
    expect((pushed[0].args as OrderListRouteArgs).state.name).toBe("ALL");
    // The first route pushed is the order list; the two web pages follow in the order they were
    // asked for.
    const web = pushed.slice(1).map((r) => r.args as WebViewRouteArgs);
    expect(web.map((a) => [a.url, a.isShowBar, a.isNeedAuth])).toEqual([
      ["https://h5.shop.example/b", false, true],
      ["https://h5.shop.example/c", true, false],
    ]);
    // The query holds only the flag that was set; the bar flag, which is false here, does not
    // appear in it.
    expect(pushed[1].query).toEqual({ isNeedAuth: true });
  });

  // Some rows carry isClose true together with a bad address: the request has to be found valid
  // before the hosting page is closed, or the user would lose the page and get nothing in its
  // place.
  it.each([
    ["no argument", undefined, "参数错误"],
    ["a position past the list", { page: 21 }, "page: no page at 21"],
    ["a negative position", { page: -1 }, "page: no page at -1"],
    ["a position that is no integer", { page: 1.5 }, "page: expected integer, got real"],
    ["no position", { isClose: true }, "page: missing integer"],
    ["a flag of another kind", { page: 3, isClose: "true" }, "isClose: expected bool, got string"],
    ["a text that is no JSON", "{page: 3}", "Quoted object key expected but got 'p' at position 1"],
    ["a list", [3], "data: expected map"],
    [
      "a web page whose params are no text",
      { page: 5, params: { url: "https://h5.shop.example/" } },
      "params: expected text",
    ],
    ["a web page without an address", { page: 5, isClose: true }, "params: not a web address"],
    [
      "a web page whose address is no web address",
      { page: 5, params: "javascript:alert(1)", isClose: true },
      "params: not a web address",
    ],
  ])("%s gets no answer and closes and opens nothing", async (_, data, reason) => {
    const { ask, deps, pushed } = handlersFor(true);
    expect(await ask("openNativePage", data)).toBe(NO_ANSWER);
    expect(deps.closeHost).not.toHaveBeenCalled();
    expect(pushed).toEqual([]);
    // A request that does not read is logged twice, as an error with this prefix and as the
    // bridge's warning. Both carry the same reason.
    expect(logs.errors()).toEqual([`eeeeeeeee ${reason}`]);
    expect(logs.warnings()).toEqual([`bridge handler failed: ${reason}`]);
  });
});

describe("the other handlers", () => {
  it("the default handler answers its fixed text", async () => {
    // Without a handlerName the request goes to the default handler.
    expect(await handlersFor(true).ask(undefined, "x")).toBe(DEFAULT_HANDLER_ANSWER);
  });

  it("toast shows the text form of its argument and answers ok, also without one", async () => {
    const { ask, deps } = handlersFor(true);
    expect(await ask("toast", { a: 1, b: ["x", true] })).toBe("ok");
    expect(await ask("toast", 12.5)).toBe("ok");
    expect(await ask("toast")).toBe("ok");
    // Three requests but two toasts: the one without an argument answers ok and shows nothing. The
    // text form writes keys and strings without quotes, so it is not JSON.
    expect(vi.mocked(deps.toast).mock.calls).toEqual([["{a: 1, b: [x, true]}"], ["12.5"]]);
  });

  it("finish closes the hosting page with its argument", async () => {
    const { ask, deps } = handlersFor(true);
    expect(await ask("finish", { done: 1 })).toBe("ok");
    expect(deps.closeHost).toHaveBeenCalledWith({ done: 1 });
  });

  it("finish answers ok and closes nothing in the web-view tab", async () => {
    // With closeHost undefined there is no hosting page to close, and the handler must cope with
    // that.
    const { ask } = handlersFor(true, { closeHost: undefined });
    expect(await ask("finish", 1)).toBe("ok");
  });

  it("openUri hands the host the url's text and answers ok whatever the host does", async () => {
    const openUri = vi.fn(async (uri: string) => {
      if (uri.startsWith("bad")) throw new Error("refused");
      return "ok";
    });
    const { ask } = handlersFor(true, { openUri });
    expect(await ask("openUri", { url: "https://www.example.com/" })).toBe("ok");
    expect(await ask("openUri", { url: "bad:uri" })).toBe("ok");
    expect(await ask("openUri", "https://no-keys.example/")).toBe("ok");
    expect(await ask("openUri")).toBe(NO_ANSWER);
    // The plain text argument is answered ok but never reaches the host, since it has no url to
    // read. The refused uri does reach it, and its failure ends up only in the log.
    expect(openUri.mock.calls).toEqual([["https://www.example.com/"], ["bad:uri"]]);
    expect(logs.warnings()).toEqual(["openUri failed: refused", "bridge handler failed: 参数错误"]);
  });

  it("appInfo gives an app page the token; a device code the host will not give is null", async () => {
    // The rejection must not fail the whole request: the other fields are still answered, and the
    // reason is logged as a warning.
    const { ask } = handlersFor(true, { deviceCode: async () => Promise.reject(new Error("no host")) });
    expect(await ask("appInfo")).toEqual({
      version: "1.0.0",
      platform: "android",
      appId: "52001",
      token: "tk-1",
      deviceCode: null,
    });
    expect(logs.warnings()).toEqual(["获取deviceCode报错 no host"]);
  });

  it.each([
    ["no argument", undefined, NO_ANSWER, ["订单参数错误"], ["订单参数错误"]],
    ["a JSON text of an object", '{"goodsId":"1"}', "ok", [], []],
    ["a JSON text of a list", "[1]", NO_ANSWER, [], ["data: expected map"]],
    [
      "an object (its text form is no JSON)",
      { goodsId: "1" },
      NO_ANSWER,
      [],
      ["Quoted object key expected but got 'g' at position 1"],
    ],
  ])("openOrderPreView with %s", async (_, data, answer, toasts, failures) => {
    // The argument is taken as text and then decoded. An object therefore fails even though it
    // holds the right data: its text form is {goodsId: 1}, which breaks at the unquoted g,
    // position 1.
    const { ask, deps } = handlersFor(true);
    expect(await ask("openOrderPreView", data)).toBe(answer);
    expect(vi.mocked(deps.toast).mock.calls.flat()).toEqual(toasts);
    expect(logs.warnings()).toEqual(failures.map((f) => `bridge handler failed: ${f}`));
  });

  // an argument that does not read is also logged as such; a wrong type is only refused
  it.each([
    ["TREASURE", { rewardDialogType: "TREASURE" }, null, [], []],
    ["REDPACKET as text", '{"rewardDialogType":"REDPACKET","taskId":"1"}', null, [], []],
    ["an unknown type", { rewardDialogType: "treasure" }, NO_ANSWER, [], ["弹窗类型错误"]],
    ["no type", {}, NO_ANSWER, [], ["弹窗类型错误"]],
    [
      "a task id that is no text",
      { rewardDialogType: "TREASURE", taskId: 1 },
      NO_ANSWER,
      ["taskId: expected text, got integer"],
      ["taskId: expected text, got integer"],
    ],
    ["no argument", undefined, NO_ANSWER, ["参数错误"], ["参数错误"]],
  ])("openAd with %s", async (_, data, answer, unread, failures) => {
    // The type must match exactly, so "treasure" in lower case counts as UNKNOWN just like a
    // missing type, and both are refused with the same message.
    expect(await handlersFor(true).ask("openAd", data)).toBe(answer);
    expect(logs.errors()).toEqual(unread.map((f) => `eeeeeeeee ${f}`));
    expect(logs.warnings()).toEqual(failures.map((f) => `bridge handler failed: ${f}`));
  });

  it.each([
    ["alipay", '{"payModel":"alipay","payParams":"p"}', true, [], [], null],
    ["wx", '{"payModel":"wx","payParams":"p"}', true, [], [], null],
    ["union", '{"payModel":"union","payParams":"p"}', true, [], [], null],
    [
      "test",
      '{"payModel":"test","payParams":"p"}',
      true,
      [],
      [["onPayCallback", '{"payStatus":true}']],
      null,
    ],
    ["another mode", '{"payModel":"card","payParams":"p"}', false, ["不支持的支付方式"], [], null],
    ["no argument", undefined, false, ["订单参数错误"], [], null],
    [
      "an object rather than its JSON text",
      { payModel: "test", payParams: "p" },
      NO_ANSWER,
      [],
      [],
      "Quoted object key expected but got 'p' at position 1",
    ],
    ["no payParams", '{"payModel":"test"}', NO_ANSWER, [], [], "payParams: missing text"],
    [
      "a payModel that is no text",
      '{"payModel":1,"payParams":"p"}',
      NO_ANSWER,
      [],
      [],
      "payModel: expected text, got integer",
    ],
  ])("doPay with %s", async (_, data, answer, toasts, callbacks, failure) => {
    const { ask, deps } = handlersFor(true);
    // Two kinds of failure are kept apart: an unknown mode or a missing argument answers false and
    // shows a toast, while an argument that does not read gets no answer and only a warning.
    expect(await ask("doPay", data)).toBe(answer);
    expect(vi.mocked(deps.toast).mock.calls.flat()).toEqual(toasts);
    expect(logs.warnings()).toEqual(failure ? [`bridge handler failed: ${failure}`] : []);
    // Only the test mode calls the page back straight away, with the result as JSON text; for the
    // other modes the answer true comes without a callback.
    expect(vi.mocked(deps.callPage).mock.calls).toEqual(callbacks);
  });
});

describe("openAdTask", () => {
  function withTask(showReward: (answer: unknown) => Promise<boolean>) {
    // Set only once the handler has called runAdTask, so a test must ask for openAdTask before it
    // calls finish.
    let finish!: (answer: unknown) => void;
    const runAdTask = vi.fn((_id: string, callback: (answer: unknown) => void) => {
      finish = callback;
    });
    const h = handlersFor(true, { runAdTask, showReward: vi.fn(showReward) });
    // The wrapper looks finish up when it is called; returning the variable itself would hand out
    // the value it has now, which is still undefined.
    return { ...h, runAdTask, finish: (answer: unknown) => finish(answer) };
  }

  it("answers null at once, then calls the page back with the answer after the dialog has closed", async () => {
    let closeDialog!: () => void;
    // Keeps the dialog open until the test closes it. closeDialog is assigned when showReward is
    // called, so it can be used only after the task has finished.
    const t = withTask(() => new Promise((r) => (closeDialog = () => r(true))));
    expect(await t.ask("openAdTask", { taskItemId: 601 })).toBeNull();
    // The id was sent as the number 601 and arrives as text.
    expect(t.runAdTask.mock.calls[0][0]).toBe("601");

    t.finish({ isReward: true, errorMsg: "", points: 10, cash: "0.00" });
    // Gives pending promise callbacks a turn, so the next check would notice a page called back
    // while the dialog is still open.
    await Promise.resolve();
    expect(t.deps.callPage).not.toHaveBeenCalled();
    closeDialog();
    // The callback follows the dialog's promise and so comes a little later. Its argument is the
    // text form, where the empty errorMsg leaves nothing between the colon and the comma.
    await vi.waitFor(() =>
      expect(t.deps.callPage).toHaveBeenCalledWith(
        "onNativeAdTaskFinishCallback",
        "{isReward: true, errorMsg: , points: 10, cash: 0.00}",
      ),
    );
  });

  it("never calls the page back when no dialog was shown", async () => {
    const t = withTask(async () => false);
    await t.ask("openAdTask", '{"taskItemId":"602"}');
    t.finish({ isReward: true, points: 0, cash: 0 });
    // A timer runs after the promise callbacks already queued, so a wrong call to the page would
    // have happened by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(t.deps.callPage).not.toHaveBeenCalled();
  });

  it.each([
    ["no argument", undefined, "参数错误"],
    ["a text that is no JSON", "taskItemId=601", "JSON value expected but got 't' at position 0"],
  ])("with %s gets no answer and runs no task", async (_, data, reason) => {
    const t = withTask(async () => true);
    expect(await t.ask("openAdTask", data)).toBe(NO_ANSWER);
    // The argument is read before the task starts, so a bad one never gets as far as an ad.
    expect(t.runAdTask).not.toHaveBeenCalled();
    expect(logs.errors()).toEqual([`eeeeeeeee ${reason}`]);
    expect(logs.warnings()).toEqual([`bridge handler failed: ${reason}`]);
  });

  it("an absent task item id is the text null", async () => {
    const t = withTask(async () => true);
    await t.ask("openAdTask", {});
    // The id is read in its text form, which gives the word "null" rather than failing when the
    // field is absent.
    expect(t.runAdTask.mock.calls[0][0]).toBe("null");
  });
});

describe("a page of another host", () => {
  it.each([
    ["openNativePage", { page: 3 }],
    ["openUri", { url: "https://www.example.com/" }],
    ["openAdTask", { taskItemId: 601 }],
    ["openOrderPreView", '{"a":1}'],
    ["openAd", { rewardDialogType: "TREASURE" }],
    ["doPay", '{"payModel":"test","payParams":"p"}'],
  ])("asking for %s gets an error reply and nothing happens", async (name, data) => {
    const { ask, deps, pushed } = handlersFor(false);
    // Unlike a failed request, which stays unanswered, a handler closed to this page replies with
    // an error that names it.
    expect(await ask(name, data)).toEqual({ error: name });
    expect(pushed).toEqual([]);
    for (const f of [deps.openUri, deps.runAdTask, deps.callPage, deps.toast])
      expect(f).not.toHaveBeenCalled();
  });

  it("gets toast, finish and an appInfo without token, app id or device code", async () => {
    const deviceCode = vi.fn(async () => "DEV-1");
    const { ask, deps } = handlersFor(false, { deviceCode });
    expect(await ask("toast", "hi")).toBe("ok");
    expect(await ask("finish", "bye")).toBe("ok");
    expect(await ask("appInfo")).toEqual({
      version: "1.0.0",
      platform: "android",
      appId: null,
      token: "",
      deviceCode: null,
    });
    expect(deps.toast).toHaveBeenCalledWith("hi");
    expect(deps.closeHost).toHaveBeenCalledWith("bye");
    // The device code is not even asked for, rather than fetched and then left out of the answer.
    expect(deviceCode).not.toHaveBeenCalled();
  });
});
