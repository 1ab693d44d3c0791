/*
 * Answers two fixed feeds, live rooms and goods, page by page, and turns the key of one entry into
 * a deep link. Both lists are built once when the module loads and the handlers only read them.
 */
import { registerApi } from "../app";
import { between, pick, rng } from "../seed/util";
import { handle, notFound, ok, pageOf, paging, queryText } from "./support";

const AUTHORS = [
  "小雅的厨房",
  "老李茶园",
  "阿梅农场",
  "潮玩小铺",
  "家居好物社",
  "果园直播间",
  "毛衣编织铺",
  "海鲜老张",
];
const CATEGORIES = ["美食", "生鲜", "家居", "服饰", "数码", "母婴", "美妆"];
const PRODUCTS = ["手工牛轧糖", "冻干草莓", "棉麻四件套", "无线充电器", "加绒卫衣", "儿童保温杯", "补水面膜"];

// Feeds are fixed content of the outside platform, the same for every user and start.
const r = rng(424242);
/**
 * Both lists draw from the same generator in sequence, so adding, removing or reordering a draw
 * here also changes every later value, including the prices in GOODS.
 */
const LIVE = Array.from({ length: 45 }, (_, i) => ({
  author_openid: `openid_${(100_000 + i * 37).toString(16)}`,
  author_name: `${AUTHORS[i % AUTHORS.length]}${i >= AUTHORS.length ? i : ""}`,
  // The app adds ".jpg" to pictures of this feed.
  author_pic: i === 7 ? "" : `media:live-${i % 8}`,
  product_category: [pick(r, CATEGORIES), pick(r, CATEGORIES)],
  fans_num: between(r, 100, 900_000),
  online_num: between(r, 0, 20_000),
  average_gmv: `${between(r, 1, 99)}万`,
}));
/**
 * Names repeat after seven entries and then get a number: index 7 reuses the first name with "2号",
 * since floor(7 / 7) + 1 is 2.
 */
const GOODS = Array.from({ length: 47 }, (_, i) => ({
  product_id: 3_000_000_000 + i,
  title: `${PRODUCTS[i % PRODUCTS.length]}${i >= PRODUCTS.length ? ` ${Math.floor(i / PRODUCTS.length) + 1}号` : ""}`,
  price: between(r, 199, 29_900),
  cover: `media:product-${i % 7}`,
  detail_url: `https://items.example.com/product?id=${3_000_000_000 + i}`,
  shop_name: `${AUTHORS[(i + 3) % AUTHORS.length]}的小店`,
}));

registerApi((api) => {
  api.get(
    "/v1/csj/mall/live",
    handle((c) => {
      const { page, limit } = paging(c, 20);
      return ok(c, pageOf(LIVE, page, limit));
    }),
  );

  api.get(
    "/v1/csj/mall/live/link",
    handle((c) => {
      const openid = queryText(c, "authorOpenid");
      if (!LIVE.some((l) => l.author_openid === openid)) throw notFound("直播间不存在");
      return ok(c, { dy_deeplink: `contentapp://live?room_id=${encodeURIComponent(openid)}&from=shop` });
    }),
  );

  api.get(
    "/v1/csj/mall/product",
    handle((c) => {
      const { page, limit } = paging(c, 20);
      return ok(c, pageOf(GOODS, page, limit));
    }),
  );

  api.get(
    "/v1/csj/mall/product/link",
    handle((c) => {
      const url = queryText(c, "productUrl");
      // Needs the full detail_url exactly as the feed gave it, so callers have to encode it in the
      // query.
      const item = GOODS.find((g) => g.detail_url === url);
      if (!item) throw notFound("商品不存在");
      return ok(c, { dy_deeplink: `contentapp://goods?promotion_id=${item.product_id}` });
    }),
  );
});
