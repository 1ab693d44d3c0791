import type { JsonValue } from "../../platform/json/decode";
import { DESIGN_WIDTH } from "../../platform/screen/units";

/** A component as the definition gives it: read or raw, only what its pictures and size need. */
interface Node {
  type?: JsonValue;
  image?: JsonValue;
  style?: JsonValue;
  data?: JsonValue;
}

type Obj = { [key: string]: JsonValue | undefined };

const map = (v: JsonValue | undefined): Obj =>
  v !== null && typeof v === "object" && !Array.isArray(v) ? v : {};
const list = (v: JsonValue | undefined): JsonValue[] => (Array.isArray(v) ? v : []);

/** A finite length the style spells as a number or a numeric text; undefined otherwise. */
function len(v: JsonValue | undefined): number | undefined {
  const n = typeof v === "number" || typeof v === "string" ? Number(v) : Number.NaN;
  return Number.isFinite(n) && v !== "" ? n : undefined;
}
const side = (box: JsonValue | undefined, key: string) => len(map(box)[key]) ?? 0;

function pictures(node: Node, out: string[]): void {
  const style = map(node.style);
  const web = (v: JsonValue | undefined) => {
    if (typeof v === "string" && v.startsWith("http")) out.push(v);
  };
  web(map(style.decoration).image);
  const data = list(node.data);
  switch (node.type) {
    case "image":
      web(node.image);
      return;
    // Only the first page of a carousel is in view.
    case "swiper":
      web(map(data[0]).image);
      return;
    case "swiperGrid":
      pictures(map(data[0]), out);
      return;
    case "container":
      pictures(map(Array.isArray(node.data) ? data[0] : node.data), out);
      return;
    case "marquee":
      return;
    default:
      for (const child of data) pictures(map(child), out);
  }
}

/** The height a top-level component takes, margins included; undefined when its style does not say. */
function outerHeight(node: Node): number | undefined {
  const s = map(node.style);
  const m = s.margin;
  let h = len(s.height);
  if (h === undefined && node.type === "grid") {
    // Square cells across the screen's width.
    const cols = len(s.crossAxisCount) ?? 0;
    const p = s.padding;
    const border = 2 * (len(map(map(s.decoration).border).width) ?? 0);
    const inner =
      DESIGN_WIDTH - side(m, "left") - side(m, "right") - side(p, "left") - side(p, "right") - border;
    const gap = len(s.crossAxisSpacing) ?? 0;
    const rows = cols > 0 ? Math.ceil(list(node.data).length / cols) : 0;
    const cell = cols > 0 ? (inner - (cols - 1) * gap) / cols : 0;
    h =
      rows * cell +
      Math.max(rows - 1, 0) * (len(s.mainAxisSpacing) ?? 0) +
      side(p, "top") +
      side(p, "bottom") +
      border;
  }
  return h === undefined || h === Number.POSITIVE_INFINITY
    ? undefined
    : h + side(m, "top") + side(m, "bottom");
}

/**
 * The network pictures of the components that start above `fold`, in view order, when the first
 * starts at `top` (design px). The walk ends at the first component whose height its style does not
 * give: where the next one starts is not known.
 */
export function picturesInView(components: readonly Node[], top: number, fold: number): string[] {
  const out: string[] = [];
  for (const c of components) {
    if (top + side(map(c.style).margin, "top") >= fold) break;
    pictures(c, out);
    const h = outerHeight(c);
    if (h === undefined) break;
    top += h;
  }
  return out;
}

const asked = new Set<string>();
const held = new Set<HTMLImageElement>();

/**
 * Asks for pictures ahead of the views that show them. A plain image request, as the views' own
 * <img> make it, so they take the same answer from the memory cache.
 */
export function askPictures(urls: readonly string[]): void {
  for (const url of urls) {
    if (asked.has(url)) continue;
    asked.add(url);
    const img = new Image();
    img.src = url;
    // Held until it settles, so the request is not dropped with the element.
    held.add(img);
    img.onload = img.onerror = () => held.delete(img);
  }
}
