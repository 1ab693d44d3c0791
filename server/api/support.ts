import type { Context } from "hono";
import {
  decodeJson,
  encodeJson,
  isJsonMap,
  type JsonMap,
  type JsonValue,
} from "../../src/platform/json/decode";
import type { StandInState } from "../state";
import { type Cents, shopOf, type UserRecord } from "../store";

/** A refusal with its HTTP status; the body is the message as text. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const bad = (message: string) => new ApiError(400, message);
export const notFound = (message: string) => new ApiError(404, message);
export const forbidden = (message: string) => new ApiError(403, message);
export const conflict = (message: string) => new ApiError(409, message);

/** The origin the client used (a proxy in front of the server included). */
export function originOf(c: Context): string {
  const host = c.req.header("x-forwarded-host") ?? c.req.header("host");
  if (host) return `${c.req.header("x-forwarded-proto") ?? "http"}://${host}`;
  return new URL(c.req.url).origin;
}

interface LinkOrigins {
  site: string;
  /** The stand-in's app web host and outside host; the stand-in itself when it serves none. */
  appWeb: string;
  outsideWeb: string;
}

const LINK_PREFIX = /media:|site:|appweb:|outweb:/;

/**
 * Seeded pictures and pages name the stand-in ("media:", "site:") or its web hosts ("appweb:",
 * "outweb:"); fill in the origins.
 */
function resolveLinks(v: unknown, origins: LinkOrigins): unknown {
  if (typeof v === "string") {
    return LINK_PREFIX.test(v)
      ? v
          .replaceAll("media:", `${origins.site}/media/`)
          .replaceAll("site:", origins.site)
          .replaceAll("appweb:", origins.appWeb)
          .replaceAll("outweb:", origins.outsideWeb)
      : v;
  }
  if (Array.isArray(v)) return v.map((x) => resolveLinks(x, origins));
  if (v && typeof v === "object" && Object.getPrototypeOf(v) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = resolveLinks(x, origins);
    return out;
  }
  return v;
}

function linkOrigins(c: Context): LinkOrigins {
  const site = originOf(c);
  const web = c.get("webOrigins");
  return { site, appWeb: web?.app ?? site, outsideWeb: web?.outside ?? site };
}

export function ok(c: Context, data: unknown): Response {
  return new Response(encodeJson(resolveLinks(data, linkOrigins(c))), {
    status: 200,
    headers: { "content-type": "application/json; charset=utf-8" },
  });
}

type Handler = (c: Context) => Response | Promise<Response>;

/** Turns an ApiError into its answer; anything else is a 500 with a message. */
export function handle(fn: Handler): Handler {
  return async (c) => {
    try {
      return await fn(c);
    } catch (e) {
      if (e instanceof ApiError) {
        return new Response(e.message, {
          status: e.status,
          headers: { "content-type": "text/plain; charset=utf-8" },
        });
      }
      console.error("stand-in handler failed", e);
      return new Response("服务器内部错误", {
        status: 500,
        headers: { "content-type": "text/plain; charset=utf-8" },
      });
    }
  };
}

/**
 * The user behind the "token" header. As a real server, it knows only the tokens it
 * issued: a missing, blank, revoked or never issued token is 401.
 */
export function requireUser(c: Context, state: StandInState): UserRecord {
  const user = optionalUser(c, state);
  if (!user) throw new ApiError(401, "登录失效,请重新登录");
  return user;
}

export function optionalUser(c: Context, state: StandInState): UserRecord | undefined {
  const token = c.req.header("token");
  if (token === undefined || token.trim() === "") return undefined;
  const shop = shopOf(state);
  if (shop.revokedTokens.has(token)) return undefined;
  const id = shop.tokens.get(token);
  return id === undefined ? undefined : shop.users.get(id);
}

/** The JSON body as a map; anything else is refused. */
export async function bodyMap(c: Context): Promise<JsonMap> {
  const text = await c.req.text();
  let v: JsonValue;
  try {
    v = decodeJson(text);
  } catch {
    throw bad("请求数据格式错误");
  }
  if (!isJsonMap(v)) throw bad("请求数据格式错误");
  return v;
}

