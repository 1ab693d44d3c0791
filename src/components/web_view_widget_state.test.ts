import { afterEach, describe, expect, it, vi } from "vitest";
import { APP_CHANNEL, PAGE_CHANNEL } from "../webview_jsbridge_x/frame_channel";
import type { WebViewHandlerDeps } from "./web_view/web_view_handlers";
import { type WebViewHost, WebViewWidgetState } from "./web_view_widget_state";

const APP_PAGE = "https://h5.shop.example/act.html?token=stale";
const OUTSIDE_PAGE = "https://other.example/p.html";

function viewOf(url: string | undefined, options: { onScreen?: boolean } = {}) {
  const onScreen = options.onScreen ?? true;
  const frame = document.createElement("iframe");
  document.body.append(frame);
  const sent: unknown[] = [];
  vi.spyOn(frame.contentWindow!, "postMessage").mockImplementation((m: unknown) => void sent.push(m));
  let token = "tk-1";
  const host: WebViewHost = {
    frame: () => frame.contentWindow,
    isOnScreen: () => onScreen,
    onTitle: vi.fn(),
    closeHost: vi.fn(),
    openWebPage: vi.fn(),
  };
  const state = new WebViewWidgetState(
    {
      token: () => token,
      trust: () => ({ hosts: ["h5.shop.example"], loopbackOrigins: [] }),
      handlers: (parts) =>
        ({
          ...parts,
          rootNavigator: vi.fn(),
          token: () => token,
          appId: "52001",
          packageVersion: async () => "1.0.0",
          deviceCode: async () => "DEV-1",
          openUri: vi.fn(),
          toast: vi.fn(),
          runAdTask: vi.fn(),
          showReward: vi.fn(),
        }) as WebViewHandlerDeps,
      window,
    },
    url,
    host,
  );
  state.setShown(true);
  const origin = state.address ? new URL(state.address).origin : "";
  const fromPage = (body: Record<string, unknown>) =>
    window.dispatchEvent(
      new MessageEvent("message", {
        data: { channel: PAGE_CHANNEL, ...body },
        origin,
        source: frame.contentWindow,
      }),
    );
  const request = (handlerName: string, data?: unknown) =>
    fromPage({
      message: encodeURIComponent(JSON.stringify({ type: "request", index: 1, handlerName, data })),
    });
  const replies = () =>
    sent
      .filter(
        (m): m is { nativeCall: string } => typeof (m as { nativeCall?: unknown }).nativeCall === "string",
      )
      .map((m) => JSON.parse(decodeURIComponent(m.nativeCall)));
  return {
    state,
    host,
    sent,
    fromPage,
    request,
    replies,
    signIn: (t: string) => {
      token = t;
    },
  };
}

const settle = () => new Promise((r) => setTimeout(r, 5));

afterEach(() => {
  document.body.innerHTML = "";
});

describe("a web view", () => {
  it("loads an app page with the current token in place of the one it came with", () => {
    const { state } = viewOf(APP_PAGE);
    expect(state.isAppPage).toBe(true);
    expect(state.address).toBe("https://h5.shop.example/act.html?&token=tk-1");
  });

  it.each([["javascript:alert(1)"], ["data:text/html,x"], ["/relative"], [undefined]])(
    "loads nothing for %s",
    (url) => {
      const { state, sent } = viewOf(url);
      expect(state.address).toBeUndefined();
      state.pageFinished();
      state.reload();
      expect(sent).toEqual([]);
    },
  );

  it("hands an app page its token cookie when it has loaded, and asks the script to announce itself", () => {
    const { state, sent } = viewOf(APP_PAGE);
    state.pageFinished();
    expect(sent).toEqual([
      { channel: APP_CHANNEL, cookie: { name: "token", value: "tk-1" } },
      { channel: APP_CHANNEL, announce: true },
    ]);
  });

  it("gives an outside page no token, no cookie and no privileged answer", async () => {
    const { state, sent, request, replies } = viewOf(`${OUTSIDE_PAGE}?token=leak`);
    expect(state.address).toBe(`${OUTSIDE_PAGE}?`);
    state.pageFinished();
    expect(sent).toEqual([{ channel: APP_CHANNEL, announce: true }]);
    request("openNativePage", { page: 3 });
    await settle();
    expect(replies().map((r) => r.type)).toEqual(["error"]);
  });

  it("reports the page's title", () => {
    const { host, fromPage } = viewOf(APP_PAGE);
    fromPage({ loaded: true, title: "活动专区" });
    expect(host.onTitle).toHaveBeenCalledWith("活动专区");
  });

  it("follows the page's links by the navigation decision", () => {
    const { state, host, sent, fromPage } = viewOf(APP_PAGE);
    fromPage({ navigate: "https://h5.shop.example/x.html" });
    fromPage({ navigate: state.address });
    fromPage({ navigate: "https://h5.shop.example/__bridge_loaded__" });
    fromPage({ navigate: "tel:10086" });
    expect(host.openWebPage).toHaveBeenCalledWith("https://h5.shop.example/x.html");
    expect(host.openWebPage).toHaveBeenCalledTimes(1);
    expect(sent).toEqual([
      { channel: APP_CHANNEL, load: state.address },
      { channel: APP_CHANNEL, announce: true },
    ]);
  });

  it("hears nothing from its page while covered, and asks for the title again when back", async () => {
    const { state, host, sent, request, fromPage, replies } = viewOf(APP_PAGE);
    state.setShown(false);
    request("toast", "hi");
    fromPage({ navigate: "https://h5.shop.example/x.html" });
    fromPage({ loaded: true, title: "新标题" });
    await settle();
    expect(replies()).toEqual([]);
    expect(host.openWebPage).not.toHaveBeenCalled();
    expect(host.onTitle).not.toHaveBeenCalled();
    state.setShown(true);
    expect(sent).toEqual([{ channel: APP_CHANNEL, announce: true }]);
  });

  it("acts on nothing once a page is pushed over it, before the view hears it is covered", async () => {
    const { host, request, fromPage, replies } = viewOf(APP_PAGE, { onScreen: false });
    request("toast", "hi");
    fromPage({ navigate: "https://h5.shop.example/x.html" });
    await settle();
    expect(replies()).toEqual([]);
    expect(host.openWebPage).not.toHaveBeenCalled();
  });

  it("reloads with the address rebuilt for the current token", () => {
    const { state, signIn } = viewOf(APP_PAGE);
    signIn("tk-2");
    state.reload();
    expect(state.address).toBe("https://h5.shop.example/act.html?&token=tk-2");
    expect(state.loadCount).toBe(1);
  });

  it("hears nothing once disposed", async () => {
    const { state, request, replies } = viewOf(APP_PAGE);
    state.dispose();
    request("toast", "hi");
    await settle();
    expect(replies()).toEqual([]);
  });
});
