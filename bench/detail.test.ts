/*
 * Checks which resource timing entry detailRequest picks, by replacing
 * performance.getEntriesByType with fixed lists. The mock must be in place before each call, and
 * is undone after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { detailRequest } from "./detail";

const entry = (path: string, startTime: number) => ({
  name: `http://127.0.0.1:8080${path}`,
  startTime,
  responseEnd: startTime + 200,
});

describe("the goods detail request of a tap", () => {
  afterEach(() => vi.restoreAllMocks());

  it("is the tapped goods' own newest request, not another goods' sent later", () => {
    // Entries stand in the order sent, and the last match wins: 900 beats 100. Neither /product/17
    // nor the list's /product, its query cut off, ends in /product/7.
    vi.spyOn(performance, "getEntriesByType").mockReturnValue([
      entry("/api/v1/mall/product/7", 100),
      entry("/api/v1/mall/product/7", 900),
      entry("/api/v1/mall/product/17", 950),
      entry("/api/v1/mall/product?page=2&limit=10", 980),
    ] as unknown as PerformanceEntryList);
    expect(detailRequest("7")).toEqual({ start: 900, end: 1100 });
    expect(detailRequest("8")).toBeUndefined();
  });

  it("takes a league goods' request too", () => {
    // The id is encoded before comparing, so "a b" matches the path's a%20b.
    vi.spyOn(performance, "getEntriesByType").mockReturnValue([
      entry("/api/v1/mall/league/product/a%20b", 40),
    ] as unknown as PerformanceEntryList);
    expect(detailRequest("a b")).toEqual({ start: 40, end: 240 });
  });
});
