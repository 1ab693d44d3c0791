/*
 * Runs setClipboard against one simulated host shared by the cases: success shows in the clipboard
 * text the host recorded, and a failure is scripted just before the call it should hit.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { installSimulatedHost } from "../dev/index";
import type { SimulatedHost } from "../dev/simulated_host";
import "../dev/channels/host_platform";
import { failureText } from "../toast_utils/failure_text";
import { PlatformPlugs } from "./platform_plugs";

let host: SimulatedHost;
beforeAll(() => {
  host = installSimulatedHost();
});

describe("PlatformPlugs.setClipboard", () => {
  it("resolves once the host has the text", async () => {
    await PlatformPlugs.setClipboard("SO1");
    expect(host.state.clipboard).toBe("SO1");
  });

  it.each<[string, () => void]>([
    ["refuses", () => host.script("host_platform", "setClipboard", { error: { code: "x", message: "no" } })],
    ["answers nothing", () => host.script("host_platform", "setClipboard", { noReply: true })],
    ["has no such method", () => host.script("host_platform", "setClipboard", { notImplemented: true })],
  ])("fails with a Chinese text when the host %s", async (_name, prepare) => {
    // The table is built before beforeAll has assigned `host`, so its rows hold closures that
    // script the host only here.
    prepare();
    const failure = await PlatformPlugs.setClipboard("SO2").then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(failureText(failure)).toBe("复制失败");
  });
});
