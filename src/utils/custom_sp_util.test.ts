/*
 * Exercises the storage helpers over one shared key-value store: the token and search history of
 * `LocalCache`, the `SpUtil` singleton, and the login record that `UserUtil` reads through it.
 * `KvStore.instance` is static state, so each group resets it. The first group opens it again at
 * once, because `LocalCache` gives defaults and skips writes until then, while the second leaves
 * the opening to `SpUtil`. The last group puts failing versions in place of `window.localStorage`
 * and expects the same values to live in memory.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KvStore } from "../platform/storage/kv_store";
import { GlobalStore } from "../provider/global";
import { captureLogs } from "../test/kit/logs";
import { LocalCache } from "./custom_sp_util";
import { SpUtil } from "./tool/sp_util";
import { UserUtil } from "./tool/user_util";

/**
 * `words(3)` gives w0, w1, w2. In a stored history w0 is the newest word and the highest number
 * the oldest.
 */
const words = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `w${i + from}`);

describe("LocalCache", () => {
  beforeEach(async () => {
    KvStore.resetForTests();
    await KvStore.open();
  });

  // Adding "new" to w0..w19 makes 21 entries, and the cut to 20 drops w19, hence `words(19)`
  // behind it. With 25 stored the same cut takes w19 to w24, so both cases expect one result.
  it.each<[string, string[], string, string[]]>([
    ["a known word stays put", ["b", "a"], "a", ["b", "a"]],
    ["a new word goes first", ["b", "a"], "c", ["c", "b", "a"]],
    ["case counts", ["Apple"], "apple", ["apple", "Apple"]],
    ["spaces count", ["a"], " a", [" a", "a"]],
    ["a full list drops its oldest", words(20), "new", ["new", ...words(19)]],
    ["an over-long stored list is cut to 20", words(25), "new", ["new", ...words(19)]],
    ["an empty history", [], "x", ["x"]],
  ])("search history: %s", (_name, stored, word, expected) => {
    KvStore.instance!.setStringList("searchHistory", stored);
    LocalCache.setSearchHistory(word);
    // Looks at the raw list, since `getSearchHistory` cuts to 20 by itself and would hide a write
    // that stored too many.
    expect(KvStore.instance!.getStringList("searchHistory")).toEqual(expected);
    expect(LocalCache.getSearchHistory()).toEqual(expected.slice(0, 20));
  });

  it("reads at most the first 20 stored entries", () => {
    // Stored directly, past the limit in `setSearchHistory`, so only the cut on reading can bring
    // 25 down to 20.
    KvStore.instance!.setStringList("searchHistory", words(25));
    expect(LocalCache.getSearchHistory()).toEqual(words(20));
  });

  it("clearHistory leaves an empty list", () => {
    LocalCache.setSearchHistory("a");
    LocalCache.clearHistory();
    expect(LocalCache.getSearchHistory()).toEqual([]);
    // The key must hold an empty list; `getSearchHistory` alone can't show that, as it also gives
    // [] when no list is found.
    expect(KvStore.instance!.getStringList("searchHistory")).toEqual([]);
  });

  it("the token reads empty on a fresh install and back after a write", async () => {
    expect(await LocalCache.getUserToken()).toBe("");
    await LocalCache.setUserToken("tok");
    expect(await LocalCache.getUserToken()).toBe("tok");
    LocalCache.removeUserToken();
    expect(await LocalCache.getUserToken()).toBe("");
  });

  it("does nothing before the store is open", async () => {
    // Undoes the opening done in `beforeEach`, so `LocalCache` finds no instance to work with.
    KvStore.resetForTests();
    localStorage.setItem("searchHistory", JSON.stringify(["a"]));
    expect(LocalCache.getSearchHistory()).toEqual([]);
    LocalCache.setSearchHistory("b");
    await LocalCache.setUserToken("t");
    expect(await LocalCache.getUserToken()).toBe("");
    // Reads `localStorage` itself to prove that the skipped writes left nothing behind.
    // `setUserToken` resolves quietly here; it throws only when an open store refuses the token.
    expect(JSON.parse(localStorage.getItem("searchHistory")!)).toEqual(["a"]);
    expect(localStorage.getItem("authToken")).toBeNull();
  });
});

