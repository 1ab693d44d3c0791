// Reads the stand-in's seeded answers through the app's own model readers, so the
// seeded data and the readers cannot drift apart. Add each new model reader here.
import { beforeAll, describe, expect, it } from "vitest";
import {
  COMPONENT_TYPES,
  Component,
  SwiperItem,
} from "../../src/components/dynamic_component/entity/component";
import {
  ComponentClickEvent,
  HANDLE_ACTIONS,
} from "../../src/components/dynamic_component/entity/component_click_event";
import { BaseStyle, styleObject } from "../../src/components/dynamic_component/styles/base_style";
import { ColumnComponentStyle } from "../../src/components/dynamic_component/styles/column_component_style";
import { FlexComponentStyle } from "../../src/components/dynamic_component/styles/flex_component_style";
import { GridComponentStyle } from "../../src/components/dynamic_component/styles/grid_component_style";
import { ImageComponentStyle } from "../../src/components/dynamic_component/styles/image_component_style";
import { RowComponentStyle } from "../../src/components/dynamic_component/styles/row_component_style";
import { SwiperComponentStyle } from "../../src/components/dynamic_component/styles/swiper_component_style";
import { SwiperGridComponentStyle } from "../../src/components/dynamic_component/styles/swiper_grid_component_style";
import { TextComponentStyle } from "../../src/components/dynamic_component/styles/text_component_style";
import { AdTaskRes } from "../../src/models/ad_task_res";
import { AppConfigInfo } from "../../src/models/app_info";
import { GoodsGridsItem } from "../../src/models/goods_grids_item";
import { UserAccountInfo } from "../../src/models/user_account_info";
import { UserInfo } from "../../src/models/user_info";
import type { JsonMap, JsonValue } from "../../src/platform/json/decode";
import { asMap } from "../../src/platform/json/readers";
import { ALICE, asList, BOB, standIn } from "../test/client";

/**
 * Style reader for each component type. readComponent looks a type up without a fallback, so a new
 * component type needs an entry here or the lookup ends in a TypeError.
 */
const STYLES: Record<string, { json(m: JsonMap): BaseStyle }> = {
  flex: FlexComponentStyle,
  column: ColumnComponentStyle,
  row: RowComponentStyle,
  text: TextComponentStyle,
  sizeBox: BaseStyle,
  swiper: SwiperComponentStyle,
  container: BaseStyle,
  swiperGrid: SwiperGridComponentStyle,
  image: ImageComponentStyle,
  marquee: TextComponentStyle,
  grid: GridComponentStyle,
};

/**
 * Filled while the configuration is walked and compared with the app's full lists at the end of
 * that test, so both sets are complete only once the last component and banner has been read.
 */
const seen = { types: new Set<string>(), actions: new Set<string>() };

/**
 * Notes the action only after the app's reader has accepted the click value; a component without
 * one adds nothing.
 */
function readClick(v: JsonValue | undefined) {
  if (v === undefined) return;
  seen.actions.add(ComponentClickEvent.fromValue(v, "clickAction").action);
}

/**
 * Returns the children unread. Only undefined counts as missing, which is an error if `required`
 * and an empty list otherwise; null, a string or an object throws in either case.
 */
function childList(c: Component, required: boolean): JsonValue[] {
  if (c.data === undefined) {
    if (required) throw new Error(`${c.type} ${c.id} has no children`);
    return [];
  }
  if (!Array.isArray(c.data)) throw new Error(`${c.type} ${c.id}: data is not a list`);
  return c.data;
}

/** Reads a component as the view builder does: style, decoration, click object and children. */
function readComponent(c: Component): void {
  seen.types.add(c.type);
  const style = STYLES[c.type].json(styleObject(c.style));
  // The built decoration is thrown away: the point is that building it must not throw.
  style.decoration?.buildDecoration();
  if (c.type === "text") {
    // Only text is held to the range 0 to 8; a marquee uses the same style class but skips this
    // check.
    const weight = (style as TextComponentStyle).fontWeight;
    expect(weight, `text weight of ${c.id}`).toBeGreaterThanOrEqual(0);
    expect(weight).toBeLessThanOrEqual(8);
  }
  // For these four types a clickAction on the component itself is left unread; a swiper's clicks
  // are read from its items instead.
  if (c.type !== "swiperGrid" && c.type !== "grid" && c.type !== "swiper" && c.type !== "container")
    readClick(c.clickAction);
  // Swiper entries are SwiperItems, not components, so they are read here and the walk stops
  // before the children table.
  if (c.type === "swiper") {
    for (const item of childList(c, true)) {
      const s = SwiperItem.fromJson(asMap(item));
      if (s.clickAction) seen.actions.add(s.clickAction.action);
    }
    return;
  }
  // First whether the type must have children, then how many of them are read; no number means
  // all. Types not listed, such as text and image, are leaves.
  const children: Record<string, [boolean, number?]> = {
    column: [true],
    row: [true],
    marquee: [false],
    grid: [false],
    swiperGrid: [false],
    flex: [true, 1],
    container: [false, 1],
  };
  const rule = children[c.type];
  if (!rule) return;
  // An empty string counts as a container without a child; childList would reject it as not a
  // list.
  let list = c.type === "container" && (c.data === "" || c.data === undefined) ? [] : childList(c, rule[0]);
  // An empty list passes childList even where children are required, so flex gets a check of its
  // own. Entries after the first are not read.
  if (rule[1]) {
    if (c.type === "flex") expect(list.length).toBeGreaterThan(0);
    list = list.slice(0, 1);
  }
  // The recursion marks types and actions at any depth, so a type also counts as covered when it
  // appears only inside another component.
  for (const child of list) readComponent(Component.fromJson(asMap(child)));
}

