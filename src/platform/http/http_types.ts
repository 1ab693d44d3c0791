import type { HttpHeaders } from "./http_headers";

/** The shapes a request and its reply take, shared by the client and its error. */
export type QueryMap = Record<string, unknown>;

/** One request on its way: what the interceptors see and may change. */
export interface RequestConfig {
  method: string;
  baseURL?: string;
  /** The endpoint path, relative to the base URL. */
  url: string;
  params?: QueryMap;
  /** The body, sent as JSON; none when undefined. */
  data?: unknown;
  headers: HttpHeaders;
  signal?: AbortSignal;
}

export interface HttpResponse<T = unknown> {
  /** A body declared as JSON decoded (big integers exact); another body as text; none undefined. */
  data: T;
  status: number;
  statusText: string;
  headers: Record<string, string>;
  config: RequestConfig;
}

/** One request stage: passes the request on (possibly changed) or rejects it. */
export interface RequestInterceptor {
  onRequest(config: RequestConfig): Promise<RequestConfig>;
}
