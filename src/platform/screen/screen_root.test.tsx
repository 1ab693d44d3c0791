import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ScreenRoot } from "./screen_root";
import { setRootSize, w } from "./units";
import { useScreen } from "./use_screen";

function Probe() {
  const s = useScreen();
  return <span>width factor {s.widthFactor}</span>;
}

describe("ScreenRoot", () => {
  afterEach(() => {
    vi.restoreAllMocks();
    setRootSize(375, 812);
  });

  it("measures the column, sets the units from it and re-renders screen users", () => {
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({
      width: 750,
      height: 1624,
    } as DOMRect);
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

  it("is a phone-sized column that ignores the system text size", () => {
    const { container } = render(<ScreenRoot>x</ScreenRoot>);
    const column = container.querySelector<HTMLElement>("[data-screen-root]")!;
    expect(column.style.maxWidth).toBe("480px");
    expect(column.style.getPropertyValue("text-size-adjust") || column.style.webkitTextSizeAdjust).toBe(
      "100%",
    );
  });
});
