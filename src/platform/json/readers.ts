import { isJsonMap, type JsonMap, type JsonValue } from "./decode";

/** A value of the wrong kind, a bad number or an unknown enum name, with the key path. */
export class ReadError extends Error {
  constructor(
    readonly path: string,
    readonly reason: string,
  ) {
    super(`${path}: ${reason}`);
    this.name = "ReadError";
  }

  /** The same error with `prefix` put before the path. */
  within(prefix: string): ReadError {
    const sep = this.path.startsWith("[") ? "" : ".";
    return new ReadError(this.path ? `${prefix}${sep}${this.path}` : prefix, this.reason);
  }
}

type Source = JsonMap | Record<string, unknown>;

/** Reads a nested value; a ReadError from inside gets `key` put before its path. */
export function within<T>(key: string, read: () => T): T {
  try {
    return read();
  } catch (e) {
    if (e instanceof ReadError) throw e.within(key);
    throw e;
  }
}

const NO_DEFAULT = Symbol("noDefault");
type Or<T> = T | typeof NO_DEFAULT;

function raw(m: Source, key: string): unknown {
  return Object.hasOwn(m, key) ? (m as Record<string, unknown>)[key] : undefined;
}

function absentOr<T>(
  m: Source,
  key: string,
  orElse: Or<T>,
  kind: string,
): { value: unknown } | { fallback: T } {
  const v = raw(m, key);
  if (v === undefined || v === null) {
    if (orElse !== NO_DEFAULT) return { fallback: orElse };
    throw new ReadError(key, v === null ? `expected ${kind}, got null` : `missing ${kind}`);
  }
  return { value: v };
}

/** Text; `orElse` stands for an absent or null value (without it those fail). */
export function readText(m: Source, key: string, orElse: Or<string> = NO_DEFAULT): string {
  const r = absentOr(m, key, orElse, "text");
  if ("fallback" in r) return r.fallback;
  if (typeof r.value !== "string") throw new ReadError(key, `expected text, got ${kindOf(r.value)}`);
  return r.value;
}

/** Text or undefined when absent or null; any other kind fails. */
export function readOptText(m: Source, key: string): string | undefined {
  const v = raw(m, key);
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "string") throw new ReadError(key, `expected text, got ${kindOf(v)}`);
  return v;
}

/** A whole number of any JSON spelling (12 and 12.0 alike). */
export function readInt(m: Source, key: string, orElse: Or<number> = NO_DEFAULT): number {
  const r = absentOr(m, key, orElse, "integer");
  if ("fallback" in r) return r.fallback;
  return asInt(r.value, key);
}

function asInt(v: unknown, key: string): number {
  if (typeof v === "number" && Number.isInteger(v)) return v;
  if (typeof v === "bigint") throw new ReadError(key, "integer out of range");
  throw new ReadError(key, `expected integer, got ${kindOf(v)}`);
}

/**
 * An id: a text as it is, or a whole number of any size as its exact digits (ids may lie beyond
 * 2^53). Required: absent, null or another kind fails.
 */
export function readId(m: Source, key = "id"): string {
  const v = raw(m, key);
  if (typeof v === "string") return v;
  if (v === undefined || v === null)
    throw new ReadError(key, v === null ? "expected id, got null" : "missing id");
  return exactDigits(v, key, "text or integer");
}

/** A whole number of any size as its exact digits; absent or null give undefined, a text fails. */
export function readOptIntText(m: Source, key: string): string | undefined {
  const v = raw(m, key);
  if (v === undefined || v === null) return undefined;
  return exactDigits(v, key, "integer");
}

function exactDigits(v: unknown, key: string, kind: string): string {
  if (typeof v === "bigint") return v.toString();
  if (typeof v === "number" && Number.isInteger(v)) {
    // A double this large may already have lost digits: refuse rather than keep a wrong id.
    if (!Number.isSafeInteger(v)) throw new ReadError(key, "integer not exact");
    return String(v);
  }
  throw new ReadError(key, `expected ${kind}, got ${kindOf(v)}`);
}

/** The text form of any value (see `textForm`); absent or null give `orElse`, "null" unless told. */
export function readTextForm(m: Source, key: string, orElse = "null"): string {
  const v = raw(m, key);
  return v === undefined || v === null ? orElse : textForm(v);
}

export function readReal(m: Source, key: string, orElse: Or<number> = NO_DEFAULT): number {
  const r = absentOr(m, key, orElse, "number");
  if ("fallback" in r) return r.fallback;
  if (typeof r.value === "number") return r.value;
  if (typeof r.value === "bigint") return Number(r.value);
  throw new ReadError(key, `expected number, got ${kindOf(r.value)}`);
}

