/*
 * Drives LoginPageState through whole sign-in roads and checks what is stored, shown, called and
 * closed. The install check, the authorisation and the device bind go through the real
 * BasicChannel to a SimulatedHost, while the store, the navigator entry, the user load and the
 * toasts are fakes built by setup. A test first scripts the host, then calls doLogin and awaits
 * it, then reads the store's event list, the spies and the entry. The host is replaced before each
 * test, so scripted answers and call counts do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BasicChannel } from "../../channel/basic_channel";
import { simulateBasicPlugs } from "../../dev/channels/host_basic_plugs";
import { type ScriptedAnswer, SimulatedHost } from "../../dev/simulated_host";
import { NotLoginException } from "../../expansion/not_login_exception";
import { hostMessenger } from "../../platform/host/host_messenger";
import { HOST_TIMEOUT_TEXT, HostTimeLimit } from "../../platform/host/host_time_limit";
import { HttpError, HttpErrorCode } from "../../platform/http/http_error";
import { HttpHeaders } from "../../platform/http/http_headers";
import { captureLogs } from "../../test/kit/logs";
import { failureText } from "../../toast_utils/failure_text";
import {
  AGREEMENT_REQUIRED,
  type LoginPageDeps,
  LoginPageState,
  type OwnEntry,
  SIGN_IN_FAILED,
} from "./login_page_state";

const logs = captureLogs();

const CHANNEL = "host_basic_plugs";

/** A store that writes down what happened, in order. */
class RecordingStore {
  /**
   * Token writes, reload requests, the bind, the default user load and the default onCall all
   * write here, so one array comparison proves their order.
   */
  readonly events: string[] = [];
  token = "";
  isLogin = false;
  /**
   * Makes setToken reject after it has already changed the fields, which is the case of a token
   * held in memory but not kept.
   */
  failWrite = false;
  private _reload = false;

  /**
   * The fields and the event are set before the first await, so even a failing write leaves token
   * and isLogin changed.
   */
  async setToken(token: string): Promise<void> {
    this.token = token;
    this.isLogin = true;
    this.events.push(`token:${token}`);
    await Promise.resolve();
    if (this.failWrite) throw new Error("quota");
  }

  get isNeedWebViewReload(): boolean {
    return this._reload;
  }

  /**
   * An accessor rather than a plain field, so that the moment of the request lands in the same
   * event list as the token.
   */
  set isNeedWebViewReload(v: boolean) {
    this._reload = v;
    this.events.push(`reload:${v}`);
  }
}

/**
 * Closing counts once: the first close turns isActive off and records its result, and a later one
 * is ignored. A test can also set isActive to false itself, which stands for the user leaving;
 * closedWith then stays empty.
 */
class FakeEntry implements OwnEntry {
  isActive = true;
  closedWith: unknown[] = [];
  close(result?: boolean): void {
    if (!this.isActive) return;
    this.isActive = false;
    this.closedWith.push(result);
  }
}

/**
 * Assigned before each test. Code that is evaluated while the tests are being collected must reach
 * it through a function, as the table rows do.
 */
let host: SimulatedHost;

/**
 * Builds one state with its own fakes; the options replace single parts. Leaving onCall out gives
 * a recording spy, not an absent callback, so the case without onCall has to build its state by
 * hand.
 */
function setup(opts: { onCall?: () => void; loadUser?: () => Promise<void>; entry?: FakeEntry } = {}) {
  const store = new RecordingStore();
  const entry = opts.entry ?? new FakeEntry();
  // Direct toasts and, by way of showFailure, the text made from a failure both end in this spy,
  // so a test can compare everything shown as one list.
  const toastShow = vi.fn();
  const deps = {
    store,
    isAuthAppInstalled: () => BasicChannel.isAuthAppInstalled(),
    appAuth: () => BasicChannel.superAppVemoAuth(),
    bindDevice: vi.fn((token: string) => {
      // Recorded at the call, before the host answers: the road does not wait for the bind, so its
      // completion has no fixed place in the order.
      store.events.push("bind");
      return BasicChannel.bindDevice(token);
    }),
    loadUser: vi.fn(
      opts.loadUser ??
        (async () => {
          store.events.push("user");
        }),
    ),
    hideKeyboard: vi.fn(),
    tipsInfo: vi.fn(),
    toastShow,
    showFailure: vi.fn((e: unknown) => toastShow(failureText(e))),
    showDownloadDialog: vi.fn(),
    entry,
  } satisfies LoginPageDeps;
  const onCall =
    opts.onCall ??
    vi.fn(() => {
      store.events.push("onCall");
    });
  const state = new LoginPageState(deps, onCall);
  return { store, entry, deps, state, onCall };
}

