// The first screen: what the app draws in the first viewport (recorded from its own run), when
// a page has drawn all of it (watched in every measured run, the app's and the bare page's alike),
// and which answer each piece of it comes from (for the bare page).
import { inPage } from "./in_page";
import { shownInViewport } from "./page_watch";

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

interface Placed {
  /** The element's whole box, in viewport pixels. */
  box: Rect;
  /** What its overflow-clipping ancestors leave of the viewport, when that is less than all of it. */
  clip?: Rect;
  /** Its rank in the order the page paints (1 first). */
  z: number;
}

export interface PictureItem extends Placed {
  kind: "picture";
  /** Path and query of the picture, as the page asked for it. */
  path: string;
  /** A CSS background rather than an <img>. */
  background: boolean;
  /** A background given in the element's own style attribute (else by a style sheet). */
  inline: boolean;
  /** How it fills its box: object-fit, or the background's size, position and repeat. */
  fit: string;
  radius: string;
  /** A mask rather than a background: the colour painted through it. */
  mask?: string;
}

export interface TextItem extends Placed {
  kind: "text";
  /** The text node's content, trimmed. */
  text: string;
  font: { family: string; size: string; weight: string; style: string; lineHeight: string };
  color: string;
  letterSpacing: string;
  /** Drawn on more than one line. */
  wraps: boolean;
}

/** A box the app paints (a card, a band, a bar): drawn by the bare page, not waited for. */
export interface BoxItem extends Placed {
  kind: "box";
  color: string;
  gradient: string;
  radius: string;
  border: string;
  shadow: string;
}

export interface SvgItem extends Placed {
  kind: "svg";
  html: string;
}

export type ScreenItem = PictureItem | TextItem | BoxItem | SvgItem;

/** What the watcher waits for: every picture (by path) and every text of the first viewport. */
export interface FirstScreenWant {
  pictures: string[];
  /** Those of them that a style sheet gives as a background. */
  styled: string[];
  texts: string[];
}

const unique = (xs: string[]) => [...new Set(xs)];

export const wantOf = (items: readonly ScreenItem[]): FirstScreenWant => ({
  pictures: unique(items.flatMap((i) => (i.kind === "picture" ? [i.path] : []))),
  styled: unique(items.flatMap((i) => (i.kind === "picture" && i.background && !i.inline ? [i.path] : []))),
  texts: unique(items.flatMap((i) => (i.kind === "text" ? [i.text] : []))),
});

/** The first viewport as the app drew it. */
export interface FirstScreen {
  items: ScreenItem[];
  /** The page's own background colour. */
  background: string;
}

/**
 * In the page, once it has settled: every picture, text, inline SVG and painted box of the first
 * viewport that a shopper sees, in document order. Seen means on screen and not covered: at one
 * of 25 points over its part in the viewport, nothing that paints there (a picture, a background
 * that is not see-through) lies over it. While it records, every element takes hits, so that a
 * picture that ignores taps still counts.
 */