export function readBool(m: Source, key: string, orElse: Or<boolean> = NO_DEFAULT): boolean {
  const r = absentOr(m, key, orElse, "bool");
  if ("fallback" in r) return r.fallback;
  if (typeof r.value !== "boolean") throw new ReadError(key, `expected bool, got ${kindOf(r.value)}`);
  return r.value;
}

/** A list, each element read by `each` (paths name the index). */
export function readList<T>(
  m: Source,
  key: string,
  each: (el: JsonValue, index: number) => T,
  orElse: Or<T[]> = NO_DEFAULT,
): T[] {
  const r = absentOr(m, key, orElse, "list");
  if ("fallback" in r) return r.fallback;
  if (!Array.isArray(r.value)) throw new ReadError(key, `expected list, got ${kindOf(r.value)}`);
  return r.value.map((el, i) => within(`${key}[${i}]`, () => each(el as JsonValue, i)));
}

/** A map, read by `read` (paths name the key). */
export function readMap<T>(m: Source, key: string, read: (map: JsonMap) => T, orElse: Or<T> = NO_DEFAULT): T {
  const r = absentOr(m, key, orElse, "map");
  if ("fallback" in r) return r.fallback;
  if (!isJsonMap(r.value)) throw new ReadError(key, `expected map, got ${kindOf(r.value)}`);
  const map = r.value;
  return within(key, () => read(map));
}

/** Checks a list element (or any value) is a map. */
export function asMap(v: unknown, path = ""): JsonMap {
  if (!isJsonMap(v)) throw new ReadError(path, `expected map, got ${kindOf(v)}`);
  return v;
}

const DECIMAL_RE = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;
const INTEGER_RE = /^[+-]?\d+$/;

/** Strict decimal parse of a text: "", "0x10", "12abc", "NaN" fail. */
export function parseDecimal(text: string): number | undefined {
  return DECIMAL_RE.test(text) ? Number(text) : undefined;
}

/** Strict integer parse of a text. */
export function parseInteger(text: string): number | undefined {
  if (!INTEGER_RE.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** A real read through the value's text form: numbers or numeric texts. */
export function readRealThroughText(m: Source, key: string, orElse: Or<number> = NO_DEFAULT): number {
  const r = absentOr(m, key, orElse, "number");
  if ("fallback" in r) return r.fallback;
  const n = parseDecimal(textForm(r.value));
  if (n === undefined) throw new ReadError(key, `not a number: ${textForm(r.value)}`);
  return n;
}

/** An integer read through the value's text form. */
export function readIntThroughText(m: Source, key: string, orElse: Or<number> = NO_DEFAULT): number {
  const r = absentOr(m, key, orElse, "integer");
  if ("fallback" in r) return r.fallback;
  const n = parseInteger(textForm(r.value));
  if (n === undefined) throw new ReadError(key, `not an integer: ${textForm(r.value)}`);
  return n;
}

/** An enumeration member given by its exact name. */
export function readEnumExact<E extends string>(
  m: Source,
  key: string,
  members: readonly E[],
  orElse: Or<E> = NO_DEFAULT,
): E {
  const r = absentOr(m, key, orElse, "enum name");
  if ("fallback" in r) return r.fallback;
  if (typeof r.value !== "string" || !(members as readonly string[]).includes(r.value)) {
    throw new ReadError(key, `no member named ${textForm(r.value)}`);
  }
  return r.value as E;
}

/** The JSON kind of a value, as read errors name it. */
export function kindOf(v: unknown): string {
  if (v === null) return "null";
  if (Array.isArray(v)) return "list";
  if (typeof v === "number") return Number.isInteger(v) ? "integer" : "real";
  if (typeof v === "object") return "map";
  return typeof v;
}

/** Text form of a value: what it shows as in a text, toast or console line. */
export function textForm(v: unknown): string {
  if (v === undefined || v === null) return "null";
  if (typeof v === "string") return v;
  if (typeof v === "boolean") return v ? "true" : "false";
  if (typeof v === "bigint") return v.toString();
  if (typeof v === "number") return String(v);
  if (Array.isArray(v)) return `[${v.map(textForm).join(", ")}]`;
  if (typeof v === "object") {
    return `{${Object.entries(v as Record<string, unknown>)
      .map(([k, x]) => `${k}: ${textForm(x)}`)
      .join(", ")}}`;
  }
  return String(v);
}

/** A real-kind value for display: shortest round-trip digits, ".0" after a whole number. */
export function formatReal(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  const s = String(n);
  return Number.isInteger(n) && !s.includes("e") ? `${s}.0` : s;
}

export { NO_DEFAULT };
