import { vi } from "vitest";
import type { JsonMap, JsonValue } from "../../../platform/json/decode";
import type { OrderDialogs, OrderPayStep } from "../order_actions";

/** An ordered line's SKU as the server writes it. */
export function skuJson(attrValues: JsonValue): JsonMap {
  return { id: 7, points: "1.25", stock: 3, saleCount: 0, attrValues, price: 12.5 };
}

/**
 * An order as the server writes it, whose amounts all differ and add up (25 + 8 - 20.5 = 12.5);
 * `extra` replaces keys.
 */
export function orderJson(extra: JsonMap = {}): JsonMap {
  return {
    id: "SO1",
    type: 1,
    typeShowText: "普通订单",
    totalAmount: 25.0,
    payAmount: 12.5,
    freightAmount: 8.0,
    discountAmount: 20.5,
    usePointsNumber: "0.00",
    status: 1,
    statusShowText: "待付款",
    expireTime: 0,
    products: [
      {
        orderId: "SO1",
        spuId: 1001,
        name: "苹果",
        images: "",
        quantity: 2,
        price: 12.5,
        sku: skuJson(["红色", "XL"]),
      },
    ],
    payTypeShowText: "未支付",
    buyersNote: "",
    completeTime: "2026-12-21 10:00:00",
    delivery: {
      id: "D1",
      deliveryType: 1,
      deliverySn: "PK 1/2",
      receiverName: "张三",
      receiverPhone: "13800000000",
      receiverProvince: "浙江省",
      receiverCity: "杭州市",
      receiverArea: "西湖区",
      receiverDetailAddress: "文三路 1 号",
      isReceived: false,
    },
    ...extra,
  };
}

/** One confirmation dialog the code opened: its text, and whether it has closed. */
export interface OpenedDialog {
  readonly text: string;
  /** Taps "确认". */
  confirm(): void;
  /** Taps "取消" (or back). */
  dismiss(): void;
  readonly closed: boolean;
}

/** Dialogs that open nowhere: tests read what was asked and tap the buttons. */
export function fakeDialogs() {
  const opened: OpenedDialog[] = [];
  const remind = vi.fn(async () => true);
  const dialogs: OrderDialogs = {
    confirm: (text, onConfirm) =>
      new Promise<void>((resolve) => {
        let closed = false;
        const close = () => {
          if (closed) return;
          closed = true;
          resolve();
        };
        opened.push({
          text,
          confirm: () => onConfirm(close),
          dismiss: close,
          get closed() {
            return closed;
          },
        });
      }),
    remind,
  };
  return { dialogs, opened, remind };
}

/** A pay step whose sheet stays open until the test settles it. */
export function fakePaySheet() {
  const settle: Array<(paid: boolean | undefined) => void> = [];
  const payOrder = vi.fn<OrderPayStep>(
    () => new Promise<boolean | undefined>((resolve) => settle.push(resolve)),
  );
  return { payOrder, settle: (paid: boolean | undefined) => settle.shift()?.(paid) };
}
