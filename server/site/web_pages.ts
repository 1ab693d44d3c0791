/*
 * Runs two small web hosts whose pages exercise the app's JavaScript bridge: one under the app's
 * own origin, one under an outside origin. Starting them first opens both ports, then builds the
 * origins from the ports actually in use, and only then creates the two Hono apps, because their
 * pages link to each other by full address. Page builders turn lists of bridge calls into buttons,
 * and a script in the page performs the calls and logs the answers. Both hosts write their
 * requests into one shared, bounded log.
 */
import { serve } from "@hono/node-server";
import { Hono } from "hono";
import { serveBridgeScript } from "./bridge_script";

/** The stand-in's two web hosts: the app's own (gets the token) and an outside one. */
export interface WebOrigins {
  /**
   * Both origins are written without a trailing slash, since the pages append paths such as
   * "/activity.html" directly.
   */
  readonly app: string;
  readonly outside: string;
}

/** One request a web host saw: its path and the cookie it carried. */
export interface WebRequest {
  readonly host: "app" | "outside";
  readonly path: string;
  /**
   * Includes the leading question mark, or is empty when the address has no query.
   */
  readonly query: string;
  readonly cookie: string;
}

/**
 * Covers the five characters that matter in text and in quoted attributes; bridge arguments are
 * JSON full of double quotes and would otherwise end their attribute early.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (ch) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[ch] ?? ch,
  );

/** A bridge call a button makes: handler name (none for the default handler) and argument. */
interface Call {
  label: string;
  handler?: string;
  data?: unknown;
  /**
   * Becomes the button's data-testid and the name its results carry in the log, so it should be
   * unique within a page.
   */
  id: string;
}

/**
 * The argument is JSON-encoded, then escaped for the attribute; the page script parses it back. An
 * object such as {page: 3} therefore reaches the bridge as an object, while data that was already
 * a JSON string reaches it as a string. A missing handler or argument leaves its attribute out,
 * which the script reads as undefined.
 */
function button(call: Call): string {
  const handler = call.handler === undefined ? "" : ` data-handler="${escapeHtml(call.handler)}"`;
  const data = call.data === undefined ? "" : ` data-arg="${escapeHtml(JSON.stringify(call.data))}"`;
  return `<button type="button" data-testid="${call.id}"${handler}${data}>${escapeHtml(call.label)}</button>`;
}

/**
 * Builds the argument for openNativePage: page(3, { isClose: true }) gives { page: 3, isClose:
 * true }.
 */
const page = (at: number, extra: Record<string, unknown> = {}) => ({ page: at, ...extra });

/**
 * Each entry is a section heading with its buttons. Some arguments are objects and others are JSON
 * strings on purpose of the call data, so changing one form to the other changes what the handler
 * receives.
 */
function appCalls(origins: WebOrigins): Array<[string, Call[]]> {
  return [
    [
      "应用信息",
      [
        { id: "app-info", label: "读取应用信息", handler: "appInfo" },
        { id: "default-handler", label: "默认处理" },
      ],
    ],
    [
      "打开应用页面",
      [
        { id: "open-orders", label: "我的订单", handler: "openNativePage", data: page(3) },
        { id: "open-login", label: "登录", handler: "openNativePage", data: page(9) },
        { id: "open-team", label: "我的团队", handler: "openNativePage", data: page(4) },
        { id: "open-integral", label: "积分中心", handler: "openNativePage", data: page(16) },
        { id: "open-address", label: "收货地址", handler: "openNativePage", data: page(17) },
        { id: "open-task", label: "看视频任务", handler: "openNativePage", data: page(18) },
        {
          id: "open-web",
          label: "打开合作页面",
          handler: "openNativePage",
          data: page(5, { params: `${origins.outside}/index.html`, isShowNavigationBar: true }),
        },
        {
          id: "open-orders-close",
          label: "关闭本页并打开订单",
          handler: "openNativePage",
          data: JSON.stringify(page(3, { isClose: true })),
        },
      ],
    ],
    [
      "应用功能",
      [
        { id: "toast", label: "提示", handler: "toast", data: "来自网页的提示" },
        { id: "open-uri", label: "外部打开", handler: "openUri", data: { url: "https://www.example.com/" } },
        { id: "ad-task", label: "看视频领积分", handler: "openAdTask", data: { taskItemId: 601 } },
        { id: "open-ad", label: "宝箱广告", handler: "openAd", data: { rewardDialogType: "TREASURE" } },
        {
          id: "order-preview",
          label: "订单预览",
          handler: "openOrderPreView",
          data: JSON.stringify({ goodsId: "1001", quantity: 1 }),
        },
        {
          id: "pay-test",
          label: "测试支付",
          handler: "doPay",
          data: JSON.stringify({ payModel: "test", payParams: "{}" }),
        },
        {
          id: "pay-alipay",
          label: "支付宝支付",
          handler: "doPay",
          data: JSON.stringify({ payModel: "alipay", payParams: "{}" }),
        },
        {
          id: "pay-other",
          label: "其他支付",
          handler: "doPay",
          data: JSON.stringify({ payModel: "card", payParams: "{}" }),
        },
        { id: "finish", label: "关闭本页", handler: "finish", data: { from: "活动专区" } },
      ],
    ],
  ];
}

