import type { JsonMap } from "../../platform/json/decode";

/** An ordinary goods as the server writes it, with a key of every kind; `extra` replaces keys. */
export function goodsJson(extra: JsonMap = {}): JsonMap {
  return {
    id: 1001,
    name: "苹果",
    albums: [{ url: "https://img.example.com/a.png", type: "1" }],
    price: 12.5,
    points: "125",
    saleCount: "30",
    skus: [{ id: 7, points: "1.25", stock: 3, saleCount: 0, attrValues: ["红色"], price: 12.5 }],
    attributes: [{ name: "产地", attributeValue: "中国" }],
    unit: "箱",
    weight: 2.5,
    details: [
      { type: 1, content: "好吃" },
      { type: 2, content: "https://img.example.com/d.png" },
    ],
    attrGroup: [{ name: "颜色", items: [{ picture: "", value: "红色" }, {}] }],
    ...extra,
  };
}

/** A league goods as the server writes it (snake-case keys); `extra` replaces keys. */
export function leagueGoodsJson(extra: JsonMap = {}): JsonMap {
  return {
    id: 2001,
    goods_name: "坚果礼盒",
    goods_images_thumb: ["https://img.example.com/l.png"],
    goods_market_price: "30.00",
    goods_price: 20,
    goods_sale_num: 5,
    goods_num: 9,
    unit: "盒",
    weight: "",
    goods_content: "<p>好</p>",
    goods_master_image: "https://img.example.com/l.png",
    goods_storage: [{ id: 1, sid: 9001, storage_name: "华东仓", goods_num: 0, goods_id: 2001 }, {}],
    ...extra,
  };
}
