// What an element's style sheets give it, in jsdom: the declared value with its var() looked up
// on the element and its ancestors (tokens.css on the root, the screen units the screen layer
// writes there) and a calc() of lengths worked out. jsdom does neither itself.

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

/** Replaces each `var(--x[, fallback])`, innermost first, until none is left. */
function substitute(el: Element, text: string): string {
  const pattern = /var\(\s*(--[\w-]+)\s*(?:,\s*([^()]*))?\)/;
  let out = text;
  for (let m = pattern.exec(out); m; m = pattern.exec(out)) {
    const value = lookUp(el, m[1]) || (m[2] ?? "").trim();
    if (value === "") throw new Error(`${m[1]} has no value here`);
    out = out.slice(0, m.index) + value + out.slice(m.index + m[0].length);
  }
  return out;
}

/**
 * The value an element's style sheets and style attribute give `property` (a camelCase or CSS
 * name), with every var() replaced and hex colours written as a browser reports them:
 * `cssValue(el, "color")` is "rgb(50, 50, 51)" where a class says `color: var(--color-text-title)`.
 */
export function cssValue(el: Element, property: string): string {
  const name = kebab(property);
  const value = substitute(el, getComputedStyle(el).getPropertyValue(name).trim() || declared(el, name));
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