/**
 * Reuses the ids of the matching buttons on the app's page, so the same selector finds the same
 * call on either host. The second group holds calls the page presents as closed to outsiders; a
 * rejected call is logged as a failure.
 */
function outsideCalls(): Array<[string, Call[]]> {
  return [
    [
      "可用功能",
      [
        { id: "toast", label: "提示", handler: "toast", data: "来自合作页面的提示" },
        { id: "app-info", label: "读取应用信息", handler: "appInfo" },
        { id: "finish", label: "关闭本页", handler: "finish", data: { from: "合作页面" } },
      ],
    ],
    [
      "不对外开放的功能",
      [
        { id: "open-orders", label: "我的订单", handler: "openNativePage", data: page(3) },
        { id: "open-uri", label: "外部打开", handler: "openUri", data: { url: "https://www.example.com/" } },
        { id: "ad-task", label: "看视频领积分", handler: "openAdTask", data: { taskItemId: 601 } },
        {
          id: "pay-test",
          label: "测试支付",
          handler: "doPay",
          data: JSON.stringify({ payModel: "test", payParams: "{}" }),
        },
      ],
    ],
  ];
}

/**
 * Shared by the demo pages and the tracking page. The "outside" class switches the header
 * gradient, and on the body it also recolours the buttons.
 */
const STYLE = `body{margin:0;font:14px/1.6 -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;color:#333;background:#f5f5f5}
header{padding:20px 16px 16px;color:#fff;background:linear-gradient(135deg,#ff7a45,#ff4d4d)}
header.outside{background:linear-gradient(135deg,#4d8dff,#2e5bff)}
h1{margin:0 0 4px;font-size:20px}h2{margin:0 0 8px;font-size:15px;color:#323233}
header p{margin:0;font-size:13px;opacity:.9}
section{margin:10px;padding:12px;background:#fff;border-radius:8px}
.buttons{display:flex;flex-wrap:wrap;gap:8px}
button{padding:6px 12px;border:1px solid #ff4d4d;border-radius:16px;background:#fff;color:#ff4d4d;font-size:13px}
.outside button{border-color:#2e5bff;color:#2e5bff}
a{color:#2e5bff}
#log{margin:0;white-space:pre-wrap;word-break:break-all;font:12px/1.5 monospace;color:#646566;min-height:40px}`;

/** Calls the bridge for each button and writes every answer and callback into the log. */
const SCRIPT = `(() => {
  const results = (window.__results = []);
  const out = document.getElementById("log");
  const note = (name, ok, value) => {
    results.push({ name, ok, value });
    const line = name + (ok ? "：" : " 失败：") + (typeof value === "string" ? value : JSON.stringify(value));
    out.textContent = line + "\\n" + out.textContent;
  };
  document.querySelectorAll("button[data-testid]").forEach((b) => {
    b.addEventListener("click", () => {
      const name = b.dataset.handler;
      const arg = b.dataset.arg === undefined ? undefined : JSON.parse(b.dataset.arg);
      window.WebViewJavascriptBridge.callHandler(name, arg).then(
        (v) => note(b.dataset.testid, true, v),
        (e) => note(b.dataset.testid, false, e && e.type === "error" ? "应用未提供此功能" : String(e)),
      );
    });
  });
  window.onNativeAdTaskFinishCallback = (text) => note("onNativeAdTaskFinishCallback", true, text);
  window.onPayCallback = (text) => note("onPayCallback", true, text);
  document.getElementById("cookie").addEventListener("click", () => note("cookie", true, document.cookie));
})();`;

/**
 * Builds the common frame of both demo pages. The links argument is ready-made HTML and is
 * inserted unchanged.
 */
