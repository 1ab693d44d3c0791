/*
 * Checks that the gaps drawn by the feed grid equal GRID_GAP, the number handed to the placing
 * code; if the two drifted apart, computed and drawn positions would differ.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { GRID_GAP } from "../../../../business_components/guess_favorite_grid_goods/guess_favorite_grid_goods";
import { cssPx } from "../../../../test/kit";
import { FeedMasonryGrid } from "./feed_masonry_grid";

describe("FeedMasonryGrid", () => {
  it("draws its columns and cards as far apart as the placing counts", () => {
    const items = [{ n: 1 }, { n: 2 }, { n: 3 }];
    render(<FeedMasonryGrid items={items} estimate={() => 100} card={(i) => <p>{i.n}</p>} testId="grid" />);
    const grid = screen.getByTestId("grid");
    const columns = [...grid.querySelectorAll("[data-column]")];
    expect(columns.map((c) => c.getAttribute("data-column"))).toEqual(["left", "right"]);
    // The grid's own gap separates the columns; each column's gap separates its cards.
    expect([grid, ...columns].map((el) => cssPx(el, "gap"))).toEqual([GRID_GAP, GRID_GAP, GRID_GAP]);
  });
});
