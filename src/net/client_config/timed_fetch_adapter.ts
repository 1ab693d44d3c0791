import {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  CanceledError,
  type InternalAxiosRequestConfig,
} from "axios";
import { decodeJson } from "../../platform/json/decode";
import { textForm } from "../../platform/json/readers";

/** No reply headers within this time: a connect time-out. */
export const CONNECT_TIMEOUT_MS = 30_000;
/** The body not complete this long after its headers: a receive time-out. */
export const RECEIVE_TIMEOUT_MS = 20_000;

/** Axios error codes of the two time-outs; axios's own `timeout` cannot tell them apart. */
export const ERR_CONNECT_TIMEOUT = "ERR_CONNECT_TIMEOUT";
export const ERR_RECEIVE_TIMEOUT = "ERR_RECEIVE_TIMEOUT";

/** Text of a request that never reached the server (refused, reset, DNS failure). */
export const CONNECTION_FAILED_TEXT = "网络连接失败,请检查网络";

export type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

export interface TimeLimits {
  connectMs: number;
  receiveMs: number;
}

/** Joins the base URL and a relative endpoint path with exactly one "/". */
export function joinUrl(base: string | undefined, path: string | undefined): string {
  const p = path ?? "";
  if (!base || /^[a-z][a-z0-9+.-]*:\/\//i.test(p)) return p;
  return `${base.replace(/\/+$/, "")}/${p.replace(/^\/+/, "")}`;
}

/**
 * The query in the map's own key order, every value encoded as a URI component
 * (so "&", "#", "+" and spaces in a value reach the server whole). Absent values are left out.
 */
export function serializeQuery(params: unknown): string {
  if (params === null || params === undefined || typeof params !== "object") return "";
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params as Record<string, unknown>)) {
    if (value === undefined) continue;
    const text = value === null ? "" : textForm(value);
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`);
  }
  return parts.join("&");
}

/** The full request URL: base, path and query ("?" or "&" when the path already has one). */
export function requestUrl(config: InternalAxiosRequestConfig): string {
  const url = joinUrl(config.baseURL, config.url);
  const query = serializeQuery(config.params);
  if (!query) return url;
  return `${url}${url.includes("?") ? "&" : "?"}${query}`;
}

function requestHeaders(config: InternalAxiosRequestConfig): Headers {
  const headers = new Headers();
  const plain = AxiosHeaders.from(config.headers).toJSON() as Record<string, unknown>;
  for (const [name, value] of Object.entries(plain)) {
    if (value === undefined || value === null || value === false) continue;
    headers.set(name, String(value));
  }
  return headers;
}

/** A body declared as JSON is decoded (big integers stay exact); another body stays text. */
function decodeBody(text: string, contentType: string | null): unknown {
  if (text === "") return undefined;
  if (contentType && /json/i.test(contentType)) {
    try {
      return decodeJson(text);
    } catch {
      return text;
    }
  }
  return text;
}

/** Settles within `ms` or rejects with `onTimeout()`; a late settlement is ignored. */
function withLimit<T>(work: Promise<T>, ms: number, onTimeout: () => unknown): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(onTimeout()), ms);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

/**
 * An axios adapter over `fetch` with two separate limits: the reply's headers must come within
 * `connectMs`, then its whole body within `receiveMs`. Statuses are settled by the config's
 * `validateStatus`, so a rejected reply still carries status, status text and decoded body.
 */
export function timedFetchAdapter(
  fetchImpl: () => FetchLike = () => globalThis.fetch.bind(globalThis),
  limits: TimeLimits = { connectMs: CONNECT_TIMEOUT_MS, receiveMs: RECEIVE_TIMEOUT_MS },
): AxiosAdapter {
  return async (config) => {
    const outer = config.signal as AbortSignal | undefined;
    if (outer?.aborted) throw new CanceledError(undefined, config);
    const abort = new AbortController();
    const onOuterAbort = () => abort.abort();
    outer?.addEventListener?.("abort", onOuterAbort);
    const fail = (e: unknown): never => {
      if (e instanceof AxiosError) throw e;
      if (outer?.aborted) throw new CanceledError(undefined, config);
      throw new AxiosError(CONNECTION_FAILED_TEXT, AxiosError.ERR_NETWORK, config);
    };
    try {
      const method = (config.method ?? "get").toUpperCase();
      const body = method === "GET" || method === "HEAD" ? undefined : (config.data as BodyInit | undefined);
      const init: RequestInit = { method, headers: requestHeaders(config), body, signal: abort.signal };

      const reply = await withLimit(fetchImpl()(requestUrl(config), init), limits.connectMs, () => {
        abort.abort();
        return new AxiosError("connect timeout", ERR_CONNECT_TIMEOUT, config);
      }).catch(fail);

      const text = await withLimit(reply.text(), limits.receiveMs, () => {
        abort.abort();
        return new AxiosError("receive timeout", ERR_RECEIVE_TIMEOUT, config);
      }).catch(fail);

      const response: AxiosResponse = {
        data: decodeBody(text, reply.headers.get("content-type")),
        status: reply.status,
        statusText: reply.statusText,
        headers: AxiosHeaders.from(Object.fromEntries(reply.headers.entries())),
        config,
        request: undefined,
      };
      const valid = config.validateStatus ? config.validateStatus(reply.status) : true;
      if (valid) return response;
      throw new AxiosError(
        `Request failed with status code ${reply.status}`,
        reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
        config,
        undefined,
        response,
      );
    } finally {
      outer?.removeEventListener?.("abort", onOuterAbort);
    }
  };
}
