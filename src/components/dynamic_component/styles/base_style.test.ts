/*
 * Pins down how server style JSON is read and how decorations become CSS, as tables of small
 * cases. Each case holds a name, a delayed read and the expected result, and runCases turns every
 * row into a test of its own. The first three groups check reading: defaults, null against absent,
 * empty text, and which keys take numbers as text. The last group goes on to buildDecoration and
 * compares the CSS object. Cases share no state, since each one decodes its own text or starts
 * from an empty map.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../../../platform/json/decode";
import { decodeJson } from "../../../platform/json/decode";
import { BaseStyle, StyleBorder, StyleBorderRadius, StyleDecoration, StyleGradient } from "./base_style";
import { ColumnComponentStyle } from "./column_component_style";
import { FlexComponentStyle } from "./flex_component_style";
import { GridComponentStyle } from "./grid_component_style";
import { RowComponentStyle } from "./row_component_style";
import { SwiperComponentStyle } from "./swiper_component_style";
import { SwiperGridComponentStyle } from "./swiper_grid_component_style";
import { TextComponentStyle } from "./text_component_style";

/**
 * Sends the text through the project's decoder, so that values such as 12.0 reach the readers in
 * the form they have at run time. The cast is unchecked, so the text must hold a JSON object.
 */
const j = (text: string) => decodeJson(text) as JsonMap;
/**
 * A unique symbol cannot equal anything a reader returns. Plain undefined could not serve as the
 * mark, because many cases expect it as a proper result.
 */
const FAILS = Symbol("fails");

/**
 * The read is a function so that it runs inside its test; a throwing read called while the table
 * is built would stop the whole group from being collected.
 */
type Case = [string, () => unknown, unknown];

function runCases(cases: Case[]) {
  it.each(cases)("%s", (_name, read, expected) => {
    // The function itself is handed to expect, which calls it and catches the error. Any error
    // passes, so neither the message nor the reported key is checked. In the other branch toEqual
    // ignores class types and properties that are undefined.
    if (expected === FAILS) expect(read).toThrow();
    else expect(read()).toEqual(expected);
  });
}

// Keys that look alike follow different rules. Empty text fails for height but means none for
// width, because readExtent gets a different emptyIsNone flag for each. "Infinity" must match
// exactly. In the margin case "4" becomes 4 through its text form, 2 stays 2, and the two sides
// not given become 0.
describe("shared style keys", () => {
  const base = (text: string) => BaseStyle.json(j(text));
  runCases([
    ["height Infinity", () => base('{"height":"Infinity"}').height, Number.POSITIVE_INFINITY],
    ["height as numeric text", () => base('{"height":"12.5"}').height, 12.5],
    ["height 12.0 equals 12", () => base('{"height":12.0}').height, 12],
    ["height empty text fails", () => base('{"height":""}'), FAILS],
    ["height null is none", () => base('{"height":null}').height, undefined],
    ["height bool fails", () => base('{"height":true}'), FAILS],
    ["height 0x10 fails", () => base('{"height":"0x10"}'), FAILS],
    ["width empty text is none", () => base('{"width":""}').width, undefined],
    ["width Infinity", () => base('{"width":"Infinity"}').width, Number.POSITIVE_INFINITY],
    ["width lower-case infinity fails", () => base('{"width":"infinity"}'), FAILS],
    ["alignment lower case fails", () => base('{"alignment":"center"}'), FAILS],
    ["alignment empty text is CENTER", () => base('{"alignment":""}').alignment, "CENTER"],
    ["alignment by name", () => base('{"alignment":"TOP_RIGHT"}').alignment, "TOP_RIGHT"],
    ["backgroundColor default", () => base("{}").backgroundColor, "#00000000"],
    ["backgroundColor number fails", () => base('{"backgroundColor":255}'), FAILS],
    ["shrinkWrap text fails", () => base('{"shrinkWrap":"true"}'), FAILS],
    ["flex 2.0 is 2", () => base('{"flex":2.0}').flex, 2],
    ["flex text fails", () => base('{"flex":"2"}'), FAILS],
    ["decoration empty text is none", () => base('{"decoration":""}').decoration, undefined],
    ["decoration other text fails", () => base('{"decoration":"x"}'), FAILS],
    [
      "margin as numeric texts",
      () => ({ ...base('{"margin":{"left":"4","top":2}}').margin }),
      { left: 4, top: 2, right: 0, bottom: 0 },
    ],
    ["padding empty text value fails", () => base('{"padding":{"left":""}}'), FAILS],
    ["margin list fails", () => base('{"margin":[]}'), FAILS],
  ]);
});

