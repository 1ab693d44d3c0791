/*
 * Checks what `feedback` puts on screen and what it logs. The first suite drives the real
 * `toastLayer`, so replacing and queuing are observed through the layer's own state; the second
 * swaps in captured toasts and looks at the failure path's log. Both declare their logs with
 * `captureLogs()`, since the warnings `feedback.failure` writes would otherwise fail the test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { DEFAULT_TOAST_MS, type ToastPosition, toastLayer } from "../platform/feedback/toast";
import { HttpError, HttpErrorCode } from "../platform/http/http_error";
import { HttpHeaders } from "../platform/http/http_headers";
import { ReadError } from "../platform/json/readers";
import { captureLogs, captureToasts } from "../test/kit";
import { feedback } from "./feedback";
import { LONG_TOAST_MS } from "./toast_utils";

/**
 * The looks are written out as literals so that a changed colour or size fails here. Nothing is
 * drawn, so `PLAIN` is compared by its unresolved `var(...)` strings.
 */
const APP = { background: "rgba(0, 0, 0, 0.502)", color: "rgba(255, 255, 255, 1)", fontSize: 16 };
const TIP = { background: "#000000", color: "#FFFFFF", fontSize: 16 };
const PLAIN = { background: "var(--color-black)", color: "var(--color-white)", fontSize: 14 };

interface Shown {
  /** Whether it took the place of the toast on screen (else it waited its turn). */
  replaces: boolean;
  position: ToastPosition;
  durationMs: number;
  look: object;
}

/**
 * `replaces` is a parameter because bottom toasts differ: the default look takes the screen, while
 * the tip and plain looks wait unless `replace` is passed.
 */
const bottom = (look: object, replaces: boolean): Shown => ({
  replaces,
  position: "bottom",
  durationMs: DEFAULT_TOAST_MS,
  look,
});
/**
 * A centred toast waits its turn in every look tried here, the default one included, so `replaces`
 * is fixed.
 */
const centre = (look: object): Shown => ({
  replaces: false,
  position: "center",
  durationMs: DEFAULT_TOAST_MS,
  look,
});
const readError = new ReadError("data.amount", "missing number");
/**
 * The log keeps the key path and reason that the user's text "数据解析错误" leaves out.
 */
const READ_LOG = "failure shown to the user: data.amount: missing number";

describe("feedback", () => {
  const logs = captureLogs();
  // The layer is shared by all tests, so a toast left on screen would change whether the next
  // row's toast shows or waits, and would break the empty-text checks.
  afterEach(() => toastLayer.reset());

  // Columns: row name, call, expected text, expected toast, and the exact warnings. Only the
  // `failure` rows expect a warning.
  it.each<[string, () => void, string, Shown, string[]]>([
    ["info", () => feedback.info("已知"), "已知", bottom(APP, true), []],
    ["success", () => feedback.success("操作成功"), "操作成功", bottom(APP, true), []],
    [
      "success, long",
      () => feedback.success("申请成功", { long: true }),
      "申请成功",
      { ...bottom(APP, true), durationMs: LONG_TOAST_MS },
      [],
    ],
    ["info, centred", () => feedback.info("居中", { at: "center" }), "居中", centre(APP), []],
    ["info, the tip look", () => feedback.info("请勾选", { look: "tip" }), "请勾选", bottom(TIP, false), []],
    [
      "success, the tip look centred",
      () => feedback.success("获取验证码成功", { look: "tip", at: "center" }),
      "获取验证码成功",
      centre(TIP),
      [],
    ],
    [
      "info, the plain look",
      () => feedback.info("最少", { look: "plain" }),
      "最少",
      bottom(PLAIN, false),
      [],
    ],
    [
      "info, the plain look in place of the one on screen",
      () => feedback.info("网页", { look: "plain", replace: true }),
      "网页",
      bottom(PLAIN, true),
      [],
    ],
    ["failure", () => feedback.failure(readError), "数据解析错误", bottom(APP, true), [READ_LOG]],
    [
      "failure, centred",
      () => feedback.failure(readError, { at: "center" }),
      "数据解析错误",
      centre(APP),
      [READ_LOG],
    ],
    [
      "failure, the plain look",
      () => feedback.failure("宿主拒绝", { look: "plain" }),
      "宿主拒绝",
      bottom(PLAIN, false),
      ["failure shown to the user: 宿主拒绝"],
    ],
    [
      "failure, the tip look centred",
      () => feedback.failure(new TypeError("x is undefined"), { look: "tip", at: "center" }),
      "操作失败",
      centre(TIP),
      ["failure shown to the user: x is undefined"],
    ],
  ])("%s", (_name, call, text, shown, warnings) => {
    // Occupies the screen first; on an empty layer a replacing toast and a waiting one would look
    // the same.
    toastLayer.show("在屏上");
    call();
    if (shown.replaces) {
      expect(toastLayer.current()).toBe(text);
    } else {
      expect(toastLayer.current()).toBe("在屏上");
      // Dismissing the first toast brings the waiting one forward, so the check below reads the
      // new toast in both branches.
      toastLayer.dismiss();
    }
    expect(toastLayer.item).toMatchObject({
      message: text,
      position: shown.position,
      durationMs: shown.durationMs,
      look: shown.look,
    });
    expect(logs.warnings()).toEqual(warnings);
  });

  // The rows cover both the replacing and the waiting route. The screen starts empty, so a text
  // that got through either one would be current.
  it.each<[string, () => void]>([
    ["info", () => feedback.info("")],
    ["success", () => feedback.success("", { at: "center" })],
    ["the tip look", () => feedback.info("", { look: "tip" })],
    ["the plain look", () => feedback.info("", { look: "plain" })],
  ])("an empty text shows nothing: %s", (_name, call) => {
    call();
    expect(toastLayer.current()).toBeUndefined();
  });
});

describe("feedback.failure", () => {
  const toasts = captureToasts();
  const logs = captureLogs();

  it("toasts the user's text and logs the detail, never the request's token", () => {
    feedback.failure(new ReadError("data.user.id", "expected id, got null"));
    // The request carries a token in its headers, giving the log something it must leave out.
    const request = new HttpError("Network Error", HttpErrorCode.network, {
      method: "GET",
      headers: new HttpHeaders({ token: "secret-token" }),
      url: "v1/user/info",
    });
    // "Network Error" is not one of the client's user texts, so the toast says "操作失败".
    feedback.failure(request, { at: "center" });
    expect(toasts.shown.map((t) => [t.message, t.position])).toEqual([
      ["数据解析错误", "bottom"],
      ["操作失败", "center"],
    ]);
    // Serialises the details as well as the text, at every level, because a header could leak
    // through the detail object alone.
    const written = JSON.stringify(logs.lines().map((l) => [l.level, l.text, l.detail]));
    expect(logs.warnings()).toHaveLength(2);
    expect(written).toContain("data.user.id: expected id, got null");
    // Finding the URL proves the request's details were written, so the missing token below is not
    // just the result of logging nothing.
    expect(written).toContain("v1/user/info");
    expect(written).not.toContain("secret-token");
  });
});
