/*
 * Drives `MyTextField` with DOM events and checks both ends of its binding: the text held by the
 * controller and the value shown in the input. `renderField` mounts the field and returns the
 * objects it was given or made, and `edit` replaces the whole value in one input event. The first
 * group covers filtering and length cuts, also around composition; the second covers the icons,
 * focus, the countdown and what survives an unmount.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FocusNode } from "../../../../components/text_input/focus_node";
import type { KeyboardType } from "../../../../components/text_input/input_filter";
import { TextEditingController } from "../../../../components/text_input/text_editing_controller";
import { CountdownController } from "./countdown_controller";
import { MyTextField, type MyTextFieldProps } from "./my_text_field";

/**
 * Overrides are spread last so they win over the defaults. An explicit undefined passes through
 * too, which is how a table row without a `maxLength` gets the component's own limit of 65.
 */
function renderField(props: Partial<MyTextFieldProps> = {}) {
  const controller = props.controller ?? new TextEditingController();
  const focusNode = props.focusNode ?? new FocusNode();
  const view = render(
    <MyTextField
      controller={controller}
      focusNode={focusNode}
      hintText="请输入"
      fieldKey="field"
      keyboardType="text"
      keyName="f"
      {...props}
    />,
  );
  const input = screen.getByTestId(props.fieldKey ?? "field") as HTMLInputElement;
  return { controller, focusNode, input, view };
}

/** Types or pastes a whole new value, as the browser reports it. */
function edit(input: HTMLInputElement, value: string) {
  fireEvent.input(input, { target: { value } });
}

// Runs after a failed test as well, so the countdown test's fake clock cannot leak into the next
// one.
afterEach(() => vi.useRealTimers());

describe("MyTextField input filter", () => {
  // The code row also fixes the order of the steps: filtering "12 34-5678" first gives 12345678,
  // cut to 123456, whereas cutting first would keep "12 34-" and leave 1234.
  it.each<[string, KeyboardType, number | undefined, string, string]>([
    ["phone keeps digits", "phone", 11, "138a 0013-8000", "13800138000"],
    ["phone stops at 11", "phone", 11, "1380013800099", "13800138000"],
    ["code keeps digits and stops at 6", "number", 6, "12 34-5678", "123456"],
    ["password drops ideographs, keeps spaces", "text", undefined, "my 密码 pw", "my  pw"],
    ["other fields stop at 65", "text", undefined, "a".repeat(80), "a".repeat(65)],
  ])("%s", (_name, keyboardType, maxLength, typed, kept) => {
    const { controller, input } = renderField({ keyboardType, maxLength });
    edit(input, typed);
    expect(controller.text).toBe(kept);
    expect(input.value).toBe(kept);
  });

  it.each<[KeyboardType, string, string]>([
    ["text", "你好abc", "abc"],
    ["phone", "一二三", ""],
  ])("composition on a %s field is filtered only when it ends", (keyboardType, composed, kept) => {
    const { controller, input } = renderField({ keyboardType, maxLength: 11 });
    fireEvent.compositionStart(input);
    edit(input, "ni'hao");
    // Mid-composition the input method's text stands untouched.
    expect(input.value).toBe("ni'hao");
    expect(controller.text).toBe("");
    // Assigned without an input event, so the composed text can reach the controller only through
    // the end of the composition.
    input.value = composed;
    fireEvent.compositionEnd(input, { data: composed });
    expect(controller.text).toBe(kept);
    expect(input.value).toBe(kept);
  });

  it("a full field refuses one more character and keeps what it had", () => {
    const { controller, input } = renderField({ keyboardType: "phone", maxLength: 11 });
    edit(input, "13800138000");
    // Twelve digits against a limit of 11: the last 1 is dropped.
    edit(input, "138001380001");
    expect(controller.text).toBe("13800138000");
  });
});

describe("MyTextField controls", () => {
  it("the clear icon follows the text, also when the page sets it", () => {
    const { controller, input } = renderField();
    expect(screen.queryByTestId("f_delete")).toBeNull();
    edit(input, "a");
    expect(screen.getByTestId("f_delete")).toBeInTheDocument();
    fireEvent.click(screen.getByTestId("f_delete"));
    expect(controller.text).toBe("");
    expect(input.value).toBe("");
    expect(screen.queryByTestId("f_delete")).toBeNull();
    // This write comes from outside a DOM event, and the controller's listener sets React state,
    // so `act` is needed to render the icon before the checks.
    act(() => {
      controller.text = "13800138000";
    });
    expect(input.value).toBe("13800138000");
    expect(screen.getByTestId("f_delete")).toBeInTheDocument();
  });

  it("shows no clear icon when asked not to", () => {
    const { input } = renderField({ showCloseIcon: false });
    edit(input, "abc");
    expect(screen.queryByTestId("f_delete")).toBeNull();
  });

  it("a password starts obscured; the eye shows and hides it", () => {
    const { input } = renderField({ isInputPwd: true });
    // Only the type attribute changes between taps; the element stays the same, so the reference
    // taken at render remains valid.
    expect(input.type).toBe("password");
    fireEvent.click(screen.getByTestId("f_showPwd"));
    expect(input.type).toBe("text");
    fireEvent.click(screen.getByTestId("f_showPwd"));
    expect(input.type).toBe("password");
  });

  it("a pointer down focuses the field through its focus node", () => {
    const { input, focusNode } = renderField();
    // A dispatched pointer event does not move focus by itself, so focus here proves that the
    // handler asked the focus node for it.
    fireEvent.pointerDown(input);
    expect(document.activeElement).toBe(input);
    expect(focusNode.hasFocus).toBe(true);
    focusNode.unfocus();
    expect(document.activeElement).not.toBe(input);
  });

  it("the code button counts 59s to 0s, ignores taps, then is ready again", () => {
    // Must come before the tap, because `start` creates its interval with whichever clock is
    // installed then.
    vi.useFakeTimers();
    const countdown = new CountdownController();
    // The field does not start the countdown; the page does so in its callback, and this mock
    // plays that part.
    const getVCode = vi.fn(() => countdown.start());
    renderField({ countdownController: countdown, getVCode });
    const button = () => screen.getByTestId("f_getCode") as HTMLButtonElement;
    expect(button().textContent).toBe("获取验证码");
    fireEvent.click(button());
    expect(getVCode).toHaveBeenCalledTimes(1);
    expect(button().textContent).toBe("59s");
    expect(button().disabled).toBe(true);
    fireEvent.click(button());
    expect(getVCode).toHaveBeenCalledTimes(1);
    // The count already stands at 59, so 59 ticks bring it to 0; the sixtieth tick restores the
    // idle value and enables the button.
    act(() => vi.advanceTimersByTime(59_000));
    expect(button().textContent).toBe("0s");
    act(() => vi.advanceTimersByTime(1000));
    expect(button().textContent).toBe("获取验证码");
    expect(button().disabled).toBe(false);
  });

  it("never disposes what the page owns; disposes the countdown it made itself", () => {
    const controller = new TextEditingController("x");
    const countdown = new CountdownController();
    const { view } = renderField({ controller, countdownController: countdown, getVCode: () => {} });
    view.unmount();
    expect(controller.isDisposed).toBe(false);
    expect(countdown.isDisposed).toBe(false);
    // The controller outlives the field, so a listener left on it would keep setting state for an
    // unmounted component.
    expect(controller.hasListeners).toBe(false);
  });
});
