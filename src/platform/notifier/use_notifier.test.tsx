/*
 * Checks that useNotifier misses no notification and swallows none. Counter passes its change on
 * through notifyListeners, Parent reads the value during render, and Child bumps it from a mount
 * effect, which React runs before the parent's own subscription effect.
 */
import { act, render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { describe, expect, it } from "vitest";
import { ChangeNotifier } from "./change_notifier";
import { useNotifier } from "./use_notifier";

class Counter extends ChangeNotifier {
  value = 0;
  bump(): void {
    this.value++;
    this.notifyListeners();
  }
}

function Child({ counter }: { counter: Counter }) {
  // Changes the store while mounting, before the parent has subscribed.
  useEffect(() => counter.bump(), [counter]);
  return null;
}

let parentRenders = 0;

function Parent({ counter }: { counter: Counter }) {
  useNotifier(counter);
  parentRenders++;
  return (
    <div>
      <span data-testid="value">{counter.value}</span>
      <Child counter={counter} />
    </div>
  );
}

describe("useNotifier", () => {
  it("re-renders for a notification sent by a child while mounting", () => {
    const counter = new Counter();
    render(<Parent counter={counter} />);
    expect(screen.getByTestId("value").textContent).toBe("1");
  });

  it("re-renders on every notification, also without a change", () => {
    const counter = new Counter();
    render(<Parent counter={counter} />);
    // Taken after mounting, because Child's bump has already rendered Parent a second time by now.
    const before = parentRenders;
    // Each act flushes its own render; both calls inside one act would be batched and the
    // difference would be 1.
    act(() => counter.notifyListeners());
    act(() => counter.notifyListeners());
    expect(parentRenders - before).toBe(2);
  });
});
