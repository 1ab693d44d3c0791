import type { JsonValue } from "../platform/json/decode";
import { textForm } from "../platform/json/readers";
import { log } from "../platform/log/log";
import { BridgeMessage } from "./bridge_message";

/** A handler gets the request's "data" (null when absent) and answers with any JSON value. */
export type BridgeHandler = (data: JsonValue | null) => unknown;

/** What the bridge needs of its web view. */
export interface BridgeController {
  /** Hands the page a message: the page script calls `WebViewJavascriptBridge.nativeCall(text)`. */
  nativeCall(text: string): void;
  /** Asks the page script to announce itself (again). */
  injectScript(): void;
}

interface PendingCall {
  resolve(value: JsonValue | null): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

/** How long a call of the app to the page waits for the page's answer. */
export const PAGE_CALL_TIME_LIMIT_MS = 10_000;

/**
 * The bridge between the app and one web page: decodes the page's messages, dispatches requests to
 * the named handlers, answers each in place, and settles the app's own calls to the page by index.
 * It knows nothing of what the handlers do. Malformed messages are dropped without an answer.
 */
export class WebViewJSBridgeX {
  /** Absent until the web view exists; without it nothing is sent. */
  controller: BridgeController | undefined;
  readonly pendingCalls = new Map<string, PendingCall>();
  readonly handlers = new Map<string, BridgeHandler>();
  defaultHandler: BridgeHandler | undefined;
  private nextIndex = 1;
  private disposed = false;

  /** Replaces an earlier handler of that name. */
  registerHandler(name: string, handler: BridgeHandler): void {
    this.handlers.set(name, handler);
  }

  /** Asks the page to run the bridge script again; nobody waits for it. */
  injectJs(): void {
    if (!this.disposed) this.controller?.injectScript();
  }

  /** One text from the page's channel: percent-encoded JSON. */
  onMessageReceived(text: string): void {
    if (this.disposed) return;
    let decoded: string;
    try {
      decoded = decodeURIComponent(text);
    } catch {
      return;
    }
    const message = BridgeMessage.parse(decoded);
    if (!message) return;
    const type = message.get("type");
    if (typeof type !== "string") return;
    if (type === "request") this.jsCall(message);
    else if (type === "response" || type === "error") this.nativeCallResponse(message, type);
  }

  /** Calls a handler of the page; settles with the page's answer, fails on an error reply or silence. */
  callHandler(handlerName: string, data: unknown = null): Promise<JsonValue | null> {
    const controller = this.controller;
    if (this.disposed || !controller) return Promise.reject(new Error("web view not ready"));
    const index = this.nextIndex++;
    const key = String(index);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pendingCalls.delete(key);
        reject(new Error(`no answer from the page for request ${index}`));
      }, PAGE_CALL_TIME_LIMIT_MS);
      this.pendingCalls.set(key, { resolve, reject, timer });
      this.send(BridgeMessage.of({ type: "request", index, handlerName, data }));
    });
  }

  /** The web view is gone: its calls to the page fail, later messages are ignored. */
  dispose(): void {
    this.disposed = true;
    this.controller = undefined;
    for (const call of this.pendingCalls.values()) {
      clearTimeout(call.timer);
      call.reject(new Error("web view closed"));
    }
    this.pendingCalls.clear();
  }

  private jsCall(request: BridgeMessage): void {
    let handler: BridgeHandler | undefined;
    if (request.has("handlerName")) {
      const name = request.get("handlerName");
      if (typeof name !== "string") return;
      handler = this.handlers.get(name);
    } else {
      handler = this.defaultHandler;
    }
    if (!handler) {
      request.set("type", "error");
      this.send(request);
      return;
    }
    const run = handler;
    const data = request.get("data") ?? null;
    Promise.resolve()
      .then(() => run(data))
      .then(
        (result) => {
          request.set("type", "response");
          request.set("data", result ?? null);
          this.send(request);
        },
        // A failed handler answers nothing; the page's request stays open.
        (e) => log.warn("bridge handler failed:", e),
      );
  }

  private nativeCallResponse(message: BridgeMessage, type: "response" | "error"): void {
    const index = message.get("index");
    const isInteger = typeof index === "bigint" || (typeof index === "number" && Number.isInteger(index));
    if (!isInteger) return;
    const key = String(index);
    const call = this.pendingCalls.get(key);
    if (!call) return;
    this.pendingCalls.delete(key);
    clearTimeout(call.timer);
    if (type === "response") call.resolve(message.get("data") ?? null);
    else call.reject(new Error(`native call js error for request ${textForm(message.toJson())}`));
  }

  private send(message: BridgeMessage): void {
    const controller = this.controller;
    if (this.disposed || !controller) return;
    let text: string;
    try {
      text = encodeURI(message.encode());
    } catch (e) {
      log.warn("bridge message not sent:", e);
      return;
    }
    controller.nativeCall(text);
  }
}
