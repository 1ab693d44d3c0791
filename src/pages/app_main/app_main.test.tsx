/*
 * Checks how configured colour texts become CSS and how the main frame starts when the host stays
 * silent. The start-up test runs on fake time, stepping through the host's time limit twice and
 * reading the view state after each step.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { HostTimeLimit } from "../../platform/host/host_time_limit";
import { bareHost } from "../../test/bare_host";
import { captureLogs } from "../../test/kit/logs";
import { AppMain, barColor } from "./app_main";

const logs = captureLogs();

vi.mock("../../platform/feedback/toast", () => ({
  toastLayer: { show: vi.fn(), enqueue: vi.fn(), dismiss: vi.fn(), current: vi.fn() },
}));

describe("bar label colours", () => {
  // Six digits count as opaque; eight begin with the alpha. In 80FF0000 the alpha is 128, and 128
  // / 255 rounds to 0.502.
  it.each([
    ["#FF969799", "rgba(150, 151, 153, 1)"],
    ["#323232", "rgba(50, 50, 50, 1)"],
    ["80FF0000", "rgba(255, 0, 0, 0.502)"],
    ["", "fallback"],
    ["red", "fallback"],
    ["#GG0000", "fallback"],
  ])("%j gives %s", (text, css) => {
    expect(barColor(text, "fallback")).toBe(css);
  });
});

describe("start-up with a host that never answers", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("shows the loading state while the configuration is on its way, then the error view", async () => {
    vi.useFakeTimers();
    const host = bareHost();
    // Both calls must hang: the first holds up the host's configuration, the second the package
    // name needed to ask the server.
    host.script("host_basic_plugs", "getAppInfo", { neverAnswers: true });
    host.script("host_platform", "getPackageInfo", { neverAnswers: true });
    const { container } = render(<AppMain />);
    const viewState = () => container.querySelector("[data-view-state]")?.getAttribute("data-view-state");
    expect(viewState()).toBe("loading");

    // No configuration from the host: the server needs the package name, which never comes either.
    await act(() => vi.advanceTimersByTimeAsync(HostTimeLimit.quick));
    expect(viewState()).toBe("loading");
    // The waits follow one another, so the error appears only after the second limit has passed.
    await act(() => vi.advanceTimersByTimeAsync(HostTimeLimit.quick));
    expect(viewState()).toBe("error");
    expect(screen.getByText("服务器繁忙,点击重式")).toBeInTheDocument();
    expect(logs.errors()).toEqual(["app configuration not loaded: 客户端响应超时,请稍后重试"]);
  });
});
