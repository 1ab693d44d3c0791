/*
 * Feeds one table of failure values to `failureText` and compares the exact text each gives. The
 * rows reach its separate branches: our own error kinds, host errors, bare strings, runtime
 * errors, `undefined` and a plain object. No rendering or host is involved, so a row fails only
 * when the mapping or the text built by an error class changes.
 */
import { describe, expect, it } from "vitest";
import { ChannelFailure } from "../channel/channel_response";
import { HttpResponseStatusException } from "../expansion/http_response_status_exception";
import { NotLoginException } from "../expansion/not_login_exception";
import { NotNetWorkException } from "../expansion/not_net_work_exception";
import { HostTimeoutError, MissingPluginException, PlatformException } from "../platform/host/host_messenger";
import { HttpError, HttpErrorCode } from "../platform/http/http_error";
import { ReadError } from "../platform/json/readers";
import { failureText, OFFLINE_TEXT } from "./failure_text";

describe("failureText", () => {
  // Each row is a name, the value and the text expected; the value is `unknown` because anything
  // can be thrown. An `HttpError` passes its message on only when it is one of the client's user
  // texts, so the offline text survives while "Request failed with status code 500" becomes
  // "操作失败". A plain object falls through to `textForm`, hence "{code: 7}", without JSON quotes.
  it.each<[string, unknown, string]>([
    ["a read error", new ReadError("data[2].price", "not a number: abc"), "数据解析错误"],
    ["a body that is no JSON", new SyntaxError("Unexpected token < in JSON"), "数据解析错误"],
    ["the server's own text", "没有广告位", "没有广告位"],
    ["an empty text", "", "操作失败"],
    ["a connect time-out", NotNetWorkException.instance, "服务器连接超时,请检查网络是否正常"],
    ["a refused token", NotLoginException.instance, "登录失效,请重新登录"],
    ["a server error body", new HttpResponseStatusException({ msg: "库存不足" }, 500), "{msg: 库存不足}"],
    ["a host refusal", new ChannelFailure("宿主异常"), "宿主异常"],
    ["a host error with a message", new PlatformException("E1", "相册不可用"), "相册不可用"],
    ["a host error with its code only", new PlatformException("E1", undefined), "操作失败"],
    ["a host without the method", new MissingPluginException("host_basic_plugs", "x"), "客户端版本错误"],
    [
      "a host past its time limit",
      new HostTimeoutError("host_basic_plugs", "x", 3000),
      "客户端响应超时,请稍后重试",
    ],
    ["the offline refusal", new HttpError(OFFLINE_TEXT, HttpErrorCode.network), OFFLINE_TEXT],
    [
      "the client's own words",
      new HttpError("Request failed with status code 500", HttpErrorCode.badResponse),
      "操作失败",
    ],
    ["a cancelled request", new HttpError("canceled", HttpErrorCode.canceled), "操作失败"],
    ["a runtime error", new TypeError("cb is not a function"), "操作失败"],
    ["nothing", undefined, "操作失败"],
    ["a thrown map", { code: 7 }, "{code: 7}"],
  ])("%s", (_name, e, text) => {
    expect(failureText(e)).toBe(text);
  });
});
