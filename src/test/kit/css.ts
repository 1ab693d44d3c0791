// What an element's style sheets give it, in jsdom: the declared value with its var() looked up
// on the element and its ancestors (tokens.css on the root, the screen units the screen layer
// writes there) and a calc() of lengths worked out. jsdom does neither itself, drops a few
// properties it does not know and leaves a longhand empty when its shorthand holds a var().

const kebab = (name: string) =>
  name.startsWith("--") ? name : name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** A custom property's value where `el` sits: its own, else the nearest ancestor's. */
function lookUp(el: Element, name: string): string {
  for (let node: Element | null = el; node; node = node.parentElement) {
    const value = getComputedStyle(node).getPropertyValue(name).trim();
    if (value !== "") return value;
  }
  return "";
}

/** Where the bracket opened at `open` closes. */
function closing(text: string, open: number): number {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === "(") depth++;
    else if (text[i] === ")" && --depth === 0) return i;
  }
  throw new Error(`unclosed bracket in "${text}"`);
}

/** Splits at the separator where no bracket is open. */
function splitTop(text: string, separator: RegExp): string[] {
  const parts: string[] = [];
  let depth = 0;
  let from = 0;
  for (let i = 0; i < text.length; i++) {
    if (text[i] === "(") depth++;
    else if (text[i] === ")") depth--;
    else if (depth === 0 && separator.test(text[i])) {
      parts.push(text.slice(from, i));
      from = i + 1;
    }
  }
  parts.push(text.slice(from));
  return parts.map((p) => p.trim()).filter((p) => p !== "");
}

/** Replaces each `var(--x[, fallback])`, outermost first as a browser does, until none is left. */
function substitute(el: Element, text: string): string {
  let out = text;
  for (let at = out.indexOf("var("); at >= 0; at = out.indexOf("var(")) {
    const end = closing(out, at + 3);
    const inner = out.slice(at + 4, end);
    const comma = inner.indexOf(",");
    const name = (comma < 0 ? inner : inner.slice(0, comma)).trim();
    const value = lookUp(el, name) || (comma < 0 ? "" : inner.slice(comma + 1).trim());
    if (value === "") throw new Error(`${name} has no value here`);
    out = out.slice(0, at) + value + out.slice(end + 1);
  }
  return out;
}

/**
 * A property jsdom's style sheets drop (text-size-adjust): read from the sheets' own text, the
 * last plain rule whose selector the element matches.
 */
function declared(el: Element, name: string): string {
  let value = "";
  for (const style of document.querySelectorAll("style")) {
    const text = (style.textContent ?? "").replace(/\/\*[\s\S]*?\*\//g, "");
    for (const [, selector, body] of text.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
      if (!matches(el, selector.trim())) continue;
      for (const part of body.split(";")) {
        const at = part.indexOf(":");
        if (at > 0 && part.slice(0, at).trim() === name) value = part.slice(at + 1).trim();
      }
    }
  }
  return value;
}

const matches = (el: Element, selector: string) => {
  try {
    return el.matches(selector);
  } catch {
    return false;
  }
};

/** The raw value of `name` on the element: computed, else what its sheets declare. */
const raw = (el: Element, name: string) =>
  getComputedStyle(el).getPropertyValue(name).trim() || declared(el, name);

const SIDES = ["top", "right", "bottom", "left"];
const CORNERS = ["top-left", "top-right", "bottom-right", "bottom-left"];

/** The shorthand a longhand is part of, and which part: 1 to 4 values (a box) or 1 to 2 (a pair). */
function shorthandOf(name: string): { shorthand: string; index: number; pair: boolean } | undefined {
  for (const box of ["padding", "margin"]) {
    const side = SIDES.indexOf(name.slice(box.length + 1));
    if (name.startsWith(`${box}-`) && side >= 0) return { shorthand: box, index: side, pair: false };
  }
  if (SIDES.includes(name)) return { shorthand: "inset", index: SIDES.indexOf(name), pair: false };
  const corner = /^border-(.+)-radius$/.exec(name);
  if (corner && CORNERS.includes(corner[1])) {
    return { shorthand: "border-radius", index: CORNERS.indexOf(corner[1]), pair: false };
  }
  if (name === "row-gap" || name === "column-gap") {
    return { shorthand: "gap", index: name === "row-gap" ? 0 : 1, pair: true };
  }
  return undefined;
}

function partOf(value: string, index: number, pair: boolean): string {
  const parts = splitTop(value, /\s/);
  if (pair) return parts[Math.min(index, parts.length - 1)] ?? "";
  const pick = [
    [0, 0, 0, 0],
    [0, 1, 0, 1],
    [0, 1, 2, 1],
    [0, 1, 2, 3],
  ][parts.length - 1];
  return pick ? parts[pick[index]] : "";
}

/**
 * The value an element's style sheets and style attribute give `property` (a camelCase or CSS
 * name), with every var() replaced and hex colours written as a browser reports them:
 * `cssValue(el, "color")` is "rgb(50, 50, 51)" where a class says `color: var(--color-text-title)`.
 */
export function cssValue(el: Element, property: string): string {
  const name = kebab(property);
  let value = substitute(el, raw(el, name));
  const short = value === "" ? shorthandOf(name) : undefined;
  if (short) value = partOf(substitute(el, raw(el, short.shorthand)), short.index, short.pair);
  return value.replace(/#([0-9a-f]{8}|[0-9a-f]{6})\b/gi, (_, hex: string) => rgb(hex));
}

/** "ff4d4d" -> "rgb(255, 77, 77)", "00000080" -> "rgba(0, 0, 0, 0.502)". */
function rgb(hex: string): string {
  const [r, g, b, a] = [0, 2, 4, 6].map((i) => Number.parseInt(hex.slice(i, i + 2) || "ff", 16));
  return a === 255
    ? `rgb(${r}, ${g}, ${b})`
    : `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/**
 * A length `property` of the element in CSS pixels, its calc() worked out: 20 where a class says
 * `height: calc(10 * var(--dw))` and the width unit is 2 px. One length only (not "4px 8px").
 */
export function cssPx(el: Element, property: string): number {
  const text = cssValue(el, property);
  const value = evaluate(text);
  if (Number.isNaN(value)) throw new Error(`${property} is not one length: "${text}"`);
  return value;
}

/** Works out `calc(...)` and plain lengths of px and unitless numbers. */
function evaluate(text: string): number {
  const tokens = text.replace(/calc\(/g, "(").match(/-?\d*\.?\d+(?:e[+-]?\d+)?(?:px)?|[-+*/()]|\S+/gi) ?? [];
  let at = 0;
  const peek = () => tokens[at];
  const number = (): number => {
    const t = tokens[at++];
    if (t === "(") {
      const v = sum();
      if (tokens[at++] !== ")") return Number.NaN;
      return v;
    }
    return /^-?\d*\.?\d+(?:e[+-]?\d+)?(?:px)?$/i.test(t ?? "") ? Number.parseFloat(t) : Number.NaN;
  };
  const product = (): number => {
    let v = number();
    while (peek() === "*" || peek() === "/") v = tokens[at++] === "*" ? v * number() : v / number();
    return v;
  };
  const sum = (): number => {
    let v = product();
    while (peek() === "+" || peek() === "-") v = tokens[at++] === "+" ? v + product() : v - product();
    return v;
  };
  const value = sum();
  return at === tokens.length ? value : Number.NaN;
}
