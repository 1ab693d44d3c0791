import type { JsonMap } from "../platform/json/decode";
import {
  asMap,
  readInt,
  readList,
  readMap,
  readRealThroughText,
  readText,
  readTextForm,
  textForm,
} from "../platform/json/readers";
import { GoodsType } from "./goods_type";
import { Model } from "./model";
import { UserAddressEntity } from "./user_address_entity";

type Source = JsonMap | Record<string, unknown>;

const isAbsent = (m: Source, key: string) => m[key] === undefined || m[key] === null;

/** How a preview may be paid; on the wire its position plus one. */
export class PaymentModeType {
  static readonly alipay = new PaymentModeType("alipay", 1);
  static readonly point = new PaymentModeType("point", 2);
  static readonly values: readonly PaymentModeType[] = [PaymentModeType.alipay, PaymentModeType.point];

  private constructor(
    readonly name: "alipay" | "point",
    readonly code: number,
  ) {}

  /** The member of a code; any other code is `point`. */
  static of(code: number): PaymentModeType {
    return PaymentModeType.values.find((t) => t.code === code) ?? PaymentModeType.point;
  }

  toString(): string {
    return `PaymentModeType.${this.name}`;
  }
}

/** One way of paying a preview offers. */
export class PaymentMode extends Model<{ type: PaymentModeType; name: string }>() {
  /** "icon" must be text (not kept), "type" an integer, "name" text. */
  static fromJson(m: Source): PaymentMode {
    readText(m, "icon");
    const type = PaymentModeType.of(readInt(m, "type"));
    return new PaymentMode({ type, name: readText(m, "name") });
  }
}

/** The SKU of a preview's goods line. */
export class SpuSkuInfo extends Model<{ attrValues: readonly string[] }>() {
  /** Only the attribute values are kept; the other keys are checked in the server's order. */
  static fromJson(m: Source): SpuSkuInfo {
    readText(m, "id");
    readRealThroughText(m, "totalPrice");
    readRealThroughText(m, "points");
    readInt(m, "stock", 0);
    readRealThroughText(m, "originalPrice");
    readInt(m, "saleCount", 0);
    return new SpuSkuInfo({ attrValues: readList(m, "attrValues", (v) => textForm(v)) });
  }
}

export interface ShopSpuPreviewListItemFields {
  name: string;
  /** The picture's address or asset name. */
  images: string;
  quantity: number;
  /** The line's amount. */
  totalPrice: number;
  sku: SpuSkuInfo | undefined;
}

/** One goods line of a preview. */
export class ShopSpuPreviewListItem extends Model<ShopSpuPreviewListItemFields>() {
  static fromJson(m: Source): ShopSpuPreviewListItem {
    for (const key of ["spuId", "leagueSpuId", "storageId"]) readTextForm(m, key);
    GoodsType.of(readInt(m, "productType"));
    const name = readTextForm(m, "name");
    const images = readText(m, "images");
    // Absent is no quantity; present, even as null, it must be an integer.
    const quantity = Object.hasOwn(m, "quantity") ? readInt(m, "quantity") : 0;
    readRealThroughText(m, "price");
    const totalPrice = readRealThroughText(m, "totalPrice");
    const sku = isAbsent(m, "sku") ? undefined : readMap(m, "sku", SpuSkuInfo.fromJson);
    return new ShopSpuPreviewListItem({ name, images, quantity, totalPrice, sku });
  }
}

export interface OrderPreviewDetailFields {
  /** The delivery address; none when the preview has none yet. */
  addressInfo: UserAddressEntity | undefined;
  /** The preview's id on the server, "" when it came without one. */
  orderId: string;
  paymentModes: readonly PaymentMode[];
  /** The goods amount. */
  totalAmount: number;
  /** The amount to pay, which the points cover. */
  payAmount: number;
  freightAmount: number;
  /** The points the order costs. */
  payPointsAmount: number;
  /** The points the user has. */
  userPointsAmount: number;
  products: readonly ShopSpuPreviewListItem[];
}

/** The server's preview of an order, shown on the confirmation page. */
export class OrderPreviewDetail extends Model<OrderPreviewDetailFields>() {
  /**
   * Amounts are read through their text (12, 12.5 and "12.50" alike; absent or null fails), and
   * "discountAmount" must be there although it is not kept.
   */
  static fromJson(m: Source): OrderPreviewDetail {
    const addressInfo = isAbsent(m, "addressInfo")
      ? undefined
      : readMap(m, "addressInfo", UserAddressEntity.fromJson);
    const orderId = readText(m, "orderId", "");
    const paymentModes = readList(m, "paymentModes", (el) => PaymentMode.fromJson(asMap(el)), []);
    const products = readList(m, "products", (el) => ShopSpuPreviewListItem.fromJson(asMap(el)));
    const totalAmount = readRealThroughText(m, "totalAmount");
    const payAmount = readRealThroughText(m, "payAmount");
    const payPointsAmount = readRealThroughText(m, "payPointsAmount");
    const userPointsAmount = readRealThroughText(m, "userPointsAmount");
    readRealThroughText(m, "discountAmount");
    const freightAmount = readRealThroughText(m, "freightAmount");
    return new OrderPreviewDetail({
      addressInfo,
      orderId,
      paymentModes,
      totalAmount,
      payAmount,
      freightAmount,
      payPointsAmount,
      userPointsAmount,
      products,
    });
  }

  /** The same preview delivered to another address. */
  withAddress(addressInfo: UserAddressEntity): OrderPreviewDetail {
    return new OrderPreviewDetail({ ...this, addressInfo });
  }
}
