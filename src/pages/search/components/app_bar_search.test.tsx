/*
 * Renders the search bar with a real controller and focus node and mock callbacks, then types,
 * clicks and presses Enter to check what the bar shows and calls. `setup` gives each case a fresh
 * bar and hands back the same controller and node that the bar uses, so a test can read the bar's
 * effect on them directly.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { FocusNode } from "../../../components/text_input/focus_node";
import { TextEditingController } from "../../../components/text_input/text_editing_controller";
import { AppBarSearch } from "./app_bar_search";

function setup() {
  const controller = new TextEditingController();
  const focusNode = new FocusNode();
  const calls = { onSearch: vi.fn(), onClear: vi.fn(), onChanged: vi.fn() };
  render(<AppBarSearch controller={controller} focusNode={focusNode} {...calls} />);
  return { controller, focusNode, calls, field: screen.getByTestId("search_field") as HTMLInputElement };
}

describe("AppBarSearch", () => {
  it.each([
    ["empty", "", false],
    ["blanks", "  ", true],
    ["a word", "手机", true],
  ])("%s: clear icon and search button shown = %s", (_n, text, shown) => {
    const { field, calls } = setup();
    fireEvent.change(field, { target: { value: text } });
    expect(screen.queryByTestId("search_button") !== null).toBe(shown);
    expect(screen.queryByTestId("search_clear") !== null).toBe(shown);
    // The field starts empty, so setting it to an empty value is no change and React calls no
    // onChange; the callback can be expected only for the other cases.
    if (text !== "") expect(calls.onChanged).toHaveBeenLastCalledWith(text);
  });

  it("the clear icon empties the field before the clear callback; the button searches", () => {
    const { field, controller, calls } = setup();
    fireEvent.change(field, { target: { value: "手机" } });
    fireEvent.click(screen.getByTestId("search_button"));
    expect(calls.onSearch).toHaveBeenCalledTimes(1);
    // The check runs inside the callback, so it sees the controller's text at the moment of the
    // call and not just after the click is over.
    calls.onClear.mockImplementation(() => expect(controller.text).toBe(""));
    fireEvent.click(screen.getByTestId("search_clear"));
    expect(calls.onClear).toHaveBeenCalledTimes(1);
    expect(field.value).toBe("");
    expect(screen.queryByTestId("search_button")).toBeNull();
  });

  it.each([
    ["a word searches as the button does", "手机", {}, 1],
    ["blanks search too (the button shows for them)", "  ", {}, 1],
    ["an empty field only closes the keyboard", "", {}, 0],
    ["Enter that ends a composition picks the word", "手机", { isComposing: true }, 0],
    ["Enter that the input method takes", "手机", { keyCode: 229 }, 0],
  ])("takes the focus at once; the search key: %s", (_n, text, extra, searches) => {
    const { field, focusNode, calls } = setup();
    expect(focusNode.hasFocus).toBe(true);
    if (text !== "") fireEvent.change(field, { target: { value: text } });
    // Each composition case sets just one of the two marks, `isComposing` or key code 229, because
    // either alone must keep Enter from searching.
    fireEvent.keyDown(field, { key: "Enter", ...extra });
    expect(calls.onSearch).toHaveBeenCalledTimes(searches);
    // Closing the keyboard shows up here as lost focus: on Enter the bar blurs a field that is
    // empty.
    if (text === "") expect(focusNode.hasFocus).toBe(false);
  });
});
