import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TestResizeObserver } from "../../test/kit";
import { WindowedRows } from "./windowed_rows";

type Row = { n: number };
const rows = (count: number, from = 0): Row[] => Array.from({ length: count }, (_, i) => ({ n: from + i }));

/**
 * The list at the top of a scroll area `areaHeight` high (0: a hidden tab), scrolled `offset` px
 * down; every row guessed 50 high.
 */
function inScrollArea(list: Row[], areaHeight = 800) {
  let offset = 0;
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === "area" ? areaHeight : 0;
  });
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    const top = this.dataset.testid === "rows" ? -offset : 0;
    return { top, bottom: top + 800, left: 0, right: 375, width: 375, height: 800 } as DOMRect;
  });
  const view = (items: Row[]) => (
    <div data-testid="area" style={{ overflowY: "auto" }}>
      <WindowedRows items={items} estimate={() => 50} row={(r) => <p data-n={r.n}>{r.n}</p>} testId="rows" />
    </div>
  );
  const { rerender } = render(view(list));
  const scrollTo = (to: number) => {
    offset = to;
    fireEvent.scroll(screen.getByTestId("area"));
  };
  const drawn = () => [...document.querySelectorAll("[data-n]")].map((p) => Number(p.getAttribute("data-n")));
  const column = () => screen.getByTestId("rows").querySelector<HTMLElement>("[data-column]")!;
  /** The room above the drawn rows, the drawn rows' guessed room and the room below. */
  const room = () => [
    Number.parseFloat(column().style.paddingTop || "0"),
    drawn().length * 50,
    Number.parseFloat(column().style.paddingBottom || "0"),
  ];
  const row = (n: number) => document.querySelector(`[data-n="${n}"]`)!.closest("[data-windowed-row]")!;
  return { scrollTo, drawn, room, row, rerender: (items: Row[]) => rerender(view(items)) };
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  TestResizeObserver.all = [];
});

describe("WindowedRows", () => {
  it.each([
    // Scrolled to, the first and last row drawn: the visible part and 200 above, 1000 below, in steps of 200.
    ["at the top", 0, 0, 35],
    ["in the middle", 50_000, 995, 1035],
    ["at the end", 99_200, 1979, 1999],
  ])("of 2,000 rows draws only those near the visible part: %s", (_name, offset, first, last) => {
    const list = inScrollArea(rows(2000));
    list.scrollTo(offset);
    const drawn = list.drawn();
    expect([drawn[0], drawn.at(-1)]).toEqual([first, last]);
    expect(drawn).toEqual(Array.from({ length: last - first + 1 }, (_, i) => first + i));
    // The rows not drawn keep their room: the list is as tall as all of them.
    const [above, middle, below] = list.room();
    expect([above, above + middle + below]).toEqual([first * 50, 2000 * 50]);
  });

  it("places rows that arrive at the end and after a removal", () => {
    const list = inScrollArea(rows(10));
    expect(list.drawn()).toEqual(rows(10).map((r) => r.n));
    const more = [...rows(10), ...rows(30, 10)];
    list.rerender(more);
    expect(list.drawn()).toHaveLength(36);
    expect(list.room().reduce((a, b) => a + b)).toBe(40 * 50);
    list.rerender(more.filter((r) => r.n % 2 === 0));
    expect(list.drawn()).toEqual(more.filter((r) => r.n % 2 === 0).map((r) => r.n));
    expect(list.room().reduce((a, b) => a + b)).toBe(20 * 50);
  });

  it("measures its rows: a row that grows moves the rows under it", () => {
    vi.stubGlobal("ResizeObserver", TestResizeObserver);
    const list = inScrollArea(rows(100));
    act(() => TestResizeObserver.resized(document.querySelector("[data-testid=area]")!));
    expect(list.drawn()).toHaveLength(36);
    // Row 1 opens to 250: rows from 2 on stand 200 lower, so fewer fit the drawn part.
    act(() => TestResizeObserver.report(new Map([[list.row(1), 250]])));
    expect(list.drawn()).toHaveLength(32);
    const [, , below] = list.room();
    expect(below).toBe((100 - 32) * 50);
    // It closes again: back where it was.
    act(() => TestResizeObserver.report(new Map([[list.row(1), 50]])));
    expect(list.drawn()).toHaveLength(36);
  });

  it("keeps what it draws while its scroll area has no size (a hidden tab)", () => {
    vi.stubGlobal("ResizeObserver", TestResizeObserver);
    const list = inScrollArea(rows(2000), 0);
    act(() => TestResizeObserver.resized(document.querySelector("[data-testid=area]")!));
    list.scrollTo(50_000);
    expect(list.drawn().length).toBeLessThan(50);
    expect(list.drawn()[0]).toBe(0);
  });
});
