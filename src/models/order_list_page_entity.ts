import type { JsonMap } from "../platform/json/decode";
import { type OrderHeadFields, readOrderHead } from "./logistic_entity";
import { Model } from "./model";

/** One order of the order list: the detail's keys up to "products", nothing after them. */
export class OrderListPageEntity extends Model<OrderHeadFields>() {
  static fromJson(m: JsonMap): OrderListPageEntity {
    return new OrderListPageEntity(readOrderHead(m));
  }

  /** The same entry with another status (the list closes a cancelled order in place). */
  withStatus(status: number): OrderListPageEntity {
    return new OrderListPageEntity({ ...this, status });
  }
}
