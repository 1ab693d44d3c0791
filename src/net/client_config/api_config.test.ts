/*
 * Checks how the API base URL is chosen from the setting and the page's origin.
 */
import { describe, expect, it } from "vitest";
import { apiBaseUrl } from "./api_config";

describe("apiBaseUrl", () => {
  // Passing undefined triggers the parameter's default, so the first row needs `VITE_API_BASE_URL`
  // to be unset or blank.
  it.each<[string, string | undefined, string]>([
    ["the page's own origin by default", undefined, "http://127.0.0.1:8080/api/"],
    ["a blank setting counts as none", "  ", "http://127.0.0.1:8080/api/"],
    ["the build setting wins", "https://shop.example.com/api/", "https://shop.example.com/api/"],
    ["a missing last slash is added", "https://shop.example.com/api", "https://shop.example.com/api/"],
  ])("%s", (_name, configured, expected) => {
    expect(apiBaseUrl(configured, "http://127.0.0.1:8080")).toBe(expected);
  });
});
