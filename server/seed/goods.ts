/*
 * Builds the shop's catalogue in memory from two fixed tables, one of ordinary goods and one of
 * points-exchange goods. It runs over the ordinary table several times, makes each row's SKUs from
 * its attribute values, and slips a league goods in after some of them. Goods, SKU and storage ids
 * come from three counters that run on through the whole pass, and the random figures from a
 * single generator. Ids and figures therefore depend on the order of the loop, and the returned
 * list keeps that order.
 */
import type { Goods, GoodsSku } from "../store";
import { between, pick, rng } from "./util";

const ORDINARY = [
  ["山东烟台红富士苹果", "箱", ["5斤装", "10斤装"], ["中果", "大果"]],
  ["云南高山蜂蜜", "瓶", ["500g", "1kg"], ["百花蜜", "枣花蜜"]],
  ["纯棉短袖T恤", "件", ["白色", "黑色", "灰色"], ["M", "L", "XL"]],
  ["不锈钢保温杯", "个", ["350ml", "500ml"], ["银色", "蓝色"]],
  ["东北五常大米", "袋", ["5kg", "10kg"], []],
  ["竹纤维抽纸", "提", ["12包", "24包"], []],
  ["运动休闲跑鞋", "双", ["39", "40", "41", "42"], ["黑白", "灰蓝"]],
  ["陶瓷餐具套装", "套", ["四人份", "六人份"], []],
  ["手工红糖姜茶", "盒", ["10袋", "20袋"], []],
  ["家用电热水壶", "台", ["1.5L", "1.8L"], ["白色", "粉色"]],
  ["新疆若羌灰枣", "袋", ["500g", "1kg"], ["一级", "特级"]],
  ["儿童益智积木", "盒", ["100粒", "200粒"], []],
  ["羊毛混纺围巾", "条", ["驼色", "酒红", "藏青"], []],
  ["天然乳胶枕", "个", ["标准款", "护颈款"], []],
  ["福建白茶饼", "饼", ["200g", "357g"], ["2019年", "2021年"]],
  ["无线蓝牙耳机", "副", ["白色", "黑色"], []],
  ["全麦营养面包", "袋", ["原味", "红豆"], ["6个装", "12个装"]],
  ["多功能收纳箱", "个", ["小号", "中号", "大号"], []],
  ["宁夏枸杞子", "罐", ["250g", "500g"], []],
  ["加厚珊瑚绒毯", "条", ["150×200", "200×230"], ["米白", "浅灰"]],
  ["手冲咖啡豆", "袋", ["中度烘焙", "深度烘焙"], ["227g", "454g"]],
  ["家用折叠伞", "把", ["黑色", "藏蓝", "酒红"], []],
] as const;

const LEAGUE = [
  ["积分兑换·精选坚果礼盒", "盒"],
  ["积分兑换·品牌洗衣液", "瓶"],
  ["积分兑换·玻璃密封罐", "套"],
  ["积分兑换·有机黑木耳", "袋"],
  ["积分兑换·加厚垃圾袋", "卷"],
  ["积分兑换·便携充电宝", "个"],
  ["积分兑换·电动牙刷", "支"],
  ["积分兑换·家用药箱", "个"],
  ["积分兑换·原味燕麦片", "罐"],
  ["积分兑换·旅行洗漱包", "个"],
] as const;

const STORAGES = ["华东一号仓", "华南中心仓", "华北二号仓", "西南分拨仓"];

/**
 * A league goods' HTML description: paragraphs, pictures and a list. `withHazards` adds what a
 * careless server might send (a script, an event handler, a javascript: link, a frame).
 */
function leagueContent(name: string, id: number, withHazards: boolean): string {
  const pictures = [1, 2, 3]
    .map((n) => `<p><img src="media:detail-${id}-${n}" alt="详情图${n}"></p>`)
    .join("");
  // The script, the image handler and the link all set the same window flag, so one look at it
  // tells whether any of them ran.
  const hazards = withHazards
    ? `<script>window.__goodsHtmlRan = true</script><img src="x" onerror="window.__goodsHtmlRan = true">` +
      `<p><a href="javascript:window.__goodsHtmlRan = true">点我领取</a></p><iframe src="https://example.com"></iframe>`
    : "";
  return (
    `<p><strong>${name}</strong>，积分全额兑换，全国包邮。</p>${pictures}` +
    `<ul><li>兑换后 48 小时内发货</li><li>偏远地区除外</li><li>如有问题请联系客服</li></ul>` +
    `<p>${"精选好物，品质保障，放心兑换。".repeat(8)}</p>` +
    `<p><a href="https://example.com/rules">兑换规则</a></p>${hazards}`
  );
}

