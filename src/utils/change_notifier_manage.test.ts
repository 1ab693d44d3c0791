/*
 * Takes one map of notifiers through the mixin's whole life: start, notify, dispose, notify again.
 * The four entries cover one listener, a repeated listener, no list and an empty list.
 */
import { describe, expect, it, vi } from "vitest";
import { ChangeNotifier } from "../platform/notifier/change_notifier";
import { type ChangeNotifierMap, ChangeNotifierMixin } from "./change_notifier_manage";

describe("ChangeNotifierMixin", () => {
  it("wires listeners at start, unwires and disposes every notifier at the end", () => {
    const text = new ChangeNotifier();
    const focus = new ChangeNotifier();
    const bare = new ChangeNotifier();
    const empty = new ChangeNotifier();
    const onText = vi.fn();
    const onFocus = vi.fn();
    const map: ChangeNotifierMap = new Map<ChangeNotifier, Array<() => void> | undefined>([
      [text, [onText]],
      [focus, [onFocus, onFocus]],
      [bare, undefined],
      [empty, []],
    ]);
    const mixin = new ChangeNotifierMixin();
    mixin.start(map);
    text.notifyListeners();
    focus.notifyListeners();
    expect(onText).toHaveBeenCalledTimes(1);
    // `onFocus` stands twice in its list and is added twice, yet one notification calls it once.
    expect(onFocus).toHaveBeenCalledTimes(1);
    mixin.dispose();
    for (const n of [text, focus, bare, empty]) expect(n.isDisposed).toBe(true);
    // Notifying after disposal must neither throw nor reach the old listener, so the count stays
    // at 1.
    text.notifyListeners();
    expect(onText).toHaveBeenCalledTimes(1);
  });
});
