import DOMPurify, { type DOMPurify as Purifier } from "dompurify";

const SAFE_URL = /^https?:/i;
const URL_ATTRS = ["href", "src", "xlink:href", "action", "formaction", "poster", "srcset", "background"];

let purifier: Purifier | undefined;

/** Offsets of a positioned element, longhands and shorthands as a style declaration lists them. */
const OFFSET = /^(top|right|bottom|left|inset(-.+)?)$/;
/** What moves an element away from where the flow puts it. */
const MOVE = /^(transform|translate|rotate|scale|offset(-.+)?)$/;
const MARGIN = /^margin(-.+)?$/;
/** An offset or margin that keeps an element inside its box: auto, or a plain length of zero or more. */
const INWARD = /^(auto|0|\d*\.?\d+(px|%|em|rem|vw|vh|vmin|vmax))$/i;
/** Stacking above this tells no content apart; it only reaches for the page's own layers. */
const MAX_Z = 999;

function declarations(style: CSSStyleDeclaration): string[] {
  const names: string[] = [];
  for (let i = 0; i < style.length; i++) names.push(style[i]);
  return names;
}

/**
 * Takes out of an inline style whatever places the element outside the flow of its box: fixed and
 * sticky positions, absolute ones with offsets that reach out, transforms and huge stacking. The
 * browser's own parse decides what a declaration is, so escapes and comments change nothing.
 */
function keepInFlow(node: Element): void {
  const style = (node as HTMLElement).style as CSSStyleDeclaration | undefined;
  if (!style || !node.hasAttribute("style")) return;
  const names = declarations(style);
  const value = (name: string) => style.getPropertyValue(name).trim().toLowerCase();
  const isInward = (name: string) =>
    value(name)
      .split(/\s+/)
      .every((v) => INWARD.test(v));
  const inward = names.filter((n) => OFFSET.test(n)).every(isInward);
  const position = value("position");
  const placed = position === "" || position === "static" || position === "relative";
  const keepsPosition = placed || (position === "absolute" && inward);
  for (const name of names) {
    const z = name === "z-index" ? value(name) : "";
    const drop =
      (name === "position" && !keepsPosition) ||
      (OFFSET.test(name) && (!keepsPosition || !inward)) ||
      MOVE.test(name) ||
      (MARGIN.test(name) && !isInward(name)) ||
      (name === "z-index" && !(z === "auto" || (/^-?\d+$/.test(z) && Math.abs(Number(z)) <= MAX_Z)));
    if (drop) style.removeProperty(name);
  }
  const kept = style.cssText.trim();
  if (kept === "") node.removeAttribute("style");
  else node.setAttribute("style", kept);
}

function instance(): Purifier {
  if (purifier) return purifier;
  // An instance of our own, so these hooks do not reach other users of the library.
  const p = DOMPurify(window);
  p.addHook("afterSanitizeAttributes", (node) => {
    for (const attr of URL_ATTRS) {
      const value = node.getAttribute?.(attr);
      if (value !== null && value !== undefined && !SAFE_URL.test(value.trim())) node.removeAttribute(attr);
    }
    keepInFlow(node);
    if (node.tagName === "A") {
      node.removeAttribute("target");
      node.setAttribute("rel", "noopener noreferrer");
    }
  });
  purifier = p;
  return p;
}

/**
 * Server HTML made safe to show: no scripts, frames, forms, styles sheets or
 * event handlers; links and pictures only when http or https; no inline style that lifts an
 * element out of its box (see keepInFlow). Show it in a `ServerHtml` box, which clips the rest.
 */
export function sanitizeHtml(html: string): string {
  return instance().sanitize(html, {
    FORBID_TAGS: [
      "script",
      "style",
      "iframe",
      "frame",
      "frameset",
      "object",
      "embed",
      "form",
      "input",
      "button",
      "select",
      "textarea",
      "link",
      "meta",
      "base",
    ],
    FORBID_ATTR: ["srcset"],
    ALLOW_DATA_ATTR: false,
  });
}

const XLINK = "http://www.w3.org/1999/xlink";

/**
 * Whether a tap on `node` would follow a link: it or an element around it (up to `root`) is an
 * `a` or `area`, or carries an address to go to (`href`, `xlink:href`, as svg and MathML allow).
 */
export function isInLink(node: EventTarget | null, root: Element): boolean {
  for (let el = node instanceof Element ? node : null; el && el !== root; el = el.parentElement) {
    const name = el.localName;
    if (name === "a" || name === "area") return true;
    if (el.hasAttribute("href") || el.hasAttributeNS(XLINK, "href")) return true;
  }
  return false;
}
