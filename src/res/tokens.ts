/**
 * The app's colours and text sizes. Pages and components name them (`Colors.primary`,
 * `sp(TextSizes.body)`) instead of writing hex literals or pixel sizes. Server-defined component
 * styles keep the colours the server sends.
 */
export const Colors = {
  /** The brand red: prices, confirm actions, the home header band, selected tabs of pages. */
  primary: "#FF4D4D",
  /** The lighter end of the red header band. */
  primaryLight: "#FF8A7A",
  /** Gradient starts that run into `primary` (the search button, the upgrade button). */
  primaryGradientStart: "#FF6A4D",
  upgradeGradientStart: "#FF7A5C",
  /** The gradient of the sign-in forms' button. */
  buttonGradientStart: "#FF7373",
  buttonGradientEnd: "#FF2E2E",
  /** The theme's red: the pull-to-refresh texts, the main bar's default selected label. */
  themeRed: "#F44336",
  /** Amounts in the reward card. */
  rewardAmount: "#F54A34",
  /** The notice's button. */
  noticeButton: "#F8B533",
  /** The right action of an alert dialog. */
  link: "#008AFF",

  white: "#FFFFFF",
  black: "#000000",
  transparent: "#00000000",

  /** Titles and body text. */
  textTitle: "#323233",
  /** Strong dark text (goods names, dialog left actions). */
  textStrong: "#333333",
  /** Secondary text (dialog content, the download hint). */
  textBody: "#646566",
  /** Hints, empty-state texts, unselected labels, struck-out prices. */
  textHint: "#969799",
  /** The cancel action of the confirmation dialog. */
  textMuted: "#999999",
  /** Disabled text (a resend that waits). */
  textDisabled: "#C8C9CC",

  /** Page backgrounds: the light grey of most pages, and the bluish grey of lists and steppers. */
  pageBackground: "#F7F8FA",
  pageBackgroundCool: "#F6F8FA",
  /** Fills of controls: the stepper's number, the progress track. */
  controlFill: "#F2F4F5",
  trackFill: "#F2F3F5",
  /** Hair lines and the empty picture box. */
  line: "#F5F5F5",
  /** The confirmation dialog's button row. */
  dialogFooter: "#FAFAFA",
  /** A banner before its pictures load. */
  placeholder: "#EEEEEE",

  /** Hair lines at half grey (the pay-channel sheet's header line). */
  hairlineGrey: "rgba(158, 158, 158, 0.5)",
  /** The buying sheets' chips: a chosen one, another one; also their divider. */
  chipSelectedFill: "#FAEEEE",
  chipFill: "#F2F2F2",
  /** The "加入购物车" gradient, orange. */
  cartGradientStart: "#F8A82F",
  cartGradientEnd: "#F8B834",
  /** The start of the red buy gradient, which runs into `primary`. */
  buyGradientStart: "#FF2C2C",
  /** The points a user holds, beside a payment mode. */
  pointsOrange: "#FD8017",

  /** The disabled look of the plain button. */
  buttonDisabledText: "#D4E2FA",
  buttonDisabledBackground: "#96BBFA",
} as const;

/** Text sizes in design font units; scale them with `sp`. */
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