// Strictness differs by key and must stay so: fontSize and fontWeight take numeric text, while the
// grid count and the swiper delay reject it. A null alignment keeps the row's default, but a null
// flex direction fails although an absent one gives "horizontal". Row and column have mirrored
// defaults, start/center against center/start.
describe("type styles", () => {
  runCases([
    [
      "text defaults",
      () => pick(TextComponentStyle.json({}), "fontSize", "fontColor", "fontWeight"),
      { fontSize: 14, fontColor: "#404040", fontWeight: 2 },
    ],
    ["fontWeight text 5", () => TextComponentStyle.json(j('{"fontWeight":"5"}')).fontWeight, 5],
    ["fontWeight 5", () => TextComponentStyle.json(j('{"fontWeight":5}')).fontWeight, 5],
    ["fontWeight 4.5 fails", () => TextComponentStyle.json(j('{"fontWeight":4.5}')), FAILS],
    ["fontWeight empty fails", () => TextComponentStyle.json(j('{"fontWeight":""}')), FAILS],
    ["fontSize text", () => TextComponentStyle.json(j('{"fontSize":"16"}')).fontSize, 16],
    [
      "row defaults",
      () => pick(RowComponentStyle.json({}), "mainAxisAlignment", "crossAxisAlignment"),
      { mainAxisAlignment: "start", crossAxisAlignment: "center" },
    ],
    [
      "column defaults",
      () => pick(ColumnComponentStyle.json({}), "mainAxisAlignment", "crossAxisAlignment"),
      { mainAxisAlignment: "center", crossAxisAlignment: "start" },
    ],
    [
      "row null keeps default",
      () => RowComponentStyle.json(j('{"mainAxisAlignment":null}')).mainAxisAlignment,
      "start",
    ],
    [
      "row spaceBetween",
      () => RowComponentStyle.json(j('{"mainAxisAlignment":"spaceBetween"}')).mainAxisAlignment,
      "spaceBetween",
    ],
    [
      "row lower-case spacebetween fails",
      () => RowComponentStyle.json(j('{"mainAxisAlignment":"spacebetween"}')),
      FAILS,
    ],
    [
      "column cross stretch",
      () => ColumnComponentStyle.json(j('{"crossAxisAlignment":"stretch"}')).crossAxisAlignment,
      "stretch",
    ],
    ["flex absent direction is horizontal", () => FlexComponentStyle.json({}).direction, "horizontal"],
    ["flex null direction fails", () => FlexComponentStyle.json(j('{"direction":null}')), FAILS],
    ["flex vertical", () => FlexComponentStyle.json(j('{"direction":"vertical"}')).direction, "vertical"],
    [
      "swiper defaults",
      () => pick(SwiperComponentStyle.json({}), "autoplay", "autoplayDelay"),
      { autoplay: false, autoplayDelay: 3000 },
    ],
    ["swiper delay text fails", () => SwiperComponentStyle.json(j('{"autoplayDelay":"3000"}')), FAILS],
    [
      "swiper grid defaults",
      () => pick(SwiperGridComponentStyle.json({}), "autoplay", "loop", "autoplayDelay"),
      { autoplay: false, loop: false, autoplayDelay: 10000 },
    ],
    ["swiper grid loop text fails", () => SwiperGridComponentStyle.json(j('{"loop":"false"}')), FAILS],
    [
      "grid defaults",
      () =>
        pick(
          GridComponentStyle.json({}),
          "crossAxisCount",
          "mainAxisSpacing",
          "crossAxisSpacing",
          "childAspectRatio",
          "maxRowCount",
        ),
      { crossAxisCount: 0, mainAxisSpacing: 0, crossAxisSpacing: 10, childAspectRatio: 1, maxRowCount: 0 },
    ],
    [
      "grid aspect 0.5 accepted",
      () => GridComponentStyle.json(j('{"childAspectRatio":0.5}')).childAspectRatio,
      0.5,
    ],
    ["grid maxRowCount null is 0", () => GridComponentStyle.json(j('{"maxRowCount":null}')).maxRowCount, 0],
    ["grid count text fails", () => GridComponentStyle.json(j('{"crossAxisCount":"3"}')), FAILS],
  ]);
});

// Empty text is 0 for the bottom corners but fails for the top ones. It also means none for border
// and gradient, which go through readObjectOrEmptyText, yet fails for radius, which does not.
// Corners accept "3", whereas a border width must be a JSON number.
describe("decoration parts", () => {
  runCases([
    ["corner topLeft empty fails", () => StyleBorderRadius.fromJson(j('{"topLeft":""}')), FAILS],
    ["corner topRight empty fails", () => StyleBorderRadius.fromJson(j('{"topRight":""}')), FAILS],
    [
      "corner bottomLeft empty is 0",
      () => StyleBorderRadius.fromJson(j('{"bottomLeft":"","bottomRight":"","topLeft":"3"}')).bottomLeft,
      0,
    ],
    ["corner topLeft numeric text", () => StyleBorderRadius.fromJson(j('{"topLeft":"3"}')).topLeft, 3],
    ["border width 1.5", () => StyleBorder.fromJson(j('{"width":1.5}')).width, 1.5],
    ["border width 2.0", () => StyleBorder.fromJson(j('{"width":2.0}')).width, 2],
    ["border width text fails", () => StyleBorder.fromJson(j('{"width":"1.5"}')), FAILS],
    ["border color number fails", () => StyleBorder.fromJson(j('{"color":1}')), FAILS],
    ["gradient radial fails", () => StyleGradient.fromJson(j('{"type":"radial"}')), FAILS],
    ["gradient colour number fails", () => StyleGradient.fromJson(j('{"colors":[1]}')), FAILS],
    ["gradient config text fails", () => StyleGradient.fromJson(j('{"config":"x"}')), FAILS],
    ["decoration border empty text", () => StyleDecoration.fromJson(j('{"border":""}')).border, undefined],
    [
      "decoration gradient empty text",
      () => StyleDecoration.fromJson(j('{"gradient":""}')).gradient,
      undefined,
    ],
    ["decoration radius empty text fails", () => StyleDecoration.fromJson(j('{"radius":""}')), FAILS],
    ["decoration color null is empty", () => StyleDecoration.fromJson(j('{"color":null}')).color, ""],
  ]);
});

