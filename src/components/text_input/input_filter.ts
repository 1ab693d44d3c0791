/** Keyboards a form field can ask for; number and phone keep digits only. */
export type KeyboardType =
  "text" | "number" | "numberDecimal" | "numberSigned" | "phone" | "emailAddress" | "visiblePassword" | "url";

const NON_DIGIT = /[^0-9]/g;
// Ideographs U+4E00..U+9FA5 ("[一-龥]"), written as escapes so the source stays readable.
const IDEOGRAPH = /[\u4e00-\u9fa5]/g;

export function isDigitKeyboard(type: KeyboardType): boolean {
  return type === "number" || type === "phone";
}

/** What the keyboard's filter leaves of a text. */
export function filterText(text: string, type: KeyboardType): string {
  return isDigitKeyboard(type) ? text.replace(NON_DIGIT, "") : text.replace(IDEOGRAPH, "");
}

/** Length in characters as a user counts them (a surrogate pair is one). */
export function charLength(text: string): number {
  let n = 0;
  for (const _ of text) n++;
  return n;
}

function takeChars(text: string, max: number): string {
  if (max <= 0) return "";
  let out = "";
  let n = 0;
  for (const c of text) {
    if (n === max) break;
    out += c;
    n++;
  }
  return out;
}

export interface EditState {
  text: string;
  /** Caret offset in UTF-16 units. */
  caret: number;
}

/**
 * The text a field keeps after an edit: the filter first, then the length cut.
 * When the field was already full, an edit that would overflow keeps the old text,
 * so typing into the middle of a full field never drops its last character.
 */
export function applyEdit(
  previous: EditState,
  raw: EditState,
  type: KeyboardType,
  maxLength: number,
): EditState {
  const filtered = filterText(raw.text, type);
  let caret = filterText(raw.text.slice(0, raw.caret), type).length;
  if (charLength(filtered) <= maxLength) return { text: filtered, caret };
  if (charLength(previous.text) >= maxLength) return previous;
  const text = takeChars(filtered, maxLength);
  if (caret > text.length) caret = text.length;
  return { text, caret };
}