/**
 * Created once and shared by the tests below, not rebuilt between them.
 */
let s: ReturnType<typeof standIn>;
beforeAll(async () => {
  s = standIn();
  // Test mode leaves the notices out by default; they must read too.
  await s.app.request("/__stand_in/popups", { method: "POST", body: JSON.stringify({ enabled: true }) });
});

describe("seeded answers read through the app's models", () => {
  it("the app configuration reads strictly, with every link type and every component type", async () => {
    const r = await s.call("GET", "app?packageName=com.example.shop");
    const config = AppConfigInfo.fromJson(asMap(r.data));
    expect(config.appId).toBe("52001");
    expect(config.appIcon).toMatch(/^http:\/\//);

    const items = config.navigation.items;
    // The sets must match exactly, so a link type missing from the seed fails just as an extra one
    // does.
    expect(new Set(items.map((i) => i.linkType))).toEqual(
      new Set(["unknown", "DYNAMIC_PAGE", "H5", "Native"]),
    );
    expect(items.filter((i) => i.linkType === "Native").map((i) => i.target)).toEqual([
      "CSJLive",
      "CSJProduct",
      "ME",
    ]);
    // A page link must find exactly one page: with none it would lead nowhere, with two its target
    // would be ambiguous.
    for (const i of items.filter((x) => x.linkType === "DYNAMIC_PAGE")) {
      expect(
        config.pages.filter((p) => p.id === i.target),
        `page ${i.target}`,
      ).toHaveLength(1);
    }
    const web = items.find((i) => i.linkType === "H5");
    expect(web?.target).toMatch(/^https?:\/\//);

    // Holds only because beforeAll switched the notices on.
    expect(config.pages.flatMap((p) => p.components.popups).map((p) => p.title)).toEqual(["平台公告"]);
    for (const page of config.pages) for (const c of page.components.components) readComponent(c);
    // Banner clicks sit in the page header, outside the component tree, so readComponent does not
    // meet them.
    for (const page of config.pages)
      for (const b of page.components.header.bannerList)
        if (b.clickEvent) seen.actions.add(b.clickEvent.action);
    // Checked both ways: what the app lists must occur in the seed, and the seed may use nothing
    // beyond the list. Copies are sorted because sort changes its array in place.
    expect([...seen.types].sort()).toEqual([...COMPONENT_TYPES].sort());
    expect([...seen.actions].sort()).toEqual([...HANDLE_ACTIONS].sort());
  });

  it.each([ALICE, BOB, "a newly signed-up user"])(
    "the user of %s reads, with an id beyond 2^53 kept exact",
    async (who) => {
      const token = who === ALICE || who === BOB ? who : await s.newUser();
      const r = await s.call("GET", "v1/user/info", { token });
      const user = UserInfo.fromJson(asMap(r.data));
      // MAX_SAFE_INTEGER ends in 991 and the first seeded id in 993, which a plain number would
      // round to 992. The raw text check below shows that the id is sent unquoted.
      expect(BigInt(user.id)).toBeGreaterThan(BigInt(Number.MAX_SAFE_INTEGER));
      expect(r.text).toContain(`"id":${user.id}`);
      expect(user.cipherPhone).toMatch(/^1\d{2}\*{4}\d{4}$/);
    },
  );

  it("every page of goods cards reads, both goods types, until the empty page", async () => {
    const cards: GoodsGridsItem[] = [];
    // The loop has no upper bound: it relies on the server answering an empty list after the last
    // goods.
    for (let page = 1; ; page++) {
      const list = asList(
        (await s.call("GET", `v1/mall/product?page=${page}&categoryId=&limit=10&name=`)).data,
      );
      if (list.length === 0) break;
      cards.push(...list.map((m) => GoodsGridsItem.fromJson(m)));
    }
    expect(cards.length).toBeGreaterThanOrEqual(60);
    expect(new Set(cards.map((c) => c.type.name))).toEqual(new Set(["selfOperated", "league"]));
    // Each card opens a detail that exists for its goods type.
    for (const c of cards.slice(0, 12)) {
      const path = c.type.name === "league" ? "v1/mall/league/product/" : "v1/mall/product/";
      expect((await s.call("GET", `${path}${encodeURIComponent(c.id)}`)).status, c.id).toBe(200);
    }
  });

  it.each([1, 2, 3, 4, 5])("the ad placement of kind %i reads", async (type) => {
    const r = await s.call("GET", `ad/getMediationCodeByType?type=${type}`);
    const res = AdTaskRes.fromJson(asMap(r.data));
    // Catches a null that was turned into text, which a plain check for presence would let
    // through.
    expect(res.requestId).not.toBe("null");
    expect(res.codeType).toBe(String(type));
  });

  it("withdrawal accounts read", async () => {
    const list = asList((await s.call("GET", "user/account", { token: ALICE })).data);
    const accounts = list.map((m) => UserAccountInfo.fromJson(m));
    // The seed gives each user two accounts of type 1, of which the first is the default.
    expect(accounts.filter((a) => a.isDefault)).toHaveLength(1);
    expect(accounts.every((a) => a.type === 1 && a.id !== undefined)).toBe(true);
  });
});
