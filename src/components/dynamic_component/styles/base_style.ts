import type { CSSProperties } from "react";
import { isJsonMap, type JsonMap, type JsonValue } from "../../../platform/json/decode";
import {
  asMap,
  ReadError,
  readBool,
  readInt,
  readList,
  readMap,
  readOptText,
  readReal,
  readRealThroughText,
  readText,
  textForm,
  within,
} from "../../../platform/json/readers";
import { cssColor } from "../utils/color_utils";
import { enumByName } from "../utils/enum_utils";

// Lengths of server styles are logical pixels, used as they come (no design-unit scaling).

export const STYLE_ALIGNMENTS = [
  "TOP_LEFT",
  "TOP_CENTER",
  "TOP_RIGHT",
  "CENTER_LEFT",
  "CENTER",
  "CENTER_RIGHT",
  "BOTTOM_LEFT",
  "BOTTOM_CENTER",
  "BOTTOM_RIGHT",
] as const;
export type StyleAlignment = (typeof STYLE_ALIGNMENTS)[number];
export const StyleAlignment = {
  values: STYLE_ALIGNMENTS,
  of(value: unknown, key = ""): StyleAlignment {
    return enumByName(STYLE_ALIGNMENTS, value, key);
  },
  /** The point as (x, y), each -1 (left/top) to 1 (right/bottom). */
  point(a: StyleAlignment): [number, number] {
    const i = STYLE_ALIGNMENTS.indexOf(a);
    return [(i % 3) - 1, Math.floor(i / 3) - 1];
  },
};

export const GRADIENT_TYPES = ["linear"] as const;
export type GradientType = (typeof GRADIENT_TYPES)[number];
export const GradientType = {
  values: GRADIENT_TYPES,
  of(value: unknown, key = ""): GradientType {
    return enumByName(GRADIENT_TYPES, value, key);
  },
};

type Src = JsonMap;

function present(m: Src, key: string): boolean {
  return Object.hasOwn(m, key) && m[key] !== null;
}

/** A number through its text form; absent or null give `orElse`, the empty text fails. */
function readNumber(m: Src, key: string, orElse: number): number {
  return readRealThroughText(m, key, orElse);
}

/** A length that may be the text "Infinity"; `emptyIsNone` lets "" mean no value. */
function readExtent(m: Src, key: string, emptyIsNone: boolean): number | undefined {
  if (!present(m, key)) return undefined;
  const v = m[key];
  if (v === "Infinity") return Number.POSITIVE_INFINITY;
  if (v === "" && emptyIsNone) return undefined;
  return readRealThroughText(m, key);
}

/** A nested object where the empty text also means none. */
function readObjectOrEmptyText<T>(m: Src, key: string, read: (o: JsonMap) => T): T | undefined {
  if (!present(m, key) || m[key] === "") return undefined;
  return readMap(m, key, read);
}

/** Integers of 64 bits: a whole number, or a bigint within range (kept approximately). */
export function readInt64(m: Src, key: string, orElse: number): number {
  const v = m[key];
  if (typeof v === "bigint" && Object.hasOwn(m, key)) {
    if (v >= -(2n ** 63n) && v < 2n ** 63n) return Number(v);
    throw new ReadError(key, "integer out of range");
  }
  return readInt(m, key, orElse);
}

export class StylePadding {
  left = 0;
  top = 0;
  right = 0;
  bottom = 0;

  static fromJson(m: JsonMap): StylePadding {
    const p = new StylePadding();
    p.left = readNumber(m, "left", 0);
    p.top = readNumber(m, "top", 0);
    p.right = readNumber(m, "right", 0);
    p.bottom = readNumber(m, "bottom", 0);
    return p;
  }
}

export class StyleBorderRadius {
  topLeft = 0;
  topRight = 0;
  bottomLeft = 0;
  bottomRight = 0;

