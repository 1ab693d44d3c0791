import { Colors } from "../../res/tokens";

/** An ARGB colour as CSS. */
export function argbToCss(argb: number): string {
  // The unsigned shift keeps a high alpha byte from turning the value negative. 0xfff44336 splits
  // into alpha 255 and 244, 67, 54, giving "rgb(244, 67, 54)".
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  // Alpha is rounded to three decimals: 0x1f is 31 / 255, written as 0.122.
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/**
 * A colour role's value as ARGB. Roles are written "#RRGGBB", "#RRGGBBAA" or
 * "rgba(r, g, b, a)"; the alpha is rounded to the nearest of 256 steps.
 */
export function roleArgb(css: string): number {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(css);
  if (hex) return ((Number.parseInt(hex[2] ?? "ff", 16) << 24) | Number.parseInt(hex[1], 16)) >>> 0;
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(css);
  if (!rgba) throw new Error(`not a colour role value: ${css}`);
  const [r, g, b] = [rgba[1], rgba[2], rgba[3]].map(Number);
  const a = Math.round(Number(rgba[4]) * 255);
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

/** The application theme: the colours the views use, ARGB. */
export interface AppTheme {
  readonly brightness: "light" | "dark";
  /**
   * Values need all eight hex digits; a six-digit one such as 0xffffff has alpha 0 and comes out
   * fully transparent.
   */
  readonly colors: Readonly<Record<string, number>>;
}

const primary = roleArgb(Colors.themePrimary);
const canvas = roleArgb(Colors.canvas);
const card = roleArgb(Colors.card);

/**
 * The app theme. Where a theme colour is one of the design system's roles it is read from the
 * role (`src/res/tokens.ts`); the rest are the theme's own and nothing else draws with them.
 */
export const themeLightBlue: AppTheme = {
  brightness: "light",
  colors: {
    primary,
    "primary-dark": primary,
    "primary-light": 0xffb3e5fc,
    "toggleable-active": primary,
    canvas,
    "page-background": canvas,
    card,
    "bottom-bar": card,
    dialog: card,
    background: 0xff81d4fa,
    divider: roleArgb(Colors.divider),
    highlight: 0x66bcbcbc,
    splash: 0x66c8c8c8,
    "unselected-control": 0x8a000000,
    hint: 0x8a000000,
    disabled: 0x61000000,
    "secondary-header": 0xffe1f5fe,
    indicator: 0xff03a9f4,
    error: 0xffd32f2f,
    cursor: 0xff4285f4,
    selection: 0xff81d4fa,
    "selection-handle": 0xff4fc3f7,
    "text-secondary": 0x8a000000,
    "text-primary": 0xdd000000,
    "text-strong": 0xff000000,
    "input-text": 0xdd000000,
    icon: 0xdd000000,
    button: 0xffe0e0e0,
    "button-disabled": 0x61000000,
    "tab-label": 0xdd000000,
    "tab-unselected-label": 0xb2000000,
    "chip-background": 0x1f000000,
    "chip-label": roleArgb(Colors.textDark),
  },
};

/** The theme as CSS custom properties: `--theme-<name>`. */
export function themeCssVariables(theme: AppTheme): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const [name, argb] of Object.entries(theme.colors)) vars[`--theme-${name}`] = argbToCss(argb);
  return vars;
}

/** Puts the theme's variables on the document root. */
export function applyTheme(theme: AppTheme, root: HTMLElement = document.documentElement): void {
  // Variables are only set, not cleared: a role missing from a later theme keeps the value of the
  // earlier one.
  for (const [name, value] of Object.entries(themeCssVariables(theme))) root.style.setProperty(name, value);
  // Makes the browser draw its own parts, such as scrollbars and form controls, to suit the theme.
  root.style.colorScheme = theme.brightness;
}