// Gradient stops follow from the alignment points. CENTER to CENTER_RIGHT runs from x 0 to x 1,
// which is 0.5 to 1 of the box, hence 50% and 100%. With three colours over the full height the
// middle one is at 1/2, so 50%. Corners come out as 1, 2, 4, 3 because CSS goes clockwise from the
// top left.
describe("decoration to CSS", () => {
  // Reads and builds in one go, because some errors appear only at build: fromJson keeps colour
  // text and the gradient config unparsed, so "red" or a lower-case "center" is rejected by
  // buildDecoration. A FAILS case here does not tell which of the two steps threw.
  const css = (text: string) => StyleDecoration.fromJson(j(text)).buildDecoration();
  runCases([
    ["empty colour, no gradient: no fill", () => css('{"color":""}'), {}],
    ["six digits opaque", () => css('{"color":"#FF4D4D"}'), { backgroundColor: "rgb(255, 77, 77)" }],
    [
      "eight digits keep alpha",
      () => css('{"color":"#80000000"}'),
      { backgroundColor: "rgba(0, 0, 0, 0.502)" },
    ],
    ["double hash marks", () => css('{"color":"##323233"}'), { backgroundColor: "rgb(50, 50, 51)" }],
    ["unreadable colour fails at build", () => css('{"color":"red"}'), FAILS],
    [
      "gradient replaces fill, default left to right",
      () => css('{"color":"#FFFFFF","gradient":{"colors":["#FF0000","#0000FF"]}}'),
      {
        backgroundImage: "linear-gradient(to right, rgb(255, 0, 0) 0%, rgb(0, 0, 255) 100%)",
        backgroundSize: "auto",
        backgroundRepeat: "no-repeat",
      },
    ],
    [
      "gradient top to bottom, three colours spread evenly",
      () =>
        css(
          '{"gradient":{"colors":["#000000","#FFFFFF","#000000"],"config":{"begin":"TOP_CENTER","end":"BOTTOM_CENTER"}}}',
        ).backgroundImage,
      "linear-gradient(to bottom, rgb(0, 0, 0) 0%, rgb(255, 255, 255) 50%, rgb(0, 0, 0) 100%)",
    ],
    [
      "gradient from the centre to the right edge",
      () =>
        css('{"gradient":{"colors":["#000000","#FFFFFF"],"config":{"begin":"CENTER","end":"CENTER_RIGHT"}}}')
          .backgroundImage,
      "linear-gradient(to right, rgb(0, 0, 0) 50%, rgb(255, 255, 255) 100%)",
    ],
    [
      "gradient config lower-case name fails at build",
      () => css('{"gradient":{"colors":["#000000"],"config":{"begin":"center"}}}'),
      FAILS,
    ],
    ["gradient bad colour fails at build", () => css('{"gradient":{"colors":["#GG0000"]}}'), FAILS],
    [
      "https picture stretched over the fill",
      () => css('{"color":"#000000","image":"https://img.example.com/a.png"}'),
      {
        backgroundColor: "rgb(0, 0, 0)",
        backgroundImage: 'url("https://img.example.com/a.png")',
        backgroundSize: "100% 100%",
        backgroundRepeat: "no-repeat",
      },
    ],
    ["javascript picture is not painted", () => css('{"image":"javascript:alert(1)"}'), {}],
    ["relative picture is not painted", () => css('{"image":"a.png"}'), {}],
    [
      "quotes in a picture URL stay inside url()",
      () => css('{"image":"https://x.example/a\\")b.png"}').backgroundImage,
      'url("https://x.example/a%22)b.png")',
    ],
    [
      "corners",
      () => css('{"radius":{"topLeft":1,"topRight":2,"bottomLeft":3,"bottomRight":4}}'),
      { borderRadius: "1px 2px 4px 3px" },
    ],
    ["border without width or colour", () => css('{"border":{}}'), { border: "1px solid transparent" }],
    [
      "border 2.0 red",
      () => css('{"border":{"width":2.0,"color":"#FF0000"}}'),
      { border: "2px solid rgb(255, 0, 0)" },
    ],
  ]);
});

/**
 * Copies just the named keys into a plain object, so a defaults case is not affected by the
 * style's other fields. A misspelt key is caught by the type check.
 */
function pick<T extends object>(o: T, ...keys: (keyof T)[]) {
  return Object.fromEntries(keys.map((k) => [k, o[k]]));
}
