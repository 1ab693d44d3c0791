/*
 * Exercises the toast and request overlay stores directly, then through the host components that
 * draw them. Toast tests run on fake timers, so a duration passes only when a test advances the
 * clock. Where a host is mounted, store changes go through act, because the store notifies the
 * host and React must redraw before the screen is read.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cssValue } from "../../test/kit/css";
import { RequestOverlayStore } from "./request_overlay";
import { RequestOverlayHost } from "./request_overlay_host";
import { ToastStore } from "./toast";
import { ToastHost } from "./toast_host";

describe("toast layer", () => {
  // The fake clock has to be in place before a store calls setTimeout, or advancing it would not
  // end the toast.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each row gives its name, the steps, and the text expected on screen after each step, so the
  // last two lists have equal length.
  type Step = ["show" | "enqueue", string] | ["wait", number] | ["dismiss"];
  it.each<[string, Step[], (string | undefined)[]]>([
    [
      "show replaces what is on screen",
      [
        ["show", "a"],
        ["show", "b"],
      ],
      ["a", "b"],
    ],
    [
      "enqueue waits for the current one",
      [
        ["show", "a"],
        ["enqueue", "b"],
        ["wait", 2000],
      ],
      ["a", "a", "b"],
    ],
    ["enqueue on an empty screen shows at once", [["enqueue", "a"]], ["a"]],
    [
      "a toast ends after its duration",
      [
        ["show", "a"],
        ["wait", 1999],
        ["wait", 1],
      ],
      ["a", "a", undefined],
    ],
    ["dismiss lets the queue go on", [["show", "a"], ["enqueue", "b"], ["dismiss"]], ["a", "a", "b"]],
    ["an empty text shows nothing", [["show", ""]], [undefined]],
    [
      "show keeps the waiting ones waiting",
      [
        ["show", "a"],
        ["enqueue", "b"],
        ["show", "c"],
        ["wait", 2000],
      ],
      ["a", "a", "c", "b"],
    ],
  ])("%s", (_name, steps, seen) => {
    // A new store per row keeps the queue and timer of one row out of the next.
    const layer = new ToastStore();
    const out: (string | undefined)[] = [];
    for (const step of steps) {
      if (step[0] === "show") layer.show(step[1]);
      else if (step[0] === "enqueue") layer.enqueue(step[1]);
      else if (step[0] === "wait") vi.advanceTimersByTime(step[1]);
      else layer.dismiss();
      out.push(layer.current());
    }
    expect(out).toEqual(seen);
  });

  it("a replacing toast gets its own full duration", () => {
    const layer = new ToastStore();
    layer.show("a");
    // b appears at 1500 ms and is due to end at 3500, so it must still show at 3000. If show left
    // a's timer running, that would fire at 2000 and, with nothing queued, clear b early.
    vi.advanceTimersByTime(1500);
    layer.show("b");
    vi.advanceTimersByTime(1500);
    expect(layer.current()).toBe("b");
  });

  it("the host draws the toast at its position and takes no taps", () => {
    const layer = new ToastStore();
    render(<ToastHost layer={layer} />);
    act(() => layer.show("复制成功", { position: "center" }));
    const el = screen.getByTestId("toast");
    expect(el).toHaveTextContent("复制成功");
    expect(el).toHaveAttribute("data-position", "center");
    expect(el).toHaveStyle({ pointerEvents: "none" });
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.queryByTestId("toast")).toBeNull();
  });

  it("the host draws each toast in its own look; a partial look keeps the plain rest", () => {
    const layer = new ToastStore();
    render(<ToastHost layer={layer} />);
    act(() => layer.show("a", { look: { background: "rgba(0, 0, 0, 0.5)", fontSize: 16 } }));
    // Reads the three styled properties from the element that holds the text, which is the inner
    // box and not the positioned wrapper.
    const look = (text: string) =>
      ["background", "color", "fontSize"].map((p) => cssValue(screen.getByText(text), p));
    expect(look("a")).toEqual(["rgba(0, 0, 0, 0.5)", "rgb(255, 255, 255)", "16px"]);
    act(() => layer.show("b"));
    // b brings no look, so all three values come from the plain one and nothing of a's look
    // carries over.
    expect(look("b")).toEqual(["rgb(0, 0, 0)", "rgb(255, 255, 255)", "14px"]);
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.queryByTestId("toast")).toBeNull();
  });
});

describe("request overlay", () => {
  it("counts requests; each end counts once", () => {
    const o = new RequestOverlayStore();
    const end1 = o.begin();
    const end2 = o.begin();
    end1();
    // The second call meets the ended flag and does nothing; without it the count would fall to 0
    // while the other request still runs.
    end1();
    expect([o.count, o.visible]).toEqual([1, true]);
    end2();
    expect([o.count, o.visible]).toEqual([0, false]);
  });

  it("a tap hides it until the count rises from zero again", () => {
    const o = new RequestOverlayStore();
    render(<RequestOverlayHost overlay={o} card={<span>加载中...</span>} />);
    let end!: () => void;
    act(() => {
      end = o.begin();
    });
    expect(screen.getByText("加载中...")).toBeInTheDocument();
    fireEvent.click(screen.getByTestId("request_overlay"));
    expect(screen.queryByText("加载中...")).toBeNull();
    let end2!: () => void;
    act(() => {
      end2 = o.begin();
    });
    // The second begin takes the count from 1 to 2. Only a begin that finds 0 clears the hidden
    // flag, so the overlay stays away.
    expect(screen.queryByText("加载中...")).toBeNull();
    act(() => {
      end();
      end2();
    });
    // With both requests ended the count is 0, so this begin shows the overlay again.
    act(() => void o.begin());
    expect(screen.getByText("加载中...")).toBeInTheDocument();
  });
});
