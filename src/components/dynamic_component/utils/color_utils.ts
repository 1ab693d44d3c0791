import { argbToCss, parseColor } from "../../../utils/index";

/** A colour text of a server style as CSS; an unreadable text throws (no fallback colour). */
export function cssColor(text: string): string {
  return argbToCss(parseColor(text));
}
