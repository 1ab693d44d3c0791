/*
 * Drives a real `StackNavigator` directly and reads what `NavigatorView` puts in the document:
 * which pages show, what a popup's barrier does, and what the hooks tell the content. Each test
 * gets its own stack from `setup`, starting at page A. Stack changes run inside `act`, so the view
 * has followed them before the next expectation. Tests that depend on how long a closing barrier
 * stays switch to fake timers and restore the real ones in `finally`.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { cssValue } from "../../test/kit/css";
import { captureLogs } from "../../test/kit/logs";
import { useEntryHandle, useNavigator, usePageCovered, useRootNavigator, useRouteData } from "./hooks";
import { NavigatorView, POPUP_CLOSE_MS } from "./navigator_view";
import { StackNavigator } from "./stack_navigator";
import type { RouteDef } from "./types";

const logs = captureLogs();

/**
 * Prints as text what the hooks return, so a test can read context values from the document. The
 * click count is local state: it survives only while the page stays mounted.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  const data = useRouteData();
  const handle = useEntryHandle();
  const nav = useNavigator();
  const root = useRootNavigator();
  const covered = usePageCovered();
  return (
    <div>
      <span data-testid={`${label}_covered`}>{String(covered)}</span>
      <button type="button" onClick={() => setN(n + 1)}>
        {label}:{n}
      </button>
      <span>
        {label} route {data.name} entry {handle.id} same {String(nav === root)}
      </span>
    </div>
  );
}

function Boom(): never {
  throw new Error("render failed");
}

/**
 * Closes itself through its own entry handle, with a result that names the route it sees. One
 * string thus shows both that the handle is the popup's and that the route data is its page's.
 */
function PopupBody() {
  const h = useEntryHandle<string>();
  const data = useRouteData();
  return (
    <button type="button" onClick={() => h.close(`ok from ${data.name}`)}>
      close me
    </button>
  );
}

const routes: RouteDef[] = [
  { name: "A", path: "/a", build: () => <Counter label="A" /> },
  { name: "B", path: "/b", build: () => <Counter label="B" /> },
  {
    name: "Broken",
    path: "/broken",
    build: () => <Boom />,
  },
];

/**
 * Returns the navigator so that tests can act on the stack without going through the page. The
 * text beside the view would vanish if a render error got past the page's own boundary.
 */
function setup() {
  const nav = new StackNavigator({ routes, initialPath: "/a" });
  render(
    <div>
      <NavigatorView navigator={nav} />
      <span>outside stays</span>
    </div>,
  );
  return nav;
}