export function recordFirstScreen(): FirstScreen {
  const vw = innerWidth;
  const vh = innerHeight;
  const hits = document.createElement("style");
  hits.textContent = "*{pointer-events:auto!important}";
  document.head.append(hits);
  const rectOf = (r: DOMRect): Rect => ({ x: r.left, y: r.top, w: r.width, h: r.height });
  const clipOf = (el: Element): Rect | undefined => {
    let l = 0;
    let t = 0;
    let r = vw;
    let b = vh;
    for (let a = el.parentElement; a && a !== document.documentElement; a = a.parentElement) {
      const cs = getComputedStyle(a);
      if (cs.overflowX === "visible" && cs.overflowY === "visible") continue;
      const ar = a.getBoundingClientRect();
      l = Math.max(l, ar.left);
      t = Math.max(t, ar.top);
      r = Math.min(r, ar.right);
      b = Math.min(b, ar.bottom);
    }
    if (l <= 0 && t <= 0 && r >= vw && b >= vh) return undefined;
    return { x: l, y: t, w: Math.max(0, r - l), h: Math.max(0, b - t) };
  };
  // Something over the element hides it at a point when it paints there: a picture, or a
  // background that is not see-through.
  const opaque = (e: Element) => {
    if (e instanceof HTMLImageElement || e instanceof HTMLCanvasElement || e instanceof HTMLIFrameElement)
      return true;
    const cs = getComputedStyle(e);
    if (cs.opacity !== "1") return false;
    if (cs.backgroundImage !== "none") return true;
    const alpha = /rgba\([^)]*,\s*([\d.]+)\)/.exec(cs.backgroundColor);
    return !alpha || Number(alpha[1]) === 1;
  };
  // Near the edges too: a band may show only in the margins around what lies over it.
  const SAMPLES = [0.02, 0.25, 0.5, 0.75, 0.98];
  const seen = (el: Element, r: DOMRect, owns: (hit: Element) => boolean): boolean => {
    const l = Math.max(r.left, 0);
    const t = Math.max(r.top, 0);
    const rr = Math.min(r.right, vw);
    const b = Math.min(r.bottom, vh);
    if (rr - l < 1 || b - t < 1) return false;
    for (const fx of SAMPLES) {
      for (const fy of SAMPLES) {
        for (const hit of document.elementsFromPoint(l + (rr - l) * fx, t + (b - t) * fy)) {
          if (owns(hit)) return true;
          if (hit.contains(el) || opaque(hit)) break;
        }
      }
    }
    return false;
  };
  // Roughly the order the browser paints in: by the z-index of the nearest positioned ancestor
  // that has one, positioned over not positioned, boxes under the content of their layer.
  const layers = new Map<Element, [number, number]>();
  const layerOf = (el: Element | null): [number, number] => {
    if (!el || el === document.documentElement) return [0, 0];
    const known = layers.get(el);
    if (known) return known;
    const cs = getComputedStyle(el);
    const up = layerOf(el.parentElement);
    const positioned = cs.position !== "static";
    const layer: [number, number] =
      positioned && cs.zIndex !== "auto" ? [Number(cs.zIndex), 1] : [up[0], positioned ? 1 : up[1]];
    layers.set(el, layer);
    return layer;
  };
  const urls = (image: string) => [...image.matchAll(/url\("?([^")]*)"?\)/g)].map((m) => m[1]);
  const pathOf = (u: string) => {
    const x = new URL(u, location.href);
    return x.pathname + x.search;
  };
  const items: ScreenItem[] = [];
  const keys: number[][] = [];
  const add = (el: Element, item: ScreenItem) => {
    const [z, positioned] = layerOf(el);
    keys.push([z, positioned, positioned === 0 && item.kind === "box" ? 0 : 1, items.length]);
    items.push(item);
  };
  try {
    for (const el of document.body.querySelectorAll("*")) {
      if (el.closest("svg") && !(el instanceof SVGSVGElement)) continue;
      if (
        !el.checkVisibility({ opacityProperty: true, visibilityProperty: true, contentVisibilityAuto: true })
      )
        continue;
      const r = el.getBoundingClientRect();
      const cs = getComputedStyle(el);
      const inside = (hit: Element) => el.contains(hit);
      const placed = { box: rectOf(r), clip: clipOf(el), z: 0 };
      if (el instanceof HTMLImageElement) {
        if (el.complete && el.naturalWidth > 0 && seen(el, r, (hit) => hit === el)) {
          add(el, {
            kind: "picture",
            ...placed,
            path: pathOf(el.currentSrc || el.src),
            background: false,
            inline: false,
            fit: cs.objectFit,
            radius: cs.borderRadius,
          });
        }
        continue;
      }
      if (el instanceof SVGSVGElement) {
        if (seen(el, r, inside)) add(el, { kind: "svg", ...placed, html: el.outerHTML });
        continue;
      }
      const own = (el as HTMLElement).style;
      const backgrounds = urls(cs.backgroundImage);
      const masks = urls(cs.getPropertyValue("mask-image") || cs.getPropertyValue("-webkit-mask-image"));
      const gradient =
        backgrounds.length === 0 && cs.backgroundImage !== "none" ? cs.backgroundImage : "none";
      const painted =
        cs.backgroundColor !== "rgba(0, 0, 0, 0)" ||
        gradient !== "none" ||
        cs.boxShadow !== "none" ||
        ["top", "right", "bottom", "left"].some((s) => cs.getPropertyValue(`border-${s}-width`) !== "0px");
      if ((painted || backgrounds.length > 0 || masks.length > 0) && seen(el, r, inside)) {
        // A masked box paints its colour through the picture of its mask.
        for (const u of masks) {
          add(el, {
            kind: "picture",
            ...placed,
            path: pathOf(u),
            background: true,
            inline: own?.cssText.includes(u) ?? false,
            fit: `${cs.getPropertyValue("mask-position")} / ${cs.getPropertyValue("mask-size")} ${cs.getPropertyValue("mask-repeat")}`,
            radius: cs.borderRadius,
            mask: cs.backgroundColor,
          });
        }
        if (painted && masks.length === 0) {
          add(el, {
            kind: "box",
            ...placed,
            color: cs.backgroundColor,
            gradient,
            radius: cs.borderRadius,
            border: cs.border,
            shadow: cs.boxShadow,
          });
        }
        for (const u of backgrounds) {
          add(el, {
            kind: "picture",
            ...placed,
            path: pathOf(u),
            background: true,
            inline: own?.backgroundImage.includes(u) ?? false,
            fit: `${cs.backgroundPosition} / ${cs.backgroundSize} ${cs.backgroundRepeat}`,
            radius: cs.borderRadius,
          });
        }
      }
      for (const node of el.childNodes) {
        const text = node.nodeType === Node.TEXT_NODE ? (node.textContent ?? "").trim() : "";
        if (!text) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const lines = [...range.getClientRects()];
        if (!lines.some((line) => seen(el, line, inside))) continue;
        add(el, {
          kind: "text",
          ...placed,
          box: rectOf(range.getBoundingClientRect()),
          text,
          font: {
            family: cs.fontFamily,
            size: cs.fontSize,
            weight: cs.fontWeight,
            style: cs.fontStyle,
            lineHeight: `${lines[0].height}px`,
          },
          color: cs.color,
          letterSpacing: cs.letterSpacing,
          wraps: new Set(lines.map((line) => Math.round(line.top))).size > 1,
        });
      }
    }
  } finally {
    hits.remove();
  }
  const byPaint = keys.map((k, i) => [k, i] as const);
  byPaint.sort(([a], [b]) => a[0] - b[0] || a[1] - b[1] || a[2] - b[2] || a[3] - b[3]);
  byPaint.forEach(([, i], rank) => {
    items[i].z = rank + 1;
  });
  const back = [document.body, document.documentElement]
    .map((e) => getComputedStyle(e).backgroundColor)
    .find((c) => c !== "rgba(0, 0, 0, 0)");
  return { items, background: back ?? "rgb(255, 255, 255)" };
}

