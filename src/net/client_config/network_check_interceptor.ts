import { HttpError, HttpErrorCode } from "../../platform/http/http_error";
import type { RequestConfig, RequestInterceptor } from "../../platform/http/http_types";
import { OFFLINE_TEXT } from "../../toast_utils/failure_text";

/** Whether the device reports any connectivity; a web view knows only on or off. */
export type ConnectivityProbe = () => boolean;

const browserOnline: ConnectivityProbe = () => globalThis.navigator?.onLine !== false;

/** Refuses a request before it is sent when the device has no network at all. */
export class NetWorkCheckInterceptors implements RequestInterceptor {
  constructor(private readonly isOnline: ConnectivityProbe = browserOnline) {}

  async onRequest(config: RequestConfig): Promise<RequestConfig> {
    if (!this.isOnline()) throw new HttpError(OFFLINE_TEXT, HttpErrorCode.network, config);
    return config;
  }
}
