/*
 * Pins how the two feed records turn loose JSON into the values a card shows. Two builders hold a
 * complete room and a complete product; each row replaces single keys and compares just the fields
 * it names. The passing rows fix the fallbacks and added characters, the failing ones fix which
 * kinds of value stop the read.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../platform/json/decode";
import { CsjLiveItem } from "./csj_live_item";
import { CsjProductItem } from "./csj_product_item";

/**
 * An override of undefined stays in the map as a key without a value, and the readers take that as
 * absent; the cast lets it past the JSON type.
 */
const live = (over: Record<string, unknown> = {}) =>
  CsjLiveItem.fromJson({
    author_openid: "o1",
    author_name: "小雅",
    author_pic: "http://x/a",
    product_category: ["美食", "生鲜"],
    fans_num: 12,
    ...over,
  } as JsonMap);

const product = (over: Record<string, unknown> = {}) =>
  CsjProductItem.fromJson({
    product_id: 1,
    title: "牛轧糖",
    price: 1990,
    cover: "http://x/c",
    detail_url: "https://items.example.com/p?id=1",
    shop_name: "小店",
    ...over,
  } as JsonMap);

describe("CsjLiveItem", () => {
  it.each<[string, Record<string, unknown>, Partial<Record<keyof CsjLiveItem, unknown>>]>([
    ["a picture gets .jpg", {}, { authorPic: "http://x/a.jpg" }],
    ["an empty picture stays empty", { author_pic: "" }, { authorPic: "" }],
    ["an absent picture is empty", { author_pic: undefined }, { authorPic: "" }],
    ["an absent name reads 'null'", { author_name: undefined }, { authorName: "null" }],
    ["categories get one blank before", {}, { productCategory: [" 美食", " 生鲜"] }],
    ["a number category is its digits", { product_category: [7] }, { productCategory: [" 7"] }],
    ["absent fans read 0", { fans_num: undefined }, { fansNum: 0 }],
    ["a number openid is its text", { author_openid: 42 }, { authorOpenid: "42" }],
  ])("%s", (_n, over, expected) => {
    expect(live(over)).toMatchObject(expected);
  });

  // The online count has a row here although no field keeps it: a text there still fails the whole
  // room.
  it.each<[string, Record<string, unknown>]>([
    ["no categories", { product_category: undefined }],
    ["categories that are no list", { product_category: "美食" }],
    ["fans as text", { fans_num: "12" }],
    ["online count as text", { online_num: "3" }],
  ])("%s fails the read", (_n, over) => {
    expect(() => live(over)).toThrow();
  });
});

describe("CsjProductItem", () => {
  // Cents divided by 100 with at least one decimal: 2000 gives 20 and shows as "20.0", while 1990
  // gives 19.9 with no second zero.
  it.each<[number | undefined, string]>([
    [1990, "19.9"],
    [2000, "20.0"],
    [1999, "19.99"],
    [5, "0.05"],
    [0, "0.0"],
    [undefined, "0.0"],
  ])("price %s shows as %s", (price, text) => {
    expect(product({ price }).priceText).toBe(text);
  });

  it("reads the cover and the texts", () => {
    expect(product({ cover: "" }).cover).toBe("");
    expect(product()).toMatchObject({ cover: "http://x/c.jpg", title: "牛轧糖", shopName: "小店" });
    // A text read without a fallback turns an absent key into the word "null", not into an empty
    // text.
    expect(product({ detail_url: undefined }).detailUrl).toBe("null");
  });

  // Cents must be a whole number, so neither form of 12.5 reads; %j quotes the text one, which
  // keeps the two titles apart.
  it.each([["12.5"], [12.5]])("a price of %j fails the read", (price) => {
    expect(() => product({ price })).toThrow();
  });
});
