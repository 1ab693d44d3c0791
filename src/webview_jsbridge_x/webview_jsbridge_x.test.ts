/*
 * Feeds message texts to a `WebViewJSBridgeX` and reads what it hands its controller, in both
 * directions. A request from the page goes in through `onMessageReceived`, reaches a handler and
 * comes out as a reply in `sent`; a call by the app goes out through `callHandler` and settles
 * when the test feeds a matching reply back. Handlers may answer later, so the request tests wait
 * on `settle` before they look. The last group tries the key scan by itself.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { captureLogs } from "../test/kit/logs";
import { topLevelKeys } from "./bridge_message";
import { PAGE_CALL_TIME_LIMIT_MS, WebViewJSBridgeX } from "./webview_jsbridge_x";

const logs = captureLogs();

/** A bridge whose page is a list of the texts it was handed. */
function bridgeWithPage() {
  const sent: string[] = [];
  const bridge = new WebViewJSBridgeX();
  // Both controller methods write to the same list, so an empty `sent` rules out a script
  // injection as well as a reply.
  bridge.controller = { nativeCall: (t) => sent.push(t), injectScript: () => sent.push("<inject>") };
  bridge.registerHandler("toast", () => "ok");
  bridge.registerHandler("echo", (d) => d);
  bridge.defaultHandler = () => "default";
  // A zero timeout runs after the promise callbacks already queued, so replies from handlers that
  // have completed are in `sent` by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  /** The replies as the page reads them: JSON texts. */
  const replies = () => sent.map((t) => decodeURIComponent(t));
  return { bridge, sent, settle, replies };
}

/** A message as the page script sends it. */
const fromPage = (json: string) => encodeURIComponent(json);

