import axios, { type AxiosInstance } from "axios";
import { encodeJson } from "../../platform/json/decode";
import { apiBaseUrl } from "./api_config";
import { NetWorkCheckInterceptors } from "./network_check_interceptor";
import type { RequestInterceptor } from "./request_interceptor";
import { timedFetchAdapter } from "./timed_fetch_adapter";
import { TokenInterceptors } from "./token_interceptor";

/** Holder of the program's one HTTP client. */
export class HttpHelper {
  private static _instance: HttpHelper | undefined;

  readonly client: AxiosInstance;
  readonly interceptors: readonly RequestInterceptor[];

  private constructor() {
    this.client = axios.create({
      baseURL: apiBaseUrl(),
      params: {},
      adapter: timedFetchAdapter(),
      validateStatus: (status) => status >= 200 && status < 300,
      // Bodies are written by our encoder: key order kept, big integers exact.
      transformRequest: [
        (data, headers) => {
          if (data === undefined) return undefined;
          headers.setContentType("application/json; charset=utf-8");
          return encodeJson(data);
        },
      ],
      // The adapter has decoded the body already.
      transformResponse: [(data) => data],
    });
    this.interceptors = HttpHelper.getInterceptors();
    // One axios interceptor running ours in list order: axios itself would run
    // request interceptors in reverse registration order.
    this.client.interceptors.request.use(async (config) => {
      let current = config;
      for (const interceptor of this.interceptors) current = await interceptor.onRequest(current);
      return current;
    });
  }

  static getInterceptors(): RequestInterceptor[] {
    return [new NetWorkCheckInterceptors(), new TokenInterceptors()];
  }

  static get instance(): HttpHelper {
    HttpHelper._instance ??= new HttpHelper();
    return HttpHelper._instance;
  }
}
