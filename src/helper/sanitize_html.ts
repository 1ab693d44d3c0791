import DOMPurify, { type DOMPurify as Purifier } from "dompurify";

const SAFE_URL = /^https?:/i;
const URL_ATTRS = ["href", "src", "xlink:href", "action", "formaction", "poster", "srcset", "background"];

let purifier: Purifier | undefined;

function instance(): Purifier {
  if (purifier) return purifier;
  // An instance of our own, so these hooks do not reach other users of the library.
  const p = DOMPurify(window);
  p.addHook("afterSanitizeAttributes", (node) => {
    for (const attr of URL_ATTRS) {
      const value = node.getAttribute?.(attr);
      if (value !== null && value !== undefined && !SAFE_URL.test(value.trim())) node.removeAttribute(attr);
    }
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
 * event handlers; links and pictures only when http or https.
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
