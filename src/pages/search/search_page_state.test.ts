/*
 * Drives the search view model without a page: a fake server answers its requests, the key-value
 * store holds the history, and the tests write to the text controller as the field would. The
 * first group covers when a word is stored, shown or deleted; the second covers paging, failures,
 * retry and disposal. A reply is set before the request that needs it, and requests are looked up
 * afterwards by their place in the sending order.
 */
import { describe, expect, it, vi } from "vitest";
import { KvStore } from "../../platform/storage/kv_store";
import { captureToasts, jsonReply, withFakeServer } from "../../test/kit";
import { captureLogs } from "../../test/kit/logs";
import { LocalCache } from "../../utils/custom_sp_util";
import { ViewState } from "../../view_model/view_state";
import { SearchPageViewModel, searchPageDeps } from "./search_page_state";

const logs = captureLogs();

const server = withFakeServer();
captureToasts();

const card = (id: number) => ({ id, name: `商品${id}`, price: 1, stockStatus: 1, type: 1 });
const cards = (from: number, n = 10) => Array.from({ length: n }, (_, i) => card(from + i));
const words = (n: number) => Array.from({ length: n }, (_, i) => `w${i}`);
/**
 * Reads the store itself and not the model's copy, so a check sees what was really saved; a
 * missing key counts as an empty list.
 */
const stored = () => KvStore.instance!.getStringList("searchHistory") ?? [];
/**
 * Query parameters of the request at index i, counted from 0. The values are strings, so page 1
 * reads as "1".
 */
const asked = (i: number) => Object.fromEntries(new URL(server.fetch.sent[i].url).searchParams);

function setup(confirm: () => Promise<boolean> = async () => true) {
  // The mocks come after the spread so that they replace the real entries; the repository stays
  // real and sends its requests to the fake server.
  const deps = { ...searchPageDeps(confirm), confirmClearHistory: vi.fn(confirm), hideKeyboard: vi.fn() };
  return { vm: new SearchPageViewModel(deps), deps };
}

/**
 * Sets the text without calling `verify`, which the page does on every edit; tests that depend on
 * that call make it themselves.
 */
async function searched(vm: SearchPageViewModel, text: string) {
  vm.textController.text = text;
  await vm.search();
}

