import type { JsonMap } from "../platform/json/decode";
import { readList, textForm } from "../platform/json/readers";

/** What the order screens use of an ordered line's SKU: its attribute values, in group order. */
export interface OrderSku {
  readonly attrValues: readonly string[];
}

/** An ordered line's SKU; absent or null "attrValues" give no values. */
export function readOrderSku(m: JsonMap): OrderSku {
  return { attrValues: readList(m, "attrValues", (el) => textForm(el), []) };
}
