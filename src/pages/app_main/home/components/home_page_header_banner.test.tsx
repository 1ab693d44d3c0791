/*
 * Checks what a banner tap pushes and which toast it shows. Each row's raw click goes through
 * `ComponentClickEvent.fromValue` and then `runBannerAction`, against a navigator that has only a
 * mock `push`.
 */
import { describe, expect, it, vi } from "vitest";
import { ComponentClickEvent } from "../../../../components/dynamic_component/entity/component_click_event";
import type { Navigator } from "../../../../platform/navigator/types";
import { captureToasts } from "../../../../test/kit";
import { BANNER_GOODS_ID_MISSING, runBannerAction } from "./home_page_header_banner";

const toasts = captureToasts();

describe("banner taps", () => {
  // Each row is name, click, expected route, expected toast. Undefined in the last two is itself
  // checked: nothing pushed, or no toast.
  it.each<[string, unknown, { name: string; args: Record<string, unknown> } | undefined, string | undefined]>(
    [
      [
        "a web page with defaults",
        { action: "gotoWebView", params: { url: "https://m.example.com/a" } },
        {
          name: "WebViewRoute",
          args: { url: "https://m.example.com/a", isShowBar: false, isStatusDark: true },
        },
        undefined,
      ],
      [
        "a web page with its flags",
        {
          action: "gotoWebView",
          params: { url: "http://m.example.com/b", isShowBar: true, isStatusDark: false },
        },
        {
          name: "WebViewRoute",
          args: { url: "http://m.example.com/b", isShowBar: true, isStatusDark: false },
        },
        undefined,
      ],
      [
        "a script address opens nothing",
        { action: "gotoWebView", params: { url: "javascript:alert(1)" } },
        undefined,
        undefined,
      ],
      ["no address opens nothing", { action: "gotoWebView", params: {} }, undefined, undefined],
      [
        "goods with an id open the ordinary detail page",
        { action: "gotoGoodsDetail", params: { id: "88" } },
        { name: "GoodsDetailRoute", args: { spuId: "88" } },
        undefined,
      ],
      ["goods without an id", { action: "gotoGoodsDetail", params: {} }, undefined, BANNER_GOODS_ID_MISSING],
      ["another action does nothing", { action: "gotoTask", params: {} }, undefined, undefined],
    ],
  )("%s", (_n, click, route, toast) => {
    // The capture is shared by the rows, so it is emptied to keep an earlier row's text out of
    // this check.
    toasts.clear();
    const push = vi.fn();
    runBannerAction(ComponentClickEvent.fromValue(click, "clickEvent"), { push } as unknown as Navigator);
    if (route) {
      expect(push).toHaveBeenCalledTimes(1);
      // A subset match, so the undefined `title` that the web route is also given needs no place
      // in the rows.
      expect(push.mock.calls[0][0]).toMatchObject(route);
    } else expect(push).not.toHaveBeenCalled();
    // Compares the whole list: a missing goods id gives exactly one toast, a refused address none.
    expect(toasts.texts()).toEqual(toast ? [toast] : []);
  });

  // The table leaves out the third argument; here it is passed and must arrive as the route's
  // `title`.
  it("a web page's bar is named by its slide's title until the page names itself", () => {
    const push = vi.fn();
    const click = { action: "gotoWebView", params: { url: "https://m.example.com/a", isShowBar: true } };
    runBannerAction(
      ComponentClickEvent.fromValue(click, "clickEvent"),
      { push } as unknown as Navigator,
      "年货节",
    );
    expect(push.mock.calls[0][0]).toMatchObject({ name: "WebViewRoute", args: { title: "年货节" } });
  });
});
