import { decodeJson, encodeJson, isJsonMap, type JsonMap, type JsonValue } from "../platform/json/decode";

/**
 * One bridge message, read from the page's JSON text. A reply is the request changed in place:
 * its keys keep the order the page wrote them in, integer-like keys included (a plain object would
 * move those to the front), and "data" comes last when the request had none.
 */
export class BridgeMessage {
  private constructor(
    private readonly keys: string[],
    private readonly values: JsonMap,
  ) {}

  /** The message, or undefined when the text is not a JSON object. */
  static parse(text: string): BridgeMessage | undefined {
    let value: JsonValue;
    try {
      value = decodeJson(text);
    } catch {
      return undefined;
    }
    if (!isJsonMap(value)) return undefined;
    const keys = topLevelKeys(text);
    // The scan agrees with the parser on well-formed text; anything else keeps the parser's order.
    const own = Object.keys(value);
    const ordered = keys.length === own.length && keys.every((k) => Object.hasOwn(value, k)) ? keys : own;
    return new BridgeMessage(ordered, value);
  }

  /** A message the app sends itself (a request to the page). */
  static of(entries: Record<string, unknown>): BridgeMessage {
    return new BridgeMessage(Object.keys(entries), entries as JsonMap);
  }

  has(key: string): boolean {
    return Object.hasOwn(this.values, key);
  }

  get(key: string): JsonValue | undefined {
    return this.has(key) ? this.values[key] : undefined;
  }

  set(key: string, value: unknown): void {
    if (!this.has(key)) this.keys.push(key);
    this.values[key] = value as JsonValue;
  }

  /** The JSON text, keys in order. */
  encode(): string {
    return `{${this.keys.map((k) => `${JSON.stringify(k)}:${encodeJson(this.values[k])}`).join(",")}}`;
  }

  /** The message as a decoded value (for failures that carry it). */
  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const k of this.keys) out[k] = this.values[k];
    return out;
  }
}

/** The keys of a JSON object text's outer level, in the order written; [] when it is no object. */
export function topLevelKeys(text: string): string[] {
  const keys: string[] = [];
  if (!text.trimStart().startsWith("{")) return keys;
  let depth = 0;
  let expectKey = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (ch === '"') {
      const start = i;
      for (i++; i < text.length && text[i] !== '"'; i++) if (text[i] === "\\") i++;
      if (depth === 1 && expectKey) {
        keys.push(JSON.parse(text.slice(start, i + 1)) as string);
        expectKey = false;
      }
    } else if (ch === "{" || ch === "[") {
      depth++;
      if (depth === 1) expectKey = ch === "{";
    } else if (ch === "}" || ch === "]") {
      depth--;
    } else if (ch === "," && depth === 1) {
      expectKey = true;
    }
  }
  return keys;
}
