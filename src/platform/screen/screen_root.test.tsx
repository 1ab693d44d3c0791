/*
 * Checks how the root's measured box becomes the design-unit factors, and which focused elements
 * may hold its height back. The box is faked before each render that depends on it, because the
 * mount effect measures at once; later sizes arrive through a window resize event, which the
 * component listens to only where ResizeObserver is undefined. The factors live at module level
 * and outlast a test, so they are reset after each one.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { cssValue } from "../../test/kit/css";
import { mayHaveKeyboard, ScreenRoot } from "./screen_root";
import { h, setRootSize, w } from "./units";
import { useScreen } from "./use_screen";

function Probe() {
  const s = useScreen();
  return <span>width factor {s.widthFactor}</span>;
}

/** The root's measured box, as the browser would report it. */
function mockRoot(width: number, height: number) {
  // Mocked on the prototype because the column does not exist until render; the cast suffices
  // since the measurement reads only width and height.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({ width, height } as DOMRect);
}

describe("ScreenRoot", () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
    // The design size brings both factors back to 1, so a scaled box cannot leak into the next
    // case.
    setRootSize(375, 812);
  });

  it("measures the column, sets the units from it and re-renders screen users", () => {
    mockRoot(750, 1624);
    render(
      <ScreenRoot>
        <Probe />
      </ScreenRoot>,
    );
    expect(w(10)).toBe(20);
    expect(screen.getByText("width factor 2")).toBeInTheDocument();
    act(() => setRootSize(375, 812));
    expect(screen.getByText("width factor 1")).toBeInTheDocument();
  });

  // The third variable takes the lesser factor: 750 x 812 gives 750/375 = 2 and 812/812 = 1, so
  // `--ds` is 1px.
  it.each<[width: number, height: number, vars: string[]]>([
    [750, 1624, ["2px", "2px", "2px"]],
    [750, 812, ["2px", "1px", "1px"]],
    [375, 406, ["1px", "0.5px", "0.5px"]],
  ])("a %i x %i root puts one design unit on the document root for style sheets", (width, height, vars) => {
    mockRoot(width, height);
    render(<ScreenRoot>x</ScreenRoot>);
    const root = document.documentElement.style;
    expect(["--dw", "--dh", "--ds"].map((v) => root.getPropertyValue(v))).toEqual(vars);
  });

  it("is a phone-sized column that ignores the system text size", () => {
    const { container } = render(<ScreenRoot>x</ScreenRoot>);
    const column = container.querySelector<HTMLElement>("[data-screen-root]")!;
    expect([cssValue(column, "maxWidth"), cssValue(column, "text-size-adjust")]).toEqual(["480px", "100%"]);
  });

  it("the keyboard squeezing the root keeps the height unit; a new width or the field's blur counts", () => {
    vi.useFakeTimers();
    mockRoot(375, 812);
    render(
      <ScreenRoot>
        <input aria-label="phone" />
      </ScreenRoot>,
    );
    const resize = (width: number, height: number) => {
      mockRoot(width, height);
      act(() => void window.dispatchEvent(new Event("resize")));
    };
    const field = screen.getByLabelText("phone");
    act(() => field.focus());

    // With the field focused and the width unchanged, 500 is below the kept 812, so the old size
    // stays.
    resize(375, 500);
    expect(h(812)).toBe(812);
    resize(375, 812);
    resize(375, 520);
    expect(h(812)).toBe(812);

    // Split screen while typing: the field loses focus and the smaller box counts.
    act(() => field.blur());
    // Blur only schedules a new measurement, and only because 520 was left out; it runs after the
    // full 500 ms, with the field no longer focused.
    act(() => void vi.advanceTimersByTime(500));
    expect(h(812)).toBe(520);

    // Rotation while typing: a new width is a new screen.
    act(() => field.focus());
    // The width differs from the kept 375, so focus is not considered: w(375) is 375 * 812/375 =
    // 812.
    resize(812, 375);
    expect([w(375), h(812)]).toEqual([812, 375]);
  });
});

describe("fields that may bring up the keyboard", () => {
  it.each<[string, string, boolean]>([
    ["a text input", "<input>", true],
    ["a number input", '<input type="number">', true],
    ["a text area", "<textarea></textarea>", true],
    ["an editable box", '<div contenteditable="true" tabindex="0"></div>', true],
    ["an embedded page", "<iframe></iframe>", true],
    ["a checkbox", '<input type="checkbox">', false],
    ["a button", "<button></button>", false],
  ])("%s: %s", (_name, html, expected) => {
    const host = document.createElement("div");
    host.innerHTML = html;
    document.body.appendChild(host);
    const el = host.firstElementChild!;
    // jsdom does not work out contenteditable itself.
    if (el.hasAttribute("contenteditable")) Object.defineProperty(el, "isContentEditable", { value: true });
    expect(mayHaveKeyboard(el)).toBe(expected);
    host.remove();
  });
});
