/*
 * Checks how a price text is split into spans: the decimal span is missing when there are no
 * decimals to show, while the integer span stays even when it is empty.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PriceStyleWidget } from "./price_style_widget";

describe("price text", () => {
  it.each([
    ["12.50", ["￥", "12", ".50"]],
    ["12", ["￥", "12"]],
    ["12.", ["￥", "12"]],
    ["1.2.3", ["￥", "1"]],
    [".5", ["￥", "", ".5"]],
  ])("%s", (price, spans) => {
    const { container } = render(<PriceStyleWidget price={price} decimalStyle={{ fontSize: 10 }} />);
    const parts = [...container.querySelectorAll("[data-price] > span")].map((s) => s.textContent);
    expect(parts).toEqual(spans);
  });
});
