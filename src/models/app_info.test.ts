/*
 * Pins down which app configurations `AppConfigInfo.fromJson` accepts, what it makes of odd
 * values, and which ones it refuses as a whole. `config` builds a valid JSON text, applies one
 * case's changes and decodes it with the app's own decoder, so the readers see the values they
 * would get from real JSON. The navigation cases change only the nested "navigation" object.
 */
import { describe, expect, it } from "vitest";
import { decodeJson, type JsonMap } from "../platform/json/decode";
import { AppConfigInfo, LinkType } from "./app_info";

const PAGE = '{"header":{"colors":[],"giftIcon":""}}';
/**
 * The smallest item that reads without error: the target, both icons and the text are required, as
 * the failing cases below show.
 */
const ITEM = '{"linkType":"H5","target":"https://a.example","icon":"i","selectIcon":"s","text":"首页"}';

/** A valid configuration with one key replaced, added or (value undefined) removed. */
function config(
  patch: Record<string, string | undefined> = {},
  nav: Record<string, string | undefined> = {},
): JsonMap {
  // Values are JSON source, not JavaScript values: `"7"` is the number 7, while `'"7"'` is a text.
  // The patch is spread last, so it replaces a default of the same name.
  const navKeys: Record<string, string | undefined> = { textColor: '"#323232"', items: `[${ITEM}]`, ...nav };
  const navText = `{${Object.entries(navKeys)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `"${k}":${v}`)
    .join(",")}}`;
  const keys: Record<string, string | undefined> = {
    appId: '"a1"',
    appName: '"店"',
    appIcon: '"https://a.example/i.png"',
    checkPhoneCode: "true",
    navigation: navText,
    pages: `[{"id":"p1","name":"home","components":${PAGE},"fullScreen":false}]`,
    ...patch,
  };
  // Entries set to undefined are dropped here, which makes the key absent; the source `"null"`
  // instead writes a JSON null. The two cases are tested apart.
  const text = `{${Object.entries(keys)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `"${k}":${v}`)
    .join(",")}}`;
  return decodeJson(text) as JsonMap;
}

describe("AppConfigInfo.fromJson", () => {
  // Each row gives a name, a patch, a getter for the field of interest and its expected value. Ids
  // and the icon are read by text form, so an absent or null one becomes the text "null" and does
  // not fail.
  it.each([
    ["appId 7 becomes its digits", { appId: "7" }, (c: AppConfigInfo) => c.appId, "7"],
    ["absent appId is the text null", { appId: undefined }, (c: AppConfigInfo) => c.appId, "null"],
    ["appIcon null is the text null", { appIcon: "null" }, (c: AppConfigInfo) => c.appIcon, "null"],
    [
      "supportLoginModes absent accepted",
      { supportLoginModes: undefined },
      (c: AppConfigInfo) => c.checkPhoneCode,
      true,
    ],
    [
      "supportLoginModes list accepted",
      { supportLoginModes: '["phone",2]' },
      (c: AppConfigInfo) => c.appId,
      "a1",
    ],
    ["empty pages valid", { pages: "[]" }, (c: AppConfigInfo) => c.pages.length, 0],
    [
      "page id 3 is text",
      { pages: `[{"id":3,"name":"n","components":${PAGE},"fullScreen":true}]` },
      (c: AppConfigInfo) => c.pages[0].id,
      "3",
    ],
    [
      "page id absent is null",
      { pages: `[{"name":"n","components":${PAGE},"fullScreen":true}]` },
      (c: AppConfigInfo) => c.pages[0].id,
      "null",
    ],
    [
      "components given as JSON text",
      {
        pages: `[{"id":"x","name":"n","components":${JSON.stringify('{"header":{"colors":["#f00"],"giftIcon":""}}')},"fullScreen":true}]`,
      },
      (c: AppConfigInfo) => c.pages[0].components.header.colors,
      ["#f00"],
    ],
  ])("%s", (_name, patch, get, expected) => {
    // `toEqual` compares by content, which the row expecting a list of colours needs.
    expect(get(AppConfigInfo.fromJson(config(patch)))).toEqual(expected);
  });

  // Each row spoils one thing in an otherwise valid configuration, so a throw can be put down to
  // that change alone.
  it.each([
    ["checkPhoneCode absent", { checkPhoneCode: undefined }],
    ["checkPhoneCode as text", { checkPhoneCode: '"true"' }],
    ["navigation absent", { navigation: undefined }],
    ["pages absent", { pages: undefined }],
    ["supportLoginModes not a list", { supportLoginModes: '"phone"' }],
    [
      "components text holding a list",
      { pages: `[{"id":"x","name":"n","components":"[1]","fullScreen":true}]` },
    ],
    ["components text not JSON", { pages: `[{"id":"x","name":"n","components":"{","fullScreen":true}]` }],
    ["page without name", { pages: `[{"id":"x","components":${PAGE},"fullScreen":true}]` }],
    ["page without fullScreen", { pages: `[{"id":"x","name":"n","components":${PAGE}}]` }],
    [
      "page backgroundColor a number",
      { pages: `[{"id":"x","name":"n","components":${PAGE},"fullScreen":true,"backgroundColor":1}]` },
    ],
    [
      "broken top-level component",
      {
        pages: `[{"id":"x","name":"n","components":{"header":{"colors":[],"giftIcon":""},"components":[{"type":"Row"}]},"fullScreen":true}]`,
      },
    ],
    [
      "page definition without header",
      { pages: '[{"id":"x","name":"n","components":{},"fullScreen":true}]' },
    ],
  ])("fails the configuration: %s", (_name, patch) => {
    expect(() => AppConfigInfo.fromJson(config(patch))).toThrow();
  });

  it("reads a broken child component only later, when its view is built", () => {
    // The unknown type "Nope" sits inside the row's data, one level below the page's own
    // components. Reading therefore succeeds, whereas a broken component at the top level fails
    // the whole configuration, as in the table above.
    const c = AppConfigInfo.fromJson(
      config({
        pages: `[{"id":"x","name":"n","components":{"header":{"colors":[],"giftIcon":""},"components":[{"type":"row","data":[{"type":"Nope"}]}]},"fullScreen":true}]`,
      }),
    );
    expect(c.pages[0].components.components[0].type).toBe("row");
  });
});

