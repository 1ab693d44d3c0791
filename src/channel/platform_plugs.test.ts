import { beforeAll, describe, expect, it } from "vitest";
import { installSimulatedHost } from "../dev/index";
import type { SimulatedHost } from "../dev/simulated_host";
import "../dev/channels/host_platform";
import { captureLogs } from "../test/kit/logs";
import { failureText } from "../toast_utils/failure_text";
import { PlatformPlugs } from "./platform_plugs";

const logs = captureLogs();

let host: SimulatedHost;
beforeAll(() => {
  host = installSimulatedHost();
});

describe("PlatformPlugs.setClipboard", () => {
  it("resolves once the host has the text", async () => {
    await PlatformPlugs.setClipboard("SO1");
    expect(host.state.clipboard).toBe("SO1");
  });

  it.each<[string, () => void, string]>([
    [
      "refuses",
      () => host.script("host_platform", "setClipboard", { error: { code: "x", message: "no" } }),
      "clipboard write failed: no",
    ],
    [
      "answers nothing",
      () => host.script("host_platform", "setClipboard", { noReply: true }),
      "clipboard write not confirmed: null",
    ],
    [
      "has no such method",
      () => host.script("host_platform", "setClipboard", { notImplemented: true }),
      "clipboard write failed: No implementation found for method setClipboard on channel host_platform",
    ],
  ])("fails with a Chinese text when the host %s", async (_name, prepare, logged) => {
    prepare();
    const failure = await PlatformPlugs.setClipboard("SO2").then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(failureText(failure)).toBe("复制失败");
    expect(logs.warnings()).toEqual([logged]);
  });
});
