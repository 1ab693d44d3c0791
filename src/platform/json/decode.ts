import { parse, stringify } from "lossless-json";

export type JsonValue =
  null | boolean | number | bigint | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonMap = { [key: string]: JsonValue };

const INT_RE = /^-?\d+$/;

function parseNumber(text: string): number | bigint {
  if (INT_RE.test(text)) {
    const n = Number(text);
    return Number.isSafeInteger(n) ? n : BigInt(text);
  }
  return Number(text);
}

/**
 * Decodes server and host JSON. Integers beyond 2^53 stay exact as bigint;
 * every other number is a JS number. Throws SyntaxError on malformed text.
 */
export function decodeJson(text: string): JsonValue {
  return parse(text, null, parseNumber) as JsonValue;
}

/** Encodes a value; bigints are written as bare digits. */
export function encodeJson(value: unknown): string {
  return stringify(value) ?? "null";
}

export function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}
