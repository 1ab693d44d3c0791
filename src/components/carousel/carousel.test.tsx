/*
 * Drives a rendered carousel with pointer events on a fake clock and reads the page shown through
 * its indicator. Each press ends with a click, which must not reach the page's button once the
 * pointer has moved too far. The easing curve is checked on its own at the end.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Carousel } from "./carousel";
import { ease } from "./ease";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function renderCarousel(loop: boolean, onTap = vi.fn()) {
  let shown = -1;
  const view = render(
    <Carousel
      itemCount={3}
      loop={loop}
      transitionMs={300}
      renderItem={(i) => (
        <button type="button" onClick={() => onTap(i)}>
          page {i}
        </button>
      )}
      renderIndicator={(index) => {
        shown = index;
        return null;
      }}
    />,
  );
  return { view, shown: () => shown, onTap };
}

async function drag(target: Element, dx: number) {
  fireEvent.pointerDown(target, { pointerId: 1, clientX: 100, clientY: 10, button: 0, pointerType: "touch" });
  fireEvent.pointerMove(target, { pointerId: 1, clientX: 100 + dx / 2, clientY: 10, pointerType: "touch" });
  // The first move, 20 px, passes the 8 px slop and restarts the drag from there; this one moves
  // the pages. The fake clock stands still, so the elapsed time counts as 1 ms and the speed of 20
  // px per ms makes it a fling.
  fireEvent.pointerMove(target, { pointerId: 1, clientX: 100 + dx, clientY: 10, pointerType: "touch" });
  fireEvent.pointerUp(target, { pointerId: 1, clientX: 100 + dx, clientY: 10, pointerType: "touch" });
  fireEvent.click(target);
  // Outlasts the 300 ms page change, whose timer sets the final page.
  await act(async () => {
    vi.advanceTimersByTime(500);
  });
}

describe("Carousel drags", () => {
  // A fling turns at most one page: rightwards from page 0 the target is -1, which wraps to 2 when
  // looping and is held at 0 otherwise.
  it.each([
    [true, -40, 1],
    [true, 40, 2],
    [false, -40, 1],
    [false, 40, 0],
  ])(
    "loop %s, drag by %i px from the first page: shows page %i, and the press is no tap",
    async (loop, dx, page) => {
      const { view, shown, onTap } = renderCarousel(loop);
      await drag(view.getByText("page 0"), dx);
      expect(shown()).toBe(page);
      expect(onTap).not.toHaveBeenCalled();
    },
  );

  it("a vertical move is no tap either, and turns no page", async () => {
    const { view, shown, onTap } = renderCarousel(true);
    const target = view.getByText("page 0");
    fireEvent.pointerDown(target, {
      pointerId: 1,
      clientX: 100,
      clientY: 10,
      button: 0,
      pointerType: "mouse",
    });
    // 50 px down against 1 px across abandons the drag, so no page change starts and no time needs
    // to pass.
    fireEvent.pointerMove(target, { pointerId: 1, clientX: 101, clientY: 60, pointerType: "mouse" });
    fireEvent.pointerUp(target, { pointerId: 1, clientX: 101, clientY: 60, pointerType: "mouse" });
    fireEvent.click(target);
    expect(onTap).not.toHaveBeenCalled();
    expect(shown()).toBe(0);
  });
});

describe("ease", () => {
  it.each([
    [0, 0],
    [1, 1],
    [0.5, 0.8024],
  ])("ease(%f) is about %f", (t, y) => {
    expect(ease(t)).toBeCloseTo(y, 3);
  });
});
