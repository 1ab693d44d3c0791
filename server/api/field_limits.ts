import { bad } from "./support";

/**
 * The longest text each stored field takes, in characters (code points), as a shop's database
 * columns allow. Every limit is at least what the app's own forms let a shopper type.
 */
export const FIELD_LIMITS = {
  consignee: { label: "收货人姓名", max: 20 },
  consigneePhone: { label: "手机号", max: 20, unit: "个字符" },
  province: { label: "省份", max: 20 },
  city: { label: "城市", max: 20 },
  area: { label: "区县", max: 20 },
  detailAddress: { label: "详细地址", max: 120 },
  nickName: { label: "昵称", max: 20 },
  accountHolder: { label: "账户持有人", max: 20 },
  accountNo: { label: "支付宝账号", max: 50, unit: "个字符" },
  buyersNote: { label: "订单备注", max: 100 },
} as const satisfies Record<string, { label: string; max: number; unit?: string }>;

export type LimitedField = keyof typeof FIELD_LIMITS;

/** The text itself when it fits its field; a longer one is refused with the field's limit. */
export function withinLimit(text: string, field: LimitedField): string {
  const limit: { label: string; max: number; unit?: string } = FIELD_LIMITS[field];
  if ([...text].length > limit.max) throw bad(`${limit.label}不能超过${limit.max}${limit.unit ?? "个字"}`);
  return text;
}