function demoPage(
  title: string,
  intro: string,
  outside: boolean,
  groups: Array<[string, Call[]]>,
  links: string,
) {
  const sections = groups
    .map(
      ([name, calls]) =>
        `<section><h2>${name}</h2><div class="buttons">${calls.map(button).join("")}</div></section>`,
    )
    .join("");
  // The bridge script loads in the head, ahead of the page script. The page script stands last in
  // the body because it looks up the buttons and the log element as soon as it runs.
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>
<style>${STYLE}</style><script src="/bridge/async.js"></script></head>
<body class="${outside ? "outside" : ""}"><header class="${outside ? "outside" : ""}"><h1>${title}</h1><p>${intro}</p></header>
${sections}
<section><h2>链接</h2>${links}<div class="buttons" style="margin-top:8px"><button type="button" id="cookie" data-testid="cookie">读取Cookie</button></div></section>
<section><h2>结果</h2><pre id="log" data-testid="log"></pre></section>
<script>${SCRIPT}</script></body></html>`;
}

function activityPage(origins: WebOrigins): string {
  return demoPage(
    "活动专区",
    "限时活动进行中：看视频领积分，下单享优惠。",
    false,
    appCalls(origins),
    `<a data-testid="outside-link" href="${origins.outside}/index.html">合作伙伴页面</a>`,
  );
}

/**
 * The way back to the activity page needs the full app origin, while the tracking link is relative
 * and stays on this host.
 */
function outsidePage(origins: WebOrigins): string {
  return demoPage(
    "合作伙伴",
    "这是一个合作方的网页：它拿不到登录信息，也不能调用应用的功能。",
    true,
    outsideCalls(),
    `<a data-testid="app-link" href="${origins.app}/activity.html">返回活动专区</a> ·
<a data-testid="tracking-link" href="/result.jsp?nu=SF1234567890">物流查询</a>`,
  );
}

/**
 * Newest first: the tracking page highlights the entry at index 0 as the current state.
 */
const TRACKING_STEPS = [
  ["已签收", "您的快件已签收，感谢使用。"],
  ["派送中", "快递员正在为您派送，请保持电话畅通。"],
  ["运输中", "快件已到达【本地转运中心】。"],
  ["已揽收", "商家已发货，快递员已揽收。"],
];

/** The parcel-tracking page: the number as given and a made-up history. */
function trackingPage(number: string): string {
  // The steps do not depend on the parcel number, so every number shows the same history.
  const steps = TRACKING_STEPS.map(
    ([state, text], i) =>
      `<li style="margin:0 0 12px;color:${i === 0 ? "#ff4d4d" : "#646566"}"><b>${state}</b><br>${text}</li>`,
  ).join("");
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>物流查询</title>
<style>${STYLE}</style></head><body><header class="outside"><h1>物流查询</h1>
<p data-testid="tracking-number">运单号：${number === "" ? "（无）" : escapeHtml(number)}</p></header>
<section><ol style="margin:0;padding-left:20px">${steps}</ol></section></body></html>`;
}

/** The pages of one web host, and the script every page loads. */
export function webHostApp(host: "app" | "outside", origins: WebOrigins, log: WebRequest[]): Hono {
  const app = new Hono();
  // Registered ahead of the routes because Hono runs matching handlers in registration order.
  // Recording before next() means that redirects and unknown paths are logged too.
  app.use("*", async (c, next) => {
    log.push({
      host,
      path: c.req.path,
      query: new URL(c.req.url).search,
      cookie: c.req.header("cookie") ?? "",
    });
    // Each request adds one entry and removes at most one, so the log settles at 500. With a log
    // shared by both hosts, a busy host can push out the other's entries.
    if (log.length > 500) log.shift();
    await next();
  });
  app.get("/bridge/async.js", serveBridgeScript);
  // The root path redirects to the host's start page, and the tracking page exists on the outside
  // host only.
  if (host === "app") {
    app.get("/", (c) => c.redirect("/activity.html"));
    app.get("/activity.html", (c) => c.html(activityPage(origins)));
  } else {
    app.get("/", (c) => c.redirect("/index.html"));
    app.get("/index.html", (c) => c.html(outsidePage(origins)));
    app.get("/result.jsp", (c) => c.html(trackingPage(c.req.query("nu") ?? "")));
  }
  app.notFound((c) => c.text("页面不存在", 404));
  return app;
}

export interface WebHosts {
  readonly origins: WebOrigins;
  /** What both hosts were asked, oldest first. */
  readonly log: WebRequest[];
  /**
   * Resolves once both servers have closed.
   */
  close(): Promise<void>;
}

/**
 * Takes a function instead of an app, so the port can be opened before the app exists; the
 * function is called anew for each request. The promise resolves with the port actually bound,
 * which matters when port 0 was asked for.
 */
function listen(app: () => Hono, port: number): Promise<{ port: number; close: () => Promise<void> }> {
  return new Promise((resolve) => {
    const server = serve(
      { fetch: (req, env) => app().fetch(req, env), hostname: "127.0.0.1", port },
      (info) => resolve({ port: info.port, close: () => new Promise<void>((r) => server.close(() => r())) }),
    );
  });
}

/**
 * Starts both web hosts on loopback; port 0 picks a free one. The outside host is addressed as
 * "localhost", a host of its own, so a cookie of the app's web host never reaches it.
 */
export async function startWebHosts(ports: { app: number; outside: number }): Promise<WebHosts> {
  const log: WebRequest[] = [];
  // Filled in below, once both ports are known; the two callbacks read it when a request arrives,
  // not when listening starts.
  let apps: { app: Hono; outside: Hono } | undefined;
  const appHost = await listen(() => apps!.app, ports.app);
  const outsideHost = await listen(() => apps!.outside, ports.outside);
  const origins: WebOrigins = {
    app: `http://127.0.0.1:${appHost.port}`,
    outside: `http://localhost:${outsideHost.port}`,
  };
  // Both apps get the same log array, which is also the one returned, so callers see new entries
  // without asking again.
  apps = { app: webHostApp("app", origins, log), outside: webHostApp("outside", origins, log) };
  return {
    origins,
    log,
    close: async () => {
      await Promise.all([appHost.close(), outsideHost.close()]);
    },
  };
}
