import type { JsonMap } from "../platform/json/decode";
import {
  asMap,
  readBool,
  readId,
  readInt,
  readList,
  readMap,
  readReal,
  readRealThroughText,
  readText,
  readTextForm,
} from "../platform/json/readers";
import { GoodsDetailSkuInfo } from "./goods_detail_entity";
import { Model } from "./model";

/** Order status codes as the screens treat them; the server may send others. */
export const OrderStatus = {
  waitPay: 1,
  waitShipping: 2,
  waitReceipt: 3,
  finished: 4,
  closed: 5,
  cancelled: 6,
  refunded: 14,
} as const;

export interface OrderSpuListItemFields {
  name: string;
  /** A network address or a packaged picture's name. */
  images: string;
  quantity: number;
  price: number;
  /** The chosen SKU; none when the line has no "sku". */
  sku: GoodsDetailSkuInfo | undefined;
}

/** One ordered product. */
export class OrderSpuListItem extends Model<OrderSpuListItemFields>() {
  static fromJson(m: JsonMap): OrderSpuListItem {
    readId(m, "orderId");
    readTextForm(m, "spuId");
    const name = readText(m, "name", "");
    const images = readText(m, "images", "");
    const quantity = readInt(m, "quantity");
    readReal(m, "totalPrice", 0);
    const price = readReal(m, "price", 0);
    readReal(m, "points", 0);
    const sku =
      m.sku === undefined || m.sku === null ? undefined : readMap(m, "sku", GoodsDetailSkuInfo.fromJson);
    return new OrderSpuListItem({ name, images, quantity, price, sku });
  }

  /** The SKU's values in list notation ("[红色, XL]"), or none without a SKU. */
  get skuText(): string | undefined {
    return this.sku ? `[${this.sku.attrValues.join(", ")}]` : undefined;
  }
}

export interface OrderHeadFields {
  /** The order number, the "orderNo" of every order operation. */
  id: string;
  totalAmount: number;
  payAmount: number;
  freightAmount: number;
  status: number;
  products: readonly OrderSpuListItem[];
}

/**
 * The keys an order detail and an order list entry share, "id" to "products", read in order;
 * the ones no screen shows are checked and dropped.
 */
export function readOrderHead(m: JsonMap): OrderHeadFields {
  const id = readId(m, "id");
  readInt(m, "type");
  readText(m, "typeShowText");
  const totalAmount = readReal(m, "totalAmount");
  const payAmount = readReal(m, "payAmount");
  const freightAmount = readReal(m, "freightAmount");
  readReal(m, "discountAmount");
  readRealThroughText(m, "usePointsNumber", 0);
  const status = readInt(m, "status");
  readText(m, "statusShowText");
  readInt(m, "expireTime", 0);
  const products = readList(m, "products", (el) => OrderSpuListItem.fromJson(asMap(el)), []);
  return { id, totalAmount, payAmount, freightAmount, status, products };
}

export interface LogisticDeliveryEntityFields {
  /** The parcel number, handed to the tracking page. */
  deliverySn: string;
  receiverName: string;
  receiverPhone: string;
  receiverDetailAddress: string;
}

/** Delivery and receiver of an order. */
export class LogisticDeliveryEntity extends Model<LogisticDeliveryEntityFields>() {
  static fromJson(m: JsonMap): LogisticDeliveryEntity {
    readTextForm(m, "id");
    readInt(m, "deliveryType");
    readText(m, "deliveryTime", "");
    readText(m, "deliveryCompany", "");
    const deliverySn = readText(m, "deliverySn", "");
    const receiverName = readText(m, "receiverName");
    const receiverPhone = readText(m, "receiverPhone");
    readText(m, "receiverProvince");
    readText(m, "receiverCity");
    readText(m, "receiverArea");
    const receiverDetailAddress = readText(m, "receiverDetailAddress");
    readBool(m, "isReceived");
    readText(m, "receiveTime", "");
    return new LogisticDeliveryEntity({ deliverySn, receiverName, receiverPhone, receiverDetailAddress });
  }
}

export interface OrderDetailEntityFields extends OrderHeadFields {
  payTypeShowText: string;
  buyersNote: string;
  /** Shown as the order's time ("下单时间："). */
  completeTime: string;
  delivery: LogisticDeliveryEntity;
}

/** One whole order, as the detail page shows it. */
export class OrderDetailEntity extends Model<OrderDetailEntityFields>() {
  static fromJson(m: JsonMap): OrderDetailEntity {
    const head = readOrderHead(m);
    readInt(m, "payType", 0);
    const payTypeShowText = readText(m, "payTypeShowText");
    readTextForm(m, "payTime");
    readInt(m, "sourceType", 0);
    readText(m, "sourceTypeShowText", "");
    const buyersNote = readText(m, "buyersNote", "");
    const completeTime = readText(m, "completeTime", "");
    readRealThroughText(m, "refundAmount", 0);
    const delivery = readMap(m, "delivery", LogisticDeliveryEntity.fromJson);
    return new OrderDetailEntity({ ...head, payTypeShowText, buyersNote, completeTime, delivery });
  }
}
