import { HttpResponseStatusException } from "../expansion/http_response_status_exception";
import { NotLoginException } from "../expansion/not_login_exception";
import { NotNetWorkException } from "../expansion/not_net_work_exception";
import { ServersInteriorException } from "../expansion/servers_interior_exception";
import { BaseResult } from "../models/base_result";
import { requestOverlay } from "../platform/feedback/request_overlay";
import type { HttpClient } from "../platform/http/http_client";
import { HttpError, HttpErrorCode, isCancel } from "../platform/http/http_error";
import type { HttpResponse } from "../platform/http/http_types";
import { feedback } from "../toast_utils/feedback";
import { LocalCache } from "../utils/custom_sp_util";
import { HttpSession } from "./client_config/http_session";
import { HttpHelper } from "./client_config/request_helper";

export enum HttpMethod {
  GET = "GET",
  POST = "POST",
  DELETE = "DELETE",
  PUT = "PUT",
}

export type QueryMap = Record<string, unknown>;

export const SERVER_BUSY_TEXT = "服务器繁忙,请稍候重式";
export const SESSION_EXPIRED_TEXT = "登录过期，请重新登录";
export const SESSION_INVALID_TEXT = "登录失效,请重新登录";
export const REQUEST_ERROR_TEXT = "请求错误";

function hasBody(data: unknown): boolean {
  return data !== undefined && data !== null && data !== "";
}

/**
 * Base of every repository: sends a request through the shared client and completes with a
 * `BaseResult` (HTTP 200) or an error value. It owns nothing but the client, so repositories
 * are cheap to make wherever they are needed.
 */
export class BaseRepository {
  protected readonly _client: HttpClient = HttpHelper.instance.client;

  get(path: string, options: { params?: QueryMap; isShowLoading?: boolean } = {}): Promise<BaseResult> {
    return this.doSendRequest(path, options.isShowLoading ?? false, HttpMethod.GET, options.params);
  }

  post(
    path: string,
    options: { data?: unknown; params?: QueryMap; isShowLoading?: boolean } = {},
  ): Promise<BaseResult> {
    return this.doSendRequest(
      path,
      options.isShowLoading ?? false,
      HttpMethod.POST,
      options.params,
      options.data,
    );
  }

  put(
    path: string,
    isShowLoading: boolean,
    options: { data?: unknown; params?: QueryMap } = {},
  ): Promise<BaseResult> {
    return this.doSendRequest(path, isShowLoading, HttpMethod.PUT, options.params, options.data);
  }

  /** Always with the loading overlay. */
  delete(path: string): Promise<BaseResult> {
    return this.doSendRequest(path, true, HttpMethod.DELETE, undefined);
  }

  async doSendRequest(
    path: string,
    isShowLoading: boolean,
    method: HttpMethod,
    params: QueryMap | undefined,
    data?: unknown,
  ): Promise<BaseResult> {
    const endOverlay = isShowLoading ? requestOverlay.begin() : undefined;
    let reply: HttpResponse;
    try {
      reply = await this._send(path, method, params, data);
    } catch (error) {
      endOverlay?.();
      const converted = this._convertError(error);
      if (converted instanceof NotNetWorkException) feedback.failure(converted);
      if (error instanceof HttpError && error.response?.status === 401) {
        await this._onUnauthorized(error, () => feedback.failure(SESSION_EXPIRED_TEXT));
      }
      throw converted;
    }
    try {
      const result = await this.checkServiceResult(reply);
      endOverlay?.();
      return result;
    } catch (error) {
      endOverlay?.();
      if (error instanceof NotLoginException && !HttpSession.currentPath().endsWith("/login")) {
        await this._onUnauthorized(reply, () => feedback.failure(SESSION_INVALID_TEXT, { look: "plain" }));
      }
      throw error;
    }
  }

  private _send(
    path: string,
    method: HttpMethod,
    params: QueryMap | undefined,
    data: unknown,
  ): Promise<HttpResponse> {
    switch (method) {
      case HttpMethod.GET:
        return this._client.get(path, { params });
      case HttpMethod.POST:
        return this._client.post(path, data, { params });
      case HttpMethod.DELETE:
        return this._client.delete(path, { data, params });
      case HttpMethod.PUT:
        return this._client.put(path, data, { params });
    }
  }

  /** HTTP 200 is a success whatever the body says; the body is never inspected for a code. */
  async checkServiceResult(reply: HttpResponse): Promise<BaseResult> {
    if (reply.status === 401) throw NotLoginException.instance;
    if (reply.status === 200) return new BaseResult(reply.data);
    throw reply.statusText ? reply.statusText : REQUEST_ERROR_TEXT;
  }

  _convertError(error: unknown): unknown {
    if (!(error instanceof HttpError) || isCancel(error)) return error;
    switch (error.code) {
      case HttpErrorCode.connectTimeout:
        return NotNetWorkException.instance;
      case HttpErrorCode.receiveTimeout:
        return new ServersInteriorException(SERVER_BUSY_TEXT);
    }
    const reply = error.response;
    if (reply)
      return new HttpResponseStatusException(
        hasBody(reply.data) ? reply.data : SERVER_BUSY_TEXT,
        reply.status,
      );
    return error;
  }

  /**
   * The server refused the token this request carried: forget it even when signed out, so it is not
   * sent again, and sign out when signed in. An answer about a token that has been replaced since
   * (a sign-in while the request was out) leaves the new sign-in alone.
   */
  private async _onUnauthorized(source: HttpError | HttpResponse, toast: () => void): Promise<void> {
    const sentToken = source.config?.headers.get("token") ?? "";
    let storedToken = "";
    try {
      storedToken = await LocalCache.getUserToken();
    } catch {
      storedToken = "";
    }
    if (storedToken !== sentToken) return;
    LocalCache.removeUserToken();
    const session = HttpSession.store;
    // logout clears the signed-in flag before it yields, so overlapping 401s sign out once.
    if (!session.isLogin) return;
    toast();
    // The caller still gets the server's error, whatever the sign-out does.
    await session.logout().catch(() => {});
  }
}
