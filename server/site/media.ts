import { registerSite } from "../app";

const PALETTE = ["#FF7A45", "#FF4D4D", "#36CFC9", "#597EF7", "#9254DE", "#F7B500", "#73D13D", "#FF85C0"];

function hash(s: string): number {
  let h = 2166136261;
  for (const ch of s) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h;
}

const LABELS: Record<string, string> = {
  banner: "精选",
  promo: "活动",
  brand: "品牌",
  goods: "好物",
  league: "兑换",
  detail: "详情",
  avatar: "头像",
  live: "直播",
  product: "好物",
  task: "任务",
  step: "步骤",
  voucher: "凭证",
  sku: "款式",
};

/** A drawn stand-in picture, its colour and label taken from its name. */
export function pictureSvg(name: string): string {
  const base = name.replace(/\.(png|jpe?g|webp|svg)$/i, "");
  const kind = base.split("-")[0];
  const c1 = PALETTE[hash(base) % PALETTE.length];
  const c2 = PALETTE[(hash(base) >>> 8) % PALETTE.length];
  const wide = kind === "banner" || kind === "promo";
  const [w, h] = wide ? [750, 300] : [400, 400];
  if (kind === "tab" || kind === "icon" || kind === "app") {
    const on = base.endsWith("-on") || kind !== "tab";
    const fill = on ? "#FF4D4D" : "#969799";
    return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><rect x="6" y="6" width="36" height="36" rx="10" fill="none" stroke="${fill}" stroke-width="4"/><circle cx="24" cy="24" r="7" fill="${fill}"/></svg>`;
  }
  const label = LABELS[kind] ?? "图片";
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/><circle cx="${w * 0.78}" cy="${h * 0.3}" r="${h * 0.18}" fill="#fff" fill-opacity=".25"/><text x="50%" y="56%" text-anchor="middle" font-family="sans-serif" font-size="${h * 0.16}" fill="#fff">${label}</text></svg>`;
}

const PLACEHOLDER_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>活动专区</title></head>
<body style="margin:0;font:15px/1.6 sans-serif;color:#333;background:#fff7f0"><div style="padding:24px 16px"><h1 style="font-size:20px;color:#ff4d4d">活动专区</h1><p>精彩活动即将上线，敬请期待。</p></div></body></html>`;

registerSite((app) => {
  app.get("/media/:name", (c) =>
    c.body(pictureSvg(c.req.param("name")), 200, {
      "content-type": "image/svg+xml; charset=utf-8",
      "cache-control": "public, max-age=86400",
    }),
  );
  // The activity tab's page until the sample web pages are served.
  app.get("/web/activity.html", (c) => c.html(PLACEHOLDER_PAGE));
});
