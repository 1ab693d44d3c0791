/*
 * Runs the readers of ordinary and league goods against two sources: the answers of a seeded test
 * server, and hand-made records with one key changed at a time. Reads go through BaseResult, so a
 * failure has a path from "data" down to the offending key, and the failing tables compare that
 * path and not the message. The passing tables fix which keys may be absent, null or numeric text.
 * The cart request at the end is checked in the writing direction only.
 */
import { describe, expect, it } from "vitest";
import { asList, standIn } from "../../server/test/client";
import type { JsonMap } from "../platform/json/decode";
import { ReadError } from "../platform/json/readers";
import { goodsJson, leagueGoodsJson } from "../test/kit";
import { BaseResult } from "./base_result";
import { GoodsAddToCartRequest } from "./goods_add_to_cart_request";
import { GoodsDetailEntity } from "./goods_detail_entity";
import { GoodsLeagueDetailEntity } from "./goods_league_detail_entity";

/**
 * Returns a copy in which the keys are really gone. Setting them to null would test something
 * else, because the list readers tell an absent key from a null one.
 */
const without = (m: JsonMap, ...keys: string[]): JsonMap =>
  Object.fromEntries(Object.entries(m).filter(([k]) => !keys.includes(k)));

const goods = goodsJson;
const league = leagueGoodsJson;

/**
 * The static method is handed over without its class, which works because it names the class
 * itself and does not use "this".
 */
const read = (data: JsonMap) => new BaseResult(data).map(GoodsDetailEntity.fromJson);
const readLeague = (data: JsonMap) => new BaseResult(data).map(GoodsLeagueDetailEntity.fromJson);

/**
 * Gives the path of a ReadError, or undefined when the read succeeds, so a row that wrongly passes
 * shows up as a mismatch. Other errors are thrown on, so that a programming error is not taken for
 * a failed read.
 */
function failurePath(run: () => unknown): string | undefined {
  try {
    run();
  } catch (e) {
    if (e instanceof ReadError) return e.path;
    throw e;
  }
  return undefined;
}

describe("goods records on the stand-in's seeded answers", () => {
  it("reads every goods of the catalogue by its kind", async () => {
    const s = standIn();
    const kinds = new Set<number>();
    // The loop has no page limit: it ends at the first empty page, so the server must answer a
    // page past the end with an empty list.
    for (let page = 1; ; page++) {
      const cards = asList(
        (await s.call("GET", `v1/mall/product?page=${page}&categoryId=&limit=10&name=`)).data,
      );
      if (cards.length === 0) break;
      for (const card of cards) {
        // The card's type picks both the address and the reader, since the two kinds use different
        // key names ("name" against "goods_name").
        const path = card.type === 2 ? `v1/mall/league/product/${card.id}` : `v1/mall/product/${card.id}`;
        const answer = (await s.call("GET", path)).data as JsonMap;
        const record = card.type === 2 ? readLeague(answer) : read(answer);
        // The comparison is strict: the list and the detail must both send the id as a number.
        expect(record.id).toBe(card.id);
        kinds.add(Number(card.type));
      }
    }
    // Shows that both branches ran; with an empty catalogue the loop would otherwise pass without
    // reading anything.
    expect([...kinds].sort()).toEqual([1, 2]);
  });
});