/** What the watcher leaves in the page. */
export interface FirstScreenMark {
  /** The first frame in which everything wanted was drawn: when it started, and when its drawing ended. */
  frame?: number;
  at?: number;
  /** What was still missing at the last look. */
  missing: string[];
  /** Tasks of over 50 ms before it: [start, duration]. */
  longTasks: [number, number][];
}

/**
 * Init script: looks in every animation frame whether every wanted picture is in the viewport,
 * shown (not hidden, transparent or skipped), loaded and decoded, and every wanted text is in a
 * shown element in the viewport. The first frame in which all are is the first screen complete:
 * `__firstScreen.at` is when that frame's drawing ended. The texts are looked at only in frames
 * where the pictures are all there. Then it stops.
 */
export function watchFirstScreen(want: FirstScreenWant): void {
  // All request timings kept, not only the first 250: the bytes are counted from them.
  performance.setResourceTimingBufferSize(1_000_000);
  const mark: FirstScreenMark = { missing: [], longTasks: [] };
  (window as unknown as { __firstScreen: FirstScreenMark }).__firstScreen = mark;
  try {
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) mark.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: "longtask", buffered: true });
  } catch {
    // no long-task reports in this browser
  }
  const pathOf = (u: string) => {
    try {
      const x = new URL(u, location.href);
      return x.pathname + x.search;
    } catch {
      return u;
    }
  };
  const shown = shownInViewport;
  // An <img> counts once decode() has answered for its current source.
  const decoded = new WeakMap<HTMLImageElement, string>();
  const decoding = new WeakMap<HTMLImageElement, string>();
  // A background picture counts once it has loaded and a copy of it has decoded.
  const backgrounds = new Map<string, "decoding" | "decoded">();
  const backgroundReady = (path: string, url: string) => {
    const state = backgrounds.get(path);
    if (state) return state === "decoded";
    const abs = new URL(url, location.href).href;
    if (!performance.getEntriesByName(abs).some((e) => (e as PerformanceResourceTiming).responseEnd > 0))
      return false;
    backgrounds.set(path, "decoding");
    const copy = new Image();
    copy.src = abs;
    const done = () => backgrounds.set(path, "decoded");
    copy.decode().then(done, done);
    return false;
  };
  const urls = (bg: string) => [...bg.matchAll(/url\("?([^")]*)"?\)/g)].map((m) => m[1]);
  const styled = new Set(want.styled);
  const picturesMissing = (): Set<string> => {
    const need = new Set(want.pictures);
    for (const img of document.images) {
      const src = img.currentSrc || img.src;
      const path = pathOf(src);
      if (!need.has(path) || !img.complete || img.naturalWidth === 0) continue;
      if (decoded.get(img) !== src) {
        if (decoding.get(img) !== src) {
          decoding.set(img, src);
          const done = () => decoded.set(img, src);
          img.decode().then(done, done);
        }
        continue;
      }
      if (shown(img)) need.delete(path);
    }
    if (need.size === 0) return need;
    const fromStyle = (el: Element, bg: string) => {
      for (const u of urls(bg)) {
        const path = pathOf(u);
        if (need.has(path) && backgroundReady(path, u) && shown(el)) need.delete(path);
      }
    };
    for (const el of document.querySelectorAll<HTMLElement>('[style*="url("]')) {
      fromStyle(el, el.style.backgroundImage);
      fromStyle(
        el,
        el.style.getPropertyValue("mask-image") || el.style.getPropertyValue("-webkit-mask-image"),
      );
    }
    // Pictures of a style sheet: only once no other is missing, as it reads every element's style.
    if (need.size > 0 && [...need].every((p) => styled.has(p))) {
      for (const el of document.body?.querySelectorAll("*") ?? []) {
        const cs = getComputedStyle(el);
        fromStyle(el, cs.backgroundImage);
        fromStyle(el, cs.getPropertyValue("mask-image"));
        if (need.size === 0) break;
      }
    }
    return need;
  };
  const textsMissing = (): Set<string> => {
    const need = new Set(want.texts);
    if (!document.body) return need;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n && need.size > 0; n = walker.nextNode()) {
      const text = (n.textContent ?? "").trim();
      if (need.has(text) && n.parentElement && shown(n.parentElement)) need.delete(text);
    }
    return need;
  };
  let frames = 0;
  const tick = () => {
    frames++;
    const pictures = picturesMissing();
    const missing = pictures.size > 0 ? pictures : textsMissing();
    if (missing.size > 0) {
      if (frames % 10 === 0) mark.missing = [...missing];
      requestAnimationFrame(tick);
      return;
    }
    mark.missing = [];
    mark.frame = performance.now();
    // That frame's drawing ends before the next task and before the next frame, whichever comes first.
    const end = () => {
      mark.at ??= performance.now();
    };
    const after = new MessageChannel();
    after.port1.onmessage = end;
    after.port2.postMessage(0);
    requestAnimationFrame(end);
  };
  requestAnimationFrame(tick);
}

/** The watcher's init script, for `want`. */
export const firstScreenScript = (want: FirstScreenWant) => inPage(watchFirstScreen, want, [shownInViewport]);
