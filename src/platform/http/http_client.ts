import { decodeJson, encodeJson } from "../json/decode";
import { textForm } from "../json/readers";
import { HttpError, HttpErrorCode } from "./http_error";
import { HttpHeaders } from "./http_headers";
import type { HttpResponse, QueryMap, RequestConfig, RequestInterceptor } from "./http_types";

/** No reply headers within this time: a connect time-out. */
export const CONNECT_TIMEOUT_MS = 30_000;
/** The body not complete this long after its headers: a receive time-out. */
export const RECEIVE_TIMEOUT_MS = 20_000;
/** Text of a request that never reached the server (refused, reset, DNS failure). */
export const CONNECTION_FAILED_TEXT = "网络连接失败,请检查网络";

/** Every request says what it reads. */
const ACCEPT = "application/json, text/plain, */*";
const JSON_TYPE = "application/json; charset=utf-8";
/** What a body-carrying method without a body declares. */
const FORM_TYPE = "application/x-www-form-urlencoded";

export type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

export interface TimeLimits {
  connectMs: number;
  receiveMs: number;
}

export interface HttpClientOptions {
  baseURL: string;
  /** The default query map, under every request's own. */
  params?: QueryMap;
  /** Run in list order before every request is sent. */
  interceptors?: readonly RequestInterceptor[];
  limits?: TimeLimits;
  /** The transport; the global fetch by default. */
  fetch?: () => FetchLike;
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
export function requestUrl(config: Pick<RequestConfig, "baseURL" | "url" | "params">): string {
  const url = joinUrl(config.baseURL, config.url);
  const query = serializeQuery(config.params);
  if (!query) return url;
  return `${url}${url.includes("?") ? "&" : "?"}${query}`;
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

const hasBody = (method: string) => method === "POST" || method === "PUT" || method === "PATCH";

/**
 * The program's HTTP client over `fetch`: a base URL and default query, request interceptors run
 * in list order, JSON bodies, and two separate limits: the reply's headers must come within
 * `connectMs`, then its whole body within `receiveMs`. A status outside 200-299 fails with an
 * `HttpError` that still carries status, status text and decoded body.
 */
export class HttpClient {
  private readonly limits: TimeLimits;
  private readonly fetchImpl: () => FetchLike;

  constructor(private readonly options: HttpClientOptions) {
    this.limits = options.limits ?? { connectMs: CONNECT_TIMEOUT_MS, receiveMs: RECEIVE_TIMEOUT_MS };
    this.fetchImpl = options.fetch ?? (() => globalThis.fetch.bind(globalThis));
  }

  get(url: string, opts: { params?: QueryMap; signal?: AbortSignal } = {}): Promise<HttpResponse> {
    return this.request({ method: "GET", url, ...opts });
  }

  post(url: string, data?: unknown, opts: { params?: QueryMap; signal?: AbortSignal } = {}) {
    return this.request({ method: "POST", url, data, ...opts });
  }

  put(url: string, data?: unknown, opts: { params?: QueryMap; signal?: AbortSignal } = {}) {
    return this.request({ method: "PUT", url, data, ...opts });
  }

  delete(url: string, opts: { data?: unknown; params?: QueryMap; signal?: AbortSignal } = {}) {
    return this.request({ method: "DELETE", url, ...opts });
  }

  async request(req: Omit<RequestConfig, "headers" | "baseURL">): Promise<HttpResponse> {
    let config: RequestConfig = {
      ...req,
      method: req.method.toUpperCase(),
      baseURL: this.options.baseURL,
      params: { ...this.options.params, ...req.params },
      headers: new HttpHeaders({ Accept: ACCEPT }),
    };
    for (const interceptor of this.options.interceptors ?? []) config = await interceptor.onRequest(config);
    return this.send(config);
  }

  private async send(config: RequestConfig): Promise<HttpResponse> {
    const outer = config.signal;
    if (outer?.aborted) throw new HttpError("canceled", HttpErrorCode.canceled, config);
    const method = config.method;
    let body: string | undefined;
    if (method !== "GET" && method !== "HEAD" && config.data !== undefined) {
      // Our encoder: key order kept, big integers exact.
      body = encodeJson(config.data);
      if (!config.headers.has("content-type")) config.headers.set("Content-Type", JSON_TYPE);
    } else if (hasBody(method) && !config.headers.has("content-type")) {
      config.headers.set("Content-Type", FORM_TYPE);
    }
    const abort = new AbortController();
    const onOuterAbort = () => abort.abort();
    outer?.addEventListener("abort", onOuterAbort);
    const fail = (e: unknown): never => {
      if (e instanceof HttpError) throw e;
      if (outer?.aborted) throw new HttpError("canceled", HttpErrorCode.canceled, config);
      throw new HttpError(CONNECTION_FAILED_TEXT, HttpErrorCode.network, config);
    };
    try {
      const init: RequestInit = { method, headers: config.headers.toJSON(), body, signal: abort.signal };
      const reply = await withLimit(this.fetchImpl()(requestUrl(config), init), this.limits.connectMs, () => {
        abort.abort();
        return new HttpError("connect timeout", HttpErrorCode.connectTimeout, config);
      }).catch(fail);
      const text = await withLimit(reply.text(), this.limits.receiveMs, () => {
        abort.abort();
        return new HttpError("receive timeout", HttpErrorCode.receiveTimeout, config);
      }).catch(fail);
      const headers: Record<string, string> = {};
      reply.headers.forEach((value, name) => {
        headers[name] = value;
      });
      const response: HttpResponse = {
        data: decodeBody(text, reply.headers.get("content-type")),
        status: reply.status,
        statusText: reply.statusText,
        headers,
        config,
      };
      if (reply.status >= 200 && reply.status < 300) return response;
      throw new HttpError(
        `Request failed with status code ${reply.status}`,
        reply.status >= 500 ? HttpErrorCode.badResponse : HttpErrorCode.badRequest,
        config,
        response,
      );
    } finally {
      outer?.removeEventListener("abort", onOuterAbort);
    }
  }
}
