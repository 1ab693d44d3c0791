/*
 * Runs each endpoint case against a fake server and checks the single request it sends: method,
 * full URL, body and content type. It also checks that the overlay is begun once or not at all, as
 * the case says, and is released by the end.
 */
import { describe, expect, it } from "vitest";
import { captureToasts, withFakeServer } from "../test/kit";
import { apiBaseUrl } from "./client_config/api_config";
import { endpointCases } from "./testing/endpoint_cases";

describe("repository operations", () => {
  const server = withFakeServer();
  captureToasts();

  it.each(endpointCases)("%s", async (_name, call, method, url, body, withOverlay) => {
    const result = await call();
    expect(result.data).toEqual({});
    expect(server.fetch.sent).toHaveLength(1);
    const sent = server.fetch.last;
    expect(sent.method).toBe(method);
    expect(sent.url).toBe(`${apiBaseUrl()}${url}`);
    expect(sent.body).toBe(body);
    if (body !== undefined) expect(sent.headers["content-type"]).toMatch(/^application\/json/);
    expect(server.overlay.begun).toBe(withOverlay ? 1 : 0);
    expect(server.overlay.open).toBe(0);
  });
});