/** Builds the catalogue: both goods types, with SKUs and storages, in list order. */
export function seedGoods(): Goods[] {
  // Adding, dropping or moving a draw changes the figures of the goods built after it.
  const r = rng(20261221);
  const goods: Goods[] = [];
  let id = 1000;
  let skuId = 50_000;
  let storageId = 300;
  // Three rounds of ordinary goods, league goods mixed in, to pass 60.
  for (let round = 0; round < 3; round++) {
    // 22 rows in three rounds give 66 ordinary goods, and the odd rows of the first two rounds add
    // 11 league goods each: 88 in all.
    for (let i = 0; i < ORDINARY.length; i++) {
      const [name, unit, first, second] = ORDINARY[i];
      id += 1;
      const base = between(r, 9, 399) * 100 + pick(r, [0, 0, 90, 50, 80]);
      const groups: Goods["attrGroup"] = [
        { name: "规格", items: first.map((v) => ({ value: v, picture: "" })) },
      ];
      if (second.length) {
        groups.push({
          name: "款式",
          items: second.map((v, j) => ({ value: v, picture: j === 0 ? `media:sku-${id}-${j}` : "" })),
        });
      }
      // A SKU's values stand in the order of the attribute groups. Three colours and three sizes
      // give nine SKUs; a row with an empty second list gets one per first value.
      const all: string[][] = second.length
        ? first.flatMap((a) => second.map((b) => [a, b]))
        : first.map((a) => [a]);
      // One goods has no SKU of its first values, so nothing is chosen when its page opens.
      const combos = i === 2 && round === 0 ? all.slice(1) : all;
      const skus: GoodsSku[] = combos.map((values, j) => {
        skuId += 1;
        // Each SKU costs 500 more than the one before, so the first is the cheapest: base 1290
        // gives 1290, 1790, 2290, and the goods' own price equals base.
        const price = base + j * 500;
        return {
          id: skuId,
          attrValues: values,
          price,
          points: Math.round(price / 10),
          originalPrice: Math.round(price * 1.3),
          // One SKU sold out, to exercise the stock rule.
          stock: j === combos.length - 1 && i % 5 === 0 ? 0 : between(r, 3, 200),
          saleCount: between(r, 0, 5000),
        };
      });
      const prefix = round === 0 ? "" : round === 1 ? "【热卖】" : "【新品】";
      // marketPrice and points are worked out from base, so they agree with the first SKU's
      // originalPrice and points. Every row yields at least two SKUs, so a sold-out last one still
      // leaves the goods in stock.
      goods.push({
        id,
        type: 1,
        name:
          i === 3 && round === 1
            ? `${prefix}${name}，真空双层304不锈钢内胆，长效保温保冷十二小时，办公出行两相宜`
            : `${prefix}${name}`,
        // The card picture is a photo of a real photo's weight; the album's others are drawn.
        images: [`media:goods-${id}.jpg`, `media:goods-${id}-2`, `media:goods-${id}-3`],
        price: Math.min(...skus.map((s) => s.price)),
        marketPrice: Math.round(base * 1.3),
        points: Math.round(base / 10),
        saleCount: between(r, 0, 20000),
        stockStatus: skus.some((s) => s.stock > 0) ? 1 : 0,
        unit,
        weight: i % 3 === 0 ? null : between(r, 1, 40) / 4 + 0.05,
        priceAsText: i % 4 === 1,
        attrGroup: groups,
        skus,
        storages: [],
        details: [
          { type: 1, content: `${name}，产地直发，品质保障。收到商品如有破损，请在签收后48小时内联系客服。` },
          { type: 2, content: `media:detail-${id}-1` },
          { type: 2, content: `media:detail-${id}-2` },
          { type: 1, content: "温馨提示：图片仅供参考，请以实物为准。" },
        ],
        content: "",
      });
      // (i - 1) / 2 turns the odd rows into 0 to 10. With ten league entries the index wraps: row
      // 21 of the first round gives 10, which is entry 0 again.
      if (i % 2 === 1 && round < 2) {
        const [lname, lunit] = LEAGUE[((i - 1) / 2 + round * 11) % LEAGUE.length];
        id += 1;
        const price = between(r, 20, 300) * 100;
        // Names are taken from the head of the list, so each league goods has the first storage,
        // with stock; a second one, if drawn, is empty.
        const storages = STORAGES.slice(0, between(r, 1, 3)).map((s, j) => {
          storageId += 1;
          return { id: storageId, sid: 9000 + storageId, name: s, goodsNum: j === 1 ? 0 : between(r, 5, 80) };
        });
        // With no SKUs, the price, points and storages stand on the goods itself. Only the first
        // league goods built gets the hazards in its content.
        goods.push({
          id,
          type: 2,
          name: round === 0 ? lname : `${lname}（第二期）`,
          images: [`media:league-${id}.jpg`, `media:league-${id}-2`],
          price,
          marketPrice: Math.round(price * 1.5),
          points: price,
          saleCount: between(r, 0, 3000),
          stockStatus: 1,
          unit: lunit,
          weight: null,
          priceAsText: i % 3 === 0,
          attrGroup: [],
          skus: [],
          storages,
          details: [],
          content: leagueContent(lname, id, round === 0 && i === 1),
        });
      }
    }
  }
  return goods;
}