  static fromJson(m: JsonMap): StyleBorderRadius {
    const r = new StyleBorderRadius();
    r.topLeft = readNumber(m, "topLeft", 0);
    r.topRight = readNumber(m, "topRight", 0);
    // The bottom corners also take the empty text as 0; the top ones do not.
    r.bottomLeft = m.bottomLeft === "" ? 0 : readNumber(m, "bottomLeft", 0);
    r.bottomRight = m.bottomRight === "" ? 0 : readNumber(m, "bottomRight", 0);
    return r;
  }

  /** CSS border-radius: four circular corners. */
  buildBorderRadius(): string {
    return `${this.topLeft}px ${this.topRight}px ${this.bottomRight}px ${this.bottomLeft}px`;
  }
}

export class StyleBorder {
  image?: string;
  color?: string;
  width?: number;
  radius?: StyleBorderRadius;

  static fromJson(m: JsonMap): StyleBorder {
    const b = new StyleBorder();
    b.image = readOptText(m, "image");
    b.color = readOptText(m, "color");
    // A JSON number only (a numeric text fails); numbers are judged by value.
    b.width = present(m, "width") ? readReal(m, "width") : undefined;
    b.radius = present(m, "radius") ? readMap(m, "radius", StyleBorderRadius.fromJson) : undefined;
    return b;
  }

  /** One solid line on all four sides; transparent without a colour, 1 wide without a width. */
  buildBorder(): string {
    const color = this.color === undefined ? "transparent" : cssColor(this.color);
    return `${this.width ?? 1}px solid ${color}`;
  }
}

export class LinearGradientConfig {
  begin: StyleAlignment = "CENTER_LEFT";
  end: StyleAlignment = "CENTER_RIGHT";

  static fromJson(m: JsonMap): LinearGradientConfig {
    const c = new LinearGradientConfig();
    if (Object.hasOwn(m, "begin")) c.begin = StyleAlignment.of(m.begin, "begin");
    if (Object.hasOwn(m, "end")) c.end = StyleAlignment.of(m.end, "end");
    return c;
  }
}

export class StyleGradient {
  colors: string[] = [];
  type: GradientType = "linear";
  config?: JsonMap;

  static fromJson(m: JsonMap): StyleGradient {
    const g = new StyleGradient();
    g.colors = readList(
      m,
      "colors",
      (el) => {
        if (typeof el !== "string") throw new ReadError("", `expected colour text, got ${textForm(el)}`);
        return el;
      },
      [],
    );
    g.type = present(m, "type") ? GradientType.of(m.type, "type") : "linear";
    g.config = present(m, "config") ? asMap(m.config, "config") : undefined;
    return g;
  }

  /** CSS linear-gradient from the begin point to the end point; every gradient is linear. */
  buildGradient(): string | undefined {
    const config = within("config", () => LinearGradientConfig.fromJson(this.config ?? {}));
    const colors = this.colors.map((c) => cssColor(c));
    if (colors.length === 0) return undefined;
    if (colors.length === 1) colors.push(colors[0]);
    const [bx, by] = StyleAlignment.point(config.begin);
    const [ex, ey] = StyleAlignment.point(config.end);
    const { direction, from, to } = gradientLine(bx, by, ex, ey);
    const stops = colors.map((c, i) => {
      const t = from + ((to - from) * i) / (colors.length - 1);
      return `${c} ${round(t * 100)}%`;
    });
    return `linear-gradient(${direction}, ${stops.join(", ")})`;
  }
}

/**
 * Places the two points on a CSS gradient line. Along one axis the stops are
 * exact; for diagonals the corner-to-corner line of CSS is used.
 */
function gradientLine(bx: number, by: number, ex: number, ey: number) {
  const dx = ex - bx;
  const dy = ey - by;
  const frac = (v: number, sign: number) => (sign >= 0 ? (v + 1) / 2 : (1 - v) / 2);
  if (dy === 0 && dx !== 0) {
    return { direction: dx > 0 ? "to right" : "to left", from: frac(bx, dx), to: frac(ex, dx) };
  }
  if (dx === 0 && dy !== 0) {
    return { direction: dy > 0 ? "to bottom" : "to top", from: frac(by, dy), to: frac(ey, dy) };
  }
  if (dx === 0 && dy === 0) return { direction: "to right", from: 0, to: 0 };
  const direction = `to ${dy > 0 ? "bottom" : "top"} ${dx > 0 ? "right" : "left"}`;
  const along = (x: number, y: number) => (frac(x, dx) + frac(y, dy)) / 2;
  return { direction, from: along(bx, by), to: along(ex, ey) };
}

