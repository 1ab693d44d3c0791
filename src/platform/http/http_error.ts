import type { LogForm } from "../log/log";
import type { HttpResponse, RequestConfig } from "./http_types";

/** What went wrong with a request; the codes the client gives its errors. */
export const HttpErrorCode = {
  /** No connection, or refused before sending (offline). */
  network: "ERR_NETWORK",
  /** No reply headers within the connect limit. */
  connectTimeout: "ERR_CONNECT_TIMEOUT",
  /** The body not complete within the receive limit after its headers. */
  receiveTimeout: "ERR_RECEIVE_TIMEOUT",
  /** A reply with a 4xx status. */
  badRequest: "ERR_BAD_REQUEST",
  /** A reply with a 5xx (or another refused) status. */
  badResponse: "ERR_BAD_RESPONSE",
  /** The caller aborted the request. */
  canceled: "ERR_CANCELED",
} as const;

export type HttpErrorCode = (typeof HttpErrorCode)[keyof typeof HttpErrorCode];

/**
 * The client's own error. A refused status carries the reply (status, status text, decoded body);
 * `config` holds the request as sent, headers included, so it is never written out whole.
 */
export class HttpError extends Error implements LogForm {
  constructor(
    message: string,
    readonly code: HttpErrorCode | string,
    readonly config?: RequestConfig,
    readonly response?: HttpResponse,
  ) {
    super(message);
    this.name = "HttpError";
  }

  /** Its config holds the request's headers, the sign-in token among them: code, status and address only. */
  logForm(): unknown {
    return {
      name: this.name,
      code: this.code,
      message: this.message,
      status: this.response?.status,
      method: this.config?.method,
      url: this.config?.url,
    };
  }
}

/** Whether a failure is a request its caller aborted. */
export function isCancel(e: unknown): boolean {
  return e instanceof HttpError && e.code === HttpErrorCode.canceled;
}
