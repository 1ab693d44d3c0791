import { AppException } from "../expansion/app_exception";
import { HostTimeoutError, MissingPluginException, PlatformException } from "../platform/host/host_messenger";
import { CONNECTION_FAILED_TEXT } from "../platform/http/http_client";
import { HttpError } from "../platform/http/http_error";
import { ReadError, textForm } from "../platform/json/readers";

/** What a user reads of a request refused because the phone is offline. */
export const OFFLINE_TEXT = "网络异常，检查你的网络";
/** What a user reads when the host predates the method called (it gave no answer). */
export const CLIENT_VERSION_ERROR = "客户端版本错误";

/** What a user reads when an answer could not be read; the key path goes to the development log. */
export const DATA_READ_ERROR_TEXT = "数据解析错误";
/** What a user reads of a failure that carries no text meant for users. */
export const FAILURE_TEXT = "操作失败";

/** The request errors of our own client whose message is written for users. */
const CLIENT_TEXTS: ReadonlySet<string> = new Set([OFFLINE_TEXT, CONNECTION_FAILED_TEXT]);

/**
 * The Chinese text a user sees for any failure value: the message of our error kinds and of the
 * host, a text as it came (the server's own words), "数据解析错误" for an answer that did not read,
 * and a general text for everything else (an English runtime message never reaches users).
 */
export function failureText(e: unknown): string {
  if (e instanceof ReadError || e instanceof SyntaxError) return DATA_READ_ERROR_TEXT;
  if (typeof e === "string") return e === "" ? FAILURE_TEXT : e;
  if (e instanceof AppException) return e.message || FAILURE_TEXT;
  // Without a message of its own the host's error carries its code, which is no text for users.
  if (e instanceof PlatformException)
    return e.message !== "" && e.message !== e.code ? e.message : FAILURE_TEXT;
  if (e instanceof MissingPluginException) return CLIENT_VERSION_ERROR;
  if (e instanceof HostTimeoutError) return e.message;
  if (e instanceof HttpError) return CLIENT_TEXTS.has(e.message) ? e.message : FAILURE_TEXT;
  if (e instanceof Error || e === undefined || e === null) return FAILURE_TEXT;
  return textForm(e);
}
