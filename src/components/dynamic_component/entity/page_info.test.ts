/*
 * Pins down how page JSON becomes a PageInfo: which omissions get defaults, which values fail the
 * whole page, and which parts are stored unread. Most cases build JSON text around a minimal valid
 * header, decode it and pass the map to fromJson. The later groups test generated component ids
 * and click events directly, without a page around them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { decodeJson, type JsonMap } from "../../../platform/json/decode";
import { Component } from "./component";
import { ComponentClickEvent } from "./component_click_event";
import { PageInfo } from "./page_info";

/**
 * The cast checks nothing, so each text passed in has to be a JSON object.
 */
const j = (text: string) => decodeJson(text) as JsonMap;
/**
 * A bare member without outer braces, so that other members can be joined after it.
 */
const HEADER = '"header":{"colors":[],"giftIcon":""}';
/**
 * Adds the comma only when there is more to join: page() yields {"header":{...}}, and
 * page('"popups":[]') yields {"header":{...},"popups":[]}.
 */
const page = (rest = "") => PageInfo.fromJson(j(`{${HEADER}${rest ? `,${rest}` : ""}}`));

// Covers required members, defaults, list order and what stays unread.
describe("PageInfo.fromJson", () => {
  it("reads a bare header as a valid page with nothing in it", () => {
    const p = page();
    expect(p.components).toEqual([]);
    expect(p.popups).toEqual([]);
    expect(p.header.bannerList).toEqual([]);
    expect(p.bodyDecoration).toBeUndefined();
  });

  // Each text should break just one rule, since the assertion accepts any error and a second
  // mistake would hide a rule that had stopped working. HEADER.slice(0, -1) drops the header's
  // closing brace so that bannerList can be added inside it.
  it.each([
    ["no header", "{}"],
    ["header without colors", '{"header":{"giftIcon":""}}'],
    ["header without giftIcon", '{"header":{"colors":[]}}'],
    ["popup without title", `{${HEADER},"popups":[{"url":"","content":""}]}`],
    ["popup without url", `{${HEADER},"popups":[{"title":"t","content":""}]}`],
    [
      "interval as text",
      `{${HEADER},"popups":[{"title":"t","url":"","content":"","tipIntervalTimestamp":"60000"}]}`,
    ],
    ["component without type", `{${HEADER},"components":[{"name":"a"}]}`],
    ["component type in another case", `{${HEADER},"components":[{"type":"Text"}]}`],
    ["component type with a blank", `{${HEADER},"components":[{"type":" text"}]}`],
    ["component id as number", `{${HEADER},"components":[{"type":"text","id":12}]}`],
    ["orderSeq not whole", `{${HEADER},"components":[{"type":"text","orderSeq":1.5}]}`],
    ["name not text", `{${HEADER},"components":[{"type":"text","name":3}]}`],
    ["banner click without action", `{${HEADER.slice(0, -1)},"bannerList":[{"image":"a","clickEvent":{}}]}}`],
    ["banner without image", `{${HEADER.slice(0, -1)},"bannerList":[{"title":"x"}]}}`],
    ["components not a list", `{${HEADER},"components":{}}`],
  ])("fails the page: %s", (_name, text) => {
    expect(() => PageInfo.fromJson(j(text))).toThrow();
  });

  it("keeps header colours as text forms and components in list order", () => {
    const p = PageInfo.fromJson(
      j(
        '{"header":{"colors":[255,"#fff",1.5],"giftIcon":"g"},"components":[' +
          '{"type":"text","id":"c","orderSeq":3},{"type":"text","id":"a","orderSeq":1},{"type":"text","id":"b","orderSeq":2}]}',
      ),
    );
    // Numbers are accepted and turned into text, so 255 becomes "255" and 1.5 becomes "1.5".
    expect(p.header.colors).toEqual(["255", "#fff", "1.5"]);
    // The orderSeq values 3, 1, 2 would sort to a, b, c; expecting c, a, b proves that they are
    // not used for ordering.
    expect(p.components.map((c) => c.id)).toEqual(["c", "a", "b"]);
  });

  it("reads popups with the default interval and banner click objects", () => {
    const p = page(
      '"popups":[{"title":"t","url":"","content":"<p>x</p>"},{"title":"u","url":"https://a.example","content":"","tipIntervalTimestamp":3600000}]',
    );
    // The first popup has no interval and reads as 0; the second keeps its own number.
    expect(p.popups.map((x) => x.tipIntervalTimestamp)).toEqual([0, 3600000]);
    // Written out in full because page() always supplies a header without banners.
    const b = PageInfo.fromJson(
      j(
        '{"header":{"colors":[],"giftIcon":"","bannerList":[{"image":"a","title":null,"clickEvent":{"action":"gotoWebView"}}]}}',
      ),
    ).header.bannerList[0];
    // An explicit null title reads the same as an absent one.
    expect(b.title).toBeUndefined();
    expect(b.clickEvent).toEqual(new ComponentClickEvent({ action: "gotoWebView", params: {} }));
  });

  // All three values are wrong for a row, yet the page still loads. They fail only when
  // ComponentBuild builds the view, which confines the damage to that component.
  it("does not look into style, click value or children of components", () => {
    const p = page('"components":[{"type":"row","style":"broken","clickAction":5,"data":"nope"}]');
    expect(p.components[0].style).toBe("broken");
    expect(p.components[0].clickAction).toBe(5);
    expect(p.components[0].data).toBe("nope");
  });

  // Unlike a component's style, a bad decoration fails while the page is being read.
  it("reads a body decoration at once", () => {
    expect(() => page('"bodyDecoration":{"color":3}')).toThrow();
    expect(page('"bodyDecoration":{"color":"#fff"}').bodyDecoration?.color).toBe("#fff");
  });
});

describe("Component ids", () => {
  // The spies replace global functions, so they must be undone before other tests use the clock or
  // random numbers.
  afterEach(() => vi.restoreAllMocks());

  it("generates four random digits and the epoch milliseconds when absent", () => {
    vi.spyOn(Date, "now").mockReturnValue(1700000000123);
    const r = vi.spyOn(Math, "random");
    // Each value supplies one digit, its first decimal: 0.1, 0.25, 0.99 and 0 give 1, 2, 9 and 0.
    // Followed by the mocked time, that makes "1290" + "1700000000123".
    for (const v of [0.1, 0.25, 0.99, 0]) r.mockReturnValueOnce(v);
    expect(Component.fromJson({ type: "text" }).id).toBe("12901700000000123");
    // A given id is kept as it is, with no digits or time added.
    expect(Component.fromJson({ type: "text", id: "12" }).id).toBe("12");
  });
});

describe("ComponentClickEvent.fromJson", () => {
  // Absent and null params both become an empty map, while a given map is kept.
  it.each([
    ['{"action":"gotoTask"}', new ComponentClickEvent({ action: "gotoTask", params: {} })],
    ['{"action":"gotoTask","params":null}', new ComponentClickEvent({ action: "gotoTask", params: {} })],
    [
      '{"action":"gotoGoodsDetail","params":{"id":"9"}}',
      new ComponentClickEvent({ action: "gotoGoodsDetail", params: { id: "9" } }),
    ],
  ])("%s", (text, expected) => {
    expect(ComponentClickEvent.fromJson(j(text))).toEqual(expected);
  });

  // Action names are case-sensitive and required. A list for params fails even though null is
  // accepted.
  it.each(['{"action":"GotoTask"}', '{"action":null}', "{}", '{"action":"gotoTask","params":[]}'])(
    "fails on %s",
    (text) => {
      expect(() => ComponentClickEvent.fromJson(j(text))).toThrow();
    },
  );
});
