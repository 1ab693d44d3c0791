/*
 * Checks the panel against real simulated channels instead of mocks. A call from the app side,
 * through `AliPayPlugs` or the messenger, travels to a connected `SimulatedHost`, whose state
 * changes what the panel shows. A click on the panel then settles that call or rewrites
 * `host.state`. Assertions look at both ends: what the caller received and how the buttons read
 * afterwards.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AliPayPlugs } from "../channel/ali_pay_plugs";
import { hostMessenger } from "../platform/host/host_messenger";
import { captureLogs, captureToasts } from "../test/kit";
import { simulateAdPlugs } from "./channels/host_ad_plugs";
import { simulateAliPayPlugs } from "./channels/host_ali_pay_plugs";
import { simulateBasicPlugs } from "./channels/host_basic_plugs";
import { HostPanel } from "./host_panel";
import { SimulatedHost } from "./simulated_host";

captureToasts();
const logs = captureLogs();

let host: SimulatedHost;
beforeEach(() => {
  host = new SimulatedHost();
  simulateBasicPlugs(host);
  simulateAliPayPlugs(host);
  simulateAdPlugs(host);
  // `hostMessenger` is shared by the whole module, so each test connects a new host; state,
  // scripts and call log of the previous one don't carry over.
  host.connect(hostMessenger);
});

function openPanel() {
  render(<HostPanel host={host} />);
  fireEvent.click(screen.getByRole("button", { name: "模拟宿主" }));
}

describe("HostPanel", () => {
  it("finishes a pending payment, and only one", async () => {
    openPanel();
    expect(screen.getByRole("button", { name: "支付成功" })).toBeDisabled();
    const cb = vi.fn();
    await act(() => AliPayPlugs.doPay("o", cb));
    expect(screen.getByText("待支付: 支付宝")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "支付失败" }));
    // The click handler doesn't wait for `finishPayment`, and host messages are delivered by
    // `setTimeout`, so the callback has to be polled for.
    await vi.waitFor(() => expect(cb).toHaveBeenCalledWith(false));
    expect(screen.getByRole("button", { name: "支付成功" })).toBeDisabled();
    expect(logs.warnings()).toEqual(["failure shown to the user: 支付失败,code=6001,error=用户中途取消"]);
  });

  it("ends a playing ad", async () => {
    host.state.adDurationMs = 60_000;
    openPanel();
    // Kept as a promise: awaiting it here would block the test before the click that ends the ad.
    const reply = hostMessenger.invoke("host_ad_plugs", "show", {});
    await vi.waitFor(() => expect(screen.getByRole("button", { name: "广告播放完毕" })).toBeEnabled());
    fireEvent.click(screen.getByRole("button", { name: "广告播放完毕" }));
    expect(await reply).toMatchObject({ code: "0" });
  });

  it("switches the auth app and the next authorisation", async () => {
    openPanel();
    // Labels show the current setting, not the action. An unset `authNext` reads as 同意, so the
    // first click stores "refuse".
    fireEvent.click(screen.getByRole("button", { name: "下次授权: 同意" }));
    expect(host.state.authNext).toBe("refuse");
    fireEvent.click(screen.getByRole("button", { name: "授权应用: 已安装" }));
    expect(host.state.authAppInstalled).toBe(false);
    expect(screen.getByRole("button", { name: "授权应用: 未安装" })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "收起" }));
    // The folded opener still carries the same words as its `aria-label`, hence the search for the
    // `strong` heading of the open box.
    expect(screen.queryByText("模拟宿主", { selector: "strong" })).toBeNull();
  });
});