describe("requests from the page", () => {
  it.each([
    [
      "a toast request is answered in place",
      '{"type":"request","index":7,"handlerName":"toast","data":"你好"}',
      '{"type":"response","index":7,"handlerName":"toast","data":"ok"}',
    ],
    [
      "a request without data gets data last",
      '{"handlerName":"toast","index":1,"type":"request"}',
      '{"handlerName":"toast","index":1,"type":"response","data":"ok"}',
    ],
    [
      "extra keys, integer-like ones too, keep their places",
      '{"z":true,"type":"request","1":"one","index":2,"handlerName":"echo","data":[1,{"a":"}"}],"cb":"x"}',
      '{"z":true,"type":"response","1":"one","index":2,"handlerName":"echo","data":[1,{"a":"}"}],"cb":"x"}',
    ],
    [
      "an unknown handler sends the request back as an error, data as sent",
      '{"type":"request","index":3,"handlerName":"nope","data":{"k":1}}',
      '{"type":"error","index":3,"handlerName":"nope","data":{"k":1}}',
    ],
    [
      "a request without a handler name goes to the default handler",
      '{"type":"request","index":4,"data":null}',
      '{"type":"response","index":4,"data":"default"}',
    ],
    [
      "an index beyond 2^53 comes back with its digits",
      '{"type":"request","index":9007199254740993,"handlerName":"toast"}',
      '{"type":"response","index":9007199254740993,"handlerName":"toast","data":"ok"}',
    ],
    [
      "a handler name the prototype knows is still no handler",
      '{"type":"request","index":5,"handlerName":"constructor"}',
      '{"type":"error","index":5,"handlerName":"constructor"}',
    ],
  ])("%s", async (_, request, reply) => {
    const { bridge, settle, replies } = bridgeWithPage();
    bridge.onMessageReceived(fromPage(request));
    await settle();
    // Compared as text on purpose. Parsing would round 9007199254740993 to 9007199254740992 on
    // both sides and move the key "1" to the front, hiding the very differences these rows are
    // about.
    expect(replies()).toEqual([reply]);
  });

  it("keeps a plus sign a plus sign", async () => {
    const { bridge, settle, replies } = bridgeWithPage();
    // The page encodes "+" as %2B; a bare "+" in the channel text is a plus too, never a blank.
    bridge.onMessageReceived('%7B"type":"request","index":1,"handlerName":"echo","data":"a+b%2Bc"%7D');
    await settle();
    // "a+b%2Bc" has to give "a+b+c"; decoding by the rules of form data would give "a b+c".
    expect(JSON.parse(replies()[0]).data).toBe("a+b+c");
  });

  it("hands the page Chinese text as UTF-8 escapes, safe inside a double-quoted argument", async () => {
    const { bridge, sent, settle } = bridgeWithPage();
    bridge.onMessageReceived(
      fromPage('{"type":"request","index":1,"handlerName":"echo","data":"积分\\n\\"引号\\"\\\\"}'),
    );
    await settle();
    // Three bytes for each character: E7 A7 AF is 积 and E5 88 86 is 分.
    expect(sent[0]).toContain("%E7%A7%AF%E5%88%86");
    // Looks at the raw channel text, where a quote must appear as %22, a backslash as %5C and a
    // line break as %0A.
    expect(sent[0]).not.toMatch(/["\\\n]/);
    expect(JSON.parse(decodeURIComponent(sent[0])).data).toBe('积分\n"引号"\\');
  });

  it.each([
    ["not percent-decodable", "%E0%A4%A"],
    ["not JSON", fromPage("{type:request}")],
    ["a list", fromPage('[{"type":"request"}]')],
    ["a text", fromPage('"request"')],
    ["duplicate keys", fromPage('{"type":"request","index":1,"index":2,"handlerName":"toast"}')],
    ["a type that is no text", fromPage('{"type":1,"index":1,"handlerName":"toast"}')],
    ["no type", fromPage('{"index":1,"handlerName":"toast"}')],
    ["a type of another name", fromPage('{"type":"hello","index":1,"handlerName":"toast"}')],
    ["a handler name that is no text", fromPage('{"type":"request","index":1,"handlerName":5}')],
    ["a response whose index is a text", fromPage('{"type":"response","index":"1","data":1}')],
    ["a response whose index is a real", fromPage('{"type":"response","index":1.5,"data":1}')],
    ["a response nobody waits for", fromPage('{"type":"response","index":99,"data":1}')],
  ])("drops a message that is %s, answering nothing", async (_, text) => {
    // `JSON.parse` would accept the row with two `index` keys and keep 2, so that row needs a
    // stricter decoder. The row with index 99 has no waiting call because this fresh bridge has
    // made none.
    const { bridge, sent, settle } = bridgeWithPage();
    expect(() => bridge.onMessageReceived(text)).not.toThrow();
    // Without this wait a reply sent from a promise callback would go unnoticed.
    await settle();
    expect(sent).toEqual([]);
  });

  it("answers nothing when a handler fails or throws", async () => {
    const { bridge, sent, settle } = bridgeWithPage();
    bridge.registerHandler("rejects", () => Promise.reject(new Error("boom")));
    bridge.registerHandler("throws", () => {
      throw "参数错误";
    });
    bridge.onMessageReceived(fromPage('{"type":"request","index":1,"handlerName":"rejects"}'));
    bridge.onMessageReceived(fromPage('{"type":"request","index":2,"handlerName":"throws"}'));
    await settle();
    expect(sent).toEqual([]);
    // The order counts: the thrown text is logged before the rejection, although the rejecting
    // request came first. An `Error` shows its message alone, and a thrown string appears as it
    // is.
    expect(logs.warnings()).toEqual(["bridge handler failed: 参数错误", "bridge handler failed: boom"]);
  });

  it("answers each request when its own handler completes", async () => {
    const { bridge, settle, replies } = bridgeWithPage();
    // Set only when the "slow" handler is called, so `release` must not be used before the first
    // `settle`.
    let release!: (v: string) => void;
    bridge.registerHandler("slow", () => new Promise<string>((r) => (release = r)));
    bridge.onMessageReceived(fromPage('{"type":"request","index":1,"handlerName":"slow"}'));
    bridge.onMessageReceived(fromPage('{"type":"request","index":2,"handlerName":"toast"}'));
    await settle();
    release("late");
    await settle();
    // Request 2 overtakes request 1, so a slow handler must not hold up the replies behind it.
    expect(replies().map((r) => JSON.parse(r).index)).toEqual([2, 1]);
  });

  it("sends nothing without a controller, or once disposed", async () => {
    const { bridge, sent, settle } = bridgeWithPage();
    const controller = bridge.controller;
    bridge.controller = undefined;
    bridge.onMessageReceived(fromPage('{"type":"request","index":1,"handlerName":"toast"}'));
    // With the controller back in place, silence after `dispose` cannot be put down to the
    // `undefined` set above.
    bridge.controller = controller;
    bridge.dispose();
    bridge.onMessageReceived(fromPage('{"type":"request","index":2,"handlerName":"toast"}'));
    bridge.injectJs();
    await settle();
    expect(sent).toEqual([]);
  });
});

describe("the app's calls to the page", () => {
  // `settle` waits on a real timeout and would hang if fake timers leaked into a later test; this
  // hook runs even when a test fails halfway.
  afterEach(() => vi.useRealTimers());

  it("settles each call by its index, an error reply failing it", async () => {
    const { bridge, sent } = bridgeWithPage();
    const first = bridge.callHandler("pageHandler", { a: 1 });
    const second = bridge.callHandler("pageHandler", "x");
    // Read with no wait in between, so `callHandler` has to send its request before it returns.
    const [r1, r2] = sent.map((t) => JSON.parse(decodeURIComponent(t)));
    expect(r1).toEqual({ type: "request", index: r1.index, handlerName: "pageHandler", data: { a: 1 } });
    expect(r2.index).not.toBe(r1.index);

    // The second call is answered first, so matching replies by order of arrival would settle the
    // wrong promises. The spread keeps the request's index and replaces only its type.
    bridge.onMessageReceived(fromPage(JSON.stringify({ ...r2, type: "error" })));
    bridge.onMessageReceived(fromPage(JSON.stringify({ ...r1, type: "response", data: "答" })));
    await expect(first).resolves.toBe("答");
    // `toThrow` with a string looks for a part of the message, so the rest of the request's text
    // is left open.
    await expect(second).rejects.toThrow(`native call js error for request {type: error, index: ${r2.index}`);
    expect(bridge.pendingCalls.size).toBe(0);
  });

  it("fails a call the page never answers, and every open call when the view goes", async () => {
    vi.useFakeTimers();
    const { bridge } = bridgeWithPage();
    const silent = bridge.callHandler("pageHandler");
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // nobody listening, and the run would report an unhandled rejection.
    const expectSilent = expect(silent).rejects.toThrow("no answer");
    await vi.advanceTimersByTimeAsync(PAGE_CALL_TIME_LIMIT_MS);
    await expectSilent;

    const open = bridge.callHandler("pageHandler");
    bridge.dispose();
    await expect(open).rejects.toThrow("web view closed");
    // A call made after `dispose` must fail too, not stay open for ever.
    await expect(bridge.callHandler("pageHandler")).rejects.toThrow();
  });
});

describe("the outer keys of a message text, in order", () => {
  it.each([
    ['{"b":1,"a":{"x":"}","y":[1,"]"]},"2":"\\"q\\""}', ["b", "a", "2"]],
    [' { "k" : "v" } ', ["k"]],
    ["[1,2]", []],
  ])("%s", (text, keys) => {
    // In the first row the brackets inside strings must not change the depth, "x" and "y" lie one
    // level too deep to count, and "2" stays last, where `Object.keys` on the parsed object would
    // put it first.
    expect(topLevelKeys(text)).toEqual(keys);
  });
});
