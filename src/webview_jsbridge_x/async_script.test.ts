/*
 * Runs the text of the page script inside a real iframe and sends it messages the way the app
 * would. `loadPage` gives each test its own frame, a record of the cookies written and a `fromApp`
 * sender. The tests then look at what the script did to the page: which cookie text it wrote, and
 * which window functions it called.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import script from "./async.js?raw";
import { APP_CHANNEL } from "./frame_channel";

type PageWindow = Window & typeof globalThis & Record<string, unknown>;

/** A web page in a frame of the app's window with the page script loaded; cookies written are kept. */
function loadPage() {
  const frame = document.createElement("iframe");
  document.body.append(frame);
  const page = frame.contentWindow as PageWindow;
  const cookies: string[] = [];
  // An own property hides the document's built-in cookie accessor, so the full text of each write
  // is kept, attributes included; reading a real cookie back would give only name and value.
  Object.defineProperty(page.document, "cookie", {
    configurable: true,
    get: () => "",
    set: (v: string) => void cookies.push(v),
  });
  // The frame's own `eval` makes the script see the frame's `window` and `document`, not those of
  // the test.
  page.eval(script);
  // The frame's own view of the app's window (the test's global is not that object).
  const app = page.parent;
  const fromApp = (data: object) =>
    page.dispatchEvent(new MessageEvent("message", { data: { channel: APP_CHANNEL, ...data }, source: app }));
  return { page, cookies, fromApp };
}

afterEach(() => {
  document.body.innerHTML = "";
});

describe("the page script's cookie", () => {
  it("is written for the whole site, over https only, not sent along by other sites", () => {
    const { cookies, fromApp } = loadPage();
    fromApp({ cookie: { name: "token", value: "t 1;x" } });
    // The blank becomes %20 and the semicolon %3B; left bare, that semicolon would end the value
    // and turn "x" into an attribute.
    expect(cookies).toEqual(["token=t%201%3Bx; path=/; Secure; SameSite=Lax"]);
  });

  it.each([
    ["a name with a separator", { name: "a;b", value: "1" }],
    ["a name with an equals sign", { name: "a=b", value: "1" }],
    ["an empty name", { name: "", value: "1" }],
    ["a value that is no text", { name: "token", value: 5 }],
    ["no cookie at all", null],
  ])("writes nothing for %s", (_, cookie) => {
    const { cookies, fromApp } = loadPage();
    fromApp({ cookie });
    expect(cookies).toEqual([]);
  });
});

describe("the page script's callbacks", () => {
  it.each(["onPayCallback", "onNativeAdTaskFinishCallback"])("calls the page's %s with the text", (name) => {
    const { page, fromApp } = loadPage();
    const fn = vi.fn();
    page[name] = fn;
    fromApp({ callback: name, value: '{"payStatus":true}' });
    expect(fn).toHaveBeenCalledExactlyOnceWith('{"payStatus":true}');
  });

  it.each(["alert", "eval", "onload", "WebViewJavascriptBridge", "onPayCallbackX", "constructor"])(
    "calls no other function of the page: %s",
    (name) => {
      const { page, fromApp } = loadPage();
      const fn = vi.fn();
      // A callable function stands under the name, so silence means the name was refused, not that
      // there was nothing to call.
      page[name] = fn;
      fromApp({ callback: name, value: "x" });
      expect(fn).not.toHaveBeenCalled();
    },
  );

  it("takes callbacks only from the app's window", () => {
    const { page } = loadPage();
    const fn = vi.fn();
    page.onPayCallback = fn;
    const data = { channel: APP_CHANNEL, callback: "onPayCallback", value: "x" };
    // The first event names the page itself as its source, the second has no source; neither
    // equals the frame's parent.
    page.dispatchEvent(new MessageEvent("message", { data, source: page }));
    page.dispatchEvent(new MessageEvent("message", { data }));
    expect(fn).not.toHaveBeenCalled();
  });
});
