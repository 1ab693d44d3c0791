/*
 * Serves a signed-in user's delivery addresses: list, add, edit and delete under /user/address.
 * Loading the module registers the routes. Edit and delete find their target with ownAddress, add
 * and edit check the body with readAddress, and every change to user.data.addresses ends in
 * settleDefault. That last call has to follow the change, because it judges the list as it then
 * stands.
 */
import type { JsonMap } from "../../src/platform/json/decode";
import { registerApi } from "../app";
import { type Address, nextId, shopOf, type UserRecord } from "../store";
import { withinLimit } from "./field_limits";
import {
  bad,
  bodyMap,
  boolField,
  field,
  forbidden,
  handle,
  idField,
  notFound,
  ok,
  paging,
  pathParam,
  requireUser,
  textField,
} from "./support";

export function addressJson(a: Address) {
  return {
    id: a.id,
    province: a.province,
    city: a.city,
    area: a.area,
    detail: a.detail,
    isDefault: a.isDefault,
    phone: a.phone,
    name: a.name,
  };
}

/** The user's own address; another user's is refused, an unknown one is not found. */
export function ownAddress(state: Parameters<typeof shopOf>[0], user: UserRecord, id: string): Address {
  const mine = user.data.addresses.find((a) => String(a.id) === id);
  if (mine) return mine;
  // Only picks the error: refused when another user has the id, not found when nobody does.
  for (const other of shopOf(state).users.values()) {
    if (other.data.addresses.some((a) => String(a.id) === id)) throw forbidden("无权操作该地址");
  }
  throw notFound("地址不存在");
}

/** A parcel's contact: a mobile number or a landline with its area code (01088886666). */
const CONTACT_PHONE_RE = /^(1\d{10}|0\d{9,10})$/;

function readAddress(body: JsonMap): Omit<Address, "id"> {
  const name = withinLimit(textField(body, "name", "收货人"), "consignee");
  const phone = withinLimit(textField(body, "phone", "手机号"), "consigneePhone");
  // The area code and number are written together: 01088886666 is a 0 and ten more digits, while
  // 010-88886666 fails on the hyphen.
  if (!CONTACT_PHONE_RE.test(phone)) throw bad("手机号格式不正确");
  const province = field(body, "province");
  if (typeof province !== "string" || province.trim() === "") throw bad("请选择所在地区");
  const city = field(body, "city");
  const area = field(body, "area");
  // City and area must be texts but may be empty; only the province must have content.
  if (typeof city !== "string" || typeof area !== "string") throw bad("请选择所在地区");
  // Called for the check alone: the results are dropped and the three names are stored as sent.
  withinLimit(province, "province");
  withinLimit(city, "city");
  withinLimit(area, "area");
  const detail = withinLimit(textField(body, "detail", "详细地址"), "detailAddress");
  return { name, phone, province, city, area, detail, isDefault: boolField(body, "isDefault") };
}

/** Keeps exactly one default: the one just marked, or the first when none is. */
function settleDefault(list: Address[], marked?: Address) {
  if (marked?.isDefault) for (const a of list) a.isDefault = a === marked;
  // Also covers an edit that unmarks the default. The flag then goes to the first address, which
  // may be the very one just edited. An empty list is left alone.
  if (list.length && !list.some((a) => a.isDefault)) list[0].isDefault = true;
}

registerApi((api, state) => {
  api.get(
    "/user/address",
    handle((c) => {
      const user = requireUser(c, state);
      const { page, limit } = paging(c, 100);
      // Sorts a copy, since sort works in place and settleDefault relies on the stored order for
      // its first address. The sort is stable, so after the default the others keep the order they
      // were added in.
      const list = [...user.data.addresses].sort((a, b) => Number(b.isDefault) - Number(a.isDefault));
      return ok(c, list.slice((page - 1) * limit, page * limit).map(addressJson));
    }),
  );

  api.post(
    "/user/address",
    handle(async (c) => {
      const user = requireUser(c, state);
      const body = await bodyMap(c);
      // Checked before the fields, so with 20 addresses stored the limit is reported even when the
      // new one is malformed.
      if (user.data.addresses.length >= 20) throw bad("最多保存20个收货地址");
      // If readAddress throws, nothing has been added to the list, though the id is already drawn;
      // gaps between ids are normal.
      const address: Address = { id: nextId(shopOf(state)), ...readAddress(body) };
      user.data.addresses.push(address);
      settleDefault(user.data.addresses, address);
      return ok(c, addressJson(address));
    }),
  );

  api.put(
    "/user/address",
    handle(async (c) => {
      const user = requireUser(c, state);
      const body = await bodyMap(c);
      const address = ownAddress(state, user, idField(body, "id", "地址id"));
      // readAddress finishes before the assignment starts, so a bad field leaves the address
      // wholly unchanged.
      Object.assign(address, readAddress(body));
      settleDefault(user.data.addresses, address);
      return ok(c, addressJson(address));
    }),
  );

  api.delete(
    "/user/address/:id",
    handle((c) => {
      const user = requireUser(c, state);
      const address = ownAddress(state, user, pathParam(c, "id"));
      user.data.addresses = user.data.addresses.filter((a) => a !== address);
      // If the default was the one removed, the first remaining address takes over.
      settleDefault(user.data.addresses);
      return ok(c, {});
    }),
  );
});