describe("NavigatorView", () => {
  it("keeps lower pages mounted with their state; only the top page is visible", () => {
    const nav = setup();
    fireEvent.click(screen.getByText("A:0"));
    // The new page first commits as an empty frame while A stays visible; `act` also flushes the
    // follow-up render that draws B and hides A. `void` keeps the return value of `push` from
    // `act`, which would treat a promise-like result as asynchronous work.
    act(() => void nav.push({ name: "B" }));
    expect(screen.getByText("A:1")).not.toBeVisible();
    expect(screen.getByText("B:0")).toBeVisible();
    act(() => nav.pop());
    expect(screen.getByText("A:1")).toBeVisible();
    // With no navigator around this one, the view provides itself as the root, hence `same true`.
    expect(screen.getByText(/A route A entry \d+ same true/)).toBeInTheDocument();
  });

  it.each([
    ["close", false],
    ["ignore", true],
  ] as const)("a barrier tap with barrier %s leaves the popup open: %s", (barrier, stays) => {
    const nav = setup();
    let handle!: ReturnType<typeof nav.showPopup>;
    act(() => {
      handle = nav.showPopup(() => <span>dialog body</span>, { barrier });
    });
    expect(screen.getByText("dialog body")).toBeVisible();
    // Both settings draw a barrier, so the tap has a target either way. With "ignore" its handler
    // returns early; with "close" the tap becomes a back press, provided this popup is the top
    // entry.
    fireEvent.click(screen.getByTestId("popup_barrier"));
    expect(handle.isActive).toBe(stays);
    expect(screen.queryByText("dialog body") !== null).toBe(stays);
  });

  it.each([
    ["a dialog", "dialog", undefined, true],
    ["a sheet", "sheet", undefined, true],
    ["a dialog without animation", "dialog", false, false],
    ["a sheet without animation", "sheet", false, false],
  ] as const)("%s: barrier and content animate %s", (_name, kind, animated, moves) => {
    const nav = setup();
    act(() => void nav.showPopup(() => <span>body</span>, { kind, animated }));
    const barrier = screen.getByTestId("popup_barrier");
    const sheet = document.querySelector<HTMLElement>('[data-popup-content="sheet"]');
    expect(cssValue(barrier, "animation") !== "").toBe(moves);
    // Only a sheet's content has an animation of its own, so in the dialog cases the query gives
    // null and the barrier alone is compared.
    if (sheet) expect(cssValue(sheet, "animation") !== "").toBe(moves);
  });

  it("a popup's content gets its own handle and its page's route data", async () => {
    const nav = setup();
    let handle!: ReturnType<typeof nav.showPopup<string>>;
    act(() => {
      handle = nav.showPopup<string>(() => <PopupBody />, { kind: "sheet" });
    });
    fireEvent.click(screen.getByText("close me"));
    await expect(handle.result).resolves.toBe("ok from A");
    expect(screen.queryByText("close me")).toBeNull();
  });

  it("a page that fails to render blanks only itself", () => {
    const nav = setup();
    // The error is thrown while the page's content renders, below the boundary inside its
    // `PageView`. The stack still holds the entry, so it can be popped as usual and A comes back
    // with its tree intact.
    act(() => void nav.push({ name: "Broken" }));
    expect(screen.getByText("outside stays")).toBeInTheDocument();
    expect(logs.errors()).toEqual([
      "Uncaught [Error: render failed]",
      "Uncaught [Error: render failed]",
      "The above error occurred in the <Boom> component:",
      "render failed: render failed",
    ]);
    act(() => nav.pop());
    expect(screen.getByText("A:0")).toBeVisible();
  });

  describe("while a popup shows and closes", () => {
    // Lists the direct children of the navigator's box in document order, which is also the order
    // they are painted in, lowest first. The closing attribute is present with an empty value, so
    // it has to be compared with `undefined`; a truth test would miss it.
    const barriersAndEntries = () =>
      [...document.querySelectorAll<HTMLElement>("[data-navigator] > div")].map((el) =>
        el.dataset.closingBarrier !== undefined ? "closing" : (el.dataset.popup ?? "page"),
      );
    // What lies over the page's box: the popup's whole-box barrier, or nothing that takes taps.
    const overPage = () => {
      const popup = document.querySelector<HTMLElement>("[data-popup]");
      // A closing barrier carries no `data-popup`, so it counts as nothing here. The tests below
      // cover it separately.
      if (!popup) return "nothing";
      if (cssValue(popup, "pointerEvents") === "none") return "passes taps";
      const barrier = popup.querySelector<HTMLElement>('[data-testid="popup_barrier"]');
      return barrier && cssValue(barrier, "position") === "absolute" && cssValue(barrier, "inset") === "0"
        ? "barrier"
        : "open";
    };

    it.each([
      ["close", "barrier"],
      ["ignore", "barrier"],
      ["none", "passes taps"],
    ] as const)("with barrier %s the page below lies under: %s", (barrier, over) => {
      const nav = setup();
      let handle!: ReturnType<typeof nav.showPopup>;
      act(() => {
        handle = nav.showPopup(() => <span>body</span>, { barrier });
      });
      expect(barriersAndEntries()).toEqual(["page", "dialog"]);
      expect(overPage()).toBe(over);
      act(() => handle.close());
      expect(overPage()).toBe("nothing");
    });

    it("a closed popup's barrier stays where it was until its close has finished", () => {
      // The fake clock has to be in place before the popup closes, because the view starts the
      // barrier's timer while committing the close.
      vi.useFakeTimers();
      try {
        const nav = setup();
        let first!: ReturnType<typeof nav.showPopup>;
        act(() => {
          first = nav.showPopup(() => <span>first</span>);
        });
        act(() => first.close());
        expect(screen.queryByText("first")).toBeNull();
        expect(barriersAndEntries()).toEqual(["page", "closing"]);
        // It fades out for as long as it stays.
        const closing = document.querySelector("[data-closing-barrier]")!;
        // Ties the length of the fade in the style sheet to the constant that removes the barrier;
        // changing one without the other fails here.
        expect(cssValue(closing, "animation")).toMatch(new RegExp(` ${POPUP_CLOSE_MS}ms ease-out$`));
        // The next popup opens above the barrier of the one before.
        act(() => void nav.showPopup(() => <span>second</span>));
        expect(barriersAndEntries()).toEqual(["page", "closing", "dialog"]);
        // The fake clock has not moved since the close, so this step covers the barrier's whole
        // time. The second popup is still open and keeps its own barrier.
        act(() => vi.advanceTimersByTime(POPUP_CLOSE_MS));
        expect(barriersAndEntries()).toEqual(["page", "dialog"]);
      } finally {
        vi.useRealTimers();
      }
    });

    it("the page hears it is covered while a popup is open and until its barrier has faded", () => {
      vi.useFakeTimers();
      try {
        const nav = setup();
        const covered = () => screen.getByTestId("A_covered").textContent;
        expect(covered()).toBe("false");
        let sheet!: ReturnType<typeof nav.showPopup>;
        act(() => {
          // An open popup covers the page even without a barrier. Having none, it leaves nothing
          // to fade, so the page is uncovered as soon as the sheet closes; the dialog below has a
          // barrier, which keeps the page covered until its timer runs out.
          sheet = nav.showPopup(() => <span>sheet</span>, { kind: "sheet", barrier: "none" });
        });
        expect(covered()).toBe("true");
        act(() => sheet.close());
        expect(covered()).toBe("false");
        let dialog!: ReturnType<typeof nav.showPopup>;
        act(() => {
          dialog = nav.showPopup(() => <span>dialog</span>);
        });
        act(() => dialog.close());
        expect(covered()).toBe("true");
        act(() => vi.advanceTimersByTime(POPUP_CLOSE_MS));
        expect(covered()).toBe("false");
        // A page pushed over it covers it as a page does (usePageShown), not as a popup.
        act(() => void nav.push({ name: "B" }));
        expect(screen.getByTestId("B_covered").textContent).toBe("false");
      } finally {
        vi.useRealTimers();
      }
    });

    // The two cases leave the screen differently. A pushed page hides the popup, but its entry
    // stays in the stack, so it does not count as closed. A popup with barrier "none" does leave
    // the stack, yet it was never among those whose barrier is kept.
    it.each([
      ["hidden by a pushed page", (nav: StackNavigator) => void nav.push({ name: "B" })],
      ["letting taps through", undefined],
    ] as const)("a popup %s leaves no barrier behind", (_label, after) => {
      const nav = setup();
      let handle!: ReturnType<typeof nav.showPopup>;
      act(() => {
        // `after` chooses both the barrier and the way out: with a function the popup has a
        // barrier and a page is pushed over it, without one it has none and is closed through its
        // handle.
        handle = nav.showPopup(() => <span>body</span>, { barrier: after ? "close" : "none" });
      });
      act(() => (after ? after(nav) : handle.close()));
      expect(document.querySelector("[data-closing-barrier]")).toBeNull();
    });
  });
});