describe("SpUtil and UserUtil", () => {
  beforeEach(() => {
    KvStore.resetForTests();
    SpUtil.resetForTests();
  });

  it("overlapping getInstance calls share one instance", async () => {
    // Both calls queue on the lock before either body has run. The second body starts after the
    // first has set `_prefs`, so it returns the existing instance.
    const [a, b] = await Promise.all([SpUtil.getInstance(), SpUtil.getInstance()]);
    expect(a).toBe(b);
    expect(await SpUtil.getInstance()).toBe(a);
  });

  it("getUserInfo on a fresh install has every field absent", async () => {
    const info = await UserUtil.getUserInfo();
    expect(info.toJson()).toEqual({
      authorization: null,
      userId: null,
      mobile: null,
      nickname: null,
      avatar: null,
    });
  });

  it("getUserInfo reads a remembered record", async () => {
    // Encoded twice on purpose: the inner text is the record that `getMap` decodes, the outer one
    // is the form in which the store keeps a string.
    localStorage.setItem("userInfoKey", JSON.stringify(JSON.stringify({ mobile: "13800000000" })));
    expect((await UserUtil.getUserInfo()).mobile).toBe("13800000000");
  });

  it("getMap rejects a stored text that is not JSON", async () => {
    // The outer encoding is valid, so the store hands back "{oops" and the rejection comes from
    // decoding it in `getMap`.
    localStorage.setItem("userInfoKey", JSON.stringify("{oops"));
    await expect(SpUtil.getMap({})).rejects.toThrow();
  });
});

describe("without DOM storage", () => {
  const logs = captureLogs();
  const broken: [string, PropertyDescriptor][] = [
    ["localStorage is null", { get: () => null }],
    [
      "reading localStorage throws",
      {
        get: () => {
          throw new DOMException("denied", "SecurityError");
        },
      },
    ],
    [
      "every write throws",
      {
        get: () => ({
          ...localStorage,
          getItem: () => null,
          setItem: () => {
            throw new DOMException("full", "QuotaExceededError");
          },
        }),
      },
    ],
  ];

  // Taken while the tests are being collected, before one of them replaces the property. It is
  // undefined when `window` only inherits `localStorage`; deleting the replacement then uncovers
  // the inherited one.
  const own = Object.getOwnPropertyDescriptor(window, "localStorage");
  afterEach(() => {
    vi.restoreAllMocks();
    if (own) Object.defineProperty(window, "localStorage", own);
    else delete (window as { localStorage?: Storage }).localStorage;
    KvStore.resetForTests();
  });

  it.each(broken)("%s: token, sign-in and history live in memory, with one warning", async (_name, desc) => {
    // Without `configurable` the cleanup could neither redefine nor delete the property, and later
    // tests would keep the broken storage.
    Object.defineProperty(window, "localStorage", { configurable: true, ...desc });
    KvStore.resetForTests();
    await KvStore.open();
    // A second opening must not add a warning; the count at the end of the test covers it.
    await KvStore.open();

    // Written through `GlobalStore` and read back through `LocalCache`, so the two have to meet in
    // the same in-memory store.
    await new GlobalStore(async () => {}).setToken("tok-1");
    expect(await LocalCache.getUserToken()).toBe("tok-1");
    LocalCache.setSearchHistory("手机");
    LocalCache.setSearchHistory("耳机");
    expect(LocalCache.getSearchHistory()).toEqual(["耳机", "手机"]);
    LocalCache.clearHistory();
    expect(LocalCache.getSearchHistory()).toEqual([]);
    LocalCache.removeUserToken();
    expect(await LocalCache.getUserToken()).toBe("");
    expect(logs.warnings()).toHaveLength(1);
  });
});
