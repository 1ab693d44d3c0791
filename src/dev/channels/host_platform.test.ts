/*
 * Drives the simulated platform channel through hostMessenger, the app's own side, and checks both
 * the answers and what the host keeps in its state. One host serves the whole file, so state
 * written by one test is still there for the next. The tests steer the simulation by writing keys
 * of host.state and read its records back from there.
 */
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
    // Object answers are matched as a subset, so getPackageInfo may carry more fields than the row
    // lists; booleans must be identical.
    const answer = await hostMessenger.invoke("host_platform", method, args);
    if (typeof expected === "object") expect(answer).toMatchObject(expected);
    else expect(answer).toBe(expected);
  });

  it("scripted permission answers and a failing clipboard", async () => {
    // This answer stays set for the rest of the file: a later request for "camera" would no longer
    // get the default "granted".
    (host.state.permissionAnswers as Record<string, string>).camera = "permanentlyDenied";
    await expect(
      hostMessenger.invoke("host_platform", "requestPermissions", { permissions: ["camera"] }),
    ).resolves.toEqual({ camera: "permanentlyDenied" });
    host.state.clipboardFails = true;
    await expect(hostMessenger.invoke("host_platform", "setClipboard", { text: "x" })).rejects.toThrow();
    // Reset because the host is shared; left true, each later setClipboard would throw.
    host.state.clipboardFails = false;
  });

  it("saves image bytes to the gallery", async () => {
    const answer = await hostMessenger.invoke("host_platform", "saveImageToGallery", {
      bytes: new Uint8Array([1, 2, 3]),
      name: "poster",
    });
    expect(answer).toMatchObject({ isSuccess: true });
    // Looks anywhere in the list, since other tests add to the same savedImages.
    expect(host.state.savedImages).toContainEqual(expect.objectContaining({ name: "poster", size: 3 }));
  });

  it("keeps a saved PNG with its pixel size, so a test can read it", async () => {
    // Sixteen bytes come before the width: the 8-byte PNG signature, the chunk length 13 and the
    // chunk name IHDR.
    const header = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52];
    // Width and height are big-endian 32-bit numbers at offsets 16 and 20: 3 * 256 + 0xf3 = 1011
    // and 6 * 256 + 0x0c = 1548.
    const bytes = Uint8Array.from([...header, 0, 0, 3, 0xf3, 0, 0, 6, 0x0c, 8, 6, 0, 0, 0]);
    await hostMessenger.invoke("host_platform", "saveImageToGallery", { bytes });
    expect((host.state.savedImages as unknown[]).at(-1)).toMatchObject({ width: 1011, height: 1548, bytes });
  });
});
