import { cssValue } from "./css";

/**
 * What an inherited property (font size, weight, colour) comes to at `el`: its own declared
 * value, else the nearest ancestor's. jsdom inherits few properties itself, so a text that takes
 * its look from a wrapping class reads empty with `cssValue` alone.
 */
export function cssInherited(el: Element, property: string): string {
  for (let node: Element | null = el; node; node = node.parentElement) {
    const value = cssValue(node, property);
    if (value !== "") return value;
  }
  return "";
}
