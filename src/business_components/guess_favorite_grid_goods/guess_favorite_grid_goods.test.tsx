/*
 * Covers the goods grid from its data to its drawn cards: reading an item from JSON, choosing the
 * route for its type, placing heights in two columns, and rendering. The placement tests are plain
 * calculations on lists of heights. The rendering tests have no real layout to rely on, so they
 * supply positions, sizes or observer reports themselves and then read the result from data
 * attributes. Globals, prototype spies and timers replaced on the way are put back after use,
 * because later tests share them.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { GoodsGridsItem } from "../../models/goods_grids_item";
import type { JsonMap } from "../../platform/json/decode";
import { TestResizeObserver } from "../../test/kit";
import { goodsRouteOf } from "./goods_tap";
import { GRID_GAP, GuessFavoriteGridGoods, place, placeInColumns } from "./guess_favorite_grid_goods";

const base = {
  id: "S1",
  name: "苹果",
  images: "http://x/a.png",
  price: 12,
  saleCount: 3,
  stockStatus: 1,
  type: 1,
};
/**
 * The overrides are spread last, so an explicit undefined replaces the base value; that is how the
 * cases below make a field absent.
 */
const goods = (over: Record<string, unknown> = {}) =>
  GoodsGridsItem.fromJson({ ...base, ...over } as JsonMap);

