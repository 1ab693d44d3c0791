/** The pay channels the stand-in offers by default, in order. */
export const PAY_CHANNELS = [
  { type: "alipay", name: "支付宝" },
  { type: "alipay_web", name: "支付宝网页支付" },
  { type: "union", name: "云闪付" },
  { type: "test", name: "测试支付" },
];

/**
 * Every channel type the pay request accepts and how the answer pays it: "alipay" and "union"
 * through the host's kits, "alipay_web" on an outside page, "test" without a kit, "points" from the
 * user's points at once; "wx" is answered as a real server would, for an app that cannot pay it.
 */
export const KNOWN_PAY_TYPES = ["alipay", "alipay_web", "union", "test", "wx", "points"] as const;
export type KnownPayType = (typeof KNOWN_PAY_TYPES)[number];
