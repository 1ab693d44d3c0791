/*
 * Runs FrameChannel between two iframes in the test document and the test's own window. Each test
 * builds a fresh pair of frames, starts a channel on the first, and replaces that frame's
 * postMessage with a recorder. Page messages are faked by dispatching message events on window, so
 * sender and origin can be chosen freely. The cases cover what gets through, what is dropped, and
 * how stop differs from close.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { APP_CHANNEL, FrameChannel, PAGE_CHANNEL } from "./frame_channel";

const ORIGIN = "https://h5.shop.example";

function setUp() {
  const frame = document.createElement("iframe");
  const other = document.createElement("iframe");
  // An iframe has a contentWindow only while it is in the document, so both are attached before
  // the spy or any event reads it.
  document.body.append(frame, other);
  const events = { onMessage: vi.fn(), onAnnounce: vi.fn(), onNavigate: vi.fn() };
  const channel = new FrameChannel(() => frame.contentWindow, ORIGIN, events);
  channel.start();
  const post = vi.spyOn(frame.contentWindow!, "postMessage").mockImplementation(() => {});
  // A source left out means the frame's own window, while an explicit null stays null. Using ??
  // here would turn the "no window" case into a valid sender.
  const arrive = (data: unknown, from: { source?: Window | null; origin?: string } = {}) =>
    window.dispatchEvent(
      new MessageEvent("message", {
        data,
        origin: from.origin ?? ORIGIN,
        source: from.source === undefined ? frame.contentWindow : from.source,
      }),
    );
  return { frame, other, events, channel, post, arrive };
}

afterEach(() => {
  // Channels that were not stopped keep their listener on window. With their frame removed,
  // contentWindow is null and that listener returns early.
  document.body.innerHTML = "";
});

describe("the iframe's channel", () => {
  it("takes the page script's three kinds of message", () => {
    const { events, arrive } = setUp();
    arrive({ channel: PAGE_CHANNEL, message: "%7B%7D" });
    arrive({ channel: PAGE_CHANNEL, loaded: true, title: "活动专区" });
    arrive({ channel: PAGE_CHANNEL, loaded: true });
    arrive({ channel: PAGE_CHANNEL, navigate: "https://h5.shop.example/b.html" });
    expect(events.onMessage.mock.calls).toEqual([["%7B%7D"]]);
    expect(events.onAnnounce.mock.calls).toEqual([["活动专区"], [""]]);
    expect(events.onNavigate.mock.calls).toEqual([["https://h5.shop.example/b.html"]]);
  });

  it.each([
    ["another window", (s: ReturnType<typeof setUp>) => ({ source: s.other.contentWindow })],
    ["the app's own window", () => ({ source: window })],
    ["no window", () => ({ source: null })],
    ["another origin", () => ({ origin: "https://evil.example" })],
    ["the same host over http", () => ({ origin: "http://h5.shop.example" })],
  ])("ignores a message from %s", (_, from) => {
    const s = setUp();
    s.arrive({ channel: PAGE_CHANNEL, message: "%7B%7D" }, from(s));
    expect(s.events.onMessage).not.toHaveBeenCalled();
  });

  it.each([
    ["no envelope", "%7B%7D"],
    ["another channel", { channel: "other", message: "%7B%7D" }],
    ["a message that is no text", { channel: PAGE_CHANNEL, message: { type: "request" } }],
    ["a list", [PAGE_CHANNEL]],
    ["null", null],
  ])("ignores %s", (_, data) => {
    const { events, arrive } = setUp();
    arrive(data);
    expect([events.onMessage, events.onAnnounce, events.onNavigate].map((f) => f.mock.calls.length)).toEqual([
      0, 0, 0,
    ]);
  });

  it("sends data to that window and origin only; stopped it hears nothing, closed it sends nothing", () => {
    const { channel, post, events, arrive } = setUp();
    channel.nativeCall("%7B%7D");
    channel.callback("onPayCallback", '{"payStatus":true}');
    channel.setCookie("token", "t1");
    expect(post.mock.calls).toEqual([
      [{ channel: APP_CHANNEL, nativeCall: "%7B%7D" }, ORIGIN],
      [{ channel: APP_CHANNEL, callback: "onPayCallback", value: '{"payStatus":true}' }, ORIGIN],
      [{ channel: APP_CHANNEL, cookie: { name: "token", value: "t1" } }, ORIGIN],
    ]);
    channel.stop();
    arrive({ channel: PAGE_CHANNEL, message: "%7B%7D" });
    expect(events.onMessage).not.toHaveBeenCalled();
    channel.injectScript();
    // Three sends above and this one make four: stop ends only the receiving side.
    expect(post).toHaveBeenCalledTimes(4);
    channel.close();
    channel.injectScript();
    // start returns early on a closed channel, so no listener is added again.
    channel.start();
    arrive({ channel: PAGE_CHANNEL, message: "%7B%7D" });
    expect(post).toHaveBeenCalledTimes(4);
    expect(events.onMessage).not.toHaveBeenCalled();
  });
});
