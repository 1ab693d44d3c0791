import type { BridgeController } from "./webview_jsbridge_x";

/** The envelope field of the page's messages to the app. */
export const PAGE_CHANNEL = "TqHostJSBridgeChannel";
/** The envelope field of the app's messages to the page. */
export const APP_CHANNEL = "WebViewJavascriptBridge";

/** The page functions the app may call back, with a text. */
export type PageCallback = "onNativeAdTaskFinishCallback" | "onPayCallback";

/** What the page script tells the app. */
export interface FrameEvents {
  /** A bridge message (percent-encoded JSON text). */
  onMessage(text: string): void;
  /** The script is loaded; the page's title ("" when it has none). */
  onAnnounce(title: string): void;
  /** The page wants to follow a link. */
  onNavigate(url: string): void;
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * The postMessage channel between the app and the page in one iframe. The app takes a message
 * only from that iframe's window and from the one origin it loaded, and sends only to that window
 * and origin: if the frame has moved on to another origin, nothing reaches it. Everything travels
 * as data; the app never builds a script.
 */
export class FrameChannel implements BridgeController {
  private listening = false;
  private closed = false;

  constructor(
    private readonly frame: () => Window | null | undefined,
    readonly origin: string,
    private readonly events: FrameEvents,
    private readonly host: Window = window,
  ) {}

  /** Takes the page's messages from now on. */
  start(): void {
    if (this.listening || this.closed) return;
    this.listening = true;
    this.host.addEventListener("message", this.listener);
  }

  /** Takes no more messages (the page is covered); the app may still send. */
  stop(): void {
    this.listening = false;
    this.host.removeEventListener("message", this.listener);
  }

  /** The view is gone: nothing in, nothing out. */
  close(): void {
    this.stop();
    this.closed = true;
  }

  nativeCall(text: string): void {
    this.post({ nativeCall: text });
  }

  injectScript(): void {
    this.post({ announce: true });
  }

  /** Calls `window[name](value)` in the page when the page defines it. */
  callback(name: PageCallback, value: string): void {
    this.post({ callback: name, value });
  }

  /** The page script sets the cookie (path "/", Secure, SameSite=Lax). */
  setCookie(name: string, value: string): void {
    this.post({ cookie: { name, value } });
  }

  /** Lets the page go to a link it asked about (the same address, in place). */
  load(url: string): void {
    this.post({ load: url });
  }

  private post(body: Record<string, unknown>): void {
    if (this.closed) return;
    const target = this.frame();
    if (!target) return;
    target.postMessage({ channel: APP_CHANNEL, ...body }, this.origin);
  }

  private readonly listener = (e: MessageEvent): void => {
    const source = this.frame();
    if (!source || e.source !== source || e.origin !== this.origin) return;
    const d: unknown = e.data;
    if (!isPlainObject(d) || d.channel !== PAGE_CHANNEL) return;
    if (typeof d.message === "string") this.events.onMessage(d.message);
    else if (d.loaded === true) this.events.onAnnounce(typeof d.title === "string" ? d.title : "");
    else if (typeof d.navigate === "string") this.events.onNavigate(d.navigate);
  };
}
