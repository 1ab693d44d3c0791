/*
 * Maps each order operation to one HTTP call through the `get`, `post` and `put` inherited from
 * `BaseRepository`, and hands back the resulting promise untouched. It keeps no state, so the
 * order of calls is up to the caller. The list, payment channel and status queries do not ask for
 * the loading display.
 */
import type { BaseResult } from "../models/base_result";
import type { JsonMap } from "../platform/json/decode";
import { BaseRepository } from "./base_request";

/** A request record that writes its own body. */
export interface JsonBody {
  /**
   * Runs while the call is being built, so an exception here is thrown straight at the caller
   * instead of rejecting the returned promise.
   */
  toJson(): JsonMap;
}

/** The orders a page of the order list holds. */
export const ORDER_PAGE_SIZE = 10;

export class OrderRepository extends BaseRepository {
  previewOrder(request: JsonBody): Promise<BaseResult> {
    return this.post("v1/order/mall/preview", { data: request.toJson(), isShowLoading: true });
  }

  changePreviewOrderAddress(addressId: string, orderId: string): Promise<BaseResult> {
    return this.put("v1/order/mall/preview/address", true, { params: { addressId, orderId } });
  }

  createOrder(request: JsonBody): Promise<BaseResult> {
    return this.post("v1/order", { data: request.toJson(), isShowLoading: true });
  }

  /** `status`: the list tab's filter, "" for every order. */
  getUserOrderList(page: number, status: string): Promise<BaseResult> {
    // An empty status is still passed as a parameter, not dropped here.
    return this.get("v1/order", { params: { page, limit: ORDER_PAGE_SIZE, status } });
  }

  getOrderDetail(orderNo: string): Promise<BaseResult> {
    // Encoding keeps the number within one path segment: "A/1" becomes "A%2F1".
    return this.get(`v1/order/${encodeURIComponent(orderNo)}`, { params: {}, isShowLoading: true });
  }

  cancelOrder(orderNo: string): Promise<BaseResult> {
    // Here the number travels in the body, so it needs no path encoding.
    return this.post("mall/order/info/cancelOrderByOrderNo", { data: { orderNo }, isShowLoading: true });
  }

  deleteOrder(orderNo: string): Promise<BaseResult> {
    return this.post("mall/order/info/delOrderByOrderNo", { data: { orderNo }, isShowLoading: true });
  }

  getWaitPayChannelConfigs(orderNo: string): Promise<BaseResult> {
    return this.get("mall/order/info/getWaitPayChannelConfigs", { params: { orderNo } });
  }

  waitPayOrderToPay(orderNo: string, channelType: string): Promise<BaseResult> {
    return this.post("mall/order/info/waitPayOrderToPay", {
      data: { orderNo, channelType },
      isShowLoading: true,
    });
  }

  /** Answers 1 once the order is paid. */
  checkOrderStatus(orderNo: string): Promise<BaseResult> {
    return this.get("mall/order/info/getOrderStatus", { params: { orderNo } });
  }
}
