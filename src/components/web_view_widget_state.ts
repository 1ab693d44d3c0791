import { isAppWebAddress, type WebTrust, webTrust } from "../config/web_hosts";
import { globalStore } from "../providers_config";
import { PageState } from "../view_model/page_state";
import { FrameChannel } from "../webview_jsbridge_x/frame_channel";
import { WebViewJSBridgeX } from "../webview_jsbridge_x/webview_jsbridge_x";
import { isWebAddress, navigationDecision, webViewAddress } from "./web_view/web_address";
import { type WebViewHandlerDeps, WebViewHandlers, webViewHandlerDeps } from "./web_view/web_view_handlers";

/** What a web view's state needs of the view and the page around it. */
export interface WebViewHost {
  /** The window of the iframe on screen now. */
  frame(): Window | null | undefined;
  /** The view's page is the one on screen: only then does the page's bridge act. */
  isOnScreen(): boolean;
  onTitle(title: string): void;
  /** Closes the page that hosts the view; absent in the web-view tab. */
  closeHost: ((result?: unknown) => void) | undefined;
  /** Opens another address in a web page of its own, with a title bar. */
  openWebPage(url: string): void;
}

export interface WebViewWidgetDeps {
  token: () => string;
  trust: () => WebTrust;
  handlers: (parts: Pick<WebViewHandlerDeps, "closeHost" | "callPage">) => WebViewHandlerDeps;
  /** The window the page's messages arrive at. */
  window: Window;
}

export const webViewWidgetDeps = (): WebViewWidgetDeps => ({
  token: () => globalStore.token,
  trust: webTrust,
  handlers: webViewHandlerDeps,
  window,
});

/**
 * One web view: the address it loads (token out, and back in for the app's own pages), its bridge
 * and the channel to its iframe. Made once per view; `reload` rebuilds the address with the
 * current token and loads it again.
 */
export class WebViewWidgetState extends PageState<WebViewWidgetDeps> {
  /** The address on screen; undefined when the view was given no http(s) address. */
  address: string | undefined;
  /** Bumped at every reload: the iframe is made again. */
  loadCount = 0;
  readonly isAppPage: boolean;
  /**
   * A page of the app's own origin would reach into the app itself: it loads in an origin of its
   * own (no scripts on the app, no storage, no bridge).
   */
  readonly isolated: boolean;
  readonly bridge = new WebViewJSBridgeX();
  private readonly channel: FrameChannel | undefined;
  private listening = false;
  private shownBefore = false;

  constructor(
    deps: WebViewWidgetDeps,
    private readonly url: string | undefined,
    private readonly host: WebViewHost,
  ) {
    super(deps);
    this.isAppPage = isWebAddress(url) && isAppWebAddress(url, deps.trust());
    this.address = this.addressNow();
    this.isolated =
      this.address !== undefined && new URL(this.address).origin === deps.window.location.origin;
    if (this.address === undefined) return;
    this.channel = new FrameChannel(
      () => host.frame(),
      new URL(this.address).origin,
      {
        onMessage: (text) => {
          if (host.isOnScreen()) this.bridge.onMessageReceived(text);
        },
        onAnnounce: (title) => host.onTitle(title),
        onNavigate: (to) => {
          if (host.isOnScreen()) this.navigate(to);
        },
      },
      deps.window,
    );
    this.bridge.controller = this.channel;
    const channel = this.channel;
    new WebViewHandlers(
      deps.handlers({
        closeHost: (result) => host.closeHost?.(result),
        callPage: (name, value) => channel.callback(name, value),
      }),
    ).register(this.bridge, this.isAppPage);
  }

  /**
   * The page takes part only while on screen: covered, the view hears nothing from it; back on
   * screen, the page script tells its title again.
   */
  setShown(shown: boolean): void {
    if (this.isDisposed || !this.channel || shown === this.listening) return;
    this.listening = shown;
    if (!shown) {
      this.channel.stop();
      return;
    }
    this.channel.start();
    if (this.shownBefore) this.bridge.injectJs();
    this.shownBefore = true;
  }

  /** The page finished loading: the app's own pages get the token cookie; the script announces itself. */
  pageFinished(): void {
    if (this.isDisposed) return;
    if (this.isAppPage) this.channel?.setCookie("token", this.deps.token());
    this.bridge.injectJs();
  }

  reload(): void {
    if (this.isDisposed || this.address === undefined) return;
    this.address = this.addressNow();
    this.loadCount++;
    this.notifyListeners();
  }

  override dispose(): void {
    this.channel?.close();
    this.bridge.dispose();
    super.dispose();
  }

  private addressNow(): string | undefined {
    if (!isWebAddress(this.url)) return undefined;
    return webViewAddress(this.url, this.deps.token(), this.isAppPage);
  }

  private navigate(to: string): void {
    switch (navigationDecision(to, this.address ?? "")) {
      case "inject":
        this.bridge.injectJs();
        break;
      case "inPlace":
        this.channel?.load(to);
        break;
      case "newPage":
        this.host.openWebPage(to);
        break;
      case "leave":
        break;
    }
  }
}
