import type { InternalAxiosRequestConfig } from "axios";

/** One request stage: passes the request on (possibly changed) or rejects it. */
export interface RequestInterceptor {
  onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig>;
}
