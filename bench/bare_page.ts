// The yardstick: a plain page that draws the app's first screen, recorded from the app's own run,
// from the same answers and the same picture files, as the best hand-written page would: it sends
// the requests at once, draws each piece as soon as what it shows has arrived and asks for no
// picture outside the first viewport.
import type { FirstScreen, Rect, ScreenItem } from "./first_screen";
import { inPage } from "./in_page";

/** An API answer the app got on its way to the first screen. */
export interface Answer {
  /** Path and query. */
  path: string;
  /** The request's own headers (platform, app id, device code ...). */
  headers: Record<string, string>;
  body: string;
}

/** Where a piece's content comes from: a request of the plan, the page itself, or all requests. */
export type Source = number | "page" | "all";

export type PlannedItem = ScreenItem & { from: Source };

export interface BarePlan {
  background: string;
  requests: { path: string; headers: Record<string, string> }[];
  items: PlannedItem[];
}

/** Headers the browser sets itself; the others go with the bare page's requests too. */
const BROWSER_HEADER = /^(user-agent|accept.*|referer|origin|sec-.*|cookie|host|connection|content-length)$/i;

const escapeRegExp = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** The first answer that names `word` (not as the start of a longer name). */
function answerNaming(answers: readonly Answer[], word: string): number | undefined {
  const re = new RegExp(`${escapeRegExp(word)}(?![\\w-])`);
  const i = answers.findIndex((a) => re.test(a.body));
  return i < 0 ? undefined : i;
}

/**
 * Which answer each piece waits for. A picture of the app's own files (under /assets/) and a
 * painted box are the page's own; a picture whose file name an answer names, or a text an answer
 * holds, waits for the first such answer; anything else (a text the app makes up from the
 * answers) waits for all of them. Only the answers something waits for are asked for.
 */
export function planBarePage(screen: FirstScreen, answers: readonly Answer[]): BarePlan {
  const sourceOf = (item: ScreenItem): number | "page" | undefined => {
    if (item.kind === "box" || item.kind === "svg") return "page";
    if (item.kind === "text") return answerNaming(answers, item.text);
    if (item.path.startsWith("/assets/")) return "page";
    const name = decodeURIComponent(item.path.split("?")[0].split("/").pop() ?? "");
    return name ? answerNaming(answers, name) : undefined;
  };
  const sources = screen.items.map(sourceOf);
  const used = [...new Set(sources.filter((s): s is number => typeof s === "number"))].sort((a, b) => a - b);
  return {
    background: screen.background,
    requests: used.map((i) => ({
      path: answers[i].path,
      headers: Object.fromEntries(
        Object.entries(answers[i].headers).filter(([k]) => !BROWSER_HEADER.test(k)),
      ),
    })),
    items: screen.items.map((item, i) => {
      const s = sources[i];
      return { ...item, from: s === undefined ? "all" : s === "page" ? "page" : used.indexOf(s) };
    }),
  };
}

/** In the bare page: sends the requests, then draws each piece once what it shows is there. */
function drawBarePage(plan: BarePlan): void {
  const px = (n: number) => `${Math.round(n * 100) / 100}px`;
  const place = (r: Rect, at: Rect | undefined) =>
    `left:${px(r.x - (at?.x ?? 0))};top:${px(r.y - (at?.y ?? 0))};width:${px(r.w)};height:${px(r.h)}`;
  const make = (item: PlannedItem): HTMLElement => {
    const z = item.z;
    let el: HTMLElement;
    const at = item.clip;
    if (item.kind === "picture" && !item.background) {
      const img = document.createElement("img");
      img.alt = "";
      img.src = item.path;
      img.style.cssText = `${place(item.box, at)};object-fit:${item.fit};border-radius:${item.radius}`;
      el = img;
    } else {
      el = document.createElement("div");
      if (item.kind === "picture" && item.mask !== undefined) {
        el.style.cssText = `${place(item.box, at)};background-color:${item.mask};border-radius:${item.radius}`;
        el.style.setProperty("mask", `url("${item.path}") ${item.fit}`);
      } else if (item.kind === "picture") {
        el.style.cssText = `${place(item.box, at)};background:url("${item.path}") ${item.fit};border-radius:${item.radius}`;
      } else if (item.kind === "text") {
        const f = item.font;
        el.textContent = item.text;
        el.style.cssText =
          `left:${px(item.box.x - (at?.x ?? 0))};top:${px(item.box.y - (at?.y ?? 0))};` +
          (item.wraps ? `width:${px(item.box.w + 1)};white-space:normal;` : "white-space:pre;") +
          `font-family:${f.family};font-size:${f.size};font-weight:${f.weight};font-style:${f.style};` +
          `line-height:${f.lineHeight};color:${item.color};letter-spacing:${item.letterSpacing}`;
      } else if (item.kind === "box") {
        el.style.cssText =
          `${place(item.box, at)};box-sizing:border-box;background-color:${item.color};` +
          `background-image:${item.gradient};border-radius:${item.radius};border:${item.border};box-shadow:${item.shadow}`;
      } else {
        el.innerHTML = item.html;
        el.style.cssText = place(item.box, at);
      }
    }
    el.style.position = "absolute";
    el.style.margin = "0";
    if (!at) {
      el.style.zIndex = String(z);
      return el;
    }
    const clip = document.createElement("div");
    clip.style.cssText = `position:absolute;overflow:hidden;z-index:${z};${place(at, undefined)}`;
    clip.append(el);
    return clip;
  };
  const draw = (from: number | "page" | "all") => {
    const batch = document.createDocumentFragment();
    for (const item of plan.items) if (item.from === from) batch.append(make(item));
    document.body.append(batch);
  };
  const answers = plan.requests.map((r, i) =>
    fetch(r.path, { headers: r.headers })
      .then((res) => res.text())
      .then((text) => {
        JSON.parse(text);
        draw(i);
      }),
  );
  draw("page");
  void Promise.all(answers).then(() => draw("all"));
}

export function barePageHtml(plan: BarePlan): string {
  // The page's own pictures are named in its head, as a hand-written page names its files; like the
  // app's page, it asks for no tab icon.
  const own = [
    ...new Set(plan.items.flatMap((i) => (i.kind === "picture" && i.from === "page" ? [i.path] : []))),
  ];
  const preload = own.map((p) => `<link rel="preload" as="image" href="${p}">`).join("");
  const script = inPage(drawBarePage, plan).replace(/<\//g, "<\\/");
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>bare</title><link rel="icon" href="data:,">${preload}
<style>html,body{margin:0;height:100%;overflow:hidden;background:${plan.background}}</style>
</head><body><script>${script}</script></body></html>`;
}
