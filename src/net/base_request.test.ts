/*
 * Sends requests through `BaseRepository` with a fake fetch, a fake clock and a mocked host, and
 * checks what the caller gets and what happens on the side: toasts, logs, sign-out, the stored
 * token and the overlay. Most outcomes are rows of one table run by a single test body. Separate
 * tests cover what a row can't express, such as exact time limits, overlapping 401s and a sign-in
 * while a request is out. Each test starts signed out and online, with the sign-out mock's count
 * at zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BasicChannel } from "../channel/basic_channel";
import { HttpResponseStatusException } from "../expansion/http_response_status_exception";
import { NotLoginException } from "../expansion/not_login_exception";
import { NotNetWorkException } from "../expansion/not_net_work_exception";
import { ServersInteriorException } from "../expansion/servers_interior_exception";
import type { BaseResult } from "../models/base_result";
import { CONNECTION_FAILED_TEXT } from "../platform/http/http_client";
import { HttpError } from "../platform/http/http_error";
import { KvStore } from "../platform/storage/kv_store";
import { globalStore } from "../providers_config";
import {
  captureLogs,
  captureToasts,
  type FakeFetch,
  jsonReply,
  stalledBodyReply,
  withFakeServer,
} from "../test/kit";
import { failureText, OFFLINE_TEXT } from "../toast_utils/failure_text";
import { BaseRepository } from "./base_request";

const TOKEN = "tok-1";
const server = withFakeServer();
const captured = captureToasts();
const logs = captureLogs();
const overlay = server.overlay;
let fake: FakeFetch;
let online = true;

/**
 * Reads the stored value directly rather than through the store, because a token can be stored
 * while nobody is signed in.
 */
function storedToken(): string | undefined {
  return KvStore.instance?.getString("authToken");
}

/**
 * Folds each toast into one string, with "show" kept as it is and every other kind written as
 * "plain", so a row can list its toasts as text.
 */
function toasts(): string[] {
  return captured.shown.map((t) => `${t.kind === "show" ? "show" : "plain"}:${t.message}`);
}

/** Runs a request to its end, moving the fake clock by `advanceMs`. */
async function settle(
  call: Promise<BaseResult>,
  advanceMs = 0,
): Promise<{ ok?: BaseResult; error?: unknown }> {
  // Both handlers are attached before the clock moves, so a request that fails while time advances
  // is already handled and its error is kept as a value.
  let outcome: { ok?: BaseResult; error?: unknown } | undefined;
  call.then(
    (ok) => {
      outcome = { ok };
    },
    (error) => {
      outcome = { error };
    },
  );
  await vi.advanceTimersByTimeAsync(advanceMs);
  // Promise steps may remain after the timers have fired, such as the token read and sign-out
  // following a 401. Up to 20 zero-length advances let them finish, and a request still open after
  // that fails the test instead of hanging it.
  for (let i = 0; i < 20 && !outcome; i++) await vi.advanceTimersByTimeAsync(0);
  if (!outcome) throw new Error("the request did not end");
  return outcome;
}

