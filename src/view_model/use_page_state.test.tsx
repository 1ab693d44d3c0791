/*
 * Follows one page state through mount, redraw, unmount and a second mount. `Host` has a button
 * that re-renders `Page` with a new label and one that takes it away or brings it back, while
 * `Counter` records its own creation and set-up.
 */
import { act, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { PageState } from "./page_state";
import { usePageState } from "./use_page_state";

class Counter extends PageState {
  /**
   * Static, so the test can reach states that the hook creates inside the component.
   */
  static made: Counter[] = [];
  n = 0;
  setUps = 0;
  constructor() {
    super(undefined);
    Counter.made.push(this);
  }
  override initState(): void {
    this.setUps++;
  }
  bump(): void {
    this.n++;
    this.notifyListeners();
  }
}

function Page({ label }: { label: string }) {
  const counter = usePageState(() => new Counter());
  return (
    <span data-testid="page">
      {label}:{counter.n}
    </span>
  );
}

function Host() {
  const [label, setLabel] = useState("a");
  const [shown, setShown] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setLabel((l) => `${l}+`)}>
        rename
      </button>
      <button type="button" onClick={() => setShown((s) => !s)}>
        toggle
      </button>
      {shown ? <Page label={label} /> : null}
    </>
  );
}

describe("usePageState", () => {
  it("makes the state once per mount, sets it up once, redraws on each notification and disposes it on unmount", () => {
    Counter.made = [];
    render(<Host />);
    act(() => screen.getByText("rename").click());
    expect(Counter.made).toHaveLength(1);
    expect(Counter.made[0].setUps).toBe(1);
    act(() => Counter.made[0].bump());
    act(() => Counter.made[0].bump());
    // "a+" comes from the one rename and 2 from the two bumps, so the re-render kept the same
    // counter.
    expect(screen.getByTestId("page").textContent).toBe("a+:2");

    act(() => screen.getByText("toggle").click());
    expect(Counter.made[0].isDisposed).toBe(true);
    act(() => screen.getByText("toggle").click());
    expect(Counter.made).toHaveLength(2);
    // The label lives in `Host` and survives the toggle; the count starts again at 0 because the
    // new mount has a new state.
    expect(screen.getByTestId("page").textContent).toBe("a+:0");
  });
});
