import { beforeAll, describe, expect, it } from "vitest";
import { hostMessenger } from "../../platform/host/host_messenger";
import { installSimulatedHost } from "../index";
import type { SimulatedHost } from "../simulated_host";
import "./host_platform";

let host: SimulatedHost;
beforeAll(() => {
  host = installSimulatedHost();
});

describe("simulated platform channel", () => {
  it.each([
    ["getPackageInfo", undefined, { version: "1.0.0", buildNumber: "1" }],
    ["requestPermissions", { permissions: ["camera", "storage"] }, { camera: "granted", storage: "granted" }],
    ["launchUrl", { url: "https://example.com/a" }, true],
    ["launchUrl", { url: "javascript:alert(1)" }, false],
    ["setClipboard", { text: "ABC123" }, true],
  ])("%s %o answers %o", async (method, args, expected) => {
    const answer = await hostMessenger.invoke("host_platform", method, args);
    if (typeof expected === "object") expect(answer).toMatchObject(expected);
    else expect(answer).toBe(expected);
  });

  it("scripted permission answers and a failing clipboard", async () => {
    (host.state.permissionAnswers as Record<string, string>).camera = "permanentlyDenied";
    await expect(
      hostMessenger.invoke("host_platform", "requestPermissions", { permissions: ["camera"] }),
    ).resolves.toEqual({ camera: "permanentlyDenied" });
    host.state.clipboardFails = true;
    await expect(hostMessenger.invoke("host_platform", "setClipboard", { text: "x" })).rejects.toThrow();
    host.state.clipboardFails = false;
  });

  it("saves image bytes to the gallery", async () => {
    const answer = await hostMessenger.invoke("host_platform", "saveImageToGallery", {
      bytes: new Uint8Array([1, 2, 3]),
      name: "poster",
    });
    expect(answer).toMatchObject({ isSuccess: true });
    expect(host.state.savedImages).toContainEqual(expect.objectContaining({ name: "poster", size: 3 }));
  });
});
