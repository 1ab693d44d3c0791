/*
 * Answers picture requests by name alone: a name ending in ".jpg" gets one of a few photo files,
 * and other names get an SVG drawn on the spot. A hash of the name chooses the photo or the two
 * gradient colours, so the same name gives the same picture on each request and after a restart.
 * The part before the first hyphen decides the shape, size and label of a drawing. Photo bytes are
 * read from disk on first use and then kept in memory.
 */
import { readFileSync } from "node:fs";
import { registerSite } from "../app";

/**
 * The index is a hash modulo the length, so adding, removing or reordering colours changes the
 * look of existing names.
 */
const PALETTE = ["#FF7A45", "#FF4D4D", "#36CFC9", "#597EF7", "#9254DE", "#F7B500", "#73D13D", "#FF85C0"];

/**
 * Mixes in one code unit per character by xor and multiply. Math.imul gives a signed 32-bit
 * result; the unsigned shift keeps it at zero or above, because a negative value would make the
 * modulo in the callers yield a negative index.
 */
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

/** Simple line drawings for tab and entry icons. */
const GLYPHS: Record<string, string> = {
  home: '<path d="M8 22 24 9l16 13v17H29V28h-10v11H8z"/>',
  web: '<circle cx="24" cy="24" r="15"/><path d="M9 24h30M24 9c-6 8-6 22 0 30M24 9c6 8 6 22 0 30"/>',
  live: '<rect x="7" y="12" width="34" height="24" rx="5"/><path d="M21 19v10l8-5z" fill="FILL"/>',
  product: '<path d="M11 17h26l-2 22H13z"/><path d="M18 17v-3a6 6 0 0 1 12 0v3"/>',
  gift: '<rect x="9" y="19" width="30" height="20" rx="2"/><path d="M7 13h34v6H7zM24 13v26M24 13c-3-6-10-6-8 0M24 13c3-6 10-6 8 0"/>',
  me: '<circle cx="24" cy="17" r="7"/><path d="M10 40c1-9 7-13 14-13s13 4 14 13"/>',
  mini: '<circle cx="17" cy="24" r="7"/><circle cx="31" cy="24" r="7"/>',
  share:
    '<circle cx="34" cy="12" r="5"/><circle cx="14" cy="24" r="5"/><circle cx="34" cy="36" r="5"/><path d="m19 22 10-7M19 26l10 7"/>',
  team: '<circle cx="18" cy="18" r="6"/><circle cx="32" cy="20" r="5"/><path d="M6 38c1-7 6-10 12-10s11 3 12 10M30 30c6 0 10 3 11 8"/>',
  task: '<rect x="7" y="12" width="34" height="24" rx="5"/><path d="M21 19v10l8-5z" fill="FILL"/>',
  tv: '<rect x="7" y="12" width="34" height="24" rx="5"/><path d="M21 19v10l8-5z" fill="FILL"/>',
  points: '<circle cx="24" cy="24" r="15"/><path d="M18 18h12l-6 7 6 0-6 7"/>',
  address: '<path d="M24 41s13-12 13-21a13 13 0 0 0-26 0c0 9 13 21 13 21z"/><circle cx="24" cy="20" r="5"/>',
  dynamic: '<path d="M26 6 12 27h11l-2 15 15-22H25z"/>',
  cart: '<path d="M6 9h6l5 22h20l4-15H14"/><circle cx="19" cy="38" r="3"/><circle cx="34" cy="38" r="3"/>',
  category:
    '<rect x="8" y="8" width="13" height="13" rx="3"/><rect x="27" y="8" width="13" height="13" rx="3"/><rect x="8" y="27" width="13" height="13" rx="3"/><rect x="27" y="27" width="13" height="13" rx="3"/>',
  notice: '<path d="M10 20v8h7l10 8V12l-10 8z"/><path d="M33 18c3 3 3 9 0 12"/>',
  default: '<rect x="8" y="8" width="32" height="32" rx="9"/><circle cx="24" cy="24" r="6" fill="FILL"/>',
};

/** A drawn stand-in picture, its colour and label taken from its name. */
export function pictureSvg(name: string): string {
  // The suffix goes before hashing, so "goods-1.png" and "goods-1.webp" share one drawing. For
  // "banner-2.png" the base is "banner-2" and the kind "banner", which gives 750 by 300.
  const base = name.replace(/\.(png|jpe?g|webp|svg)$/i, "");
  const kind = base.split("-")[0];
  const c1 = PALETTE[hash(base) % PALETTE.length];
  // With eight colours the first pick uses the lowest three bits of the hash and this one uses
  // bits 8 to 10, so the two vary separately but can still coincide.
  const c2 = PALETTE[(hash(base) >>> 8) % PALETTE.length];
  const wide = kind === "banner" || kind === "promo";
  const [w, h] = wide ? [750, 300] : [400, 400];
  if (kind === "tab" || kind === "icon" || kind === "app") {
    // Only tabs have an unselected look: "tab-home" is grey, "tab-home-on" is red, and both draw
    // the "home" glyph.
    const on = base.endsWith("-on") || kind !== "tab";
    const fill = on ? "#FF4D4D" : "#969799";
    const glyph = GLYPHS[base.replace(/^(tab|icon)-/, "").replace(/-on$/, "")] ?? GLYPHS.default;
    // The root sets fill to none, so shapes are outlines; the FILL marks turn into the stroke
    // colour for the parts that must be solid.
    return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48" fill="none" stroke="${fill}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round">${glyph.replaceAll("FILL", fill)}</svg>`;
  }
  const label = LABELS[kind] ?? "图片";
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/><circle cx="${w * 0.78}" cy="${h * 0.3}" r="${h * 0.18}" fill="#fff" fill-opacity=".25"/><text x="50%" y="56%" text-anchor="middle" font-family="sans-serif" font-size="${h * 0.16}" fill="#fff">${label}</text></svg>`;
}

/** A few goods photos (JPEG, of a real photo's size); a name ending ".jpg" gets one of them. */
const PHOTOS = [1, 2, 3, 4, 5, 6].map((n) => new URL(`./photos/photo-${n}.jpg`, import.meta.url));
/**
 * Keyed by photo index, not by name, so it holds at most one entry per file in PHOTOS.
 */
const photoCache = new Map<number, Uint8Array>();

function photoOf(name: string): Uint8Array {
  const n = hash(name) % PHOTOS.length;
  let bytes = photoCache.get(n);
  if (!bytes) {
    bytes = new Uint8Array(readFileSync(PHOTOS[n]));
    photoCache.set(n, bytes);
  }
  return bytes;
}

registerSite((app) => {
  app.get("/media/:name", (c) => {
    const name = c.req.param("name");
    const cache = { "cache-control": "public, max-age=86400" };
    if (name.endsWith(".jpg")) {
      return c.body(photoOf(name) as Uint8Array<ArrayBuffer>, 200, {
        "content-type": "image/jpeg",
        ...cache,
      });
    }
    // The type is SVG whatever suffix was asked for, so "goods-1.png" also arrives as SVG.
    return c.body(pictureSvg(name), 200, { "content-type": "image/svg+xml; charset=utf-8", ...cache });
  });
});