/** A path parameter, decoded. */
export function pathParam(c: Context, name: string): string {
  return c.req.param(name) ?? "";
}

/** A query value that must be there (possibly empty when `allowEmpty`). */
export function queryText(c: Context, key: string, allowEmpty = false): string {
  const v = c.req.query(key);
  if (v === undefined || (!allowEmpty && v.trim() === "")) throw bad(`缺少参数${key}`);
  return v;
}

const INT_RE = /^-?\d+$/;

export function queryInt(c: Context, key: string, fallback?: number): number {
  const v = c.req.query(key);
  if (v === undefined || v === "") {
    if (fallback !== undefined) return fallback;
    throw bad(`缺少参数${key}`);
  }
  if (!INT_RE.test(v)) throw bad(`参数${key}必须是整数`);
  return Number(v);
}

/** "page" (from 1) and "limit" (1 to 100) of a paged list. */
export function paging(c: Context, defaultLimit: number): { page: number; limit: number } {
  const page = queryInt(c, "page", 1);
  const limit = queryInt(c, "limit", defaultLimit);
  if (page < 1) throw bad("页码必须从1开始");
  if (limit < 1 || limit > 100) throw bad("每页条数必须在1到100之间");
  return { page, limit };
}

/** One page of a list; past the end it is empty, which is how clients learn there is no more. */
export function pageOf<T>(list: T[], page: number, limit: number): T[] {
  return list.slice((page - 1) * limit, page * limit);
}

export function field(m: JsonMap, key: string): JsonValue | undefined {
  return Object.hasOwn(m, key) ? m[key] : undefined;
}

export function textField(m: JsonMap, key: string, label: string, allowEmpty = false): string {
  const v = field(m, key);
  if (typeof v !== "string") throw bad(`${label}不能为空`);
  if (!allowEmpty && v.trim() === "") throw bad(`${label}不能为空`);
  return v;
}

export function boolField(m: JsonMap, key: string): boolean {
  const v = field(m, key);
  if (typeof v !== "boolean") throw bad(`参数${key}必须是布尔值`);
  return v;
}

export function intField(m: JsonMap, key: string): number {
  const v = field(m, key);
  if (typeof v !== "number" || !Number.isInteger(v)) throw bad(`参数${key}必须是整数`);
  return v;
}

/** An id given as a number or as a text of digits. */
export function idField(m: JsonMap, key: string, label: string): string {
  const v = field(m, key);
  if (typeof v === "number" && Number.isInteger(v)) return String(v);
  if (typeof v === "bigint") return v.toString();
  if (typeof v === "string" && INT_RE.test(v.trim())) return v.trim();
  throw bad(`${label}不能为空`);
}

const DECIMAL_RE = /^(\d+)(?:\.(\d+))?$/;

/**
 * A non-negative amount given as a number or a numeric text, in cents. It must be exact to the
 * cent: "0.3000000001" is refused rather than booked as 0.30 (zeros after the cent are fine).
 */
export function amountOf(v: unknown, label: string): Cents {
  const text =
    typeof v === "number" || typeof v === "bigint" ? String(v) : typeof v === "string" ? v.trim() : "";
  const m = DECIMAL_RE.exec(text);
  if (!m) throw bad(`${label}必须是数字`);
  const [, whole, fraction = ""] = m;
  if (/[^0]/.test(fraction.slice(2))) throw bad(`${label}最多保留两位小数`);
  const cents = Number(whole) * 100 + Number(fraction.slice(0, 2).padEnd(2, "0"));
  if (!Number.isSafeInteger(cents)) throw bad(`${label}超出范围`);
  return cents;
}

/** An amount as a JSON number: 1200 cents is 12, 1250 is 12.5. */
export const yuan = (cents: Cents): number => cents / 100;

/** An amount as a numeric text with two decimals. */
export const yuanText = (cents: Cents): string => (cents / 100).toFixed(2);

export const PHONE_RE = /^1\d{10}$/;

export function isHttpUrl(v: string): boolean {
  try {
    const u = new URL(v);
    return u.protocol === "http:" || u.protocol === "https:";
  } catch {
    return false;
  }
}