describe("GoodsGridsItem.fromJson", () => {
  it.each<[string, Record<string, unknown>, Partial<Record<keyof GoodsGridsItem, unknown>>]>([
    ["a number id becomes its text", { id: 1234567890123 }, { id: "1234567890123" }],
    ["an absent id reads as 'null'", { id: undefined }, { id: "null" }],
    ["a price text", { price: "19.90" }, { price: 19.9 }],
    ["absent pictures and sales", { images: undefined, saleCount: null }, { images: "", saleCount: 0 }],
    ["points as text", { points: "5.5" }, { points: 5.5 }],
    ["null points stay unset", { points: null }, { points: undefined }],
    ["a whole number written 2.0 is an integer", { stockStatus: 2.0 }, { stockStatus: 2 }],
  ])("%s", (_n, over, expected) => {
    // Only the listed fields are compared, so each case names just what it changes.
    expect(goods(over)).toMatchObject(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ["no stock state", { stockStatus: undefined }],
    ["no price", { price: undefined }],
    ["a price text that is no number", { price: "12abc" }],
    ["a name that is no text", { name: 5 }],
    ["no type", { type: undefined }],
    ["a fractional type", { type: 1.5 }],
  ])("%s fails the read", (_n, over) => {
    expect(() => goods(over)).toThrow();
  });

  // Type 3 shows that only the league type has its own page; other types fall through to the
  // ordinary one.
  it.each([
    [1, "GoodsDetailRoute"],
    [2, "GoodsLeagueDetailRoute"],
    [3, "GoodsDetailRoute"],
  ])("type %d opens %s with the id", (type, route) => {
    const r = goodsRouteOf(goods({ type, id: 77 }));
    expect(r.name).toBe(route);
    expect((r.args as { spuId: string }).spuId).toBe("77");
  });
});

describe("masonry placement", () => {
  it.each<[string, number[], [number[], number[]]]>([
    ["nothing", [], [[], []]],
    ["two cards, first on the left", [100, 100], [[0], [1]]],
    ["a third goes under the shorter", [120, 100, 100], [[0], [1, 2]]],
    [
      "ties go left",
      [100, 100, 100, 100],
      [
        [0, 2],
        [1, 3],
      ],
    ],
    ["a tall card keeps its column busy", [300, 100, 100, 100], [[0], [1, 2, 3]]],
    // Right reaches 95 + 10 + 95 = 200 after two cards, so the fourth goes left.
    [
      "gaps count towards a column",
      [100, 95, 95, 50],
      [
        [0, 3],
        [1, 2],
      ],
    ],
  ])("%s", (_n, heights, cols) => {
    // The result holds card indexes, left column first. For [300, 100, 100, 100] the right column
    // has reached 100 + 10 + 100 = 210 when the last card comes, still less than 300, so that card
    // goes right as well.
    expect(placeInColumns(heights)).toEqual(cols);
  });

  it("adding cards never moves placed ones", () => {
    const hs = [130, 100, 180, 90, 120, 140, 100];
    const all = placeInColumns(hs);
    // The first four cards, 130, 100, 180 and 90, give [0, 3] and [1, 2]. Filtering the full
    // result to indexes below 4 must leave exactly these, in the same order.
    const some = placeInColumns(hs.slice(0, 4));
    expect(all[0].filter((i) => i < 4)).toEqual(some[0]);
    expect(all[1].filter((i) => i < 4)).toEqual(some[1]);
  });

  describe("a placement kept across renders", () => {
    const hs = [130, 100, 180, 90, 120, 140, 100, 95, 60];
    const items = hs.map((_, i) => goods({ id: `P${i}` }));
    // Heights are found by object identity, so lists under test must reuse the instances in
    // `items`. A reversed list then keeps each card's own height.
    const heightOf = (hsNow: readonly number[]) => (g: GoodsGridsItem) => hsNow[items.indexOf(g)];
    /** The columns as placed from scratch: indexes, tops and heights. */
    const fresh = (hsNow: readonly number[], n = hsNow.length) =>
      placeInColumns(hsNow.slice(0, n)).map((indexes) => {
        // A card's top is the sum of the heights above it plus one gap for each. Cards of 130 and
        // 90 in one column get tops 0 and 140, and the column's height is 230, with no gap after
        // the last card.
        const tops = indexes.map((_, k) => indexes.slice(0, k).reduce((y, i) => y + hsNow[i] + GRID_GAP, 0));
        const last = indexes.at(-1);
        return { indexes, tops, height: last === undefined ? 0 : tops.at(-1)! + hsNow[last] };
      });

    it("places the pages of a growing list as the whole list at once", () => {
      let p: ReturnType<typeof place> | undefined;
      // Each step hands its placement to the next, so growth from an empty list is covered; the
      // repeated 7 is a render in which the list did not grow.
      for (const n of [0, 2, 3, 7, 7, 9]) {
        p = place(p, items.slice(0, n), heightOf(hs), "v1");
        expect(p.columns).toEqual(fresh(hs, n));
        expect(p.heights).toEqual(hs.slice(0, n));
      }
    });

    // In the first case the list is unchanged and only the version differs, which is the sole sign
    // that the heights must be read again. The other two keep the version and change the list.
    it.each<[string, readonly GoodsGridsItem[], string, readonly number[]]>([
      ["new heights", items, "v2", hs.map((h, i) => (i === 1 ? 300 : h))],
      ["a list that is not the old one grown (a refresh)", [...items].reverse(), "v1", hs],
      ["a shorter list", items.slice(0, 4), "v1", hs],
    ])("places everything again for %s", (_n, list, version, hsNow) => {
      const before = place(undefined, items, heightOf(hs), "v1");
      const p = place(before, list, heightOf(hsNow), version);
      const expected = place(undefined, list, heightOf(hsNow), version);
      expect(p.columns).toEqual(expected.columns);
      expect(p.heights).toEqual(list.map(heightOf(hsNow)));
      // `fresh` counts indexes in the order of `items`, so it can check only the case that passes
      // that very list.
      if (list === items) expect(p.columns).toEqual(fresh(hsNow));
    });
  });
});

describe("GuessFavoriteGridGoods", () => {
  it("an empty list takes no room", () => {
    const { container } = render(<GuessFavoriteGridGoods goodsList={[]} onTap={() => {}} />);
    expect(container.innerHTML).toBe("");
  });

  it("shows the price twice, whole numbers with one decimal zero, and hands the tapped card on", () => {
    const onTap = vi.fn();
    const list = [goods({ id: "A", price: 12 }), goods({ id: "B", price: "9.9", name: "香蕉" })];
    const { container } = render(<GuessFavoriteGridGoods goodsList={list} onTap={onTap} />);
    const cards = screen.getAllByTestId("goods_card");
    expect(cards.map((c) => c.closest("[data-column]")?.getAttribute("data-column"))).toEqual([
      "left",
      "right",
    ]);
    expect(cards[0].querySelector("[data-price]")?.textContent).toBe("￥12.0");
    expect(cards[0].querySelector("[data-price-struck]")?.textContent).toBe("¥12.0");
    expect(cards[1].querySelector("[data-price]")?.textContent).toBe("￥9.9");
    // The click lands on a child of the card and has to bubble up to the card's own handler.
    fireEvent.click(cards[1].querySelector("[data-price-struck]")!);
    expect(onTap).toHaveBeenCalledWith(list[1]);
    expect(container.querySelectorAll("[data-goods-name]")[1].textContent).toBe("香蕉");
  });
});

describe("GuessFavoriteGridGoods in a long scroll area", () => {
  /** A scroll area 800 high, scrolled `offset` px down its content, the grid at the content's top. */
  function inScrollArea(count: number) {
    // Scrolling is imitated by moving the grid: its top is reported as minus the offset, while the
    // area itself stays at 0 with a height of 800.
    let offset = 0;
    const rect = (top: number) => ({ top, bottom: top + 800, left: 0, right: 375, width: 375, height: 800 });
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(function (this: HTMLElement) {
      return this.dataset.testid === "area" ? 800 : 0;
    });
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
      return rect(this.dataset.testid === "goods_grid" ? -offset : 0) as DOMRect;
    });
    const list = Array.from({ length: count }, (_, i) => goods({ id: `G${i}` }));
    render(
      <div data-testid="area" style={{ overflowY: "auto" }}>
        <GuessFavoriteGridGoods goodsList={list} onTap={() => {}} />
      </div>,
    );
    const scrollTo = (to: number) => {
      // The offset changes before the event is fired, because whatever answers the scroll reads
      // the positions then.
      offset = to;
      fireEvent.scroll(screen.getByTestId("area"));
    };
    const drawn = () => screen.getAllByTestId("goods_card").map((c) => c.getAttribute("data-goods-id"));
    return { scrollTo, drawn };
  }
  // The spies sit on HTMLElement.prototype and would otherwise give their sizes to elements of
  // later tests.
  afterEach(() => vi.restoreAllMocks());

  it("draws only the cards near the visible part, and those that come near as it scrolls", () => {
    const { scrollTo, drawn } = inScrollArea(2000);
    expect(screen.getByTestId("goods_grid").getAttribute("data-count")).toBe("2000");
    const top = drawn();
    expect(top).toContain("G0");
    expect(top).toContain("G1");
    expect(top.length).toBeLessThan(40);

    // Rows are about 240 px: 100,000 px down is around card 830.
    scrollTo(100_000);
    const further = drawn();
    expect(further).not.toContain("G0");
    expect(further.length).toBeLessThan(40);
    const ids = further.map((id) => Number(id!.slice(1)));
    // With rows 245.5 px apart, 100,000 px down falls in row 407, which holds cards 814 and 815.
    // The bounds leave room for the cards drawn above and below the visible part.
    expect(Math.min(...ids)).toBeGreaterThan(700);
    expect(Math.max(...ids)).toBeLessThan(1000);

    scrollTo(0);
    expect(drawn()).toContain("G0");
  });

  it("loads the pictures of the cards on screen at once, and those drawn ahead of it a moment later or once they come into view", () => {
    // The fake clock must be in place before the grid renders, since its first effects already set
    // timers.
    vi.useFakeTimers();
    try {
      const { scrollTo } = inScrollArea(2000);
      // The first row's wait is over.
      act(() => void vi.advanceTimersByTime(1000));
      scrollTo(100_000);
      // The cards keep their guessed height, 172 + 63.5 = 235.5, and the gap of 10 makes the step
      // of 245.5. A card counts as on screen when it overlaps the 800 px from 100,000, a fixed
      // range that does not follow later scrolls.
      const byPlace = (onScreen: boolean) =>
        screen.getAllByTestId("goods_card").filter((c) => {
          // Cards of one height fill the rows two by two, 245.5 px apart.
          const top = Math.floor(Number(c.getAttribute("data-goods-id")!.slice(1)) / 2) * 245.5;
          return (top + 235 > 100_000 && top < 100_800) === onScreen;
        });
      const src = (cards: HTMLElement[]) => cards.map((c) => c.querySelector("img")?.getAttribute("src"));
      expect(byPlace(true).length).toBeGreaterThan(0);
      expect(byPlace(false).length).toBeGreaterThan(0);
      expect(new Set(src(byPlace(true)))).toEqual(new Set(["http://x/a.png"]));
      // A picture still waiting has no src attribute, which reads as null.
      expect(new Set(src(byPlace(false)))).toEqual(new Set([null]));
      // Scrolling one row on brings waiting cards into view: theirs load, the rest still wait.
      const cameInto = byPlace(false).filter((c) => {
        // After the next scroll the visible part ends at 101,000. Row 411 starts at 411 × 245.5 =
        // 100,900.5, so its cards are among those that come into view.
        const top = Math.floor(Number(c.getAttribute("data-goods-id")!.slice(1)) / 2) * 245.5;
        return top >= 100_800 && top < 101_000;
      });
      expect(cameInto.length).toBeGreaterThan(0);
      // The ids are kept rather than the elements, and the cards are looked up again after the
      // scroll has drawn the grid anew.
      const ids = cameInto.map((c) => c.getAttribute("data-goods-id"));
      scrollTo(100_200);
      const card = (id: string | null) => document.querySelector<HTMLElement>(`[data-goods-id="${id}"]`)!;
      expect(new Set(src(ids.map(card)))).toEqual(new Set(["http://x/a.png"]));
      expect(src(screen.getAllByTestId("goods_card"))).toContain(null);
      // One millisecond short of AHEAD_WAIT_MS, so the release has not begun.
      act(() => void vi.advanceTimersByTime(249));
      expect(src(screen.getAllByTestId("goods_card"))).toContain(null);
      // The wait, then an idle moment.
      act(() => void vi.advanceTimersByTime(50));
      // The release empties the whole waiting set at once, so no drawn card is left without its
      // picture.
      expect(new Set(src(screen.getAllByTestId("goods_card")))).toEqual(new Set(["http://x/a.png"]));
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("GuessFavoriteGridGoods measuring its cards", () => {
  afterEach(() => {
    // The list of observers belongs to the class, so it would carry over into the next test.
    TestResizeObserver.all = [];
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  it("shows a card only once it is measured, in the column its height gives it", async () => {
    // The grid module decides once, as it is evaluated, whether ResizeObserver exists. The stub
    // therefore comes first, then the reset that drops the copy imported at the top, then a new
    // import.
    vi.stubGlobal("ResizeObserver", TestResizeObserver);
    vi.resetModules();
    const { GuessFavoriteGridGoods: Grid } = await import("./guess_favorite_grid_goods");
    // Guessed: a one-line card left, a two-line one right, so the third goes left. Measured, the
    // first is far taller, so the third belongs right.
    const list = [
      goods({ id: "A" }),
      goods({ id: "B", name: "一二三四五六七八九十一二三" }),
      goods({ id: "C" }),
    ];
    // The second name has 13 characters, over the 11 that fit one line, so its guess is 20 higher
    // than the others. That alone makes the left column shorter for the third card.
    render(<Grid goodsList={list} onTap={() => {}} />);
    const card = (id: string) => document.querySelector<HTMLElement>(`[data-goods-id="${id}"]`)!;
    const place = () =>
      list.map((g) => [
        g.id,
        card(g.id).closest("[data-column]")?.getAttribute("data-column"),
        card(g.id).hasAttribute("data-unmeasured"),
      ]);
    expect(place()).toEqual([
      ["A", "left", true],
      ["B", "right", true],
      ["C", "left", true],
    ]);
    // The card is hidden, not left out: it has to take its room to be measured.
    expect(getComputedStyle(card("C")).visibility).toBe("hidden");
    // The heights arrive as one batch. They differ from the guesses by more than 0.5, so the grid
    // renders again, and act lets that render finish before the checks.
    act(() =>
      TestResizeObserver.report(
        new Map([
          [card("A"), 1000],
          [card("B"), 300],
          [card("C"), 300],
        ]),
      ),
    );
    // Right now ends at 300 against 1000 on the left, so the third card changes column. With the
    // heights known, the render also leaves the unmeasured mark off.
    expect(place()).toEqual([
      ["A", "left", false],
      ["B", "right", false],
      ["C", "right", false],
    ]);
    // The card is queried again because a change of column mounts a new element; React matches
    // keys only among children of the same parent.
    expect(getComputedStyle(card("C")).visibility).toBe("visible");
  });
});
