import { decodeJson, encodeJson, type JsonValue } from "../../src/platform/json/decode";
import "../api/index";
import { createApp } from "../app";
import { shopOf, type UserRecord } from "../store";

export interface Answer {
  status: number;
  /** The decoded body of a JSON answer. */
  data: JsonValue;
  /** The raw body. */
  text: string;
}

/** A fresh stand-in in test mode and a small client over `app.request`. */
export function standIn() {
  const { app, state } = createApp({ testMode: true });
  async function call(
    method: string,
    path: string,
    opts: { token?: string; body?: unknown; rawBody?: string } = {},
  ): Promise<Answer> {
    const headers: Record<string, string> = { platform: "android" };
    if (opts.token !== undefined) headers.token = opts.token;
    let body: string | undefined;
    if ((opts.rawBody !== undefined || opts.body !== undefined) && method !== "GET" && method !== "HEAD") {
      headers["content-type"] = "application/json";
      body = opts.rawBody ?? encodeJson(opts.body);
    }
    const res = await app.request(path.startsWith("/") ? path : `/api/${path}`, { method, headers, body });
    const text = await res.text();
    const json = (res.headers.get("content-type") ?? "").includes("application/json");
    return { status: res.status, text, data: json ? decodeJson(text) : text };
  }
  /** Signs up a new user through the test controls; answers its token. */
  async function newUser(): Promise<string> {
    const res = await app.request("/__stand_in/users", { method: "POST" });
    return ((await res.json()) as { token: string }).token;
  }
  /** The stored record of the user behind a token, for a test to set up what the API cannot. */
  function userOf(token: string): UserRecord {
    const shop = shopOf(state);
    const user = shop.users.get(shop.tokens.get(token) ?? "");
    if (!user) throw new Error(`no user for token ${token}`);
    return user;
  }
  /** Previews one piece of the first ordinary goods in stock to the user's default address. */
  async function previewOrdinary(token: string) {
    const goods = asList((await call("GET", "v1/mall/product?page=1&categoryId=&limit=10&name=")).data);
    const spuId = String(goods.find((g) => g.type === 1)?.id);
    const detail = asRecord((await call("GET", `v1/mall/product/${spuId}`)).data);
    const sku = asList(detail.skus).find((x) => Number(x.stock) > 0);
    const addresses = asList((await call("GET", "user/address?page=1&limit=100", { token })).data);
    const preview = await call("POST", "v1/order/mall/preview", {
      token,
      body: {
        previewId: "",
        sourceType: "1",
        goods: [{ skuId: String(sku?.id), spuId, quantity: 1 }],
        addressId: String(addresses.find((a) => a.isDefault)?.id),
      },
    });
    const previewId = preview.status === 200 ? String(asRecord(preview.data).orderId) : "";
    return { preview, previewId, sku };
  }
  return { app, state, call, newUser, userOf, previewOrdinary };
}

export const ALICE = "sim-token-1";
export const BOB = "sim-token-2";

export function asList(v: JsonValue): Array<Record<string, JsonValue>> {
  if (!Array.isArray(v)) throw new Error(`expected a list, got ${String(v)}`);
  return v as Array<Record<string, JsonValue>>;
}

export function asRecord(v: JsonValue): Record<string, JsonValue> {
  // `typeof` also answers "object" for null and arrays, hence the extra checks.
  if (!v || typeof v !== "object" || Array.isArray(v)) throw new Error(`expected a map, got ${String(v)}`);
  return v as Record<string, JsonValue>;
}
