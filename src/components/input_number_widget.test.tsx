/*
 * Exercises the quantity stepper at both limits and between them, watching three results of a
 * click: the number shown, the onChanged call and the toast. Owner plays a parent that stores each
 * reported value and passes it back, while other cases render the stepper directly with a value
 * that its parent never updates.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { captureToasts, cssValue } from "../test/kit";
import { InputNumberWidget } from "./input_number_widget";

function Owner({ start, onChanged }: { start: number; onChanged: (n: number) => void }) {
  const [n, setN] = useState(start);
  return (
    <InputNumberWidget
      value={n}
      onChanged={(v) => {
        // Storing the value makes it return as a prop, so the stepper must accept its own echo
        // without changing the number shown.
        setN(v);
        onChanged(v);
      }}
    />
  );
}

const BLACK = "rgb(0, 0, 0)";
const GREY = "rgba(158, 158, 158, 0.5)";
/**
 * The glyph strokes use currentColor, so the colour is read from the svg element rather than from
 * its paths.
 */
const colorOf = (id: string) => cssValue(screen.getByTestId(id).querySelector("svg")!, "color");

const toasts = captureToasts();

describe("quantity stepper", () => {
  // An undefined fourth column means onChanged must stay silent; an undefined last column means no
  // toast.
  it.each([
    // start, button, shown after, onChanged value, toast
    [1, "stepper_minus", 1, undefined, "最少购买数量为1"],
    [1, "stepper_plus", 2, 2, undefined],
    [5, "stepper_minus", 4, 4, undefined],
    [5, "stepper_plus", 6, 6, undefined],
    [10, "stepper_plus", 10, undefined, "最多购买数量为10"],
    [10, "stepper_minus", 9, 9, undefined],
  ])("at %i, %s -> %i", (start, button, shown, changed, message) => {
    const onChanged = vi.fn();
    render(<Owner start={start} onChanged={onChanged} />);
    fireEvent.click(screen.getByTestId(button));
    expect(screen.getByTestId("stepper_value").textContent).toBe(String(shown));
    if (changed === undefined) expect(onChanged).not.toHaveBeenCalled();
    else expect(onChanged).toHaveBeenCalledWith(changed);
    expect(toasts.texts()).toEqual(message ? [message] : []);
  });

  // Only the button that can go no further turns grey: minus at 1, plus at 10.
  it.each([
    [1, GREY, BLACK],
    [5, BLACK, BLACK],
    [10, BLACK, GREY],
  ])("icons at %i", (value, minus, plus) => {
    render(<InputNumberWidget value={value} onChanged={() => {}} />);
    expect(colorOf("stepper_minus")).toBe(minus);
    expect(colorOf("stepper_plus")).toBe(plus);
  });

  // The value prop stays 9 throughout. The first tap shows 10 and reports it; the second compares
  // the shown 10 with the limit, so it only raises the toast. Comparing the prop would let 9 pass
  // again.
  it("never passes 10, even when the owner does not echo the value", () => {
    const onChanged = vi.fn();
    render(<InputNumberWidget value={9} onChanged={onChanged} />);
    fireEvent.click(screen.getByTestId("stepper_plus"));
    fireEvent.click(screen.getByTestId("stepper_plus"));
    expect(screen.getByTestId("stepper_value").textContent).toBe("10");
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(toasts.texts()).toEqual(["最多购买数量为10"]);
  });

  it("takes a new value from its owner", () => {
    const { rerender } = render(<InputNumberWidget value={3} onChanged={() => {}} />);
    rerender(<InputNumberWidget value={7} onChanged={() => {}} />);
    expect(screen.getByTestId("stepper_value").textContent).toBe("7");
  });
});