beforeEach(async () => {
  // Only the two timeout functions are faked; promises and streams keep running as usual between
  // advances.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  vi.spyOn(BasicChannel, "loginOut").mockResolvedValue();
  await globalStore.logout();
  // The logout just above may itself reach the host, so its call is cleared to keep it out of the
  // counts.
  vi.mocked(BasicChannel.loginOut).mockClear();
  fake = server.fetch;
  online = true;
  // The getter reads `online` at each access, so a test can go offline after this spy is in place.
  vi.spyOn(navigator, "onLine", "get").mockImplementation(() => online);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * One request and its expected traces. A row gives either `ok` or `error`; `signedIn` is the state
 * before the request, while `signedOut` says whether the request itself caused a sign-out.
 */
type Road = {
  name: string;
  signedIn: boolean;
  offline?: boolean;
  arrange: (f: FakeFetch) => void;
  advanceMs?: number;
  ok?: unknown;
  error?: { kind: unknown; text: string };
  toasts: string[];
  signedOut: boolean;
  tokenKept: boolean;
  sent: number;
};

const roads: Road[] = [
  {
    name: "offline: refused before sending, no host call, no toast",
    signedIn: true,
    offline: true,
    arrange: () => {},
    error: { kind: HttpError, text: OFFLINE_TEXT },
    toasts: [],
    signedOut: false,
    tokenKept: true,
    sent: 0,
  },
  {
    name: "no headers within 30 s: connect time-out with its toast",
    signedIn: true,
    arrange: (f) => f.hang(),
    advanceMs: 30_000,
    error: { kind: NotNetWorkException, text: "服务器连接超时,请检查网络是否正常" },
    toasts: ["show:服务器连接超时,请检查网络是否正常"],
    signedOut: false,
    tokenKept: true,
    sent: 1,
  },
  {
    name: "body not complete 20 s after its headers: receive time-out, no toast",
    signedIn: true,
    arrange: (f) => f.reply(stalledBodyReply),
    advanceMs: 20_000,
    error: { kind: ServersInteriorException, text: "服务器繁忙,请稍候重式" },
    toasts: [],
    signedOut: false,
    tokenKept: true,
    sent: 1,
  },
  {
    name: "connection refused: the client's general error, no toast",
    signedIn: false,
    arrange: (f) => f.refuse(),
    error: { kind: HttpError, text: CONNECTION_FAILED_TEXT },
    toasts: [],
    signedOut: false,
    tokenKept: true,
    sent: 1,
  },
  {
    name: "401 while signed in: toast, sign-out and token removed before the call fails",
    signedIn: true,
    // Two texts are expected because the toast is this layer's own, while the caller still gets
    // the server's body as the error.
    arrange: (f) => f.reply(() => jsonReply(401, { message: "token expired" })),
    error: { kind: HttpResponseStatusException, text: "{message: token expired}" },
    toasts: ["show:登录过期，请重新登录"],
    signedOut: true,
    tokenKept: false,
    sent: 1,
  },
  {
    name: "401 while signed out: the stale stored token is removed, no toast",
    signedIn: false,
    // An empty text counts as no body, so the busy text stands in for it. The token is dropped
    // before the signed-in check, which then ends the handling without a toast or sign-out.
    arrange: (f) => f.reply(() => jsonReply(401, "")),
    error: { kind: HttpResponseStatusException, text: "服务器繁忙,请稍候重式" },
    toasts: [],
    signedOut: false,
    tokenKept: false,
    sent: 1,
  },
  {
    name: "500 with a map body: its text form",
    signedIn: true,
    arrange: (f) => f.reply(() => jsonReply(500, { code: 500, msg: "内部错误", ok: false, list: [1, 2.5] })),
    error: {
      kind: HttpResponseStatusException,
      text: "{code: 500, msg: 内部错误, ok: false, list: [1, 2.5]}",
    },
    toasts: [],
    signedOut: false,
    tokenKept: true,
    sent: 1,
  },
  {
    name: "500 without a body",
    signedIn: true,
    arrange: (f) => f.reply(() => new Response(null, { status: 500 })),
    error: { kind: HttpResponseStatusException, text: "服务器繁忙,请稍候重式" },
    toasts: [],
    signedOut: false,
    tokenKept: true,
    sent: 1,
  },
  {
    name: "500 with a plain text body",
    signedIn: true,
    arrange: (f) => f.reply(() => new Response("upstream down", { status: 502 })),
    error: { kind: HttpResponseStatusException, text: "upstream down" },
    toasts: [],
    signedOut: false,
    tokenKept: true,
    sent: 1,
  },
  {
    name: "204: fails with its status text",
    signedIn: true,
    // Only 200 counts as a success. Any other status that reaches `checkServiceResult` without
    // being a 401 is thrown as a bare string, which `kind: String` marks.
    arrange: (f) => f.reply(() => jsonReply(204, null, "No Content")),
    error: { kind: String, text: "No Content" },
    toasts: [],
    signedOut: false,
    tokenKept: true,
    sent: 1,
  },
  {
    name: "201 without a status text: 请求错误",
    signedIn: true,
    arrange: (f) => f.reply(() => jsonReply(201, {})),
    error: { kind: String, text: "请求错误" },
    toasts: [],
    signedOut: false,
    tokenKept: true,
    sent: 1,
  },
  {
    name: "200 whose body carries an error code: a success with that map",
    signedIn: true,
    arrange: (f) => f.reply(() => jsonReply(200, { code: 500, message: "余额不足" })),
    ok: { code: 500, message: "余额不足" },
    toasts: [],
    signedOut: false,
    tokenKept: true,
    sent: 1,
  },
  {
    name: "200 keeps integers beyond 2^53 exact",
    signedIn: true,
    // The id is past the range where a number is exact, so it must arrive as a bigint, while 12.0
    // becomes the plain number 12.
    arrange: (f) => f.reply(() => jsonReply(200, '{"id":12345678901234567890,"price":12.0}')),
    ok: { id: 12345678901234567890n, price: 12 },
    toasts: [],
    signedOut: false,
    tokenKept: true,
    sent: 1,
  },
  {
    name: "200 with a text body stays text",
    signedIn: true,
    arrange: (f) =>
      f.reply(() => new Response("sms-123", { status: 200, headers: { "content-type": "text/plain" } })),
    ok: "sms-123",
    toasts: [],
    signedOut: false,
    tokenKept: true,
    sent: 1,
  },
];

describe("request roads", () => {
  it.each(roads)("$name", async (road) => {
    // Signing in goes through the store, which sets both flag and token. The other branch writes
    // only the stored token, leaving `isLogin` false with a stale token to send.
    if (road.signedIn) await globalStore.setToken(TOKEN);
    else KvStore.instance!.setString("authToken", TOKEN);
    online = !road.offline;
    road.arrange(fake);

    // Each row asks for the overlay, so success and failure alike are checked for closing it.
    const outcome = await settle(
      new BaseRepository().get("v1/probe", { isShowLoading: true }),
      road.advanceMs,
    );

    if (road.ok !== undefined) {
      expect(outcome.ok?.data).toEqual(road.ok);
      expect(outcome.ok).toMatchObject({ code: 0, total: 0, message: undefined });
    } else {
      expect(outcome.ok).toBeUndefined();
      const error = outcome.error;
      // A thrown string is a primitive and never an instance of `String`, so these rows are
      // checked by `typeof`.
      if (road.error!.kind === String) expect(typeof error).toBe("string");
      else expect(error).toBeInstanceOf(road.error!.kind as new () => unknown);
      expect(failureText(error)).toBe(road.error!.text);
      // For an `HttpError` only the text meant for the user is compared, as its own string form
      // may differ.
      if (!(error instanceof HttpError)) expect(String(error)).toBe(road.error!.text);
    }
    expect(fake.sent).toHaveLength(road.sent);
    // The device code is asked for once per request sent, so the offline row, with 0 sent, must
    // not reach the host at all.
    expect(vi.mocked(BasicChannel.getDeviceCode)).toHaveBeenCalledTimes(road.sent);
    expect(toasts()).toEqual(road.toasts);
    // Every toast of this layer tells of a failure, which the log keeps.
    expect(logs.warnings()).toEqual(captured.texts().map((t) => `failure shown to the user: ${t}`));
    expect(globalStore.isLogin).toBe(road.signedIn && !road.signedOut);
    expect(vi.mocked(BasicChannel.loginOut)).toHaveBeenCalledTimes(road.signedOut ? 1 : 0);
    expect(storedToken()).toBe(road.tokenKept ? TOKEN : undefined);
    // The overlay begins before the send is tried, so even the refused offline request opens it
    // once and must close it again.
    expect(overlay.begun).toBe(1);
    expect(overlay.open).toBe(0);
  });

  it.each([
    ["connect", (f: FakeFetch) => f.hang(), 30_000],
    ["receive", (f: FakeFetch) => f.reply(stalledBodyReply), 20_000],
  ] as const)("the %s time-out does not fire a moment early", async (kind, arrange, limit) => {
    arrange(fake);
    // Set on success and on failure alike, since the question is only when the request ends.
    let done = false;
    new BaseRepository().get("v1/probe").then(
      () => {
        done = true;
      },
      () => {
        done = true;
      },
    );
    // For the connect limit this stops at 29,999 ms with the request still open; the next single
    // millisecond must end it.
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    // Only the connect time-out has a toast of this layer.
    const shown = kind === "connect" ? ["failure shown to the user: 服务器连接超时,请检查网络是否正常"] : [];
    expect(logs.warnings()).toEqual(shown);
  });

  it("slow headers and then a slow body are each within their own limit", async () => {
    // The body's 19 s start when this reply is built, which is after the 29 s wait for headers.
    // The whole takes 48 s, yet 29 is under the 30 s connect limit and 19 under the 20 s receive
    // limit, so one timer shared by both phases would fail here.
    fake.reply(() => {
      const stream = new ReadableStream<Uint8Array>({
        start(controller) {
          setTimeout(() => {
            controller.enqueue(new TextEncoder().encode('{"ok":true}'));
            controller.close();
          }, 19_000);
        },
      });
      return new Response(stream, { status: 200, headers: { "content-type": "application/json" } });
    });
    const slowHeaders = fake.fetch;
    vi.stubGlobal(
      "fetch",
      (url: string, init: RequestInit) =>
        new Promise<Response>((resolve) => setTimeout(() => resolve(slowHeaders(url, init)), 29_000)),
    );
    const outcome = await settle(new BaseRepository().get("v1/probe"), 48_000);
    expect(outcome.ok?.data).toEqual({ ok: true });
  });

  it("two overlapping 401s toast and sign out once", async () => {
    await globalStore.setToken(TOKEN);
    fake.reply(() => jsonReply(401, {})).reply(() => jsonReply(401, {}));
    const repo = new BaseRepository();
    // Both requests carry the same token. Whichever 401 is handled second finds either the token
    // already gone or the signed-in flag already down, so it stops before the toast.
    const [a, b] = await Promise.all([settle(repo.get("v1/a")), settle(repo.post("v1/b"))]);
    expect(a.error).toBeInstanceOf(HttpResponseStatusException);
    expect(b.error).toBeInstanceOf(HttpResponseStatusException);
    expect(toasts()).toEqual(["show:登录过期，请重新登录"]);
    expect(logs.warnings()).toEqual(["failure shown to the user: 登录过期，请重新登录"]);
    expect(vi.mocked(BasicChannel.loginOut)).toHaveBeenCalledTimes(1);
    expect(globalStore.isLogin).toBe(false);
  });

  it("a 401 for a request sent before a sign-in leaves the new sign-in alone", async () => {
    let release: (r: Response) => void = () => {};
    fake.reply(() => jsonReply(200, {}));
    const held = fake.fetch;
    vi.stubGlobal("fetch", (url: string, init: RequestInit) => {
      // Called only so that the fake records the request and its headers; its 200 reply is
      // dropped, and the caller waits for `release` instead.
      void held(url, init);
      return new Promise<Response>((resolve) => {
        release = resolve;
      });
    });
    const pending = settle(new BaseRepository().get("v1/user/info"), 0);
    // Lets the request reach fetch while still signed out. Before that, `release` is the empty
    // placeholder and nothing has been recorded.
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.last.headers.token).toBeUndefined();
    await globalStore.setToken("fresh");
    // The 401 answers a request sent without a token, so the empty sent token differs from the
    // stored "fresh" and the handling ends before removing anything.
    release(jsonReply(401, {}));
    const outcome = await pending;
    expect(outcome.error).toBeInstanceOf(HttpResponseStatusException);
    expect(globalStore.isLogin).toBe(true);
    expect(storedToken()).toBe("fresh");
    expect(toasts()).toEqual([]);
  });

  it.each([
    ["get shows it only when asked", (r: BaseRepository) => r.get("x"), 0],
    ["post shows it only when asked", (r: BaseRepository) => r.post("x", { data: {} }), 0],
    ["put is told", (r: BaseRepository) => r.put("x", false), 0],
    ["delete always shows it", (r: BaseRepository) => r.delete("x/1"), 1],
  ] as const)("overlay: %s", async (_name, call, begun) => {
    // The outcome is ignored, as only the overlay's counts matter here.
    await settle(call(new BaseRepository()));
    expect(overlay.begun).toBe(begun);
    expect(overlay.open).toBe(0);
  });
});

describe("result check", () => {
  // Through the client a 401 arrives as an `HttpError` and is converted elsewhere, as the table
  // shows, so this branch is reached by calling the check directly with a hand-made reply.
  it("a 401 handed to the check fails with NotLoginException", async () => {
    const reply = { status: 401, statusText: "", data: {}, headers: {}, config: {} as never };
    await expect(new BaseRepository().checkServiceResult(reply)).rejects.toBe(NotLoginException.instance);
    expect(String(NotLoginException.instance)).toBe("登录失效,请重新登录");
  });
});
