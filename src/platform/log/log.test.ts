/*
 * Checks that values passed through loggable lose their secrets but keep what helps to trace a
 * failure.
 */
import { describe, expect, it } from "vitest";
import { HttpError } from "../http/http_error";
import { HttpHeaders } from "../http/http_headers";
import { loggable } from "./log";

describe("loggable", () => {
  it("keeps a request error's code, status and address, not its headers", () => {
    const e = new HttpError("Request failed", "ERR_BAD_RESPONSE", {
      method: "GET",
      url: "v1/order",
      headers: new HttpHeaders({ token: "tok-secret", device_code: "DC" }),
    });
    // Searches the whole serialized result, so the token would be found under any key.
    expect(JSON.stringify(loggable(e))).not.toContain("tok-secret");
    expect(loggable(e)).toMatchObject({ code: "ERR_BAD_RESPONSE", method: "GET", url: "v1/order" });
  });

  it("blanks secrets at any depth and keeps the rest", () => {
    // Key patterns match anywhere in a name and in any letter case: authToken contains "token",
    // but phone alone doesn't match "phonecode".
    expect(
      loggable({
        phone: "138",
        password: "pw",
        nested: { authToken: "t", list: [{ smsCode: "1234", n: 1 }] },
      }),
    ).toEqual({
      phone: "138",
      password: "***",
      nested: { authToken: "***", list: [{ smsCode: "***", n: 1 }] },
    });
  });
});
