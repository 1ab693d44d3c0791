/*
 * Runs the registration and password-reset form states against a fake server, with toasts and logs
 * captured, and no page rendered. Each test builds a started state, fills its text fields, calls
 * an action, then compares the toasts, the requests sent and the calls to the entry's close. A
 * request with no scripted reply succeeds, so replies are set up only where their content matters.
 * Tests that reach a success or start the countdown dispose the state or fake the timers, because
 * both leave a timer running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppConfigInfo } from "../../models/app_info";
import { captureToasts, jsonReply, testAppConfig, withFakeServer } from "../../test/kit";
import { captureLogs } from "../../test/kit/logs";
import { SpUtil } from "../../utils/tool/sp_util";
import { RegisterPageState, registerPageDeps } from "./register_page_state";
import { RetrievePasswordPageState, retrievePasswordPageDeps } from "./retrieve_password_page_state";
import type { SmsFormState } from "./sms_form_state";

const server = withFakeServer();
const toasts = captureToasts();
const logs = captureLogs();

const PHONE = "13800001111";

/**
 * The entry stays active for good, so a test that expects no close call cannot pass merely because
 * submit's timer found isActive false.
 */
function fakeEntry() {
  const entry = { isActive: true, close: vi.fn((_r?: string) => {}) };
  return entry;
}

/**
 * Handed to the state through a closure and read late: a test may replace or clear it even after
 * register() has built the state.
 */
let config: AppConfigInfo | undefined;

/**
 * Calls start() as the page would; without it no text change would recompute isFormValid.
 */
function register() {
  const entry = fakeEntry();
  const state = new RegisterPageState({ ...registerPageDeps(entry), config: () => config });
  state.start();
  return { state, entry };
}

function reset() {
  const entry = fakeEntry();
  const state = new RetrievePasswordPageState(retrievePasswordPageDeps(entry));
  state.start();
  return { state, entry };
}

/**
 * A field left out is emptied, not kept. Tests that change one field therefore spread a full set
 * first, and a phone typed earlier has to be passed again.
 */
function fill(
  state: SmsFormState,
  fields: { phone?: string; code?: string; password?: string; confirm?: string },
): void {
  state.phone.text = fields.phone ?? "";
  state.code.text = fields.code ?? "";
  state.password.text = fields.password ?? "";
  state.passwordConfirm.text = fields.confirm ?? "";
}

/**
 * Reduces each request to its path without host, query or the /api/ prefix: /api/sms/send?phone=…
 * becomes sms/send.
 */
