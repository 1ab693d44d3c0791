/**
 * The design system's values: colour roles, and the spacing, radius and type scales in design
 * units. `tokens.css` carries the same values as CSS custom properties (`--color-<role>`,
 * `--space-<n>`, `--radius-<n>`, `--text-<size>`), which style modules use; code that needs a
 * value in TypeScript (a canvas, a computed style) reads it here. `npx tsx scripts/tokens_css.ts`
 * writes `tokens.css` from this file, and a test holds the two together.
 * Server-defined component styles keep the colours the server sends.
 */
export const Colors = {
  // Brand
  /** The brand red: confirm actions, chosen items, the home header band. */
  primary: "#FF4D4D",
  /** Prices and money figures in the brand red. */
  price: "#FF4D4D",
  /** The lighter end of the red header band. */
  primaryLight: "#FF8A7A",
  /** The warmer red where gradients into `primary` start (the search button, the home header). */
  primaryWarm: "#FF6A4D",
  /** The soft red where the sign-in button's gradient starts. */
  primarySoft: "#FF7373",
  /** The deep red at the strong end of red gradients (buying, saving, signing in). */
  primaryDeep: "#FF2C2C",
  /** The pale red ground of tags. */
  primaryPale: "#FFF0F0",
  /** The red tint of a chosen chip. */
  primaryTint: "#FAEEEE",
  /** The theme's red (the app theme's primary colour): pull-to-refresh texts, tab labels. */
  themePrimary: "#F44336",
  /** A text action that links on (an alert dialog's right action). */
  link: "#008AFF",

  // Text, darkest first
  /** Titles and most body text. */
  textTitle: "#323233",
  /** Strong dark text (goods names, a dialog's left action). */
  textStrong: "#333333",
  /** Black at 87 %: the title of web pages' bar. */
  textDark: "#000000DE",
  /** Secondary text (dialog content, notes). */
  textBody: "#646566",
  /** Hints, empty-state texts, unselected labels, struck-out prices. */
  textHint: "#969799",
  /** Quiet text: a cancel action, units beside a figure. */
  textMuted: "#999999",
  /** Text that cannot be acted on now (a resend that waits). */
  textDisabled: "#C8C9CC",
  /** Text on a coloured or dark ground. */
  textInverse: "#FFFFFF",

  // Lines
  /** Hair lines and dividers on white. */
  line: "#F5F5F5",
  /** The theme's divider: black at 12 % (dialog button rows, bar shadows). */
  divider: "rgba(0, 0, 0, 0.12)",

  // Backgrounds and fills
  /** The light grey of most pages. */
  pageBackground: "#F7F8FA",
  /** The plain grey behind web pages. */
  pageGrey: "#F5F5F5",
  /** The theme's canvas: the app column, a dialog's button row. */
  canvas: "#FAFAFA",
  /** Cards, bars, sheets and dialogs. */
  card: "#FFFFFF",
  /** Fills of controls: the stepper's number, progress tracks, search fields. */
  controlFill: "#F2F4F5",
  /** The grey of chips, form grounds and the dividers between cards' parts. */
  fill: "#F2F2F2",
  /** A picture area before its picture loads. */
  placeholder: "#EEEEEE",
  /** Around the app column on a wide screen. */
  backdrop: "#E8E8E8",

  // Greys at part strength and overlays
  /** Grey at 10 %: a picture while it loads. */
  shadeFaint: "rgba(158, 158, 158, 0.1)",
  /** Grey at half strength: hair lines on white, skeleton blocks, a stepper button at its limit. */
  shade: "rgba(158, 158, 158, 0.5)",
  /** Grey at 70 %: the fallback picture's tint. */
  shadeStrong: "rgba(158, 158, 158, 0.7)",
  /** Black at 54 %: the barrier behind dialogs and sheets, activity indicators. */
  overlay: "rgba(0, 0, 0, 0.54)",
  /** Black at 15 %: a feed ad's place before it draws, a spinner's track. */
  overlayFaint: "rgba(0, 0, 0, 0.15)",
  /** Black at 8 %: a finger on a tappable picture. */
  press: "rgba(0, 0, 0, 0.08)",
  /** Black at 20 %: the request overlay, the page bar's shadow. */
  overlayLight: "rgba(0, 0, 0, 0.2)",
  /** The dots and segments of carousels: the others than the shown one. */
  indicator: "rgba(100, 101, 102, 0.702)",
  indicatorLight: "rgba(217, 217, 217, 0.8)",

  // Accents: the few colours of single screens, named by what they look like
  /** Amounts in the reward card. */
  scarlet: "#F54A34",
  /** The withdrawal pages: their button, the chosen grade, the balance card, the records' status. */
  redOrange: "#FB433D",
  /** The light end of the withdrawal card's and the upgrade button's gradients. */
  coral: "#FF7A5C",
  /** The user pages' actions ("修改密码", "退出登录"). */
  orangeRed: "#FF5A3C",
  /** Wallet figures and their withdraw buttons; the commission-rate warning. */
  orange: "#FF7A00",
  /** The ad task page's points balance. */
  tangerine: "#FF7A1A",
  /** The points a user holds, beside a payment mode. */
  pumpkin: "#FD8017",
  /** The ad task page's button gradient. */
  apricot: "#FFA64D",
  flame: "#FF4D2E",
  /** The "加入购物车" gradient. */
  gold: "#F8A82F",
  goldLight: "#F8B834",
  /** The notice's button. */
  amber: "#F8B533",
  /** A used-up ad task's fill. */
  blush: "#FFD3CC",
  /** The ad task page's pale ground. */
  cream: "#FFF6F0",
  /** The personal centre's header band and pull-down indicator. */
  pink: "#FFE2E4",
  /** The add button of the withdrawal accounts. */
  sky: "#06B4FD",
  /** The very light blue of the account cancellation page. */
  ice: "#F8F9FF",
  /** The invitation page's panel. */
  iceBlue: "#E3EDFF",
  /** The plain button's disabled look: its text and its fill. */
  mist: "#D4E2FA",
  cornflower: "#96BBFA",

  white: "#FFFFFF",
  black: "#000000",
  transparent: "#00000000",
} as const;

export type ColorRole = keyof typeof Colors;

/** Text sizes in design font units; scale them with `sp`, or use `var(--text-<size>)` in CSS. */
export const TextSizes = {
  tiny: 11,
  caption: 12,
  small: 13,
  body: 14,
  subtitle: 15,
  title: 16,
  barTitle: 17,
  headline: 18,
  price: 20,
} as const;

/** Spacing steps in design width units: `var(--space-<n>)` in CSS is `w(n)`. */
export const SPACE_STEPS = [2, 4, 6, 8, 10, 12, 15, 16, 20, 30] as const;

/** Corner radius steps in design radius units: `var(--radius-<n>)` in CSS is `r(n)`. */
export const RADIUS_STEPS = [2, 4, 6, 8, 10, 12, 15, 16, 20, 25] as const;

/** The CSS custom property of a colour role: `cssColor("textHint")` is `var(--color-text-hint)`. */
export const cssColor = (role: ColorRole): string => `var(${colorVariable(role)})`;

/** `textHint` -> `--color-text-hint`. */
export const colorVariable = (role: string): string => `--color-${kebab(role)}`;

/** `barTitle` -> `--text-bar-title`. */
export const textVariable = (size: string): string => `--text-${kebab(size)}`;

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
