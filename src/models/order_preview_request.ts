import type { JsonMap } from "../platform/json/decode";
import { ReadError, readId } from "../platform/json/readers";
import { Model } from "./model";

export interface PreviewGoodsFields {
  /** The goods id in decimal. */
  spuId: string;
  /** Ordinary goods: the chosen SKU's id. */
  skuId?: string;
  /** League goods: the chosen storage's id and second id. */
  storageId?: string;
  storageSId?: string;
  quantity: number;
}

/** One goods line of an order preview. */
export class PreviewGoods extends Model<PreviewGoodsFields>() {
  /** The optional ids only when set, never as null. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.storageId !== undefined) out.storageId = this.storageId;
    if (this.skuId !== undefined) out.skuId = this.skuId;
    if (this.storageSId !== undefined) out.storageSId = this.storageSId;
    out.spuId = this.spuId;
    out.quantity = this.quantity;
    return out;
  }
}

export interface OrderCreatePreviewRequestFields {
  previewId: string;
  sourceType: string;
  /** The chosen shipping address's id. */
  addressId: string;
  goods: readonly PreviewGoods[];
}

/** The body of an order preview. */
export class OrderCreatePreviewRequest extends Model<OrderCreatePreviewRequestFields>() {
  /** A purchase: no preview id yet, source type "1". */
  static ofBuy(addressId: string, goods: readonly PreviewGoods[]): OrderCreatePreviewRequest {
    return new OrderCreatePreviewRequest({ previewId: "", sourceType: "1", addressId, goods });
  }

  /** "previewId" and "sourceType" are always "" and "1". */
  toJson(): JsonMap {
    return {
      previewId: "",
      sourceType: "1",
      goods: this.goods.map((g) => g.toJson()),
      addressId: this.addressId,
    };
  }
}

/** Creates the order a preview describes. */
export class OrderCreateRequest extends Model<{ previewOrderId: string }>() {
  toJson(): JsonMap {
    return { previewOrderId: this.previewOrderId };
  }
}

/** The order a create answer names; one that names none (or "") is a failure, never an order. */
export function readCreatedOrderId(m: JsonMap): string {
  const orderId = readId(m, "orderId");
  if (orderId === "") throw new ReadError("orderId", "empty order id");
  return orderId;
}
