/*
 * Drives pull-to-refresh and load-more on a fake clock, at three levels. First the controller runs
 * alone, with its modes read between clock steps. Then RefreshList is rendered around a bare
 * controller and fed touch events, where the test plays the page and ends the refresh or load
 * itself. Last, the list is bound to a paged view model whose answers the test resolves by hand,
 * so a request can stay open while the list keeps asking.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useNotifier } from "../../platform/notifier/use_notifier";
import { RefreshController } from "../../view_model/refresh_controller";
import { DeferredListViewModel, rowsOf } from "../../view_model/testing/deferred_list";
import { RefreshList } from "./refresh_list";

// Comes before each test so that timers the controller and the indicators start land on the fake
// clock and run when a test advances it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Header and footer draw the same indicator markup, so the query has to start from the wrapper;
 * without that wrapper the result is undefined.
 */
const headerText = (c: HTMLElement) =>
  c.querySelector("[data-refresh-header] [data-indicator-text]")?.textContent;
const footerText = (c: HTMLElement) =>
  c.querySelector("[data-refresh-footer] [data-indicator-text]")?.textContent;

/**
 * Leaves the finger down: the caller sends touchEnd to release. The list halves the distance, so
 * 60 counts as 30 and 200 as 100 against the trigger of 70.
 */
function pull(scroller: Element, distance: number) {
  fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(scroller, { touches: [{ clientY: 100 + distance }] });
}

describe("refresh controller timeline", () => {
  it("header: processing, result for 1 s, closing, inactive", () => {
    const c = new RefreshController();
    expect(c.beginRefresh()).toBe(true);
    expect(c.header.mode).toBe("processing");
    // A second begin is refused while the first refresh is still running.
    expect(c.beginRefresh()).toBe(false);
    c.finishRefresh("success");
    expect(c.header).toEqual({ mode: "processed", result: "success" });
    // 999 ms and then 1 ms pin the hold to exactly one second.
    vi.advanceTimersByTime(999);
    expect(c.header.mode).toBe("processed");
    vi.advanceTimersByTime(1);
    expect(c.header.mode).toBe("done");
    vi.advanceTimersByTime(c.closeMs);
    expect(c.header).toEqual({ mode: "inactive", result: "none" });
  });

  it("footer: a failure holds until released; no more holds until reset", () => {
    const c = new RefreshController();
    c.beginLoad();
    c.finishLoad("fail");
    vi.advanceTimersByTime(10);
    expect(c.footer).toEqual({ mode: "done", result: "fail" });
    // The held failure refuses a new load, which keeps a list whose end is in view from retrying
    // in a loop.
    expect(c.beginLoad()).toBe(false);
    c.releaseFooter();
    expect(c.beginLoad()).toBe(true);
    c.finishLoad("noMore");
    vi.advanceTimersByTime(10);
    expect(c.footer).toEqual({ mode: "inactive", result: "noMore" });
    expect(c.beginLoad()).toBe(false);
    c.resetFooter();
    expect(c.beginLoad()).toBe(true);
  });

  it("finishing a refresh no indicator showed (a page's first load) changes nothing", () => {
    const c = new RefreshController();
    const l = vi.fn();
    c.addListener(l);
    c.finishRefresh("fail");
    expect(c.header.mode).toBe("inactive");
    expect(l).not.toHaveBeenCalled();
  });

  it("no timer fires after disposal", () => {
    const c = new RefreshController();
    c.beginRefresh();
    c.finishRefresh();
    c.dispose();
    // Well past the one-second hold, which would otherwise have moved the mode on to done.
    vi.advanceTimersByTime(5000);
    expect(c.header.mode).toBe("processed");
  });
});

