/*
 * Runs the HTTP client against a fake transport and checks what reaches it. One table pins method,
 * headers and body per kind of call. A second test follows a request through its interceptors,
 * once to the transport and once to a refusal, with one fake and one name list shared by both
 * halves.
 */
import { describe, expect, it } from "vitest";
import { FakeFetch } from "../../test/kit";
import { HttpClient } from "./http_client";
import { HttpError } from "./http_error";
import type { RequestConfig } from "./http_types";

function client(fake: FakeFetch, stages: ((c: RequestConfig) => Promise<RequestConfig>)[] = []) {
  return new HttpClient({
    baseURL: "http://api.test/api/",
    params: {},
    fetch: () => fake.fetch,
    interceptors: stages.map((onRequest) => ({ onRequest })),
  });
}

describe("HttpClient", () => {
  // The fourth column holds only the headers added to Accept. Null and undefined bodies differ:
  // null is encoded as the text "null" with the JSON type, while undefined sends no body and, for
  // POST, declares the form type.
  it.each<[string, (c: HttpClient) => Promise<unknown>, string, Record<string, string>, string | undefined]>([
    ["GET with a query", (c) => c.get("v1/x", { params: { a: 1, b: "x y" } }), "GET", {}, undefined],
    [
      "POST with a body",
      (c) => c.post("v1/y", { k: 1 }),
      "POST",
      { "content-type": "application/json; charset=utf-8" },
      '{"k":1}',
    ],
    [
      "POST without a body",
      (c) => c.post("v1/z"),
      "POST",
      { "content-type": "application/x-www-form-urlencoded" },
      undefined,
    ],
    ["DELETE", (c) => c.delete("v1/d"), "DELETE", {}, undefined],
    [
      "PUT with a null body",
      (c) => c.put("v1/p", null),
      "PUT",
      { "content-type": "application/json; charset=utf-8" },
      "null",
    ],
  ])("%s sends the headers and body it always sent", async (_name, call, method, extra, body) => {
    const fake = new FakeFetch();
    await call(client(fake));
    expect(fake.last).toMatchObject({ method, body });
    // Exact equality, so an unexpected extra header fails too.
    expect(fake.last.headers).toEqual({ accept: "application/json, text/plain, */*", ...extra });
  });

  it("runs the interceptors in list order; a refusal sends nothing and stops the rest", async () => {
    const fake = new FakeFetch();
    const seen: string[] = [];
    const stamp = (name: string) => async (c: RequestConfig) => {
      seen.push(name);
      // The header store turns values into strings, so the count 1 arrives as "1".
      c.headers.set(name, seen.length);
      return c;
    };
    await client(fake, [stamp("first"), stamp("second")]).get("v1/x");
    expect(fake.last.headers).toMatchObject({ first: "1", second: "2" });
    expect(seen).toEqual(["first", "second"]);

    const refusal = new HttpError("网络异常，检查你的网络", "ERR_NETWORK");
    const refuse = async (): Promise<RequestConfig> => {
      throw refusal;
    };
    // Interceptors run before the client's own error wrapping, so the very same error object must
    // come out.
    await expect(client(fake, [refuse, stamp("third")]).get("v1/x")).rejects.toBe(refusal);
    expect(seen).toEqual(["first", "second"]);
    // The one request is the earlier successful GET.
    expect(fake.sent).toHaveLength(1);
  });
});
