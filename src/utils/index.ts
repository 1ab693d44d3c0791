export { argbToCss } from "../constants/themes/index_theme";

/** The integer part of a price text: everything before the first ".". */
export function getIntPrice(price: string): string {
  return price.split(".")[0];
}

/** The decimals of a price text: only when it splits at "." into exactly two parts. */
export function getDigitsPrice(price: string): string {
  const parts = price.split(".");
  return parts.length === 2 ? parts[1] : "";
}

const MOBILE = /^1(2|3|4|5|6|7|8|9)\d{9}$/;

/** A mainland mobile number: 11 ASCII digits, "1" then 2 to 9. */
export function isPhone(text: string): boolean {
  return MOBILE.test(text);
}

/**
 * A "#" hex colour as ARGB: every "#" is dropped, six digits get full alpha,
 * other lengths are read as they are (low 32 bits). Non-hex text throws.
 */
export function parseColor(text: string): number {
  let hex = text.replaceAll("#", "");
  if (hex.length === 6) hex = `FF${hex}`;
  if (!/^[0-9a-fA-F]+$/.test(hex)) throw new SyntaxError(`Invalid colour: ${JSON.stringify(text)}`);
  return Number(BigInt(`0x${hex}`) & 0xffffffffn);
}

/** Colour helpers called on texts. */
export const StringExtension = { parseColor };
