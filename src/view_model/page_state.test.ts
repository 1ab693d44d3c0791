/*
 * Drives `PageState` through a small subclass whose fetches the test settles by hand, so the order
 * of answers, newer loads and disposal is fixed rather than left to chance. The load tests compare
 * what listeners heard, which words were kept and which state is left. The timer test swaps in
 * fake timers, so it moves the clock itself instead of waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLogs } from "../test/kit/logs";
import { PageState } from "./page_state";
import { type Deferred, deferred } from "./testing/deferred_list";
import { ViewState } from "./view_state";

const logs = captureLogs();

/** A page that loads a list of words through `loadView`, and can run a timer. */
class WordsState extends PageState<{ fetch: () => Promise<string[]> }> {
  words: string[] = [];
  load(): Promise<void> {
    return this.loadView("words", this.deps.fetch, (words) => {
      this.words = words;
      return words.length > 0 ? ViewState.success : ViewState.empty;
    });
  }
  after(ms: number, fn: () => void): void {
    this.later(ms, fn);
  }
}

function make() {
  // One deferred per fetch, in call order: `answers[0]` belongs to the first load. `loadView`
  // calls the fetch before its first await, so the entry exists as soon as `load()` returns.
  const answers: Deferred<string[]>[] = [];
  const state = new WordsState({
    fetch: () => {
      const d = deferred<string[]>();
      answers.push(d);
      return d.promise;
    },
  });
  const seen: ViewState[] = [];
  state.addListener(() => seen.push(state.viewState));
  return { state, answers, seen };
}

describe("PageState.loadView", () => {
  // name, how the answer settles, the state shown, the words kept, the errors logged
  it.each<[string, (d: Deferred<string[]>) => void, ViewState, string[], string[]]>([
    ["words", (d) => d.resolve(["a", "b"]), ViewState.success, ["a", "b"], []],
    ["no words", (d) => d.resolve([]), ViewState.empty, [], []],
    ["a failure", (d) => d.reject(new Error("down")), ViewState.error, [], ["words not loaded: down"]],
  ])("%s: loading while it runs, then what the answer names", async (_n, settle, shown, words, errors) => {
    const { state, answers, seen } = make();
    const done = state.load();
    expect(state.viewState).toBe(ViewState.loading);
    settle(answers[0]);
    await done;
    expect(seen).toEqual([ViewState.loading, shown]);
    expect(state.words).toEqual(words);
    expect(logs.errors()).toEqual(errors);
  });

  it.each<[string, (d: Deferred<string[]>) => void]>([
    ["answer", (d) => d.resolve(["old"])],
    ["failure", (d) => d.reject(new Error("old"))],
  ])("the %s of a load overtaken by a newer one is dropped", async (_n, settle) => {
    const { state, answers } = make();
    const first = state.load();
    const second = state.load();
    // The newer load settles first. The older one then holds number 1 while the counter stands at
    // 2, so its answer or failure returns before touching the words or the state.
    answers[1].resolve(["new"]);
    await second;
    settle(answers[0]);
    await first;
    expect(state.words).toEqual(["new"]);
    expect(state.viewState).toBe(ViewState.success);
  });

  it.each<[string, (d: Deferred<string[]>) => void]>([
    ["answer", (d) => d.resolve(["late"])],
    ["failure", (d) => d.reject(new Error("late"))],
  ])("a closed page takes no late %s and hears nothing", async (_n, settle) => {
    const { state, answers, seen } = make();
    const done = state.load();
    state.dispose();
    settle(answers[0]);
    // Disposal does not cancel the fetch; the load still resolves, because it returns early
    // instead of throwing.
    await done;
    expect(seen).toEqual([ViewState.loading]);
    expect(state.words).toEqual([]);
    expect(state.viewState).toBe(ViewState.loading);
  });
});

describe("PageState.later", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("runs after its wait unless the state is disposed first", () => {
    const { state } = make();
    const ran: string[] = [];
    state.after(200, () => ran.push("kept"));
    state.after(500, () => ran.push("dropped"));
    // A timer due at exactly 200 ms runs; the other still has 300 ms left.
    vi.advanceTimersByTime(200);
    expect(ran).toEqual(["kept"]);
    state.dispose();
    // A count of zero shows that `dispose` cleared the pending timer itself, not just that its
    // callback checks for disposal.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(["kept"]);
  });
});
