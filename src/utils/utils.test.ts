/*
 * Checks the small helpers one group at a time, from price and colour parsing to toasts,
 * permissions, dialogs and keyboard focus. The text helpers depend on nothing but their arguments,
 * so their groups are tables of input and expected result. The toast group runs against the real
 * `toastLayer`, which is shared and therefore reset after each test. The permission group spies on
 * `hostMessenger.invoke` and the dialog group passes in a stub navigator, so neither needs a real
 * host or navigator.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { imageUrl } from "../assets/images";
import { toastLayer } from "../platform/feedback/toast";
import { hostMessenger } from "../platform/host/host_messenger";
import { HostTimeLimit } from "../platform/host/host_time_limit";
import type { Navigator, PopupOptions } from "../platform/navigator/types";
import { setRootSize } from "../platform/screen/units";
import { ToastUtils } from "../toast_utils/toast_utils";
import { DateCountDownUtil } from "./date_count_down_util";
import { ImageFormat, ImageUtils } from "./image_utils";
import { getDigitsPrice, getIntPrice, isPhone, parseColor } from "./index";
import { showElasticDialog } from "./other_utils";
import { PermUtil } from "./tool/perm_util";
import { Tips } from "./tool/tips_util";
import { Utils } from "./utils";

describe("price split", () => {
  // "1.2.3" splits into three parts, so it has no decimals, yet its integer part is still "1".
  // "12." does split into two, the second being empty.
  it.each<[string, string, string]>([
    ["12.50", "12", "50"],
    ["12", "12", ""],
    ["12.", "12", ""],
    [".5", "", "5"],
    ["1.2.3", "1", ""],
    ["", "", ""],
    ["0.05", "0", "05"],
  ])("%s -> %s and %s", (price, int, digits) => {
    expect(getIntPrice(price)).toBe(int);
    expect(getDigitsPrice(price)).toBe(digits);
  });
});

describe("parseColor", () => {
  // The "#" signs go first and the length is judged afterwards: "32#3233" becomes six digits and
  // gets FF in front. "FFF" is not widened as CSS would do but read as the number 0xfff, with zero
  // alpha. "#1FFFF4D4D" has nine digits, and keeping the low 32 bits drops the leading 1.
  it.each<[string, number]>([
    ["#FF4D4D", 0xffff4d4d],
    ["##323233", 0xff323233],
    ["32#3233", 0xff323233],
    ["#80FF0000", 0x80ff0000],
    ["80000000", 0x80000000],
    ["#ff4d4d", 0xffff4d4d],
    ["FFF", 0x00000fff],
    ["#1FFFF4D4D", 0xffff4d4d],
  ])("%s -> %i", (text, argb) => {
    expect(parseColor(text)).toBe(argb);
  });

  // "" and "#" both leave no digits, which the pattern refuses. "12 345" is six characters long
  // and so gets its FF, but the space still fails the hex check.
  it.each(["", "#", "red", "#GG0000", "#12 345"])("%j is a format error", (text) => {
    expect(() => parseColor(text)).toThrow();
  });
});

describe("isPhone", () => {
  // The pattern is anchored at both ends, so a space or a country prefix fails instead of being
  // trimmed. `\d` takes ASCII digits only, which rules out the full-width one.
  it.each<[string, boolean]>([
    ["13800138000", true],
    ["12000000000", true],
    ["19912345678", true],
    ["11800138000", false],
    ["1380013800", false],
    ["138001380001", false],
    [" 13800138000", false],
    ["13800138000 ", false],
    ["+8613800138000", false],
    ["1380013800a", false],
    ["１3800138000", false],
    ["23800138000", false],
  ])("%j -> %s", (text, ok) => {
    expect(isPhone(text)).toBe(ok);
  });
});

describe("constructTime", () => {
  const day = 86400;
  // The largest non-zero unit picks the form, and smaller units are then written even at zero, as
  // 3600 shows. 3725 is one hour plus 125 seconds, so 2 minutes and 5 seconds. 86400 + 3600 + 61
  // gives 25 whole hours, split into one day and one hour, with 61 seconds left. A negative count
  // is raised to 0 and gives the empty text.
  it.each<[number, string]>([
    [0, ""],
    [5, "05"],
    [59, "59"],
    [60, "01:00"],
    [125, "02:05"],
    [3599, "59:59"],
    [3600, "01小时00分00秒"],
    [3725, "01小时02分05秒"],
    [day, "01天00小时00分00秒"],
    [day + 3600 + 61, "01天01小时01分01秒"],
    [100 * day, "100天00小时00分00秒"],
    [-5, ""],
  ])("%i s -> %j", (s, text) => {
    expect(DateCountDownUtil.constructTime(s)).toBe(text);
  });

  // Padding only adds a zero below 10; it never cuts, so 100 days keep their three digits.
  it.each<[number, string]>([
    [0, "00"],
    [9, "09"],
    [10, "10"],
    [123, "123"],
  ])("formatTime %i -> %s", (n, text) => {
    expect(DateCountDownUtil.formatTime(n)).toBe(text);
  });
});

describe("pictures", () => {
  // `getImgPath` ignores the format, so all four lead to the same drawn file, an SVG.
  it.each(ImageFormat.values)("%s finds the built address of a bundled picture", (format) => {
    expect(ImageUtils.getImgPath("icon-notice", format)).toBe(imageUrl("icon-notice"));
    expect(ImageUtils.getImgPath("icon-notice", format)).toMatch(/icon-notice.*\.svg/);
  });

  it("the search bar background is bundled; a name the app does not carry has no address", () => {
    expect(ImageUtils.getAssetImage()).toBe(imageUrl("bg-search_bar"));
    expect(ImageUtils.getAssetImage()).not.toBe("");
    expect(ImageUtils.getImgPath("no-such-picture")).toBe("");
  });
});

describe("toasts", () => {
  // A toast left on screen would make the next test's queued toasts wait instead of showing.
  afterEach(() => toastLayer.reset());

  it("a second ToastUtils.show replaces the first", () => {
    ToastUtils.show("一");
    ToastUtils.show("二");
    expect(toastLayer.current()).toBe("二");
    expect(toastLayer.item?.position).toBe("bottom");
  });

  it("showCenter and Tips.info leave the toast on screen", async () => {
    ToastUtils.show("一");
    ToastUtils.showCenter("二");
    // The answer true means the toast was accepted, not that it is visible: "二" and "三" both wait
    // behind "一".
    expect(await Tips.info("三", { gravity: "top" })).toBe(true);
    expect(toastLayer.current()).toBe("一");
  });

  it("Tips.info answers what the toast layer answered: an empty message is refused", async () => {
    expect(await Tips.info("")).toBe(false);
    expect(toastLayer.current()).toBeUndefined();
  });

  // The alpha byte 0x80 is 128, and 128 / 255 rounded to three places gives 0.502. The size 16 for
  // `Tips.info` holds at a screen factor of 1, while the plain toast takes its look from the
  // layer.
  it.each<[string, () => void, object]>([
    [
      "ToastUtils.show",
      () => ToastUtils.show("a"),
      { background: "rgba(0, 0, 0, 0.502)", color: "rgba(255, 255, 255, 1)", fontSize: 16 },
    ],
    [
      "ToastUtils.showCenter",
      () => ToastUtils.showCenter("a"),
      { background: "rgba(0, 0, 0, 0.502)", color: "rgba(255, 255, 255, 1)", fontSize: 16 },
    ],
    ["Tips.info", () => void Tips.info("a"), { background: "#000000", color: "#FFFFFF", fontSize: 16 }],
    [
      "a plain toast",
      () => toastLayer.show("a"),
      { background: "var(--color-black)", color: "var(--color-white)", fontSize: 14 },
    ],
  ])("%s has its own look", (_kind, show, look) => {
    // Nothing is on screen yet, so queued kinds show at once too. `Tips.info` needs no await,
    // because its body reaches `enqueue` before the call returns.
    show();
    expect(toastLayer.item?.look).toEqual(look);
  });

  it("Tips.info scales its font with the screen, ToastUtils does not", async () => {
    // Twice the 375 by 812 set at the end, so a scaled 16 becomes 32 while the fixed 16 of
    // `ToastUtils` stays.
    setRootSize(750, 1624);
    try {
      await Tips.info("a");
      expect(toastLayer.item?.look.fontSize).toBe(32);
      toastLayer.reset();
      ToastUtils.show("b");
      expect(toastLayer.item?.look.fontSize).toBe(16);
    } finally {
      // The root size outlives the test; restoring it in `finally` keeps a failed check from
      // doubling the sizes in later tests.
      setRootSize(375, 812);
    }
  });

  it("showCenter shows in the centre when nothing is on screen", () => {
    ToastUtils.showCenter("中");
    expect(toastLayer.item).toMatchObject({ message: "中", position: "center" });
  });
});

describe("PermUtil.requestPermission", () => {
  afterEach(() => vi.restoreAllMocks());

  // A map is judged by its values and a list by its entries. An answer that is neither, such as
  // undefined, counts as a refusal.
  it.each<[string, unknown, boolean]>([
    ["all granted (map)", { camera: "granted", storage: "granted" }, true],
    ["one denied", { camera: "granted", storage: "denied" }, false],
    ["permanently denied", { camera: "permanentlyDenied" }, false],
    ["a list of statuses", ["granted", "granted"], true],
    ["no answer", undefined, false],
  ])("%s -> %s", async (_label, answer, ok) => {
    const invoke = vi.spyOn(hostMessenger, "invoke").mockResolvedValue(answer);
    expect(await PermUtil.requestPermission(["camera", "storage"])).toBe(ok);
    // Both permissions must travel in one request, not one call each.
    expect(invoke).toHaveBeenCalledTimes(1);
    // The user answers a dialog: the call waits a user's time, not a quick call's.
    expect(invoke).toHaveBeenCalledWith(
      "host_platform",
      "requestPermissions",
      { permissions: ["camera", "storage"] },
      HostTimeLimit.confirm,
    );
  });

  it("a host error is a refusal; an empty list is granted without asking", async () => {
    const invoke = vi.spyOn(hostMessenger, "invoke").mockRejectedValue(new Error("x"));
    expect(await PermUtil.requestPermission(["camera"])).toBe(false);
    expect(await PermUtil.requestPermission([])).toBe(true);
    // The single call belongs to the first request; the empty list returns true before the host is
    // reached.
    expect(invoke).toHaveBeenCalledTimes(1);
  });
});

describe("showElasticDialog", () => {
  it("opens on the root navigator, ignores the barrier and resolves with the close value", async () => {
    let options: PopupOptions | undefined;
    let resolve!: (v: unknown) => void;
    const navigator = {
      // Records the options and keeps the promise's `resolve`, so the test can later close the
      // dialog with a value of its choice.
      showPopup: (_render: unknown, o: PopupOptions) => {
        options = o;
        return { id: 1, isActive: true, close: () => {}, result: new Promise((r) => (resolve = r)) };
      },
    } as unknown as Navigator;
    // Not awaited here, as the result stays pending until `resolve` runs. `showPopup` is called
    // synchronously, so `options` is already set on the next line.
    const result = showElasticDialog<string>(() => null, { navigator });
    expect(options).toMatchObject({
      barrier: "ignore",
      barrierColor: "rgba(0, 0, 0, 0.54)",
      useRoot: true,
      animated: false,
      barrierLabel: "关闭",
    });
    resolve("ok");
    expect(await result).toBe("ok");
  });
});

describe("Utils.hideKeyboard", () => {
  it("blurs a focused field inside the scope only", () => {
    // The field sits inside "a", and "b" is an empty sibling, so hiding the keyboard for "b" must
    // leave the focus alone.
    document.body.innerHTML = '<form id="a"><input id="i"/></form><div id="b"></div>';
    const input = document.getElementById("i") as HTMLInputElement;
    input.focus();
    Utils.hideKeyboard(document.getElementById("b"));
    expect(document.activeElement).toBe(input);
    Utils.hideKeyboard(document.getElementById("a"));
    expect(document.activeElement).not.toBe(input);
  });

  it("the keyboard toolbar has one close button per field that unfocuses it", () => {
    const a = { unfocus: vi.fn() };
    const b = { unfocus: vi.fn() };
    const config = Utils.getKeyboardActionsConfig([a, b]);
    expect(config.actions.map((x) => x.toolbarButtons.map((t) => t.label))).toEqual([["关闭"], ["关闭"]]);
    // Taps the button of the second action, which must unfocus the second field and leave the
    // first untouched: actions follow the order of the fields passed in.
    config.actions[1].toolbarButtons[0].onTap();
    expect(b.unfocus).toHaveBeenCalledTimes(1);
    expect(a.unfocus).not.toHaveBeenCalled();
  });
});
