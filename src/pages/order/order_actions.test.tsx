/*
 * Renders OrderButton on its own and inside a clickable parent, checking the computed style of
 * each look and where a tap ends up. The button gets its size from the list page's stylesheet, so
 * the measured 74 by 29 pixels belong to that class and not to the button.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { cssPx, cssValue } from "../../test/kit";
import s from "./list/order_list_tab_page_view.module.css";
import { OrderButton, type OrderButtonLook } from "./order_actions";

describe("OrderButton", () => {
  it.each<[OrderButtonLook, string, string, string, number]>([
    ["grey", "rgb(150, 151, 153)", "transparent", "0.5px solid currentColor", 14.5],
    ["red", "rgb(255, 77, 77)", "transparent", "0.5px solid currentColor", 14.5],
    ["filled", "rgb(255, 255, 255)", "rgb(255, 77, 77)", "0", 15],
  ])("the %s look: text %s on %s, border %s, corners %d", (look, color, background, border, radius) => {
    render(<OrderButton text="去支付" look={look} className={s.button} testId="b" />);
    const b = screen.getByTestId("b");
    expect([cssValue(b, "color"), cssValue(b, "background"), cssValue(b, "border")]).toEqual([
      color,
      background,
      border,
    ]);
    // The size comes from the caller's class; an outlined button's ends are half its height.
    expect([cssPx(b, "width"), cssPx(b, "height"), cssPx(b, "border-radius")]).toEqual([74, 29, radius]);
  });

  // Clicks bubble, so without the button's stopPropagation the parent's spy would count one call
  // too and the pair would read [1, 1].
  it("a tap runs its action and does not reach the card under it", () => {
    const card = vi.fn();
    const tap = vi.fn();
    render(
      <div onClick={card}>
        <OrderButton text="删除订单" look="grey" className={s.button} onTap={tap} testId="b" />
      </div>,
    );
    fireEvent.click(screen.getByTestId("b"));
    expect([tap.mock.calls.length, card.mock.calls.length]).toEqual([1, 0]);
  });
});