describe("search history", () => {
  // In the full case words(20) is w0 to w19, newest first. Adding "new" keeps w0 to w18 behind it,
  // so w19 drops out and the length stays 20.
  type Case = [string, string[], string, unknown, string[]];
  // name, stored before, typed text, first page answer, stored after
  const cases: Case[] = [
    ["a new word goes first, without its blanks", ["b", "a"], "  手机 ", cards(1), ["手机", "b", "a"]],
    ["a known word stays where it was", ["b", "a"], "a", cards(1), ["b", "a"]],
    ["a full history drops its oldest", words(20), "new", cards(1), ["new", ...words(19)]],
    ["a search without goods stores nothing", ["a"], "无此商品", [], ["a"]],
    ["a failed search stores nothing", ["a"], "手机", "fail", ["a"]],
  ];
  it.each(cases)("%s", async (_n, before, text, answer, after) => {
    KvStore.instance!.setStringList("searchHistory", before);
    server.fetch.reply(() => (answer === "fail" ? jsonReply(500, "服务器错误") : jsonReply(200, answer)));
    const { vm } = setup();
    await searched(vm, text);
    // The keyword is trimmed before it is sent, so "  手机 " goes out as "手机" and is stored in that
    // form too.
    expect(asked(0)).toMatchObject({ page: "1", limit: "10", name: text.trim(), categoryId: "" });
    expect(stored()).toEqual(after);
    expect(logs.errors()).toEqual(answer === "fail" ? ["refresh failed 服务器错误"] : []);
  });

  it("a blank keyword sends nothing and stays on the history", async () => {
    const { vm, deps } = setup();
    // Three blanks trim to an empty word, and the search stops before it sets the keyword or the
    // flag. The keyboard is still hidden, as that happens first.
    for (const text of ["", "   "]) await searched(vm, text);
    await vm.searchTag("");
    expect(server.fetch.sent).toEqual([]);
    expect(vm.isSearching).toBe(false);
    expect(stored()).toEqual([]);
    expect(deps.hideKeyboard).toHaveBeenCalled();
  });

  it("keeps the searched keyword: an edit during the search changes neither history nor next page", async () => {
    server.fetch.reply(() => jsonReply(200, cards(1)));
    const { vm } = setup();
    vm.textController.text = "手机";
    // The keyword is fixed before this call returns its promise, so the edit below lands while the
    // request is under way.
    const search = vm.search();
    vm.textController.text = "手机壳";
    vm.verify("手机壳");
    await search;
    expect(stored()).toEqual(["手机"]);
    server.fetch.reply(() => jsonReply(200, cards(11)));
    // Page 2 is asked with the kept 手机 although the field now holds 手机壳.
    await vm.getList(true);
    expect(asked(1)).toMatchObject({ page: "2", name: "手机" });
    expect(vm.keyword).toBe("手机");
  });

  it("a tag searches its word and hides the keyboard", async () => {
    KvStore.instance!.setStringList("searchHistory", ["耳机"]);
    server.fetch.reply(() => jsonReply(200, cards(1)));
    const { vm, deps } = setup();
    await vm.searchTag("耳机");
    expect(vm.textController.text).toBe("耳机");
    expect(asked(0).name).toBe("耳机");
    expect(deps.hideKeyboard).toHaveBeenCalled();
    expect(vm.viewState).toBe(ViewState.success);
  });

  it("going back to the history shows the words saved since and drops a search under way", async () => {
    const { vm } = setup();
    vm.loadHistory();
    server.fetch.reply(() => jsonReply(200, cards(1)));
    await searched(vm, "手机");
    // The search has stored 手机 by now, but the model's list was read before that and is not
    // refreshed until the history is shown again.
    expect(vm.historyTagList).toEqual([]);
    vm.textController.text = " ";
    vm.verify(" ");
    expect(vm.isSearching).toBe(false);
    expect(vm.goodsList).toEqual([]);
    expect(vm.historyTagList).toEqual(["手机"]);

    server.fetch.reply(() => jsonReply(200, cards(1)));
    vm.textController.text = "耳机";
    // Not awaited, because the clear has to arrive while the request is under way. Clearing the
    // results drops the answer due, so 耳机 is never stored.
    const late = vm.search();
    vm.textController.clear();
    vm.handleClearSearch();
    await late;
    expect(stored()).toEqual(["手机"]);
    expect(vm.goodsList).toEqual([]);
    expect(vm.isSearching).toBe(false);
  });

  it.each([
    ["confirmed", true, []],
    ["cancelled", false, ["b", "a"]],
  ])("clearing the history, %s", async (_n, answer, after) => {
    KvStore.instance!.setStringList("searchHistory", ["b", "a"]);
    let confirm: (v: boolean) => void = () => {};
    // The promise stays open until the test calls `confirm`, which leaves time for a second tap
    // while the question is still unanswered.
    const { vm, deps } = setup(() => new Promise((r) => (confirm = r)));
    vm.loadHistory();
    const first = vm.handleClearHistory();
    // The first call set its `asking` flag before it began to wait, so this one returns without
    // asking again.
    const second = vm.handleClearHistory();
    expect(deps.confirmClearHistory).toHaveBeenCalledTimes(1);
    confirm(answer);
    await Promise.all([first, second]);
    expect(stored()).toEqual(after);
    expect(vm.historyTagList).toEqual(after);
    expect(LocalCache.getSearchHistory()).toEqual(after);
  });
});

