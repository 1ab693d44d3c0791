import { Model } from "./model";

export interface OrderPreviewDetailFields {
  orderId: string;
}

/** The server's preview of an order; its fields and reader come with order confirmation. */
export class OrderPreviewDetail extends Model<OrderPreviewDetailFields>() {}
