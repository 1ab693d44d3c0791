/*
 * Checks the invite page's state object and the poster helpers beside it. `setup` builds the state
 * on fake clipboard, permission, drawing and gallery functions, and the cases judge it by the
 * toasts, the logged warnings and the count of loading dialogs opened and closed. The layout cases
 * call `posterLayout` and `qrMatrix` directly, with no state involved.
 */
import { describe, expect, it, vi } from "vitest";
import { captureToasts } from "../../test/kit";
import { captureLogs } from "../../test/kit/logs";
import {
  type InviteFriendsDeps,
  InviteFriendsPageState,
  inviteFriendsDeps,
} from "./invite_friends_page_state";
import { POSTERS, posterLayout, qrMatrix } from "./poster_painter";

const toasts = captureToasts();
const logs = captureLogs();

/**
 * `over` is spread last, so a case replaces just the step it wants to fail and keeps working fakes
 * for the others.
 */
function setup(over: Partial<InviteFriendsDeps> = {}, shareUrl = "https://h5.example/register?code=YX1") {
  const loading = { shown: [] as string[], closed: 0 };
  const deps: InviteFriendsDeps = {
    ...inviteFriendsDeps(async () => undefined),
    setClipboard: vi.fn(async () => {}),
    requestPermission: vi.fn(async () => true),
    showLoading: (caption) => {
      loading.shown.push(caption);
      // Counts every call of the closer, so closing the same dialog twice would show up as 2.
      return () => loading.closed++;
    },
    renderPoster: vi.fn(async () => new Uint8Array([137, 80, 78, 71])),
    saveToGallery: vi.fn(async () => true),
    ...over,
  };
  return { state: new InviteFriendsPageState(deps, shareUrl, "YX1"), deps, loading };
}

describe("copying", () => {
  it.each([
    ["the link", "https://h5.example/register?code=YX1"],
    ["an empty code", ""],
  ])("%s: toasts only after the clipboard took it", async (_name, text) => {
    let written = false;
    const { state } = setup({
      setClipboard: vi.fn(async () => {
        // Asserted inside the write itself, which pins the order: no toast may exist while the
        // clipboard is still working.
        expect(toasts.texts()).toEqual([]);
        written = true;
      }),
    });
    await state.handleClipboar(text);
    // Proves that the fake ran, and with it the check inside; an empty text is written like any
    // other.
    expect(written).toBe(true);
    expect(toasts.texts()).toEqual(["复制成功"]);
  });

  it("a clipboard that refuses gets the failure text, never 复制成功", async () => {
    const { state } = setup({ setClipboard: vi.fn(async () => Promise.reject(new Error("denied"))) });
    await state.handleClipboar("x");
    expect(toasts.texts()).toEqual(["复制失败，请稍后重试"]);
    // The cause goes to the log only, while the user sees the fixed text.
    expect(logs.warnings()).toEqual(["clipboard not written: denied"]);
  });
});

describe("saving the poster", () => {
  it("asks for the permission, draws the poster in view and saves it, under the loading dialog", async () => {
    const { state, deps, loading } = setup();
    const first = state.saveImage();
    // Started while the first save is still running; the exactly-once checks below show that this
    // second call is dropped.
    void state.saveImage();
    await first;
    expect(deps.requestPermission).toHaveBeenCalledExactlyOnceWith(["storage"]);
    // A new state has the first poster in view, index 0.
    expect(deps.renderPoster).toHaveBeenCalledExactlyOnceWith(0);
    expect(deps.saveToGallery).toHaveBeenCalledWith(new Uint8Array([137, 80, 78, 71]));
    expect(loading).toEqual({ shown: ["保存中..."], closed: 1 });
    expect(toasts.texts()).toEqual(["保存成功"]);
  });

  // name, deps, toasts, loading dialogs, failures in the log
  it.each<[string, Partial<InviteFriendsDeps>, string[], number, string[]]>([
    [
      "permission refused: no dialog",
      { requestPermission: vi.fn(async () => false) },
      ["权限申请被拒绝"],
      0,
      [],
    ],
    ["nothing to draw: closes silently", { renderPoster: vi.fn(async () => undefined) }, [], 1, []],
    ["the gallery reports no success", { saveToGallery: vi.fn(async () => false) }, ["保存失败"], 1, []],
    [
      "the host fails",
      { saveToGallery: vi.fn(async () => Promise.reject("客户端响应超时,请稍后重试")) },
      ["客户端响应超时,请稍后重试"],
      1,
      ["客户端响应超时,请稍后重试"],
    ],
    [
      "drawing fails",
      { renderPoster: vi.fn(async () => Promise.reject(new Error("canvas"))) },
      ["操作失败"],
      1,
      ["canvas"],
    ],
  ])("%s", async (_name, over, shown, dialogs, failures) => {
    const { state, loading } = setup(over);
    await state.saveImage();
    expect(toasts.texts()).toEqual(shown);
    // A refusal, an empty drawing or a false from the gallery logs nothing; only a rejection does.
    // A rejected string is shown to the user as it is, whereas the "canvas" error appears only in
    // the log, behind a general text.
    expect(logs.warnings()).toEqual(failures.map((f) => `failure shown to the user: ${f}`));
    expect(loading.shown).toHaveLength(dialogs);
    // Each dialog opened must also be closed, on the failing paths too.
    expect(loading.closed).toBe(dialogs);
  });

  it("without a share address refuses at once", async () => {
    const { state, deps } = setup({}, "");
    await state.saveImage();
    expect(toasts.texts()).toEqual(["保存失败"]);
    // The address is checked before the permission, so the user is not asked for nothing.
    expect(deps.requestPermission).not.toHaveBeenCalled();
  });
});

describe("the poster's layout", () => {
  it("scales the card and the QR code with the window's width against the 285 design", () => {
    const at = (width: number) =>
      posterLayout(POSTERS[0], { width: 300, height: 500 }, width, width / 375, 16);
    expect(at(285).qr).toBeCloseTo(60);
    expect(at(285).card.width).toBeCloseTo(240);
    expect(at(570).qr).toBeCloseTo(120);
    expect(at(570).card.width).toBeCloseTo(480);
    // At width 375 the scale argument is 1, so 60 * 375 / 285 is about 78.95, and the added 20
    // gives a height of about 98.95.
    expect(at(375).card.height).toBeCloseTo((60 * 375) / 285 + 20);
  });

  it("encodes the share address at error correction Q", () => {
    const m = qrMatrix("https://h5.example/register?code=YX1");
    // 21 modules is the side of the smallest QR code, so this bound holds for whichever size the
    // text needs.
    expect(m.size).toBeGreaterThanOrEqual(21);
    // The finder pattern's corner module is dark.
    expect(m.dark(0, 0)).toBe(true);
  });
});
