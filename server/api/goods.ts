/*
 * Answers the product list, the two product detail routes and the add-to-cart call from the goods
 * held in shop state. The mappers turn one goods record into three differently shaped answers, and
 * amounts stay in cents until yuan or yuanText converts them on the way out. findGoods is the
 * lookup shared with the order code; it takes the expected type, so a type 1 goods cannot be
 * reached through the type 2 route or the reverse.
 */
import { LosslessNumber } from "lossless-json";
import { registerApi } from "../app";
import { type Goods, shopOf } from "../store";
import {
  bad,
  bodyMap,
  conflict,
  handle,
  idField,
  intField,
  notFound,
  ok,
  pageOf,
  paging,
  pathParam,
  requireUser,
  yuan,
  yuanText,
} from "./support";

/** A goods card of the goods list. */
export function cardJson(g: Goods) {
  // Points of type 2 goods go out as text, so 1250 becomes "12.50"; other goods send the number
  // 12.5.
  return {
    id: g.id,
    name: g.name,
    images: g.images[0],
    price: g.priceAsText ? yuanText(g.price) : yuan(g.price),
    points: g.type === 2 ? yuanText(g.points) : yuan(g.points),
    saleCount: g.saleCount,
    stockStatus: g.stockStatus,
    type: g.type,
  };
}

function detailJson(g: Goods) {
  return {
    id: g.id,
    name: g.name,
    albums: g.images.map((url) => ({ url, type: "1" })),
    price: g.priceAsText ? yuanText(g.price) : yuan(g.price),
    points: yuan(g.points),
    saleCount: String(g.saleCount),
    skus: g.skus.map((s) => ({
      id: s.id,
      points: yuanText(s.points),
      stock: s.stock,
      saleCount: s.saleCount,
      attrValues: s.attrValues,
      originalPrice: yuan(s.originalPrice),
      price: yuan(s.price),
    })),
    attributes: [
      { name: "产地", attributeValue: "中国" },
      { name: "单位", attributeValue: g.unit },
    ],
    unit: g.unit,
    // A weight is always sent with a fraction when present.
    weight: g.weight === null ? null : new LosslessNumber(g.weight.toFixed(2)),
    details: g.details.length ? g.details : null,
    attrGroup: g.attrGroup,
  };
}

/**
 * The stock figure is summed over the storages: 3 and 5 give 8, and no storages give 0.
 */
function leagueJson(g: Goods) {
  return {
    id: g.id,
    goods_name: g.name,
    goods_images_thumb: g.images,
    goods_market_price: yuanText(g.marketPrice),
    goods_price: g.priceAsText ? yuanText(g.price) : yuan(g.price),
    goods_sale_num: g.saleCount,
    goods_num: g.storages.reduce((s, x) => s + x.goodsNum, 0),
    unit: g.unit,
    weight: "",
    goods_content: g.content,
    goods_master_image: g.images[0],
    goods_storage: g.storages.map((s) => ({
      id: s.id,
      sid: s.sid,
      storage_name: s.name,
      goods_num: s.goodsNum,
      goods_id: g.id,
    })),
  };
}

/**
 * A goods of the wrong type gets the same 404 as an unknown id.
 */
export function findGoods(state: Parameters<typeof shopOf>[0], id: string, type: 1 | 2): Goods {
  const g = shopOf(state).goods.find((x) => String(x.id) === id);
  if (!g || g.type !== type) throw notFound("商品不存在或已下架");
  return g;
}

registerApi((api, state) => {
  api.get(
    "/v1/mall/product",
    handle((c) => {
      const { page, limit } = paging(c, 10);
      const name = (c.req.query("name") ?? "").trim();
      let list = shopOf(state).goods;
      // Filtering comes before paging, so pages are cut from the matches; a blank name keeps the
      // whole list.
      if (name) list = list.filter((g) => g.name.includes(name));
      return ok(c, pageOf(list, page, limit).map(cardJson));
    }),
  );

  api.get(
    "/v1/mall/product/:id",
    handle((c) => ok(c, detailJson(findGoods(state, pathParam(c, "id"), 1)))),
  );

  api.get(
    "/v1/mall/league/product/:id",
    handle((c) => ok(c, leagueJson(findGoods(state, pathParam(c, "id"), 2)))),
  );

  api.post(
    "/mall/shopping/cart/add",
    handle(async (c) => {
      const user = requireUser(c, state);
      const body = await bodyMap(c);
      const goods = findGoods(state, idField(body, "spuId", "商品"), 1);
      const skuId = idField(body, "specId", "规格");
      const sku = goods.skus.find((s) => String(s.id) === skuId);
      if (!sku) throw bad("请选择规格");
      const quantity = intField(body, "quantity");
      if (quantity < 1) throw bad("购买数量至少为1");
      // Lines merge by sku. With 2 in the cart and 3 more asked, the total of 5 is checked against
      // stock, so repeated small adds cannot pass it. Stock is not lowered here; that happens in
      // createOrder.
      const line = user.data.cart.find((l) => l.skuId === sku.id);
      const total = quantity + (line?.quantity ?? 0);
      if (total > sku.stock) throw conflict("库存不足");
      if (line) line.quantity = total;
      else user.data.cart.push({ spuId: goods.id, skuId: sku.id, quantity });
      return ok(c, { cartCount: user.data.cart.reduce((s, l) => s + l.quantity, 0) });
    }),
  );
});
