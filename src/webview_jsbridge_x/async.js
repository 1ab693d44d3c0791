/*
 * The page side of the app's bridge. A web page shown in the app loads it as /bridge/async.js.
 *
 *   WebViewJavascriptBridge.callHandler("appInfo").then((info) => ...);
 *   WebViewJavascriptBridge.callHandler("toast", "你好");
 *   WebViewJavascriptBridge.registerHandler("name", (data) => answer);   // for the app's own calls
 *   window.onPayCallback = (text) => ...;   window.onNativeAdTaskFinishCallback = (text) => ...;
 *
 * Messages go to the app as percent-encoded JSON through TqHostJSBridgeChannel.postMessage; the
 * app answers through WebViewJavascriptBridge.nativeCall. Everything travels as data.
 */
(() => {
  const PAGE = "TqHostJSBridgeChannel";
  const APP = "WebViewJavascriptBridge";
  const CALLBACKS = ["onNativeAdTaskFinishCallback", "onPayCallback"];

  const existing = window.WebViewJavascriptBridge;
  if (existing && typeof existing.announce === "function") {
    existing.announce();
    return;
  }

  const embedded = window.parent !== window;
  // The app's origin where the browser tells it; the app checks every message it takes anyway.
  const ancestors = window.location.ancestorOrigins;
  const appOrigin = ancestors && ancestors.length > 0 ? ancestors[0] : "*";

  let nextIndex = 1;
  const pending = new Map();
  const handlers = new Map();

  function post(body) {
    if (!embedded) return;
    window.parent.postMessage(Object.assign({ channel: PAGE }, body), appOrigin);
  }

  const channel = {
    postMessage(text) {
      post({ message: String(text) });
    },
  };

  function send(message) {
    channel.postMessage(encodeURIComponent(JSON.stringify(message)));
  }

  /** Calls a handler of the app; the promise settles with its answer, or rejects on an error reply. */
  function callHandler(handlerName, data) {
    return new Promise((resolve, reject) => {
      const index = nextIndex++;
      pending.set(index, { resolve, reject });
      const message = { type: "request", index };
      if (handlerName !== undefined && handlerName !== null) message.handlerName = handlerName;
      if (data !== undefined) message.data = data;
      send(message);
    });
  }

  function registerHandler(name, handler) {
    handlers.set(String(name), handler);
  }

  function nativeCall(text) {
    let message;
    try {
      message = JSON.parse(decodeURIComponent(text));
    } catch {
      return;
    }
    if (!message || typeof message !== "object" || Array.isArray(message)) return;
    if (message.type === "response" || message.type === "error") {
      const call = pending.get(message.index);
      if (!call) return;
      pending.delete(message.index);
      if (message.type === "response") call.resolve(message.data);
      else call.reject(message);
      return;
    }
    if (message.type !== "request") return;
    const handler = handlers.get(message.handlerName);
    Promise.resolve()
      .then(() => {
        if (!handler) throw new Error("no handler");
        return handler(message.data);
      })
      .then(
        (result) => {
          message.type = "response";
          message.data = result === undefined ? null : result;
          send(message);
        },
        () => {
          message.type = "error";
          send(message);
        },
      );
  }

  function announce() {
    post({ loaded: true, title: document.title || "" });
  }

  function setCookie(cookie) {
    if (!cookie || typeof cookie.name !== "string" || typeof cookie.value !== "string") return;
    if (!/^[A-Za-z0-9_-]+$/.test(cookie.name)) return;
    // biome-ignore lint/suspicious/noDocumentCookie: web views without the Cookie Store API take this
    document.cookie = `${cookie.name}=${encodeURIComponent(cookie.value)}; path=/; Secure; SameSite=Lax`;
  }

  window.addEventListener("message", (event) => {
    if (event.source !== window.parent) return;
    if (appOrigin !== "*" && event.origin !== appOrigin) return;
    const d = event.data;
    if (!d || typeof d !== "object" || d.channel !== APP) return;
    if (typeof d.nativeCall === "string") nativeCall(d.nativeCall);
    else if (d.announce === true) announce();
    else if (typeof d.callback === "string" && CALLBACKS.includes(d.callback)) {
      const fn = window[d.callback];
      if (typeof fn === "function") fn(String(d.value));
    } else if (d.cookie) setCookie(d.cookie);
    else if (typeof d.load === "string" && /^https?:/i.test(d.load)) window.location.href = d.load;
  });

  // Links are the app's to follow: it opens other addresses in a page of their own.
  document.addEventListener("click", (event) => {
    if (!embedded || event.defaultPrevented || event.button !== 0) return;
    const link = event.target instanceof Element ? event.target.closest("a[href]") : null;
    if (!link || link.hasAttribute("download")) return;
    const url = link.href;
    if (!/^https?:/i.test(url)) return;
    const here = window.location.href.split("#")[0];
    if (url.includes("#") && url.split("#")[0] === here) return; // a place on this page
    event.preventDefault();
    post({ navigate: url });
  });

  // The title the app shows follows the page's.
  let lastTitle = document.title;
  new MutationObserver(() => {
    if (document.title === lastTitle) return;
    lastTitle = document.title;
    announce();
  }).observe(document.documentElement, { subtree: true, childList: true, characterData: true });

  window.TqHostJSBridgeChannel = channel;
  window.WebViewJavascriptBridge = { nativeCall, callHandler, registerHandler, announce };
  if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", announce);
  else announce();
})();
