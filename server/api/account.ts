/*
 * Serves a signed-in user's withdrawal accounts: list, add, edit and delete under /user/account.
 * Loading the module registers the routes. Each handler resolves the user first; edit and delete
 * then find their target with ownAccount, and add and edit take their fields from readAccount
 * before anything is changed. The state they share is user.data.accounts, and accountJson shapes
 * what goes back.
 */
import type { JsonMap } from "../../src/platform/json/decode";
import { registerApi } from "../app";
import { type Account, nextId, shopOf, type UserRecord } from "../store";
import { withinLimit } from "./field_limits";
import {
  bad,
  bodyMap,
  boolField,
  forbidden,
  handle,
  idField,
  intField,
  notFound,
  ok,
  pathParam,
  requireUser,
  textField,
} from "./support";

export function accountJson(a: Account) {
  return {
    id: a.id,
    type: a.type,
    accountNo: a.accountNo,
    accountHolder: a.accountHolder,
    isDefault: a.isDefault,
  };
}

/** The user's own withdrawal account; another user's is refused. */
export function ownAccount(state: Parameters<typeof shopOf>[0], user: UserRecord, id: string): Account {
  const mine = user.data.accounts.find((a) => String(a.id) === id);
  if (mine) return mine;
  // Looking through the other users changes nothing; it only decides between a refusal for someone
  // else's id and a not-found for an id that nobody has.
  for (const other of shopOf(state).users.values()) {
    if (other.data.accounts.some((a) => String(a.id) === id)) throw forbidden("无权操作该账号");
  }
  throw notFound("账号不存在");
}

function readAccount(body: JsonMap): Omit<Account, "id"> {
  const accountHolder = withinLimit(textField(body, "accountHolder", "账户持有人"), "accountHolder");
  const accountNo = withinLimit(textField(body, "accountNo", "账号"), "accountNo");
  const type = intField(body, "accountType");
  if (type !== 1) throw bad("暂只支持支付宝账号");
  return { type, accountNo, accountHolder, isDefault: boolField(body, "isDefault") };
}

/**
 * Without a marked default the list stays as it is, so an account list may have no default at all.
 */
function settleDefault(list: Account[], marked?: Account) {
  if (marked?.isDefault) for (const a of list) a.isDefault = a === marked;
}

registerApi((api, state) => {
  api.get(
    "/user/account",
    handle((c) => ok(c, requireUser(c, state).data.accounts.map(accountJson))),
  );

  api.post(
    "/user/account",
    handle(async (c) => {
      const user = requireUser(c, state);
      const fields = readAccount(await bodyMap(c));
      // Tested before the limit, so repeating a number in a full list reports the duplicate.
      if (user.data.accounts.some((a) => a.accountNo === fields.accountNo)) throw bad("该账号已添加");
      if (user.data.accounts.length >= 10) throw bad("最多添加10个账号");
      // The id is drawn only after all checks, so a refused request uses none up.
      const account: Account = { id: nextId(shopOf(state)), ...fields };
      user.data.accounts.push(account);
      settleDefault(user.data.accounts, account);
      return ok(c, accountJson(account));
    }),
  );

  api.put(
    "/user/account",
    handle(async (c) => {
      const user = requireUser(c, state);
      const body = await bodyMap(c);
      const account = ownAccount(state, user, idField(body, "id", "账号id"));
      const fields = readAccount(body);
      // The account itself is left out, so saving it with its number unchanged is no duplicate.
      if (user.data.accounts.some((a) => a !== account && a.accountNo === fields.accountNo))
        throw bad("该账号已添加");
      // Changed in place: settleDefault compares by identity and must find this same object in the
      // list.
      Object.assign(account, fields);
      settleDefault(user.data.accounts, account);
      return ok(c, accountJson(account));
    }),
  );

  api.delete(
    "/user/account/:id",
    handle((c) => {
      const user = requireUser(c, state);
      const account = ownAccount(state, user, pathParam(c, "id"));
      user.data.accounts = user.data.accounts.filter((a) => a !== account);
      return ok(c, {});
    }),
  );
});