describe("navigation", () => {
  // Patches the navigation keys alone, leaving the outer configuration valid. The defaults hold no
  // "textSize", so an empty patch tests its absence.
  const nav = (n: Record<string, string | undefined>) => AppConfigInfo.fromJson(config({}, n)).navigation;

  it.each([
    ["textSize text 16", { textSize: '"16"' }, 16],
    ["textSize 16", { textSize: "16" }, 16],
    ["textSize absent", {}, 14],
  ])("%s", (_name, n, expected) => {
    expect(nav(n).textSize).toBe(expected);
  });

  it.each([
    ["textSize big", { textSize: '"big"' }],
    ["items absent", { items: undefined }],
    ["item without icon", { items: '[{"linkType":"H5","target":"t","selectIcon":"s","text":"x"}]' }],
    [
      "item target a number",
      { items: '[{"linkType":"H5","target":1,"icon":"i","selectIcon":"s","text":"x"}]' },
    ],
  ])("fails the configuration: %s", (_name, n) => {
    // An item's target must be a text: the number 1 is refused here, although the same number
    // would be accepted for a colour or an id.
    expect(() => nav(n)).toThrow();
  });

  it("keeps colours as text forms, empty when absent, and accepts an empty items list", () => {
    // The removed `textColor` falls back to "", and the JSON number 255 becomes the text "255".
    const n = nav({ textColor: undefined, selectTextColor: "255", items: "[]" });
    expect([n.textColor, n.selectTextColor, n.items]).toEqual(["", "255", []]);
  });

  it.each([
    ['"H5"', "H5"],
    ['"h5"', "unknown"],
    ['""', "unknown"],
    [undefined, "unknown"],
    ['"DYNAMIC_PAGE"', "DYNAMIC_PAGE"],
    ['"Native"', "Native"],
    ["3", "unknown"],
  ])("linkType %s gives %s", (value, expected) => {
    // An undefined value leaves the key out altogether. Matching is exact, so "h5" is unknown, and
    // the number 3 is turned into "3" first, which names no member either.
    const item = `{${value === undefined ? "" : `"linkType":${value},`}"target":"t","icon":"i","selectIcon":"s","text":"x"}`;
    expect(nav({ items: `[${item}]` }).items[0].linkType).toBe(expected);
  });

  it("LinkType.of never fails", () => {
    expect(LinkType.of("null")).toBe("unknown");
  });
});
