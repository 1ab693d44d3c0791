/*
 * Checks that a body passes through BaseResult into a reader callback, as one map or as a list of
 * maps, and that what the reader throws comes out as a ReadError with its path under "data". Each
 * failing row holds its read in a function, so the throw happens inside the expectation and not
 * while the table is built.
 */
import { describe, expect, it } from "vitest";
import { readInt, readText } from "../platform/json/readers";
import { BaseResult } from "./base_result";

/**
 * Neither key has a default, so an absent one fails as well as one of the wrong kind.
 */
const item = (m: Record<string, unknown>) => ({ name: readText(m, "name"), n: readInt(m, "n") });

describe("BaseResult readers", () => {
  it("reads the body as one record or as a list of records", () => {
    expect(new BaseResult({ name: "a", n: 1 }).map(item)).toEqual({ name: "a", n: 1 });
    expect(
      new BaseResult([
        { name: "a", n: 1 },
        { name: "b", n: 2 },
      ]).list(item),
    ).toEqual([
      { name: "a", n: 1 },
      { name: "b", n: 2 },
    ]);
    // The reader is not called for an empty list, so even a reader with required keys succeeds.
    expect(new BaseResult([]).list(item)).toEqual([]);
  });

  it.each<[string, () => unknown, string]>([
    ["a list where a record is read", () => new BaseResult([]).map(item), "data: expected map, got list"],
    ["a record where a list is read", () => new BaseResult({}).list(item), "data: expected list, got map"],
    ["a field of the record", () => new BaseResult({ name: 1, n: 1 }).map(item), "data.name: expected text"],
    [
      "a field of the third element",
      () =>
        new BaseResult([
          { name: "a", n: 1 },
          { name: "b", n: 2 },
          { name: "c", n: 1.5 },
        ]).list(item),
      "data[2].n: expected integer",
    ],
    [
      "an element that is no map",
      () => new BaseResult([{ name: "a", n: 1 }, 7]).list(item),
      "data[1]: expected map",
    ],
    [
      "a reader that fails in its own way",
      () =>
        new BaseResult({}).map(() => {
          // A plain error carries no path, so it is wrapped under "data" and only its message is
          // kept.
          throw new TypeError("bad colour");
        }),
      "data: bad colour",
    ],
  ])("a failure to read %s is a ReadError with its path", (_name, read, message) => {
    expect(read).toThrow(
      expect.objectContaining({ name: "ReadError", message: expect.stringContaining(message) }),
    );
  });
});