describe("search results, page by page", () => {
  it("pages to the end; a failed page keeps the list and the next pull asks that page again", async () => {
    server.fetch.reply(() => jsonReply(200, cards(1)));
    const { vm } = setup();
    await searched(vm, "商品");
    const c = vm.refreshController;

    // No list is on screen to be pulled, so the footer's load is started by hand before the model
    // is asked for more.
    c.beginLoad();
    server.fetch.reply(() => jsonReply(500, "服务器错误"));
    await vm.getList(true);
    expect(vm.viewState).toBe(ViewState.success);
    expect(vm.goodsList).toHaveLength(10);
    // `page` counts only pages that arrived: the failed page 2 leaves it at 1, so the next pull
    // asks for page 2 again.
    expect(vm.page).toBe(1);
    expect(c.footer.result).toBe("fail");

    c.releaseFooter();
    c.beginLoad();
    server.fetch.reply(() => jsonReply(200, cards(11, 5)));
    await vm.getList(true);
    // Index 2 is the third request, after the first page and the failed page 2.
    expect(asked(2).page).toBe("2");
    expect(vm.goodsList).toHaveLength(15);

    c.beginLoad();
    // An empty page marks the end: the 10 + 5 goods stay, `page` remains 2 and the footer turns to
    // noMore.
    server.fetch.reply(() => jsonReply(200, []));
    await vm.getList(true);
    expect(c.footer.result).toBe("noMore");
    expect(vm.goodsList).toHaveLength(15);
    expect(vm.page).toBe(2);

    // A new search starts again from page 1, with the footer ready for more.
    server.fetch.reply(() => jsonReply(200, cards(1)));
    await searched(vm, "其他");
    // Index 4 follows page 1, the failed page 2, its repeat and the empty page 3.
    expect(asked(4)).toMatchObject({ page: "1", name: "其他" });
    expect(c.footer.result).toBe("none");
    expect(vm.goodsList).toHaveLength(10);
    expect(logs.errors()).toEqual(["load more failed 服务器错误"]);
  });

  it.each([
    ["the failed first page", "fail", "服务器错误"],
    [
      "an unreadable card",
      [{ id: 1, name: "缺价格", stockStatus: 1, type: 1 }],
      "data[0].price: missing number",
    ],
  ])("%s shows the error view; its retry searches the same keyword again", async (_n, answer, failure) => {
    // The second case answers with status 200, but its card has no price; one card that cannot be
    // read fails the whole page.
    server.fetch.reply(() => (answer === "fail" ? jsonReply(500, "服务器错误") : jsonReply(200, answer)));
    const { vm } = setup();
    await searched(vm, "手机");
    expect(vm.viewState).toBe(ViewState.error);
    expect(logs.errors()).toEqual([`refresh failed ${failure}`]);
    // The field now differs from the failed keyword, so the next request shows which of the two
    // the retry uses.
    vm.textController.text = "手机壳";
    server.fetch.reply(() => jsonReply(200, cards(1)));
    await vm.retry();
    expect(asked(1)).toMatchObject({ page: "1", name: "手机" });
    expect(vm.viewState).toBe(ViewState.success);
    // The failed search stored nothing; the word is saved only now that the retry has brought
    // goods.
    expect(stored()).toEqual(["手机"]);
  });

  it("a first page without goods shows the empty state", async () => {
    server.fetch.reply(() => jsonReply(200, []));
    const { vm } = setup();
    await searched(vm, "无此商品");
    // The flag stays true without goods, so the page shows the empty results view and not the
    // history.
    expect(vm.isSearching).toBe(true);
    expect(vm.viewState).toBe(ViewState.empty);
  });

  it("an answer after the page closed changes nothing", async () => {
    server.fetch.reply(() => jsonReply(200, cards(1)));
    const { vm } = setup();
    const listener = vi.fn();
    vm.addListener(listener);
    vm.textController.text = "手机";
    const search = vm.search();
    vm.dispose();
    await search;
    // The listener was added before the search, so this also shows that starting a search notifies
    // nobody; the page is redrawn when the answer arrives.
    expect(listener).not.toHaveBeenCalled();
    expect(stored()).toEqual([]);
  });
});
