/*
 * Renders the pages of two small web hosts as HTML strings and serves them on loopback. Buttons
 * carry a handler name and a JSON argument in data attributes; on a click the page's inline script
 * parses the argument, passes both to `window.WebViewJavascriptBridge` and shows the answer. The
 * bridge script is therefore loaded in the head, ahead of the inline script at the end of the
 * body. `webHostApp` chooses the routes by host and records requests in a log its caller owns.
 * `startWebHosts` opens both ports first and builds the apps afterwards, because the pages link to
 * each other's final addresses.
 */
import { serve } from "@hono/node-server";
import { Hono } from "hono";
import { serveBridgeScript } from "./bridge_script";
import type { WebOrigins } from "./web_origins";

/** One request a web host saw: its path and the cookie it carried. */
export interface WebRequest {
  /**
   * Tells the two hosts' requests apart, since both can write to one log.
   */
  readonly host: "app" | "outside";
  readonly path: string;
  /**
   * Includes the leading question mark, as in `?nu=SF1234567890`, and is empty when the URL has no
   * query.
   */
  readonly query: string;
  /**
   * The raw header with all its pairs, or an empty string when the request carried none.
   */
  readonly cookie: string;
}

/**
 * Replaces in a single pass, so the `&` of an entity just written is not escaped again: `<b>`
 * becomes `&lt;b&gt;`, not `&amp;lt;b&amp;gt;`. Quotes are covered too, so the result also fits
 * inside a quoted attribute. The map has a key for each character the pattern matches; the
 * fallback to `ch` only satisfies the type checker.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (ch) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[ch] ?? ch,
  );

/** A bridge call a button makes: handler name (none for the default handler) and argument. */
interface Call {
  label: string;
  /**
   * When left out, the button has no `data-handler`, and the script passes `undefined` as the
   * name.
   */
  handler?: string;
  /**
   * Sent as JSON. `undefined` means no argument at all, while `null` would be sent as a real
   * value.
   */
  data?: unknown;
  /**
   * Becomes `data-testid`, which is also the name the page's script logs answers under. It is
   * written into the attribute unescaped, so keep it to plain identifier characters.
   */
  id: string;
}

function button(call: Call): string {
  const handler = call.handler === undefined ? "" : ` data-handler="${escapeHtml(call.handler)}"`;
  // The argument is turned into JSON first and escaped second: `{ taskItemId: 601 }` becomes
  // `{&quot;taskItemId&quot;:601}`. The browser undoes the entities when it parses the attribute,
  // so the script's `JSON.parse` sees the JSON text again. A plain string goes the same way,
  // keeping its JSON quotes.
  const data = call.data === undefined ? "" : ` data-arg="${escapeHtml(JSON.stringify(call.data))}"`;
  return `<button type="button" data-testid="${call.id}"${handler}${data}>${escapeHtml(call.label)}</button>`;
}

/**
 * Builds the argument for `openNativePage`: `page(3)` gives `{ page: 3 }`. The extras are spread
 * last, so a `page` key among them would replace `at`.
 */
const page = (at: number, extra: Record<string, unknown> = {}) => ({ page: at, ...extra });

/**
 * Pairs a section heading with its calls. The grouping is only for display; buttons of both groups
 * go through the same script, and the answer from the bridge decides what the log shows. The
 * `doPay` data is already JSON text, so `button` encodes it a second time and the script's single
 * parse hands the bridge a string, not an object.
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
 * Shared by the partner page and the tracking page. The `outside` class switches the header and
 * the buttons from red to blue.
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
})();`;

/**
 * Assembles a page of call buttons with a result log. `title`, `intro`, the group names and
 * `links` go in as raw HTML, which lets `links` hold anchors but means they must be fixed markup
 * and not request input. The script looks up `#log` and the buttons as soon as it runs, so it has
 * to stay after them in the body. It puts the newest result on top.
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
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>
<style>${STYLE}</style><script src="/bridge/async.js"></script></head>
<body class="${outside ? "outside" : ""}"><header class="${outside ? "outside" : ""}"><h1>${title}</h1><p>${intro}</p></header>
${sections}
<section><h2>链接</h2>${links}</section>
<section><h2>结果</h2><pre id="log" data-testid="log"></pre></section>
<script>${SCRIPT}</script></body></html>`;
}

/**
 * The link back to the app host needs a full address from `origins`, while the tracking link is
 * relative and so stays on the host that served the page.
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
 * Newest step first: `trackingPage` highlights index 0 as the current state, so a new latest step
 * belongs at the top.
 */
