import { HttpClient } from "../../platform/http/http_client";
import type { RequestInterceptor } from "../../platform/http/http_types";
import { apiBaseUrl } from "./api_config";
import { NetWorkCheckInterceptors } from "./network_check_interceptor";
import { TokenInterceptors } from "./token_interceptor";

/** Holder of the program's one HTTP client. */
export class HttpHelper {
  private static _instance: HttpHelper | undefined;
  readonly client: HttpClient;
  readonly interceptors: readonly RequestInterceptor[];

  private constructor() {
    this.interceptors = HttpHelper.getInterceptors();
    // The connect and receive limits are the client's own (30 s to headers, 20 s for the body).
    this.client = new HttpClient({ baseURL: apiBaseUrl(), params: {}, interceptors: this.interceptors });
  }

  static getInterceptors(): RequestInterceptor[] {
    return [new NetWorkCheckInterceptors(), new TokenInterceptors()];
  }

  static get instance(): HttpHelper {
    HttpHelper._instance ??= new HttpHelper();
    return HttpHelper._instance;
  }
}
