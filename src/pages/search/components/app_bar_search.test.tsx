/*
 * Renders the bar with a real text controller and focus node and with mock callbacks, drives it
 * through DOM events, and checks the buttons, the callbacks and the focus. Every case calls
 * `setup` for its own bar, so call counts start at zero.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { FocusNode } from "../../login/components/my_text_field/focus_node";
import { TextEditingController } from "../../login/components/my_text_field/text_editing_controller";
import { AppBarSearch } from "./app_bar_search";

function setup() {
  const controller = new TextEditingController();
  const focusNode = new FocusNode();
  const calls = { onSearch: vi.fn(), onClear: vi.fn(), onChanged: vi.fn() };
  render(<AppBarSearch controller={controller} focusNode={focusNode} {...calls} />);
  return { controller, focusNode, calls, field: screen.getByTestId("search-field") as HTMLInputElement };
}

describe("AppBarSearch", () => {
  it.each([
    ["empty", "", false],
    ["blanks", "  ", true],
    ["a word", "手机", true],
  ])("%s: clear icon and search button shown = %s", (_n, text, shown) => {
    const { field, calls } = setup();
    fireEvent.change(field, { target: { value: text } });
    expect(screen.queryByTestId("search-button") !== null).toBe(shown);
    expect(screen.queryByTestId("search-clear") !== null).toBe(shown);
    // The empty case is left out because the field is already empty: React fires no change event
    // when the value stays the same, so `onChanged` has no call to compare.
    if (text !== "") expect(calls.onChanged).toHaveBeenLastCalledWith(text);
  });

  it("the clear icon empties the field before the clear callback; the button searches", () => {
    const { field, controller, calls } = setup();
    fireEvent.change(field, { target: { value: "手机" } });
    fireEvent.click(screen.getByTestId("search-button"));
    expect(calls.onSearch).toHaveBeenCalledTimes(1);
    // The check sits inside the callback because assertions after the click could not tell whether
    // the text was emptied before or after `onClear` ran.
    calls.onClear.mockImplementation(() => expect(controller.text).toBe(""));
    fireEvent.click(screen.getByTestId("search-clear"));
    expect(calls.onClear).toHaveBeenCalledTimes(1);
    expect(field.value).toBe("");
    expect(screen.queryByTestId("search-button")).toBeNull();
  });

  it("takes the focus at once; the keyboard's search key only closes the keyboard", () => {
    const { field, focusNode, calls } = setup();
    // No event has been fired yet, so the focus must come from mounting alone.
    expect(focusNode.hasFocus).toBe(true);
    fireEvent.change(field, { target: { value: "手机" } });
    fireEvent.keyDown(field, { key: "Enter" });
    expect(focusNode.hasFocus).toBe(false);
    expect(calls.onSearch).not.toHaveBeenCalled();
  });
});