describe("refresh list gestures", () => {
  it("pulling past 70 arms, release refreshes; a short pull does not", () => {
    const c = new RefreshController();
    const onRefresh = vi.fn();
    const { container } = render(
      <RefreshList controller={c} onRefresh={onRefresh}>
        <div style={{ height: 2000 }}>items</div>
      </RefreshList>,
    );
    const scroller = container.querySelector("[data-refresh-list] > div")!;
    act(() => pull(scroller, 60));
    expect(headerText(container)).toBe("下拉刷新");
    // A fresh touchStart resets the start point, so this pull is measured from 100 again and does
    // not add to the first.
    act(() => pull(scroller, 200));
    expect(headerText(container)).toBe("松开刷新");
    act(() => {
      fireEvent.touchEnd(scroller);
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(headerText(container)).toBe("正在刷新...");
    act(() => c.finishRefresh("fail"));
    expect(headerText(container)).toBe("Failed");

    // The header must get through its result and closing first, because a pull is taken up only in
    // inactive, drag or armed. The next pull of 100 then counts as 50, short of 70.
    act(() => vi.advanceTimersByTime(2000));
    act(() => pull(scroller, 100));
    act(() => {
      fireEvent.touchEnd(scroller);
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it("loads more by itself near the end and shows the footer's texts", () => {
    const c = new RefreshController();
    const onLoad = vi.fn();
    const { container } = render(
      <RefreshList controller={c} onLoad={onLoad}>
        <div>items</div>
      </RefreshList>,
    );
    // jsdom lays nothing out: the end is always in reach.
    expect(onLoad).toHaveBeenCalledTimes(1);
    // With every size 0 the distance to the footer is 0 - 70 - 0 = -70, within the 70 that starts
    // a load.
    expect(footerText(container)).toBe("正在加载中...");
    act(() => c.finishLoad("noMore"));
    act(() => vi.advanceTimersByTime(10));
    expect(footerText(container)).toBe("客官，没有更多了~");
    const scroller = container.querySelector("[data-refresh-list] > div")!;
    act(() => {
      fireEvent.scroll(scroller);
    });
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it("one pull-up after a failed load asks once, however long the pull", () => {
    const c = new RefreshController();
    // Fails inside the call itself, so the list has to mark the gesture as having asked before it
    // runs onLoad.
    const onLoad = vi.fn(() => c.finishLoad("fail"));
    const { container } = render(
      <RefreshList controller={c} onLoad={onLoad}>
        <div>items</div>
      </RefreshList>,
    );
    // The automatic load at the end failed; the footer holds on it.
    expect(onLoad).toHaveBeenCalledTimes(1);
    const scroller = container.querySelector("[data-refresh-list] > div")!;
    const slowPullUp = () =>
      act(() => {
        fireEvent.touchStart(scroller, { touches: [{ clientY: 600 }] });
        // The move to 560 is the first more than 30 above the start (600 - 560 = 40), so it
        // releases the held footer and loads. Later moves find the gesture already used.
        for (let y = 590; y >= 200; y -= 10) {
          fireEvent.touchMove(scroller, { touches: [{ clientY: y }] });
          // Lets the footer's timers run between moves, so the failure settles while the finger is
          // still down.
          vi.advanceTimersByTime(16);
        }
        fireEvent.touchEnd(scroller);
      });
    slowPullUp();
    expect(onLoad).toHaveBeenCalledTimes(2);
    expect(footerText(container)).toBe("Failed");
    // touchEnd cleared the gesture's mark, so a new pull may ask once more.
    slowPullUp();
    expect(onLoad).toHaveBeenCalledTimes(3);
  });

  it("a covered page does not load by itself", () => {
    const c = new RefreshController();
    const onLoad = vi.fn();
    render(
      <div aria-hidden="true">
        <RefreshList controller={c} onLoad={onLoad}>
          <div>items</div>
        </RefreshList>
      </div>,
    );
    expect(onLoad).not.toHaveBeenCalled();
  });
});

/** A list page bound to its view model, as the list pages bind theirs. */
function PagedRows({ vm, onLoad }: { vm: DeferredListViewModel; onLoad: () => void }) {
  useNotifier(vm);
  return (
    <RefreshList
      controller={vm.refreshController}
      onRefresh={() => void vm.list.load(false)}
      onLoad={() => {
        // Counts what the list asks for, separately from the requests the view model sends.
        onLoad();
        void vm.list.load(true);
      }}
    >
      {vm.list.items.map((r) => (
        <div key={r}>{r}</div>
      ))}
    </RefreshList>
  );
}

describe("refresh list over a paged list", () => {
  // Each step has its own async act, so promise callbacks and renders settle before the clock
  // moves again.
  const frames = async (n: number) => {
    for (let i = 0; i < n; i++) {
      await act(async () => {
        vi.advanceTimersByTime(50);
      });
    }
  };

  it("a load-more asked for while a first load (no pull) is out waits for it, without re-arming", async () => {
    const vm = new DeferredListViewModel();
    const asked = vi.fn();
    const footerModes: string[] = [];
    // Records the mode at each notification, so even a brief pass through processed would show.
    vm.refreshController.addListener(() => footerModes.push(vm.refreshController.footer.mode));
    // The page's ready action: the first page, with no pull and no header.
    void vm.list.load(false);
    render(<PagedRows vm={vm} onLoad={asked} />);
    // jsdom lays nothing out, so the end is in reach at once and the footer asks for more.
    await frames(20);
    expect(asked).toHaveBeenCalledTimes(1);
    // The list has asked once, yet only the first page's request is out.
    expect(vm.requests.map((r) => r.page)).toEqual([1]);
    expect(vm.refreshController.footer.mode).toBe("processing");
    expect(footerModes).not.toContain("processed");

    // The first page arrives: the footer ends once, then the list goes on to page 2 by itself.
    await act(async () => vm.requests[0].answer.resolve(rowsOf(1)));
    await frames(5);
    expect(vm.requests.map((r) => r.page)).toEqual([1, 2]);
    // An empty page 2 ends the list as noMore, so no third request follows.
    await act(async () => vm.requests[1].answer.resolve([]));
    await frames(5);
    expect(vm.refreshController.footer.result).toBe("noMore");
    expect(vm.requests.map((r) => r.page)).toEqual([1, 2]);
    expect(asked).toHaveBeenCalledTimes(2);
  });
});