/**
 * Reads the current host at each call; a captured count or host would belong to another moment or
 * test.
 */
const authCalls = () => host.calls(CHANNEL, "appAuth").length;

// Connecting the new host to the shared messenger is what makes BasicChannel's calls arrive at
// this test's host.
beforeEach(() => {
  host = new SimulatedHost();
  simulateBasicPlugs(host);
  host.connect(hostMessenger);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("LoginPageState host outcomes", () => {
  // Every row ends before a token is stored. The auth number tells where the road stopped: 0 at
  // the install check, 1 once the authorisation was asked for. The blank token "  " counts as
  // empty because the road trims it before comparing.
  it.each<[string, () => void, { toast?: string; dialog?: boolean; auth: number }]>([
    ["authorising app missing", () => (host.state.authAppInstalled = false), { dialog: true, auth: 0 }],
    [
      "install check answers a failure code",
      () =>
        host.script(CHANNEL, "isAuthAppInstalled", {
          result: { code: "5", message: "检测失败", data: null },
        }),
      { toast: "检测失败", auth: 0 },
    ],
    [
      "install check gets no reply",
      () => host.script(CHANNEL, "isAuthAppInstalled", { noReply: true }),
      { toast: "客户端版本错误", auth: 0 },
    ],
    [
      "install check raises a host error",
      () => host.script(CHANNEL, "isAuthAppInstalled", { error: { code: "E1", message: "宿主异常" } }),
      { toast: "宿主异常", auth: 0 },
    ],
    [
      "user refuses the authorisation",
      () => (host.state.authNext = "refuse"),
      { toast: "用户取消授权", auth: 1 },
    ],
    [
      "authorisation answers an empty token",
      () => host.script(CHANNEL, "appAuth", { result: { code: "0", message: "", data: "  " } }),
      { toast: "授权失败，请重试", auth: 1 },
    ],
    [
      "authorisation gets no reply",
      () => host.script(CHANNEL, "appAuth", { noReply: true }),
      { toast: "客户端版本错误", auth: 1 },
    ],
  ])("%s", async (_name, arrange, expected) => {
    arrange();
    const { state, store, deps, entry, onCall } = setup();
    await state.doLogin();
    expect(deps.showDownloadDialog).toHaveBeenCalledTimes(expected.dialog ? 1 : 0);
    if (expected.toast) expect(deps.toastShow).toHaveBeenCalledWith(expected.toast);
    else expect(deps.toastShow).not.toHaveBeenCalled();
    expect(authCalls()).toBe(expected.auth);
    // An empty list covers token, bind, user load and reload at once: none of them may happen
    // without a usable token.
    expect(store.events).toEqual([]);
    expect(onCall).not.toHaveBeenCalled();
    expect(entry.isActive).toBe(true);
    // The road is free again: the user may tap once more.
    expect(state.isBusy).toBe(false);
  });

  // These answers arrive in time but have the wrong shape. They take the same failure path as a
  // host error, and the user must see one fixed text instead of a parser's message.
  it.each<[string, "isAuthAppInstalled" | "appAuth", ScriptedAnswer]>([
    ["a token answer with no data", "appAuth", { result: { code: "0", message: "", data: null } }],
    ["a number for a token", "appAuth", { result: { code: "0", message: "", data: 42 } }],
    ["an install check answer that is no map", "isAuthAppInstalled", { result: "yes" }],
    ["an install check without its code", "isAuthAppInstalled", { result: { message: "", data: true } }],
  ])("%s fails with the data-reading text, never the reader's own words", async (_name, method, answer) => {
    host.script(CHANNEL, method, answer);
    const { state, store, deps } = setup();
    await state.doLogin();
    // Comparing the full call list also proves that there was exactly one toast, which
    // toHaveBeenCalledWith would not.
    expect(deps.toastShow.mock.calls).toEqual([["数据解析错误"]]);
    expect(store.events).toEqual([]);
    expect(state.isBusy).toBe(false);
  });
});

describe("LoginPageState with a host that never answers", () => {
  // Fake timers would otherwise leak into later tests, which wait on real setTimeout turns.
  afterEach(() => vi.useRealTimers());

  it.each<[string, number]>([
    ["isAuthAppInstalled", HostTimeLimit.quick],
    ["appAuth", HostTimeLimit.confirm],
  ])("%s: past its limit the time-out text shows and the button works again", async (method, limit) => {
    // The clock must be faked before doLogin starts, or the time limit would be set on the real
    // one.
    vi.useFakeTimers();
    host.script(CHANNEL, method, { neverAnswers: true });
    const { state, store, deps } = setup();
    // Not awaited yet, because the road can end only after the clock below is moved.
    const road = state.doLogin();
    // Tests both sides of the limit: one millisecond short of it the road is still busy, and the
    // next millisecond ends it.
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(state.isBusy).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await road;
    expect(deps.toastShow.mock.calls).toEqual([[HOST_TIMEOUT_TEXT]]);
    expect(state.isBusy).toBe(false);

    // The unanswered script served the first call alone, so this second road gets the host's
    // normal answer and runs through to onCall.
    const again = state.doLogin();
    // Running all timers also fires the reload request, which a successful road sets with a zero
    // delay.
    await vi.runAllTimersAsync();
    await again;
    expect(store.events).toContain("onCall");
    expect(host.calls(CHANNEL, method)).toHaveLength(2);
  });
});

describe("LoginPageState agreement", () => {
  // The tick starts on, so 0 and 2 flips ask the host while 1 flip stops at the toast.
  it.each<[string, number, boolean]>([
    ["agreed by default", 0, true],
    ["unticked once", 1, false],
    ["ticked again", 2, true],
  ])("%s", async (_name, flips, asksHost) => {
    const { state, deps } = setup();
    for (let i = 0; i < flips; i++) state.toggleAgree();
    await state.doLogin();
    // Holds in every row, since doLogin hides the keyboard before it looks at the tick.
    expect(deps.hideKeyboard).toHaveBeenCalled();
    expect(host.calls(CHANNEL, "isAuthAppInstalled").length).toBe(asksHost ? 1 : 0);
    if (asksHost) expect(deps.tipsInfo).not.toHaveBeenCalled();
    else expect(deps.tipsInfo).toHaveBeenCalledWith(AGREEMENT_REQUIRED);
  });
});

describe("LoginPageState sign-in", () => {
  it("stores, binds, loads, hands over, then closes with true", async () => {
    const { state, store, entry, onCall } = setup();
    await state.doLogin();
    // The reload is absent here although its timer was set before the bind: after storing the
    // token this road waits on microtasks alone, and those finish before a timer can fire.
    expect(store.events).toEqual(["token:sim-token-1", "bind", "user", "onCall"]);
    expect(onCall).toHaveBeenCalledTimes(1);
    expect(entry.closedWith).toEqual([true]);
    expect(host.state.boundToken).toBe("sim-token-1");
    // The reload request comes on a later turn than the token.
    await new Promise((r) => setTimeout(r, 0));
    expect(store.events.at(-1)).toBe("reload:true");
  });

  it("asks for the web-view reload one event-loop turn after the token, not with it", async () => {
    const seen: boolean[] = [];
    const { state, store } = setup({
      // The user load is used as a probe, because it runs after the reload timer was set and holds
      // the road open while it looks.
      loadUser: async () => {
        // The token is stored and its microtasks have run; the reload waits for the next turn.
        for (let i = 0; i < 20; i++) await Promise.resolve();
        seen.push(store.isNeedWebViewReload);
        // This timer has the same zero delay but was set later, so it fires after the reload's;
        // the second reading is therefore true.
        await new Promise((r) => setTimeout(r, 0));
        seen.push(store.isNeedWebViewReload);
      },
    });
    await state.doLogin();
    expect(seen).toEqual([false, true]);
  });

  it("without onCall it only closes with true", async () => {
    const store = new RecordingStore();
    const entry = new FakeEntry();
    const { deps } = setup();
    // Built without the second argument. The state sees the new store and entry, while the spread
    // bindDevice and loadUser still write to the store made by setup, so this test checks just the
    // closing.
    const state = new LoginPageState({ ...deps, store, entry });
    await state.doLogin();
    expect(entry.closedWith).toEqual([true]);
  });

  // The outcome depends on the store, not on the load: isLogin and the token are unchanged after
  // the rejection, so the road goes on to onCall.
  it("a failed user load still signs in, hands over and closes", async () => {
    const { state, store, entry, onCall } = setup({
      loadUser: () => Promise.reject(new Error("500")),
    });
    await state.doLogin();
    expect(store.token).toBe("sim-token-1");
    expect(onCall).toHaveBeenCalledTimes(1);
    expect(entry.closedWith).toEqual([true]);
    expect(logs.errors()).toEqual(["loading the signed-in user failed: 500"]);
  });

  // name, the user load, the toast, what the log has of the failure
  it.each<[string, (store: RecordingStore) => Promise<void>, string, string[]]>([
    [
      "the user load is refused (401) and signs out",
      async (store) => {
        // Clears the store before throwing, as a refused token does; the changed store, not the
        // exception, is what makes the sign-in count as failed.
        store.isLogin = false;
        store.token = "";
        throw NotLoginException.instance;
      },
      "登录失效,请重新登录",
      ["loading the signed-in user failed: 登录失效,请重新登录"],
    ],
    [
      "the store is signed out while the user loads",
      async (store) => {
        // The load itself succeeds here, so there is no failure to word or log and the road falls
        // back to its own text.
        store.isLogin = false;
        store.token = "";
      },
      SIGN_IN_FAILED,
      [],
    ],
  ])("signed out at its end (%s): a failed sign-in, the page stays", async (_n, load, toast, logged) => {
    const { state, store, entry, onCall, deps } = setup();
    // Set after setup because the load needs the store that setup creates.
    deps.loadUser.mockImplementation(() => load(store));
    await state.doLogin();
    expect(onCall).not.toHaveBeenCalled();
    expect(entry.isActive).toBe(true);
    expect(deps.toastShow).toHaveBeenCalledWith(toast);
    expect(logs.errors()).toEqual(logged);
    // The user may try again, and a token the server knows signs in.
    expect(state.isBusy).toBe(false);
    // This second road can start only because the failed one gave back its done mark; otherwise
    // doLogin would return at once.
    deps.loadUser.mockImplementation(async () => {});
    await state.doLogin();
    expect(onCall).toHaveBeenCalledTimes(1);
    expect(entry.closedWith).toEqual([true]);
  });

  it("a failed user load is logged without the request's token", async () => {
    // The error carries the token in its request headers, so logging it whole would write the
    // token out.
    const failure = new HttpError("Network Error", HttpErrorCode.network, {
      method: "GET",
      url: "v1/user/info",
      headers: new HttpHeaders({ token: "sim-token-1" }),
    });
    const { state } = setup({ loadUser: () => Promise.reject(failure) });
    await state.doLogin();
    expect(logs.errors()).toHaveLength(1);
    const line = logs.lines().filter((l) => l.level === "error")[0];
    // Detail objects are turned into JSON so that the search reaches into their fields, not just
    // into the message.
    const written = [line.text, ...line.detail].map((a) => (typeof a === "string" ? a : JSON.stringify(a)));
    // Proves that the failure was written at all; without it the check for the absent token would
    // pass on an empty line.
    expect(written.join(" ")).toContain("Network Error");
    expect(written.join(" ")).not.toContain("sim-token-1");
  });

  it("a failed bind is ignored", async () => {
    // The road starts the bind without awaiting it and drops its rejection, so neither the closing
    // nor the toasts depend on it.
    host.script(CHANNEL, "bindDevice", { error: { code: "E", message: "bind failed" } });
    const { state, entry, deps } = setup();
    await state.doLogin();
    expect(entry.closedWith).toEqual([true]);
    expect(deps.toastShow).not.toHaveBeenCalled();
  });

  it("a token that could not be kept leaves the page open and lets the user retry", async () => {
    const { state, store, entry, onCall, deps } = setup();
    // The road returns right after the failed write, before it marks itself done, sets the reload
    // timer, binds or loads.
    store.failWrite = true;
    await state.doLogin();
    expect(deps.loadUser).not.toHaveBeenCalled();
    expect(onCall).not.toHaveBeenCalled();
    expect(entry.isActive).toBe(true);
    // Gives a wrongly set reload timer its turn, so that the false below means never requested
    // rather than not yet.
    await new Promise((r) => setTimeout(r, 0));
    expect(store.isNeedWebViewReload).toBe(false);
    store.failWrite = false;
    await state.doLogin();
    expect(entry.closedWith).toEqual([true]);
    // The retry authorises afresh; the token from the failed attempt is not reused.
    expect(authCalls()).toBe(2);
  });

  it("an onCall that throws still closes the page", async () => {
    const { state, entry } = setup({
      onCall: () => {
        throw new Error("boom");
      },
    });
    // The close sits in a finally block, so it runs first and the error then travels on through
    // doLogin to its caller.
    await expect(state.doLogin()).rejects.toThrow("boom");
    expect(entry.closedWith).toEqual([true]);
  });
});

describe("LoginPageState taps while a sign-in runs", () => {
  it("a double tap sends one authorisation", async () => {
    host.script(CHANNEL, "appAuth", { result: { code: "0", message: "", data: "tok-A" }, delayMs: 30 });
    const { state, entry, onCall } = setup();
    const first = state.doLogin();
    // The first call turns busy on before it reaches its first await, so a second call in the same
    // turn already finds the road taken.
    const second = state.doLogin();
    await Promise.all([first, second]);
    expect(authCalls()).toBe(1);
    expect(host.calls(CHANNEL, "isAuthAppInstalled").length).toBe(1);
    expect(onCall).toHaveBeenCalledTimes(1);
    expect(entry.closedWith).toEqual([true]);
  });

  it("after success the road stays taken", async () => {
    // An entry that stays open after close, as a page does until its exit animation ends.
    const entry = new FakeEntry();
    // With the usual fake, close would turn isActive off and a second road would stop at its
    // install check anyway. Keeping the entry active shows that the done mark alone blocks the
    // second tap.
    entry.close = () => {};
    const { state } = setup({ entry });
    await state.doLogin();
    await state.doLogin();
    expect(authCalls()).toBe(1);
    expect(state.isBusy).toBe(true);
  });
});

describe("LoginPageState when the page was left", () => {
  it("mid check: no authorisation starts", async () => {
    host.script(CHANNEL, "isAuthAppInstalled", {
      result: { code: "0", message: "", data: true },
      delayMs: 20,
    });
    const { state, entry, store, deps } = setup();
    const road = state.doLogin();
    // doLogin has run up to the pending install check by now. The delayed answer then finds an
    // inactive entry and the road ends silently.
    entry.isActive = false;
    await road;
    expect(authCalls()).toBe(0);
    expect(store.events).toEqual([]);
    expect(deps.toastShow).not.toHaveBeenCalled();
  });

  it("while the user loads: nothing opens later", async () => {
    let release!: () => void;
    const { state, entry, onCall } = setup({ loadUser: () => new Promise<void>((r) => (release = r)) });
    const road = state.doLogin();
    // release exists only once the road has reached the user load, which happens some turns after
    // doLogin was called.
    await vi.waitFor(() => expect(release).toBeDefined());
    // Must come before release: the entry is checked after the load ends, and an active one would
    // go on to onCall and close.
    entry.isActive = false;
    release();
    await road;
    expect(onCall).not.toHaveBeenCalled();
    expect(entry.closedWith).toEqual([]);
  });
});
