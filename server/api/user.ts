/*
 * Registers the routes for a user's profile, SMS codes, sign-up, password reset and account
 * deletion. They work on the shop held in the shared state. A code spans two calls: "/sms/send"
 * stores it under a request id, and sign-up or reset hands that id back with the typed code to
 * checkSms, which uses it up. Refusals are thrown and turned into answers by handle; nothing
 * already changed is rolled back.
 */
import { registerApi } from "../app";
import { createUser } from "../seed/users";
import { nextId, shopOf, type UserRecord } from "../store";
import { withinLimit } from "./field_limits";
import {
  ApiError,
  bad,
  bodyMap,
  conflict,
  handle,
  isHttpUrl,
  notFound,
  ok,
  PHONE_RE,
  queryInt,
  queryText,
  requireUser,
  textField,
} from "./support";

/** The code every stand-in SMS carries, so a person or a test can type it. */
export const SMS_CODE = "123456";
/** The account-cancellation code the app sends in place of a typed code. */
export const CANCEL_CODE = process.env.STAND_IN_CANCEL_CODE ?? "88";

/**
 * checkSms compares with ">", so a code still passes at exactly 300,000 ms and fails one
 * millisecond later.
 */
const SMS_TTL_MS = 5 * 60_000;
/** One code a minute to a phone for each purpose, as SMS gateways allow. */
export const SMS_INTERVAL_MS = 60_000;

/**
 * Fields are picked by name, which keeps the password and other stored data out of answers. A new
 * field on the record reaches clients only once it is added here.
 */
export function userJson(u: UserRecord) {
  return {
    id: u.id,
    nickName: u.nickName,
    avatar: u.avatar,
    gender: u.gender,
    level: u.level,
    phone: u.phone,
    vipGrade: u.vipGrade,
    vipGradeName: u.vipGradeName,
    shareCode: u.shareCode,
    shareUrl: u.shareUrl,
    isBindAlipay: u.isBindAlipay,
    isTeamLeader: u.isTeamLeader,
  };
}

/** Whether registration asks for the SMS code, as the configuration tells the app. */
function needsSmsCode(config: unknown): boolean {
  // Only an explicit false switches the code off. A missing configuration, an absent key or a
  // value such as 0 still asks for it.
  return !(
    config &&
    typeof config === "object" &&
    (config as { checkPhoneCode?: unknown }).checkPhoneCode === false
  );
}

registerApi((api, state) => {
  api.get(
    "/v1/user/info",
    handle((c) => ok(c, userJson(requireUser(c, state)))),
  );

  api.put(
    "/v1/user/nickName",
    handle((c) => {
      const user = requireUser(c, state);
      // queryText has already refused a blank name, so the trimmed text is never empty here.
      const name = withinLimit(queryText(c, "nickName").trim(), "nickName");
      user.nickName = name;
      return ok(c, userJson(user));
    }),
  );

  api.put(
    "/v1/user/avatar",
    handle((c) => {
      const user = requireUser(c, state);
      const url = queryText(c, "avatarUrl");
      if (!isHttpUrl(url)) throw bad("头像地址无效");
      user.avatar = url;
      return ok(c, userJson(user));
    }),
  );

  api.get(
    "/sms/send",
    handle((c) => {
      const shop = shopOf(state);
      const phone = queryText(c, "phone");
      const type = queryInt(c, "type");
      if (!PHONE_RE.test(phone)) throw bad("手机号格式不正确");
      if (type < 1 || type > 4) throw bad("短信类型不正确");
      const registered = [...shop.users.values()].some((u) => u.phone === phone);
      // Type 2 serves sign-up and needs a free phone; type 4 serves the reset and needs a
      // registered one. Types 1 and 3 pass without either check.
      if (type === 2 && registered) throw conflict("该手机号已注册");
      if (type === 4 && !registered) throw notFound("该手机号未注册");
      const key = `${phone}#${type}`;
      const last = shop.smsSentAt.get(key);
      // A second request after 59,999 ms is refused, one after 60,000 ms goes through.
      if (last !== undefined && state.now() - last < SMS_INTERVAL_MS) {
        throw new ApiError(429, "验证码发送太频繁，请稍后再试");
      }
      // Noted only after the checks, so a refused request does not lengthen the wait.
      shop.smsSentAt.set(key, state.now());
      const requestId = `sms-${nextId(shop)}`;
      shop.sms.set(requestId, { phone, type, code: SMS_CODE, at: state.now() });
      return ok(c, requestId);
    }),
  );

  /** Checks a typed SMS code against the request it answers. */
  const checkSms = (requestId: unknown, code: unknown, phone: string, type: number) => {
    const shop = shopOf(state);
    // The id comes straight from the JSON body and may be of another type; then nothing is found
    // and the answer is the same as for an expired code.
    const sent = typeof requestId === "string" ? shop.sms.get(requestId) : undefined;
    if (!sent || sent.phone !== phone || sent.type !== type || state.now() - sent.at > SMS_TTL_MS) {
      throw bad("验证码已失效，请重新获取");
    }
    if (code !== sent.code) throw bad("验证码错误");
    // Removed only on success: a right code works once, while a mistyped one can be entered again
    // until it expires.
    shop.sms.delete(requestId as string);
  };

  api.post(
    "/v1/user",
    handle(async (c) => {
      const shop = shopOf(state);
      const body = await bodyMap(c);
      const phone = textField(body, "phone", "手机号");
      const password = textField(body, "password", "密码");
      if (!PHONE_RE.test(phone)) throw bad("手机号格式不正确");
      if (password.length < 6 || password.length > 20) throw bad("密码长度为6-20位");
      // From here to createUser nothing awaits, so two sign-ups for one phone that arrive together
      // cannot both pass.
      if ([...shop.users.values()].some((u) => u.phone === phone)) throw conflict("该手机号已注册");
      if (needsSmsCode(shop.appConfig)) checkSms(body.smsRequestId, body.phoneCode, phone, 2);
      const invitation = body.invitationCode;
      if (typeof invitation === "string" && invitation !== "") {
        if (![...shop.users.values()].some((u) => u.shareCode === invitation)) throw bad("邀请码不存在");
      }
      const user = createUser(shop, undefined, phone, password);
      return ok(c, { id: user.id });
    }),
  );

  api.post(
    "/v1/user/reset/password",
    handle(async (c) => {
      const shop = shopOf(state);
      const body = await bodyMap(c);
      const phone = textField(body, "phone", "手机号");
      const password = textField(body, "password", "密码");
      if (password.length < 6 || password.length > 20) throw bad("密码长度为6-20位");
      const user = [...shop.users.values()].find((u) => u.phone === phone);
      if (!user) throw notFound("该手机号未注册");
      // Checked after the account lookup, so an unknown phone gets its 404 without using up the
      // code.
      checkSms(body.smsRequestId, body.phoneCode, phone, 4);
      user.password = password;
      return ok(c, {});
    }),
  );

  api.post(
    "/v1/user/delete/account",
    handle(async (c) => {
      const shop = shopOf(state);
      const user = requireUser(c, state);
      const body = await bodyMap(c);
      if (body.smsCode !== CANCEL_CODE) throw bad("验证码错误");
      shop.users.delete(`${user.id}`);
      // Ends every session of the user, not just the calling one. Deleting the entry being visited
      // does not disturb a Map's iteration.
      for (const [token, id] of shop.tokens) {
        if (id === `${user.id}`) {
          shop.tokens.delete(token);
          shop.revokedTokens.add(token);
        }
      }
      return ok(c, {});
    }),
  );
});
