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
  /** The pale red ground of the reward rows' tags. */
  primaryPale: "#FFF0F0",
  /** The theme's red: the pull-to-refresh texts, the main bar's default selected label. */
  themeRed: "#F44336",
  /** Amounts in the reward card. */
  rewardAmount: "#F54A34",
  /** The notice's button. */
  noticeButton: "#F8B533",
  /** The ad task page: its pale ground, the points balance, the buttons' gradient, a used-up task's fill. */
  taskBackground: "#FFF6F0",
  taskOrange: "#FF7A1A",
  taskGradientStart: "#FFA64D",
  taskGradientEnd: "#FF4D2E",
  taskDonePink: "#FFD3CC",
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

  /** The personal centre's pink: its header band and pull-down indicator. */
  personalBand: "#FFE2E4",
  /** The red-orange of the user pages' actions ("修改密码", "退出登录"). */
  actionOrange: "#FF5A3C",
  /** The very light blue of the account cancellation page and the invitation page's panel. */
  paleBlue: "#F8F9FF",
  invitePanel: "#E3EDFF",
  /** Web pages behind their page, and the title of their bar (black at 87 %). */
  webPageBackground: "#F5F5F5",
  webBarTitle: "#000000DE",
  /** Wallet figures and their withdraw buttons; the commission-rate warning. */
  walletOrange: "#FF7A00",
  /** The withdrawal page: its button, the chosen grade, the balance card. */
  withdrawRed: "#FB433D",
  withdrawRedLight: "#FF7B5C",
  /** The withdrawal records: status, paid amount, tab indicator. */
  recordRed: "#FA433C",
  /** The add button of the withdrawal accounts. */
  accountBlue: "#06B4FD",
  /** The ground of the account form; the divider of an account card. */
  formBackground: "#F2F2F2",
  /** The start of the save button's gradient, which runs into `primary`. */
  saveGradientStart: "#FF2C2C",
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
  /** The goods pages' skeleton blocks (grey at half strength). */
  skeleton: "rgba(158, 158, 158, 0.5)",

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
