/**
 * Colour texts of server-defined styles: "#" marks removed, six digits made
 * opaque, then read as a hexadecimal ARGB value (low 32 bits). No fallback:
 * anything else is an error for the caller.
 */
export function parseArgb(text: string): number {
  const hex = text.replaceAll("#", "");
  const digits = hex.length === 6 ? `FF${hex}` : hex;
  if (!/^[0-9a-fA-F]{1,16}$/.test(digits)) {
    throw new FormatError(`not a colour: "${text}"`);
  }
  return Number(BigInt(`0x${digits}`) & 0xffffffffn);
}

/** An ARGB value as a CSS colour. */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** A colour text straight to CSS; throws FormatError for an unreadable text. */
export function cssColor(text: string): string {
  return argbToCss(parseArgb(text));
}

export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "FormatError";
  }
}
