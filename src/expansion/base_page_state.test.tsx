/*
 * Covers the two ways a page learns that it is back: the app returning to the foreground, which
 * acts at once, and the page above being popped, which acts after 200 ms. Some tests drive the
 * state objects directly; others render a page in a real navigator, so that the hook, the route
 * observer and the entry id are exercised together. Fake timers let the delay be stepped exactly.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppLifecycle } from "../platform/lifecycle/app_lifecycle";
import { NavigatorView } from "../platform/navigator/navigator_view";
import { RouteObserver } from "../platform/navigator/route_observer";
import { StackNavigator } from "../platform/navigator/stack_navigator";
import { BasePageState, useBasePageState } from "./base_page_state";
import { BaseState, baseStateDeps } from "./base_state";

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // `AppLifecycle` is shared between tests, and some cases end in "paused" or "inactive"; this
  // puts it back to the foreground.
  AppLifecycle.report("resumed");
  vi.useRealTimers();
});

function backToForeground() {
  // Going through "paused" first makes the second report a real change, whatever the state was
  // before.
  AppLifecycle.report("paused");
  AppLifecycle.report("resumed");
}

describe("BaseState", () => {
  it.each([
    ["resumed", 1],
    ["inactive", 0],
    ["paused", 0],
  ] as const)("a change to %s runs onResumed %i times", (state, times) => {
    const onResumed = vi.fn();
    const s = new BaseState(baseStateDeps(onResumed));
    s.start();
    // Starts from a different state so that the report under test is a change. For "paused" that
    // start is "resumed", which can itself run the callback, so the mock is cleared before
    // counting.
    AppLifecycle.report(state === "resumed" ? "paused" : "resumed");
    onResumed.mockClear();
    AppLifecycle.report(state);
    expect(onResumed).toHaveBeenCalledTimes(times);
    s.dispose();
  });

  it("hears nothing after disposal", () => {
    const onResumed = vi.fn();
    const s = new BaseState(baseStateDeps(onResumed));
    s.start();
    s.dispose();
    backToForeground();
    expect(onResumed).not.toHaveBeenCalled();
  });
});

function Home(props: { onResumed: () => void; observer: RouteObserver }) {
  useBasePageState(props);
  return <div>home</div>;
}

describe("BasePageState", () => {
  const setup = () => {
    // The navigator and `Home` must get the same observer: one reports the pop, the other
    // subscribes to it. Passing it also keeps the hook from turning to `Global`.
    const observer = new RouteObserver();
    const resumed = vi.fn();
    const nav = new StackNavigator({
      routes: [
        { name: "Home", path: "/", build: () => <Home onResumed={resumed} observer={observer} /> },
        { name: "Other", path: "/other", build: () => <div>other</div> },
      ],
      observer,
    });
    const view = render(<NavigatorView navigator={nav} />);
    return { nav, resumed, view };
  };

  it("runs onResumed 200 ms after the page above is popped, once", () => {
    const { nav, resumed } = setup();
    act(() => {
      nav.push({ name: "Other" });
    });
    act(() => nav.pop());
    // Steps to either side of the delay: nothing at 199 ms, one call at 200 ms, and still one a
    // second later.
    act(() => vi.advanceTimersByTime(199));
    expect(resumed).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(resumed).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(1000));
    expect(resumed).toHaveBeenCalledTimes(1);
  });

  it("runs onResumed at once when the app comes back to the foreground", () => {
    const { resumed } = setup();
    act(() => backToForeground());
    expect(resumed).toHaveBeenCalledTimes(1);
  });

  it("a dialog closing is not a page change", () => {
    const { nav, resumed } = setup();
    act(() => {
      nav.showPopup(() => <div>dialog</div>).close();
    });
    // 500 ms is well past the 200 ms delay, so a resume wrongly started by the dialog would have
    // shown up.
    act(() => vi.advanceTimersByTime(500));
    expect(resumed).not.toHaveBeenCalled();
  });

  it("disposed during the wait: onResumed never runs", () => {
    const onResumed = vi.fn();
    const observer = new RouteObserver();
    const s = new BasePageState(baseStateDeps(onResumed));
    s.start();
    s.attach(observer, 42);
    s.attach(observer, 42);
    // Starts the delayed resume, which the disposal on the next line must stop. The second pop
    // further down checks the other half: a disposed state no longer reacts to the observer at
    // all.
    observer.poppedAbove(42);
    s.dispose();
    vi.advanceTimersByTime(500);
    expect(onResumed).not.toHaveBeenCalled();
    observer.poppedAbove(42);
    vi.advanceTimersByTime(500);
    expect(onResumed).not.toHaveBeenCalled();
  });

  it("subscribing twice still resumes once", () => {
    const onResumed = vi.fn();
    const observer = new RouteObserver();
    const s = new BasePageState(baseStateDeps(onResumed));
    // `start` is left out, so the app's life cycle plays no part and the observer alone can cause
    // the call. If the repeated `attach` counted twice, one pop would start two timers and give
    // two calls at 200 ms.
    s.attach(observer, 7);
    s.attach(observer, 7);
    observer.poppedAbove(7);
    vi.advanceTimersByTime(200);
    expect(onResumed).toHaveBeenCalledTimes(1);
    s.dispose();
  });
});
