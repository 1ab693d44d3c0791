/*
 * Drives the real invite page from a tap on save to the bytes handed to the gallery. The canvas,
 * image loading, permission and gallery are replaced, while the layout, QR encoding and painting
 * code runs as written. The fake canvas encodes its own size as its "PNG", and the fake context
 * records scaling and rectangles, so the test reads the painted result from those two records. The
 * stubs must be in place before the page renders and the button is clicked.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GalleryUtil } from "../../channel/gallery_util";
import { GlobalStore } from "../../provider/global";
import { globalStore } from "../../providers_config";
import { captureToasts, renderNavigator, testUser } from "../../test/kit";
import { PermUtil } from "../../utils/tool/perm_util";
import { InviteFriendsPage } from "./invite_friends_page";

const toasts = captureToasts();

/** A 2d context that keeps what the poster painter asks of it. */
function fakeContext() {
  const calls = { scale: [] as number[][], fillRect: [] as number[][] };
  // Other properties read as a function that does nothing, so the painter can call `clip` or
  // `drawImage` without each being listed here.
  const ctx = new Proxy(
    {},
    {
      get: (_, key) => {
        if (key === "scale") return (...a: number[]) => calls.scale.push(a);
        if (key === "fillRect") return (...a: number[]) => calls.fillRect.push(a);
        return () => {};
      },
      // Module code is strict, so assigning `fillStyle` would throw if this trap did not answer
      // true.
      set: () => true,
    },
  );
  return { ctx, calls };
}

class LoadedImage {
  onload: (() => void) | null = null;
  set src(_: string) {
    // `onload` is looked up when the microtask runs, so a handler set just after `src` is called
    // too.
    queueMicrotask(() => this.onload?.());
  }
}

const BOX = { width: 300, height: 510 };

beforeEach(() => {
  globalStore.currentUser = testUser({ shareUrl: "https://h5.example/register?code=YX1", shareCode: "YX1" });
  vi.stubGlobal("Image", LoadedImage);
  // A phone of pixel ratio 2: the saved poster is sharper than its screen.
  vi.stubGlobal("devicePixelRatio", 2);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  GlobalStore.resetForTests();
});

describe("the saved invitation poster", () => {
  it("is painted at three times its on-screen size, its QR modules on whole pixels", async () => {
    const { ctx, calls } = fakeContext();
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(ctx as CanvasRenderingContext2D);
    vi.spyOn(HTMLCanvasElement.prototype, "toBlob").mockImplementation(function (
      this: HTMLCanvasElement,
      done: BlobCallback,
    ) {
      // jsdom's blobs cannot be read back: one that holds the canvas's size.
      const size = new TextEncoder().encode(`${this.width}x${this.height}`);
      done({ arrayBuffer: async () => size.buffer } as Blob);
    });
    // Taken before the spy replaces it; calling the method by name inside the mock would recurse.
    const rect = HTMLElement.prototype.getBoundingClientRect;
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
      return this.dataset.testid === "invite_poster"
        ? ({ ...BOX, x: 0, y: 0, top: 0, left: 0, right: BOX.width, bottom: BOX.height } as DOMRect)
        : rect.call(this);
    });
    vi.spyOn(PermUtil, "requestPermission").mockResolvedValue(true);
    const saved = vi.spyOn(GalleryUtil, "saveImage").mockResolvedValue(true);

    renderNavigator(
      [{ name: "InviteFriendsRoute", path: "/invite", build: () => <InviteFriendsPage /> }],
      "/invite",
    );
    await act(async () => screen.getByTestId("invite_save").click());
    await vi.waitFor(() => expect(toasts.texts()).toEqual(["保存成功"]));

    const bytes = saved.mock.calls[0][0];
    // 300 x 510 becomes "900x1530"; a pixel ratio of 2 must not turn it into 600 x 1020.
    expect(new TextDecoder().decode(bytes)).toBe(`${BOX.width * 3}x${BOX.height * 3}`);
    expect(calls.scale).toEqual([[3, 3]]);
    // The card is filled as a path, so these rectangles are QR modules, one for each dark one.
    expect(calls.fillRect.length).toBeGreaterThan(100);
    expect(calls.fillRect.flat().every(Number.isInteger)).toBe(true);
  });
});