const TRACKING_STEPS = [
  ["已签收", "您的快件已签收，感谢使用。"],
  ["派送中", "快递员正在为您派送，请保持电话畅通。"],
  ["运输中", "快件已到达【本地转运中心】。"],
  ["已揽收", "商家已发货，快递员已揽收。"],
];

/** The parcel-tracking page: the number as given and a made-up history. */
function trackingPage(number: string): string {
  // The steps do not depend on `number`; the same history is shown for every parcel. Only the
  // first item is drawn in red.
  const steps = TRACKING_STEPS.map(
    ([state, text], i) =>
      `<li style="margin:0 0 12px;color:${i === 0 ? "#ff4d4d" : "#646566"}"><b>${state}</b><br>${text}</li>`,
  ).join("");
  // `number` comes from the query string, so it is escaped before it enters the markup; an empty
  // one shows as （无）. The page loads no bridge script, as it has no buttons.
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>物流查询</title>
<style>${STYLE}</style></head><body><header class="outside"><h1>物流查询</h1>
<p data-testid="tracking-number">运单号：${number === "" ? "（无）" : escapeHtml(number)}</p></header>
<section><ol style="margin:0;padding-left:20px">${steps}</ol></section></body></html>`;
}

/** An offer button of the activity page: the bridge handler it calls and its argument. */
interface Offer {
  /**
   * Serves three purposes in the page's script: the name under which results are kept, the key
   * into the `done` messages, and the `data-tip-of` value of the paragraph that shows the outcome.
   * Renaming it means changing all of these together.
   */
  id: string;
  label: string;
  /**
   * Required here, unlike in `Call`, because the activity script attaches clicks only to buttons
   * that have a `data-handler`.
   */
  handler: string;
  /**
   * Encoded as in `button`; when undefined, the attribute is left out and the handler is called
   * without an argument.
   */
  data?: unknown;
  /** The card line that tells how it went. */
  tip?: string;
  /**
   * Becomes the button's CSS class; `solid` when left out.
   */
  look?: "solid" | "plain" | "link";
}

/**
 * Escapes only the argument and the label. The id and handler are written as they are, so they
 * must be plain identifiers.
 */
function offerButton(o: Offer): string {
  const data = o.data === undefined ? "" : ` data-arg="${escapeHtml(JSON.stringify(o.data))}"`;
  const tip = o.tip === undefined ? "" : ` data-tip="${o.tip}"`;
  return `<button type="button" class="${o.look ?? "solid"}" data-testid="${o.id}" data-handler="${o.handler}"${data}${tip}>${escapeHtml(o.label)}</button>`;
}

/**
 * Returns JSON text, not an object, so the handler receives a string: `pay("card")` is
 * `{"payModel":"card","payParams":"{}"}`, in which `payParams` is itself JSON text.
 */
const pay = (payModel: string) => JSON.stringify({ payModel, payParams: "{}" });

/** The flash-sale goods: offer id, goods id, picture word, name, price, price before, what is left. */
const FLASH_SALE: Array<[string, string, string, string, string, string, string]> = [
  ["order-preview", "1001", "卫衣", "秋冬加厚卫衣 男女同款", "69.9", "129.0", "仅剩 36 件"],
  ["order-preview-2", "1002", "牛排", "原切牛排家庭装 10 片", "99.0", "168.0", "仅剩 12 件"],
];

/**
 * Some rules work together with the script. `.tip:empty` hides an outcome line until text is
 * written into it, and `.away` stays hidden until the script sets its display to block. The login
 * button is hidden through the `hidden` attribute, which works because `button.solid` sets no
 * `display`; adding one there would make the button show again for signed-in members.
 */
const ACTIVITY_STYLE = `*{box-sizing:border-box}
body{margin:0;font:14px/1.5 -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;color:#323233;background:#fff3ec}
.hero{padding:22px 16px 56px;color:#fff;background:linear-gradient(160deg,#ff8a3d,#ff4d4d 70%)}
.hero .tag{display:inline-block;padding:1px 8px;border-radius:10px;background:rgba(255,255,255,.25);font-size:12px}
.hero h1{margin:8px 0 2px;font-size:26px;letter-spacing:2px}
.hero p{margin:0;font-size:13px;opacity:.92}
.member{position:relative;margin:-40px 12px 0;padding:14px;border-radius:12px;background:#fff;box-shadow:0 4px 12px rgba(255,77,77,.15)}
.member .hello{margin:0;font-size:15px;font-weight:600}
.member .row{display:flex;align-items:center;justify-content:space-between;margin-top:8px;gap:8px}
.card{margin:12px;padding:14px;border-radius:12px;background:#fff}
.card h2{margin:0 0 10px;font-size:16px}
.card h2 small{margin-left:6px;font-size:12px;font-weight:400;color:#ff4d4d}
.task{display:flex;align-items:center;gap:10px;padding:10px 0;border-top:1px solid #f2f3f5}
.task:first-of-type{border-top:0;padding-top:0}
.task .icon{flex:none;width:40px;height:40px;border-radius:10px;display:flex;align-items:center;justify-content:center;font-size:18px;font-weight:700;color:#ff6a3d;background:#fff1e8}
.task .text{flex:1;min-width:0}
.task b{display:block;font-size:14px}
.task span{font-size:12px;color:#969799}
.goods{display:flex;gap:10px;padding:10px 0;border-top:1px solid #f2f3f5}
.goods:first-of-type{border-top:0;padding-top:0}
.goods .pic{flex:none;width:84px;height:84px;border-radius:8px;background:linear-gradient(135deg,#ffe1cc,#ffb08a);display:flex;align-items:center;justify-content:center;font-size:20px;font-weight:700;color:#fff;letter-spacing:2px}
.goods .text{flex:1;min-width:0;display:flex;flex-direction:column}
.goods .name{font-size:14px;font-weight:600}
.goods .left{font-size:12px;color:#ff8a3d}
.goods .buy{margin-top:auto;display:flex;align-items:flex-end;justify-content:space-between}
.price{color:#ff4d4d;font-size:18px;font-weight:700}.price small{font-size:12px}
.was{margin-left:4px;font-size:12px;color:#c8c9cc;text-decoration:line-through}
.vip{display:flex;align-items:center;justify-content:space-between;padding:12px;border-radius:10px;background:linear-gradient(135deg,#3a2c24,#6b4f3a);color:#ffe3b8}
.vip b{font-size:15px}.vip span{display:block;font-size:12px;opacity:.8}
.vip .price{color:#ffe3b8}
.pays{display:flex;gap:8px;margin-top:10px}.pays button{flex:1}
.grid{display:grid;grid-template-columns:repeat(4,1fr);gap:12px 6px}
.grid button{display:flex;flex-direction:column;align-items:center;gap:4px;padding:0;border:0;background:none;color:#323233;font-size:12px}
.grid i{font-style:normal;width:42px;height:42px;border-radius:50%;display:flex;align-items:center;justify-content:center;font-size:17px;font-weight:700;color:#ff6a3d;background:#fff1e8}
button.solid{flex:none;padding:6px 14px;border:0;border-radius:16px;background:linear-gradient(90deg,#ff8a3d,#ff4d4d);color:#fff;font-size:13px;font-weight:600}
button.plain{flex:none;padding:5px 12px;border:1px solid #ff4d4d;border-radius:16px;background:#fff;color:#ff4d4d;font-size:13px}
.tip{margin:4px 0 0;font-size:12px;color:#ff4d4d}.tip:empty{display:none}
.card .row{margin-top:10px;font-size:12px;color:#969799}
button.link{padding:0;border:0;background:none;color:#ff4d4d;font-size:12px}
.rules{margin:0;padding-left:18px;font-size:12px;color:#646566}
.away{display:none;margin:12px;padding:10px 12px;border-radius:8px;background:#fffbe8;color:#ed6a0c;font-size:13px}
footer{padding:4px 12px 24px;text-align:center;font-size:12px;color:#969799}
footer a{color:#ff4d4d;text-decoration:none}
footer button{margin-left:12px;padding:0;border:0;background:none;color:#969799;font-size:12px}`;

/**
 * The activity page's behaviour: each offer calls its bridge handler and says in its card how it
 * went; the app's callbacks (ad reward, payment) land in their cards. Every answer is also kept in
 * `window.__results` ({name, ok, value}), which the browser tests read.
 */
const ACTIVITY_SCRIPT = `(() => {
  const results = (window.__results = []);
  const bridge = window.WebViewJavascriptBridge;
  const tip = (name, text) => {
    const el = document.querySelector('[data-tip-of="' + name + '"]');
    if (el) el.textContent = text;
  };
  const call = (name, handler, arg) =>
    bridge.callHandler(handler, arg).then(
      (value) => (results.push({ name, ok: true, value }), value),
      (e) => {
        const value = e && e.type === "error" ? "应用未提供此功能" : String(e);
        results.push({ name, ok: false, value });
        throw e;
      },
    );
  // What a card says once its offer answered ("" leaves it as it is).
  const done = {
    "ad-task": () => "视频加载中，看完即可领取积分",
    "open-ad": () => "宝箱已开启，奖励以弹窗为准",
    "order-preview": () => "已为您锁定秒杀价，请尽快下单",
    "order-preview-2": () => "已为您锁定秒杀价，请尽快下单",
    "pay-alipay": (ok) => (ok ? "已提交支付宝支付，请在支付宝内完成" : "支付未能发起，请稍后再试"),
    "pay-other": (ok) => (ok ? "支付已提交" : "暂不支持该支付方式，请换一种"),
    // A test payment's callback may come before this answer: it tells how it went.
    "pay-test": (ok) => (ok ? "" : "支付未能发起，请稍后再试"),
  };
  const member = (info) => {
    const signedIn = typeof info.token === "string" && info.token !== "";
    document.getElementById("hello").textContent = signedIn
      ? "欢迎回来，今日专属福利已为您备好"
      : "您还未登录，登录后即可领取新人礼包";
    document.querySelector('[data-testid="open-login"]').hidden = signedIn;
    return signedIn;
  };
  document.querySelectorAll("button[data-handler]").forEach((b) => {
    b.addEventListener("click", () => {
      const name = b.dataset.testid;
      const arg = b.dataset.arg === undefined ? undefined : JSON.parse(b.dataset.arg);
      call(name, b.dataset.handler, arg).then(
        (value) => {
          if (name === "app-info") {
            const signedIn = member(value);
            tip(name, (signedIn ? "会员身份：已登录" : "会员身份：未登录") + " · App 版本 " + value.version);
          } else if (done[name] && done[name](value !== false)) tip(name, done[name](value !== false));
        },
        () => tip(name, "当前环境暂不支持，请在 App 内打开"),
      );
    });
  });
  window.onNativeAdTaskFinishCallback = (text) => {
    results.push({ name: "onNativeAdTaskFinishCallback", ok: true, value: text });
    const points = /points: ([0-9.]+)/.exec(text);
    tip("ad-task", points ? "奖励已到账：" + Number(points[1]) + " 积分" : "本次观看未获得奖励");
  };
  window.onPayCallback = (text) => {
    results.push({ name: "onPayCallback", ok: true, value: text });
    let paid = false;
    try {
      paid = JSON.parse(text).payStatus === true;
    } catch {}
    tip("pay-test", paid ? "支付成功，体验会员已开通" : "支付未完成");
  };
  // Outside the app nothing answers: the page says where to open it. The greeting comes from the app.
  const away = setTimeout(() => (document.getElementById("away").style.display = "block"), 2000);
  call("default-handler").then(() => clearTimeout(away), () => {});
  call("greeting", "appInfo").then(member, () => {});
})();`;

/** The app web host's activity page (the "活动" tab): the shop's promotions, through the bridge. */
function activityPage(origins: WebOrigins): string {
  // One card per sale row. The row's id names both the button and the empty tip paragraph under
  // it, so the script can write the answer into the right card. The argument is JSON text with the
  // goods id as a string: `{"goodsId":"1001","quantity":1}`.
  const goods = FLASH_SALE.map(
    ([
      id,
      goodsId,
      word,
      name,
      price,
      was,
      left,
    ]) => `<div class="goods"><div class="pic">${word}</div><div class="text">
<span class="name">${name}</span><span class="left">${left}</span>
<div class="buy"><span><span class="price"><small>￥</small>${price}</span><span class="was">￥${was}</span></span>
${offerButton({ id, label: "立即抢购", handler: "openOrderPreView", data: JSON.stringify({ goodsId, quantity: 1 }) })}</div>
<p class="tip" data-tip-of="${id}"></p></div></div>`,
  ).join("");
  // Each row holds the icon character, title, description and button. The ids `ad-task` and
  // `open-ad` have messages in the script's `done` table, and the ad reward callback also writes
  // to the `ad-task` tip.
  const tasks: Array<[string, string, string, Offer]> = [
    [
      "视",
      "看视频领积分",
      "每看完一次得 10 积分，每日 5 次",
      { id: "ad-task", label: "去观看", handler: "openAdTask", data: { taskItemId: 601 } },
    ],
    [
      "宝",
      "每日开宝箱",
      "每天一次，积分、红包随机掉落",
      { id: "open-ad", label: "开宝箱", handler: "openAd", data: { rewardDialogType: "TREASURE" } },
    ],
    [
      "兑",
      "积分当钱花",
      "积分可在积分中心兑换好物",
      { id: "open-integral", label: "去兑换", handler: "openNativePage", data: page(16), look: "plain" },
    ],
  ];
  // `open-integral` gets no tip paragraph. The script's `tip` function does nothing when it finds
  // no matching element, so that button still works and merely reports nothing in its card.
  const taskRows = tasks
    .map(
      ([icon, title, text, offer]) =>
        `<div class="task"><div class="icon">${icon}</div><div class="text"><b>${title}</b><span>${text}</span>${offer.id === "open-integral" ? "" : `<p class="tip" data-tip-of="${offer.id}"></p>`}</div>${offerButton(offer)}</div>`,
    )
    .join("");
  const more: Array<[string, Offer]> = [
    ["单", { id: "open-orders", label: "我的订单", handler: "openNativePage", data: page(3) }],
    ["邀", { id: "open-invite", label: "邀请好友", handler: "openNativePage", data: page(1) }],
    ["团", { id: "open-team", label: "我的团队", handler: "openNativePage", data: page(4) }],
    ["址", { id: "open-address", label: "收货地址", handler: "openNativePage", data: page(17) }],
    ["任", { id: "open-task", label: "任务中心", handler: "openNativePage", data: page(18) }],
    [
      "店",
      {
        id: "open-web",
        label: "合作好店",
        handler: "openNativePage",
        data: page(5, { params: `${origins.outside}/index.html`, isShowNavigationBar: true }),
      },
    ],
    [
      "官",
      { id: "open-uri", label: "品牌官网", handler: "openUri", data: { url: "https://www.example.com/" } },
    ],
    [
      "享",
      { id: "toast", label: "分享活动", handler: "toast", data: "活动火热进行中，快邀请好友一起来参加吧" },
    ],
  ];
  // Written out by hand because these buttons hold an icon element, which `offerButton` would
  // escape as part of the label. Each entry needs `data`: `JSON.stringify(undefined)` returns no
  // string, and `escapeHtml` would then throw. `look` has no effect here, and there are no tip
  // paragraphs.
  const grid = more
    .map(
      ([icon, o]) =>
        `<button type="button" data-testid="${o.id}" data-handler="${o.handler}" data-arg="${escapeHtml(JSON.stringify(o.data))}"><i>${icon}</i>${o.label}</button>`,
    )
    .join("");
  // The script comes last because it looks up the buttons at once and needs `hello`, `away` and
  // the login button later. On load it calls the default handler; if that has not answered within
  // 2 seconds, the `away` notice appears. For the offers listed in `done`, only an answer of
  // exactly `false` counts as a refusal. Each payment button has its own tip line, and
  // `onPayCallback` writes to the `pay-test` one. The order link in that card sends its argument
  // as JSON text, unlike the other `openNativePage` buttons.
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>活动专区</title>
<style>${ACTIVITY_STYLE}</style><script src="/bridge/async.js"></script></head><body>
<div class="hero"><span class="tag">限时活动</span><h1>会员狂欢周</h1><p>看视频领积分 · 秒杀低至 5 折 · 1 分钱开会员</p></div>
<div class="member"><p class="hello" id="hello">正在获取您的会员信息…</p>
<div class="row">${offerButton({ id: "app-info", label: "会员信息", handler: "appInfo", look: "plain" })}${offerButton({ id: "open-login", label: "登录领礼包", handler: "openNativePage", data: page(9) })}</div>
<p class="tip" data-tip-of="app-info"></p></div>
<div class="away" id="away">请在 App 内打开本页，参与活动领取奖励。</div>
<section class="card"><h2>今日任务<small>做任务赚积分</small></h2>${taskRows}</section>
<section class="card"><h2>限时秒杀<small>每晚 8 点上新</small></h2>${goods}</section>
<section class="card"><h2>1 分钱体验会员</h2><div class="vip"><div><b>7 天体验会员</b><span>全场包邮 · 专属折扣 · 积分翻倍</span></div><span class="price"><small>￥</small>0.01</span></div>
<div class="pays">${offerButton({ id: "pay-alipay", label: "支付宝", handler: "doPay", data: pay("alipay"), look: "plain" })}${offerButton({ id: "pay-other", label: "银行卡", handler: "doPay", data: pay("card"), look: "plain" })}${offerButton({ id: "pay-test", label: "测试支付", handler: "doPay", data: pay("test") })}</div>
<p class="tip" data-tip-of="pay-test"></p><p class="tip" data-tip-of="pay-alipay"></p><p class="tip" data-tip-of="pay-other"></p>
<div class="row">已开通？${offerButton({ id: "open-orders-close", label: "查看订单", handler: "openNativePage", data: JSON.stringify(page(3, { isClose: true })), look: "link" })}</div></section>
<section class="card"><h2>更多精彩</h2><div class="grid">${grid}</div></section>
<section class="card"><h2>活动规则</h2><ol class="rules"><li>活动期间每位用户每日可观看视频 5 次，每次奖励 10 积分。</li><li>秒杀商品数量有限，售完即止，每人限购 1 件。</li><li>体验会员开通后立即生效，有效期 7 天，到期自动失效、不自动续费。</li><li>如有疑问，请在 App 内联系客服。</li></ol></section>
<footer><a data-testid="outside-link" href="${origins.outside}/index.html">合作伙伴页面</a><button type="button" data-testid="finish" data-handler="finish" data-arg="${escapeHtml(JSON.stringify({ from: "活动专区" }))}">关闭本页</button></footer>
<script>${ACTIVITY_SCRIPT}</script></body></html>`;
}

/** The pages of one web host, and the script every page loads. */
export function webHostApp(host: "app" | "outside", origins: WebOrigins, log: WebRequest[]): Hono {
  // Builds a fresh app on each call and keeps no state of its own; the log belongs to the caller,
  // who may pass the same array to both hosts.
  const app = new Hono();
  // Has to be registered before the routes, since Hono runs matching handlers in the order they
  // were added and a route that answers ends the chain. The wildcard also catches paths that end
  // in a 404, so these are logged too.
  app.use("*", async (c, next) => {
    // Recorded before `next()`, so the entry exists even if the handler later fails.
    log.push({
      host,
      path: c.req.path,
      query: new URL(c.req.url).search,
      cookie: c.req.header("cookie") ?? "",
    });
    // Drops the oldest entry once there are 501, keeping 500. With a shared array the limit covers
    // both hosts together. The array is changed in place, so whoever holds a reference keeps
    // seeing current entries.
    if (log.length > 500) log.shift();
    await next();
  });
  app.get("/bridge/async.js", serveBridgeScript);
  if (host === "app") {
    // A visit to `/` leaves two log entries when the client follows the redirect: one for `/` and
    // one for the page.
    app.get("/", (c) => c.redirect("/activity.html"));
    // Rendered anew for each request from the `origins` given when the app was built.
    app.get("/activity.html", (c) => c.html(activityPage(origins)));
  } else {
    app.get("/", (c) => c.redirect("/index.html"));
    app.get("/index.html", (c) => c.html(outsidePage(origins)));
    // A request without `nu` is treated like an empty number, which the page shows as （无）.
    app.get("/result.jsp", (c) => c.html(trackingPage(c.req.query("nu") ?? "")));
  }
  app.notFound((c) => c.text("页面不存在", 404));
  return app;
}

export interface WebHosts {
  /**
   * Holds the ports really in use, so callers that asked for port 0 should read the addresses
   * here.
   */
  readonly origins: WebOrigins;
  /** What both hosts were asked, oldest first. */
  readonly log: WebRequest[];
  /**
   * Resolves only when both servers have finished closing.
   */
  close(): Promise<void>;
}

/**
 * Takes a function that returns the app, not the app itself, and calls it for each request. A port
 * can thus be opened before its app exists.
 */
function listen(app: () => Hono, port: number): Promise<{ port: number; close: () => Promise<void> }> {
  // Resolves once the server is listening, when `info.port` holds the actual port even if 0 was
  // asked for. The returned `close` wraps Node's callback in a promise; Node stops taking new
  // connections and calls back after the open ones have ended.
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
  // Unset while the ports are being opened, because the pages need both addresses and those are
  // known only afterwards. The getters below read it per request, so it must be assigned before
  // the first request is handled.
  let apps: { app: Hono; outside: Hono } | undefined;
  const appHost = await listen(() => apps!.app, ports.app);
  const outsideHost = await listen(() => apps!.outside, ports.outside);
  const origins: WebOrigins = {
    app: `http://127.0.0.1:${appHost.port}`,
    outside: `http://localhost:${outsideHost.port}`,
  };
  // Both apps get the same `log`, so its entries are in the order the requests arrived across the
  // two hosts.
  apps = { app: webHostApp("app", origins, log), outside: webHostApp("outside", origins, log) };
  return {
    origins,
    log,
    // Closes the two servers side by side, so neither has to wait for the other's open connections
    // before it stops accepting new ones.
    close: async () => {
      await Promise.all([appHost.close(), outsideHost.close()]);
    },
  };
}
