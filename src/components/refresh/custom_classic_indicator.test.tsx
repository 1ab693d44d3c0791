/*
 * Checks how a refresh indicator's mode and result choose its words and icon, how the update time
 * is written, and how the drawn indicator behaves as its state changes. The text, icon and time
 * functions are called directly from tables. The view is rendered once and then rendered again
 * with a new state, because the time stamp and the icon's fade depend on the step from one state
 * to the next.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { IndicatorMode, IndicatorResult } from "../../view_model/refresh_controller";
import {
  ClassicIndicator,
  formatMessage,
  type IndicatorState,
  indicatorIconKind,
  indicatorText,
} from "./custom_classic_indicator";
import { FOOTER_TEXTS } from "./custom_classic_refresh_footer";
import { HEADER_TEXTS } from "./custom_classic_refresh_header";

type Row = [IndicatorMode, IndicatorResult, string, string, string];

describe("classic indicator text and icon", () => {
  // mode, result, header text, footer text, icon
  const rows: Row[] = [
    ["inactive", "none", "下拉刷新", "Pull to load", "arrow"],
    ["drag", "none", "下拉刷新", "Pull to load", "arrow"],
    ["armed", "none", "松开刷新", "Release ready", "arrow"],
    ["ready", "none", "正在刷新...", "Loading...", "spinner"],
    ["processing", "none", "正在刷新...", "正在加载中...", "spinner"],
    ["processed", "success", "刷新完成", "加载完成", "done"],
    ["done", "success", "刷新完成", "加载完成", "done"],
    ["processed", "fail", "Failed", "Failed", "failed"],
    ["done", "fail", "Failed", "Failed", "failed"],
    ["processing", "noMore", "No more", "客官，没有更多了~", "noMore"],
    ["inactive", "noMore", "No more", "客官，没有更多了~", "noMore"],
    ["drag", "fail", "下拉刷新", "Pull to load", "arrow"],
  ];
  // The rows pin which input wins. "noMore" decides the text and icon whether the mode is
  // processing or inactive, while "fail" shows only in processed and done: a drag after a failure
  // reads as a fresh pull. Ready and processing share the spinner, but the footer words them
  // differently.
  it.each(rows)("%s / %s", (mode, result, headerText, footerText, icon) => {
    expect(indicatorText(mode, result, HEADER_TEXTS)).toBe(headerText);
    expect(indicatorText(mode, result, FOOTER_TEXTS)).toBe(footerText);
    expect(indicatorIconKind(mode, result)).toBe(icon);
  });
});

describe("update message", () => {
  // Hours are written on a 24-hour clock without a leading zero and minutes with one, so 9 and 5
  // give 9:05 and midnight gives 0:00.
  it.each([
    [9, 5, "更新于 9:05"],
    [14, 30, "更新于 14:30"],
    [0, 0, "更新于 0:00"],
    [23, 59, "更新于 23:59"],
  ])("%i:%i", (hh, mm, text) => {
    // The Date is built from local parts (month 0 is January), so the expected text holds in
    // whatever time zone the test runs.
    expect(formatMessage("更新于 %T", new Date(2026, 0, 1, hh, mm))).toBe(text);
  });

  it("leaves a message without %T and replaces every %T", () => {
    const t = new Date(2026, 0, 1, 8, 7);
    expect(formatMessage("更新于", t)).toBe("更新于");
    expect(formatMessage("%T - %T", t)).toBe("8:07 - 8:07");
  });
});

describe("indicator view", () => {
  // Only mode and result vary between cases; the offset stays fixed at the trigger distance of 70.
  const state = (mode: IndicatorMode, result: IndicatorResult): IndicatorState => ({
    mode,
    result,
    offset: 70,
    actualTriggerOffset: 70,
    safeOffset: 0,
    axis: "vertical",
    axisDirection: "down",
    triggerDistance: 70,
  });

  it("shows the footer's cloud icon for no more and the in-tray icon in the header", () => {
    const { rerender } = render(
      <ClassicIndicator
        state={state("inactive", "noMore")}
        alignment="start"
        texts={FOOTER_TEXTS}
        reversed
        noMoreIcon={<i data-testid="cloud" />}
      />,
    );
    expect(screen.getByText("客官，没有更多了~")).toBeInTheDocument();
    expect(screen.getByTestId("cloud")).toBeInTheDocument();
    // The same indicator is drawn again with the header's texts and without noMoreIcon, so the
    // caller's cloud must give way to the indicator's own icon.
    rerender(
      <ClassicIndicator
        state={state("inactive", "noMore")}
        alignment="center"
        texts={HEADER_TEXTS}
        reversed={false}
      />,
    );
    expect(screen.getByText("No more")).toBeInTheDocument();
    expect(screen.queryByTestId("cloud")).toBeNull();
  });

  it("stamps the update time when a task finishes", () => {
    const { rerender, container } = render(
      <ClassicIndicator
        state={state("processing", "none")}
        alignment="center"
        texts={HEADER_TEXTS}
        reversed={false}
      />,
    );
    const message = () => container.querySelector("[data-indicator-message]")?.textContent;
    // The first stamp is taken from the clock inside the component, so only its form is checked:
    // one or two digits of hour, two of minutes.
    expect(message()).toMatch(/^更新于 \d{1,2}:\d{2}$/);
    rerender(
      <ClassicIndicator
        state={state("processed", "success")}
        alignment="center"
        texts={HEADER_TEXTS}
        reversed={false}
      />,
    );
    const now = new Date();
    expect(message()).toBe(formatMessage("更新于 %T", now));
  });

  it("lets the icon of the previous kind fade out for 200 ms while the new one comes in", () => {
    // The fake clock has to be in place before the first render, so that the fade's timer is set
    // on it. The finally block gives the real clock back even when an expectation throws.
    vi.useFakeTimers();
    try {
      const draw = (mode: IndicatorMode, result: IndicatorResult) => (
        <ClassicIndicator
          state={state(mode, result)}
          alignment="center"
          texts={HEADER_TEXTS}
          reversed={false}
        />
      );
      const { rerender, container } = render(draw("processing", "none"));
      const icons = () =>
        [...container.querySelectorAll("[data-icon]")].map((e) => e.getAttribute("data-icon"));
      // The icon's box holds the new icon, and the old one while it leaves.
      const leaving = () => container.querySelector("[data-icon]")!.parentElement!.children.length - 1;
      expect(icons()).toEqual(["spinner"]);
      expect(leaving()).toBe(0);
      const spinner = container.querySelector("[data-icon]")!;
      rerender(draw("processed", "success"));
      // The old spinner is still in the box but no longer carries data-icon, so this list names
      // only the new icon while the child count shows the old one.
      expect(icons()).toEqual(["done"]);
      expect(leaving()).toBe(1);
      // The leaving icon is the element that was shown, not a new copy of it.
      expect(container.querySelector("[data-icon]")!.parentElement!.firstElementChild).toBe(spinner);
      // 199 ms and then 1 more pin the removal to exactly 200. Advancing inside act lets React
      // apply the state change the timer makes before the count is read.
      act(() => void vi.advanceTimersByTime(199));
      expect(leaving()).toBe(1);
      act(() => void vi.advanceTimersByTime(1));
      expect(leaving()).toBe(0);
      // The same kind again draws no leaving icon.
      rerender(draw("done", "success"));
      // Processed and done with success both map to the "done" icon, so a change of mode alone
      // starts no fade.
      expect(leaving()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