function round(n: number): number {
  return Math.round(n * 1000) / 1000;
}

/** Only http(s) pictures are painted. */
function safePictureUrl(text: string): string | undefined {
  try {
    const u = new URL(text);
    return u.protocol === "http:" || u.protocol === "https:" ? u.href : undefined;
  } catch {
    return undefined;
  }
}

export class StyleDecoration {
  color = "";
  image = "";
  border?: StyleBorder;
  radius?: StyleBorderRadius;
  gradient?: StyleGradient;

  static fromJson(m: JsonMap): StyleDecoration {
    const d = new StyleDecoration();
    d.color = readText(m, "color", "");
    d.image = readText(m, "image", "");
    d.border = readObjectOrEmptyText(m, "border", StyleBorder.fromJson);
    d.radius = present(m, "radius") ? readMap(m, "radius", StyleBorderRadius.fromJson) : undefined;
    d.gradient = readObjectOrEmptyText(m, "gradient", StyleGradient.fromJson);
    return d;
  }

  /**
   * The CSS of the decoration: the gradient in place of the fill colour, the
   * picture stretched over it, the border over both, all within the corners.
   */
  buildDecoration(): CSSProperties {
    const css: CSSProperties = {};
    const fill = this.color !== "" ? within("color", () => cssColor(this.color)) : undefined;
    const picture = this.image !== "" ? safePictureUrl(this.image) : undefined;
    const gradient = this.gradient ? within("gradient", () => this.gradient!.buildGradient()) : undefined;
    const layers: string[] = [];
    const sizes: string[] = [];
    if (picture) {
      layers.push(`url(${JSON.stringify(picture)})`);
      sizes.push("100% 100%");
    }
    if (gradient) {
      layers.push(gradient);
      sizes.push("auto");
    } else if (fill) {
      css.backgroundColor = fill;
    }
    if (layers.length > 0) {
      css.backgroundImage = layers.join(", ");
      css.backgroundSize = sizes.join(", ");
      css.backgroundRepeat = "no-repeat";
    }
    if (this.radius) css.borderRadius = this.radius.buildBorderRadius();
    if (this.border) css.border = within("border", () => this.border!.buildBorder());
    return css;
  }
}

export class BaseStyle {
  height?: number;
  width?: number;
  padding?: StylePadding;
  margin?: StylePadding;
  decoration?: StyleDecoration;
  backgroundColor = "#00000000";
  alignment: StyleAlignment = "CENTER";
  shrinkWrap = false;
  flex = 0;

  static json(m: JsonMap): BaseStyle {
    const s = new BaseStyle();
    s.fromJson(m);
    return s;
  }

  /** Reads the keys every style shares, in order; the first broken rule throws. */
  fromJson(m: JsonMap): void {
    this.height = readExtent(m, "height", false);
    this.width = readExtent(m, "width", true);
    this.decoration = readObjectOrEmptyText(m, "decoration", StyleDecoration.fromJson);
    this.margin = present(m, "margin") ? readMap(m, "margin", StylePadding.fromJson) : undefined;
    this.padding = present(m, "padding") ? readMap(m, "padding", StylePadding.fromJson) : undefined;
    this.backgroundColor = readText(m, "backgroundColor", "#00000000");
    this.shrinkWrap = readBool(m, "shrinkWrap", false);
    this.flex = readInt64(m, "flex", 0);
    this.alignment =
      !present(m, "alignment") || m.alignment === "" ? "CENTER" : StyleAlignment.of(m.alignment, "alignment");
  }
}

/** A style value as the builder reads it: absent or null is an empty object, else it must be one. */
export function styleObject(value: JsonValue | undefined): JsonMap {
  if (value === undefined || value === null) return {};
  if (!isJsonMap(value)) throw new ReadError("style", `expected map, got ${textForm(value)}`);
  return value;
}