const sentPaths = () => server.fetch.sent.map((s) => new URL(s.url).pathname.replace(/^\/api\//, ""));

beforeEach(() => {
  config = testAppConfig({ appId: "52001", checkPhoneCode: true });
  SpUtil.resetForTests();
});

// Runs after a failed test too, so faked timers cannot leak into a later test that waits on real
// ones.
afterEach(() => vi.useRealTimers());

describe("the form checks, in order", () => {
  // Passes each field check. "secret" has exactly six characters, the shortest length
  // passwordProblem lets through.
  const good = { phone: PHONE, code: "123456", password: "secret", confirm: "secret" };
  // Each row breaks as little as possible, and some break two rules to pin the order: "12345"
  // without the agreement must report the password, and "abcde" is both too short and different,
  // yet the length is reported. The messages are written out, so a changed constant fails here.
  it.each<[string, Partial<typeof good>, boolean, string]>([
    ["a phone isPhone refuses", { phone: "1380000111" }, true, "请输入正确手机号码"],
    ["a blank code", { code: "  " }, true, "请输入验证码"],
    ["a short password, before the agreement", { password: "12345" }, false, "密码不能为空且长度大于6"],
    ["an empty confirmation", { confirm: "" }, true, "确认密码不能为空且长度大于6"],
    [
      "a five-character confirmation that also differs",
      { confirm: "abcde" },
      true,
      "确认密码不能为空且长度大于6",
    ],
    ["passwords that differ", { confirm: "secreT" }, true, "两次密码输入不一致"],
    ["no agreement once the fields pass", {}, false, "请确认已阅读用户协议和隐私协议"],
  ])("registration: %s", async (_name, change, agree, message) => {
    const { state } = register();
    fill(state, { ...good, ...change });
    if (agree) state.toggleAgree();
    await state.handleRegister();
    // Comparing the whole list also proves that the checks stop at the first problem: a second
    // toast would fail it.
    expect(toasts.shown).toEqual([expect.objectContaining({ message, position: "bottom" })]);
    expect(server.fetch.sent).toHaveLength(0);
  });

  it("registration without a configuration sends nothing and says why", async () => {
    const { state } = register();
    config = undefined;
    fill(state, good);
    state.toggleAgree();
    await state.handleRegister();
    expect(toasts.texts()).toEqual(["应用配置加载中，请稍后再试"]);
    expect(server.fetch.sent).toHaveLength(0);
  });

  // " 12345 " is seven characters as typed but five once trimmed, so it is refused.
  it.each<[string, Partial<typeof good>, string]>([
    ["a phone isPhone refuses", { phone: "23800001111" }, "请输入正确手机号码"],
    ["no code, even when the configuration asks for none", { code: "" }, "请输入验证码"],
    ["a short new password", { password: " 12345 " }, "密码不能为空且长度大于6"],
    ["passwords that differ", { confirm: "secret1" }, "两次密码输入不一致"],
  ])("password reset: %s", async (_name, change, message) => {
    // The reset form's deps carry no configuration, so switching the code off here must not lift
    // its code check.
    config = testAppConfig({ checkPhoneCode: false });
    const { state } = reset();
    fill(state, { ...good, ...change });
    await state.handleSubmit();
    expect(toasts.texts()).toEqual([message]);
    expect(server.fetch.sent).toHaveLength(0);
  });
});

describe("the SMS code", () => {
  it("a double tap sends one request and starts one countdown; the request id is kept", async () => {
    const { state } = register();
    state.phone.text = PHONE;
    server.fetch.reply(() => jsonReply(200, "sms-7"));
    // The first call raises the sending flag before its first await, so the second call returns at
    // once without a request.
    state.getVCode();
    state.getVCode();
    // getVCode returns nothing to await, so the test polls until the answer has been stored.
    await vi.waitFor(() => expect(state.smsRequestId).toBe("sms-7"));
    expect(server.fetch.sent).toHaveLength(1);
    expect(server.fetch.last.url).toMatch(/\/api\/sms\/send\?phone=13800001111&type=2$/);
    // An idle countdown reads 60 and start() takes it to 59 at once; a second start would not be
    // visible here, but the single request rules it out.
    expect(state.countdown.value).toBe(59);
    expect(toasts.shown).toEqual([
      expect.objectContaining({ message: "获取验证码成功", position: "center" }),
    ]);
    state.dispose();
    expect(state.countdown.isRunning).toBe(false);
  });

  it("the reset form asks for a code of type 4", async () => {
    const { state } = reset();
    state.phone.text = PHONE;
    server.fetch.reply(() => jsonReply(200, "sms-8"));
    await state.handleGetCode();
    expect(server.fetch.last.url).toMatch(/type=4$/);
  });

  // The phone check sits in getVCode; handleGetCode sends whatever the field holds. The refusal is
  // synchronous, so nothing is awaited.
  it("a phone isPhone refuses gets the message and no request", () => {
    const { state } = register();
    state.phone.text = "12345";
    state.getVCode();
    expect(toasts.texts()).toEqual(["请输入正确手机号码"]);
    expect(server.fetch.sent).toHaveLength(0);
  });

  it("a refused request shows the server's text centred and starts no countdown", async () => {
    const { state } = register();
    state.phone.text = PHONE;
    server.fetch.reply(() => new Response("该手机号已注册", { status: 409 }));
    await state.handleGetCode();
    expect(toasts.shown).toEqual([
      expect.objectContaining({ message: "该手机号已注册", position: "center" }),
    ]);
    // sendCode rejects before countdown.start() is reached, so the user can ask again without
    // waiting.
    expect(state.countdown.value).toBe(60);
    expect(state.smsRequestId).toBe("");
    expect(logs.warnings()).toEqual(["failure shown to the user: 该手机号已注册"]);
    expect(logs.errors()).toEqual(["SMS code request failed: 该手机号已注册"]);
  });

  it("an answer that is not a text: the countdown has started, the failure is shown", async () => {
    const { state } = register();
    state.phone.text = PHONE;
    server.fetch.reply(() => jsonReply(200, { id: 1 }));
    await state.handleGetCode();
    // The countdown starts before the answer's type is checked: the server accepted the request,
    // so the wait applies even though no id could be stored.
    expect(state.countdown.value).toBe(59);
    expect(state.smsRequestId).toBe("");
    expect(toasts.texts()).toEqual(["数据解析错误"]);
    state.dispose();
    // The user sees a general text, while the logs keep the field and the reason.
    expect(logs.warnings()).toEqual(["failure shown to the user: data: the SMS request id is not a text"]);
    expect(logs.errors()).toEqual(["SMS code request failed: data: the SMS request id is not a text"]);
  });
});

describe("registration request", () => {
  it("sends the six keys as typed (passwords untrimmed, invitation trimmed), once, and closes a second later", async () => {
    const { state, entry } = register();
    state.phone.text = PHONE;
    server.fetch.reply(() => jsonReply(200, "sms-1"));
    await state.handleGetCode();
    // Eight characters as typed, six once trimmed: the check passes on the trimmed text, but the
    // request must carry the leading spaces.
    fill(state, { phone: PHONE, code: "123456", password: "  secret", confirm: "  secret" });
    state.invite.text = " YX1 ";
    state.toggleAgree();
    // Must come before the submission, since the closing timer uses whichever setTimeout is in
    // force when it is created. Only these two functions are faked.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const first = state.handleRegister();
    void state.handleRegister();
    await first;
    expect(sentPaths()).toEqual(["sms/send", "v1/user"]);
    // Compared as raw text, so key order and spaces count too. The request id is the one stored by
    // the code request above.
    expect(server.fetch.last.body).toBe(
      '{"phone":"13800001111","password":"  secret","invitationCode":"YX1","phoneCode":"123456","appId":"52001","smsRequestId":"sms-1"}',
    );
    expect(toasts.shown.at(-1)).toEqual(expect.objectContaining({ message: "注册成功", position: "center" }));
    // The wait: taps do nothing, the page is still open.
    await state.handleRegister();
    // Two is the code request plus one registration: after a success isSubmitting stays true, so
    // the later tap is dropped.
    expect(server.fetch.sent).toHaveLength(2);
    // 999 ms and then 1 ms meet CLOSE_DELAY_MS exactly, which pins the delay from both sides.
    vi.advanceTimersByTime(999);
    expect(entry.close).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(entry.close).toHaveBeenCalledWith(PHONE);
    state.dispose();
  });

  it("without the code in the configuration sends empty code and request id", async () => {
    config = testAppConfig({ appId: "52001", checkPhoneCode: false });
    const { state } = register();
    fill(state, { phone: PHONE, code: "999", password: "secret", confirm: "secret" });
    state.toggleAgree();
    await state.handleRegister();
    // The typed "999" must not reach the server when the configuration does not ask for a code.
    expect(JSON.parse(server.fetch.last.body ?? "")).toMatchObject({ phoneCode: "", smsRequestId: "" });
    state.dispose();
  });

  it("a refusal is shown centred and the user may send again", async () => {
    const { state, entry } = register();
    fill(state, { phone: PHONE, code: "1", password: "secret", confirm: "secret" });
    state.toggleAgree();
    // Scripts one refusal only; the second submission below succeeds, which is why the logs hold a
    // single failure.
    server.fetch.reply(() => new Response("验证码错误", { status: 400 }));
    await state.handleRegister();
    expect(toasts.shown).toEqual([expect.objectContaining({ message: "验证码错误", position: "center" })]);
    expect(state.isSubmitting).toBe(false);
    expect(state.code.text).toBe("1");
    await state.handleRegister();
    expect(server.fetch.sent).toHaveLength(2);
    // The second submission has started the real closing timer; disposing clears it before it can
    // fire.
    state.dispose();
    expect(entry.close).not.toHaveBeenCalled();
    expect(logs.warnings()).toEqual(["failure shown to the user: 验证码错误"]);
    expect(logs.errors()).toEqual(["form request failed: 验证码错误"]);
  });

  it("a page closed during the wait is not closed again", async () => {
    const { state, entry } = register();
    fill(state, { phone: PHONE, code: "1", password: "secret", confirm: "secret" });
    state.toggleAgree();
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    await state.handleRegister();
    state.dispose();
    // Twice the closing delay. The entry is still active, so only the clearTimeout in dispose
    // keeps close from being called.
    vi.advanceTimersByTime(2000);
    expect(entry.close).not.toHaveBeenCalled();
  });
});

describe("password-reset request", () => {
  it("sends the four keys and keeps its guard after success", async () => {
    const { state, entry } = reset();
    fill(state, { phone: PHONE, code: "123456", password: "newpass", confirm: "newpass" });
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    await state.handleSubmit();
    // The request id is empty because this test never asked for a code; the form sends it all the
    // same.
    expect(server.fetch.last.body).toBe(
      '{"phone":"13800001111","password":"newpass","phoneCode":"123456","smsRequestId":""}',
    );
    expect(toasts.texts()).toEqual(["修改成功"]);
    expect(state.isSubmitting).toBe(true);
    await state.handleSubmit();
    expect(server.fetch.sent).toHaveLength(1);
    vi.advanceTimersByTime(1000);
    expect(entry.close).toHaveBeenCalledWith(PHONE);
    state.dispose();
  });

  it("a remembered mobile fills the phone; the form is valid only once all four are typed", async () => {
    // The record is JSON text wrapped in a JSON string, hence the double stringify.
    localStorage.setItem("userInfoKey", JSON.stringify(JSON.stringify({ mobile: PHONE })));
    const { state } = reset();
    // The flag starts true and is recomputed only on a text change. Filling the phone is the first
    // change, and with three fields still empty it turns false.
    expect(state.isFormValid).toBe(true);
    await state.initData();
    expect(state.phone.text).toBe(PHONE);
    expect(state.isFormValid).toBe(false);
    // formValid asks only for a valid phone and three non-empty texts. "a" and "b" are short and
    // differ, yet count as valid; those rules are applied on submit.
    fill(state, { phone: PHONE, code: "1", password: "a", confirm: "b" });
    expect(state.isFormValid).toBe(true);
    state.dispose();
  });
});