describe("GoodsDetailEntity", () => {
  it("keeps what the page shows; a value without picture and value reads as two empty texts", () => {
    const g = read(goods());
    expect(g).toMatchObject({ id: 1001, name: "苹果", price: 12.5, points: 125 });
    expect(g.albums.map((a) => a.url)).toEqual(["https://img.example.com/a.png"]);
    expect(g.details.map((d) => [d.type, d.content])).toEqual([
      [1, "好吃"],
      [2, "https://img.example.com/d.png"],
    ]);
    // The mark starts as false for every value, whatever the server sends.
    expect(g.attrGroup[0].items.map((v) => [v.picture, v.value, v.isSelected])).toEqual([
      ["", "红色", false],
      ["", "", false],
    ]);
    expect(g.skus.map((s) => s.id)).toEqual([7]);
  });

  // Rows that expect just the id concern keys which are checked and then dropped, so all they can
  // show is that the read succeeds. A null price falls back to 0 like an absent one.
  it.each<[string, JsonMap, Record<string, unknown>]>([
    [
      "no lists",
      without(goods(), "albums", "skus", "attrGroup", "details", "attributes"),
      { albums: [], skus: [], attrGroup: [], details: [] },
    ],
    ["null details", goods({ details: null }), { details: [] }],
    ["a price as text", goods({ price: "12.5" }), { price: 12.5 }],
    ["a null price", goods({ price: null }), { price: 0 }],
    ["no price", without(goods(), "price"), { price: 0 }],
    ["a sale count as a number", goods({ saleCount: 30 }), { id: 1001 }],
    ["no or a null weight", goods({ weight: null }), { id: 1001 }],
    ["no id", without(goods(), "id"), { id: 0 }],
  ])("reads goods with %s", (_name, data, expected) => {
    expect(read(data)).toMatchObject(expected);
  });

  // Null albums fail although null details read as an empty list: albums need a list once the key
  // is there, while details have a fallback. An empty price fails too, though "12.5" as text is
  // accepted. Nested paths grow from the inside out, so "type" in the first album becomes
  // "data.albums[0].type".
  it.each<[string, JsonMap, string]>([
    ["null albums", goods({ albums: null }), "data.albums"],
    ["an empty price", goods({ price: "" }), "data.price"],
    ["no sale count", without(goods(), "saleCount"), "data.saleCount"],
    ["a weight as text", goods({ weight: "2.5" }), "data.weight"],
    ["an id as text", goods({ id: "1001" }), "data.id"],
    ["a null name", goods({ name: null }), "data.name"],
    ["an album without type", goods({ albums: [{ url: "u" }] }), "data.albums[0].type"],
    ["a group without items", goods({ attrGroup: [{ name: "颜色" }] }), "data.attrGroup[0].items"],
    ["a block without content", goods({ details: [{ type: 1 }] }), "data.details[0].content"],
    [
      "an attribute without value",
      goods({ attributes: [{ name: "产地" }] }),
      "data.attributes[0].attributeValue",
    ],
    [
      "a SKU without stock",
      goods({ skus: [{ id: 7, points: 1, saleCount: 0, price: 1 }] }),
      "data.skus[0].stock",
    ],
  ])("fails goods with %s, naming the key", (_name, data, path) => {
    expect(failurePath(() => read(data))).toBe(path);
  });
});

describe("GoodsLeagueDetailEntity", () => {
  it("keeps what the page shows; a storage without stock has 0", () => {
    const g = readLeague(league());
    expect(g).toMatchObject({
      id: 2001,
      goodsName: "坚果礼盒",
      goodsMarketPrice: 30,
      goodsPrice: 20,
      goodsContent: "<p>好</p>",
      goodsMasterImage: "https://img.example.com/l.png",
    });
    expect(g.goodsImagesThumb.map((a) => a.url)).toEqual(["https://img.example.com/l.png"]);
    // The second storage shows the fallbacks together: number fields become 0 and the name becomes
    // an empty text.
    expect(g.goodsStorage.map((s) => [s.id, s.sid, s.storageName, s.goodsNum, s.isSelected])).toEqual([
      [1, 9001, "华东仓", 0, false],
      [0, 0, "", 0, false],
    ]);
    expect(readLeague(without(league(), "goods_content", "goods_storage"))).toMatchObject({
      goodsContent: "",
      goodsStorage: [],
    });
  });

  // The first picture is good and the second is not, so index 1 in the path shows that the
  // position is counted from 0.
  it.each<[string, JsonMap, string]>([
    ["a picture that is no text", league({ goods_images_thumb: ["a", 1] }), "data.goods_images_thumb[1]"],
    ["no sale count", without(league(), "goods_sale_num"), "data.goods_sale_num"],
    ["a null name", league({ goods_name: null }), "data.goods_name"],
    [
      "a storage stock as text",
      league({ goods_storage: [{ goods_num: "3" }] }),
      "data.goods_storage[0].goods_num",
    ],
  ])("fails league goods with %s", (_name, data, path) => {
    expect(failurePath(() => readLeague(data))).toBe(path);
  });
});

describe("GoodsAddToCartRequest", () => {
  // The ids stay texts even when they consist of digits; only the quantity goes out as a number.
  it("writes its three keys, the quantity as a number", () => {
    expect(new GoodsAddToCartRequest({ specId: "7", spuId: "1001", quantity: 2 }).toJson()).toEqual({
      specId: "7",
      spuId: "1001",
      quantity: 2,
    });
  });
});
