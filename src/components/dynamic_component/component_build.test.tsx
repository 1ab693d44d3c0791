/*
 * Exercises server-defined components from JSON text to rendered page: decoding and building,
 * styles, tap actions, swiper gestures and carousel timing. JSON goes through `comp` into
 * `ComponentBuild` directly, or through `renderPage` into the full list under a fake navigator.
 * Routes and the ad step are mocked, so a tap leaves its trace in `pushed`, `ads.calls`, the
 * toasts and the log. The first two are shared by the tests and emptied before each one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decodeJson, type JsonMap } from "../../platform/json/decode";
import { NavigatorContext } from "../../platform/navigator/contexts";
import { captureToasts, cssPx, cssValue } from "../../test/kit";
import { captureLogs } from "../../test/kit/logs";
import { ComponentBuild } from "./component_build";
import { DynamicComponentList } from "./dynamic_component_item";
import { Component } from "./entity/component";

/**
 * Hoisted because the mock factory below is moved above the imports and could not reach an
 * ordinary constant. `runAction` chooses between an ad flow that ends at once and one that never
 * ends.
 */
const ads = vi.hoisted(() => ({ calls: [] as number[], runAction: true }));

// Runs the action synchronously, so a test can check the pushed route right after the click.
// `handleShowAd` itself stays real, so the reading of `isShowAd` and `adShowType` is still under
// test.
vi.mock("./ad_before_action", () => ({
  showAdThen: (code: number, action: () => void) => {
    ads.calls.push(code);
    if (ads.runAction) action();
  },
}));

// Follows the shape the click code relies on: the integral, task and team routes are plain values,
// the others are functions to call. `info` sits inside the factory because the factory runs during
// the imports, before this module's own constants are set.
vi.mock("../../routes/app_route", () => {
  const info = (name: string, args?: unknown) => ({ name, args, query: {} });
  return {
    GoodsDetailRoute: (spuId: string) => info("GoodsDetailRoute", { spuId }),
    IntegralRecordRoute: info("IntegralRecordRoute"),
    InviteFriendsRoute: () => info("InviteFriendsRoute"),
    ManageAddressRoute: () => info("ManageAddressRoute"),
    TaskRoute: info("TaskRoute"),
    TeamRoute: info("TeamRoute"),
    WebViewRoute: (url: string, o: object) => info("WebViewRoute", { url, ...o }),
  };
});

const pushed: { name: string; args?: unknown }[] = [];
/**
 * Holds on to the `pushed` array itself, which is why the reset empties that array instead of
 * assigning a new one.
 */
const navigator = { push: (r: { name: string; args?: unknown }) => pushed.push(r) };

/**
 * Supplies only `push`, the one navigator method the click actions call; the `never` cast lets
 * this partial object pass as the context value.
 */
function Nav({ children }: { children: ReactNode }) {
  return <NavigatorContext.Provider value={navigator as never}>{children}</NavigatorContext.Provider>;
}

/**
 * Throws when the text or the component's own fields cannot be read. Broken children may surface
 * later, when the component is built.
 */
const comp = (json: string) => Component.fromJson(decodeJson(json) as JsonMap);

/**
 * Decodes every component before rendering starts, so a throw from `comp` fails the test directly
 * and reaches no render boundary. Only faults found while building or rendering can blank a
 * component.
 */
function renderPage(components: string[]) {
  return render(
    <Nav>
      <div data-testid="page">
        <DynamicComponentList components={components.map(comp)} />
      </div>
    </Nav>,
  );
}

const toasts = captureToasts();
const logs = captureLogs();

beforeEach(() => {
  pushed.length = 0;
  ads.calls = [];
  // One test turns this off; without the reset, later tap tests with an ad would push no route.
  ads.runAction = true;
});
afterEach(() => vi.restoreAllMocks());

describe("ComponentBuild.build", () => {
  // Each row breaks one rule of the data, style, click value or type. Types and actions match by
  // exact case, so `Text` and `GOTOTASK` are unknown. A fault two levels down, such as an empty
  // `fontSize`, fails the whole build.
  it.each([
    ["row without data", '{"type":"row"}'],
    ["column with data not a list", '{"type":"column","data":{}}'],
    ["flex with an empty list", '{"type":"flex","data":[]}'],
    ["flex without data", '{"type":"flex"}'],
    ["container with an empty list", '{"type":"container","data":[]}'],
    ["container with a text", '{"type":"container","data":"x"}'],
    ["swiper without data", '{"type":"swiper"}'],
    ["swiper item without image", '{"type":"swiper","data":[{"title":"t"}]}'],
    ["grid child not an object", '{"type":"grid","data":[1]}'],
    ["style not an object", '{"type":"text","style":"big"}'],
    ["click value not an object", '{"type":"text","clickAction":"gotoTask"}'],
    ["click action unknown", '{"type":"image","clickAction":{"action":"GOTOTASK"}}'],
    ["child type unknown", '{"type":"row","data":[{"type":"Text"}]}'],
    [
      "grandchild style broken",
      '{"type":"column","data":[{"type":"row","data":[{"type":"text","style":{"fontSize":""}}]}]}',
    ],
    ["autoplayDelay as text", '{"type":"swiper","style":{"autoplayDelay":"3000"},"data":[]}'],
  ])("fails: %s", (_name, json) => {
    // `comp` is called inside the arrow, so a row passes whether decoding or building throws.
    expect(() => new ComponentBuild().build(comp(json))).toThrow();
  });

  // The tolerated neighbours of the failing rows: a container accepts null or the empty text where
  // `"x"` fails, and a grid, marquee or swiper grid may lack data where a row or swiper may not.
  // The flex row holds a 5 as its second child, which would fail if it were read.
  it.each([
    ["container with the empty text has no child", '{"type":"container","data":""}'],
    ["container with null data", '{"type":"container","data":null}'],
    ["grid without data", '{"type":"grid","style":{"crossAxisCount":3}}'],
    ["marquee without data", '{"type":"marquee"}'],
    ["swiper grid without data", '{"type":"swiperGrid"}'],
    ["flex takes its first child only", '{"type":"flex","data":[{"type":"text"},5]}'],
    ["style null is an empty style", '{"type":"text","style":null}'],
  ])("builds: %s", (_name, json) => {
    expect(() => new ComponentBuild().build(comp(json))).not.toThrow();
  });
});

describe("top-level components", () => {
  // The four broken components stand between two good ones, so `first` and `last` show that a
  // failure spreads in neither direction. Within a broken component everything goes: `lost` is a
  // valid text, yet it vanishes with its column.
  it("a broken child blanks only its own top-level component", () => {
    renderPage([
      '{"type":"text","name":"first"}',
      '{"type":"column","data":[{"type":"text","name":"lost"},{"type":"row","data":[{"type":"nope"}]}]}',
      '{"type":"text","name":"weight","style":{"fontWeight":9}}',
      '{"type":"text","name":"colour","style":{"fontColor":"red"}}',
      '{"type":"container","style":{"decoration":{"color":"blue"}},"data":[{"type":"text","name":"deco"}]}',
      '{"type":"text","name":"last"}',
    ]);
    expect(screen.getByText("first")).toBeInTheDocument();
    expect(screen.getByText("last")).toBeInTheDocument();
    for (const gone of ["lost", "weight", "colour", "deco"]) expect(screen.queryByText(gone)).toBeNull();
    // jsdom reports each throw (React renders twice before it gives up), then each boundary logs its own
    const thrown = [
      "Uncaught [ReadError: data[1].data[0].type: no member named nope]",
      "Uncaught [RangeError: fontWeight index out of range: 9]",
      'Uncaught [SyntaxError: Invalid colour: "red"]',
      'Uncaught [SyntaxError: Invalid colour: "blue"]',
    ];
    // The order matters here: all the uncaught throws come first, in page order, then a pair of
    // lines for each component. The unknown type fails in `Built`, while the bad weight and
    // colours surface only when their widget renders. The path `data[1].data[0].type` leads from
    // the column's second child to that row's first child.
    expect(logs.errors()).toEqual([
      ...thrown,
      ...thrown,
      "The above error occurred in the <Built> component:",
      "render failed: data[1].data[0].type: no member named nope",
      "The above error occurred in the <TextComponentWidget> component:",
      "render failed: fontWeight index out of range: 9",
      "The above error occurred in the <TextComponentWidget> component:",
      'render failed: Invalid colour: "red"',
      "The above error occurred in the <ContainerComponentWidget> component:",
      'render failed: Invalid colour: "blue"',
    ]);
  });

  // The index counts from 0 in steps of 100, starting at weight 100: index 3 gives (3 + 1) × 100 =
  // 400. The highest row is 8, and the test above shows 9 being refused.
  it.each([
    [0, "100"],
    [2, "300"],
    [3, "400"],
    [6, "700"],
    [8, "900"],
    ['"5"', "600"],
  ])("fontWeight %s shows weight %s", (index, weight) => {
    // The index goes into the JSON as it stands, so the row `"5"` with its quotes becomes a JSON
    // text and shows that numbers in text form are read too.
    renderPage([`{"type":"text","name":"t","style":{"fontWeight":${index}}}`]);
    expect(screen.getByText("t").style.fontWeight).toBe(weight);
  });

  it("shows a text bare: margins, padding and decoration do not apply", () => {
    renderPage([
      '{"type":"text","name":"bare","style":{"margin":{"left":9},"padding":{"top":9},"decoration":{"color":"#FF0000"},"fontColor":"#80FF0000","fontSize":"17"}}',
    ]);
    const el = screen.getByText("bare");
    expect(el.closest("[data-dc-frame]")).toBeNull();
    expect(el.style.margin).toBe("");
    expect(el.style.backgroundColor).toBe("");
    // Eight hex digits put alpha first: `80` is 128, and 128 / 255 rounds to 0.502, followed by
    // red `FF` and zero green and blue.
    expect(el.style.color).toBe("rgba(255, 0, 0, 0.502)");
    expect(el.style.fontSize).toBe("17px");
  });

  // Only the two containers ask for `shrinkWrap`, so two slots are expected for three children;
  // the size box stays outside them and keeps its 20px.
  it("puts children with shrinkWrap into equal expanding slots", () => {
    renderPage([
      '{"type":"row","data":[{"type":"container","style":{"shrinkWrap":true}},{"type":"container","style":{"shrinkWrap":true}},{"type":"sizeBox","style":{"width":20}}]}',
    ]);
    const slots = document.querySelectorAll("[data-dc-expanded]");
    expect(slots).toHaveLength(2);
    for (const s of slots) {
      expect(cssValue(s, "flexGrow")).toBe("1");
      // With a basis of 0 the content's own size plays no part, so equal grow factors give equal
      // widths. Parsing the number accepts `0`, `0px` and `0%` alike.
      expect(parseFloat(cssValue(s, "flexBasis"))).toBe(0);
    }
    expect((document.querySelector("[data-dc-sizebox]") as HTMLElement).style.width).toBe("20px");
  });

  // The cells stay square although the style gives a `childAspectRatio` of 0.5. Seven cells in
  // three columns fill rows of 3, 3 and 1.
  it("lays a grid of seven out in rows of three square cells", () => {
    renderPage([
      '{"type":"grid","style":{"crossAxisCount":3,"childAspectRatio":0.5,"mainAxisSpacing":4},"data":[' +
        Array.from({ length: 7 }, (_, i) => `{"type":"text","name":"c${i}"}`).join(",") +
        "]}",
    ]);
    const grid = document.querySelector("[data-dc-grid]") as HTMLElement;
    expect(grid.style.gridTemplateColumns).toBe("repeat(3, minmax(0, 1fr))");
    expect(grid.style.rowGap).toBe("4px");
    // The style sets only `mainAxisSpacing`, which becomes the row gap; 10px is what the column
    // gap gets when nothing is given for it.
    expect(grid.style.columnGap).toBe("10px");
    const cells = document.querySelectorAll("[data-dc-cell]");
    expect(cells).toHaveLength(7);
    for (const c of cells) expect(cssValue(c, "aspectRatio")).toBe("1 / 1");
  });

  // Sides and corners left out of the style count as 0. Numbers may come as text: `"3"` becomes
  // 3px, and `"Infinity"` asks for all the width there is.
  it("gives the style frame its margin, padding, size and decoration", () => {
    renderPage([
      '{"type":"container","style":{"width":"Infinity","height":40,"margin":{"left":5,"right":5},"padding":{"top":"3"},"decoration":{"color":"#FF0000","radius":{"topLeft":4}}},"data":""}',
    ]);
    const f = document.querySelector("[data-dc-frame]") as HTMLElement;
    expect([f.style.marginTop, f.style.marginRight, f.style.marginBottom, f.style.marginLeft]).toEqual([
      "0px",
      "5px",
      "0px",
      "5px",
    ]);
    expect([f.style.paddingTop, f.style.paddingRight]).toEqual(["3px", "0px"]);
    // The margins lie outside the CSS width, so left 5 and right 5 are taken off the full width; a
    // plain 100% would make the frame overflow its parent by 10px.
    expect(f.style.width).toBe("calc(100% - 10px)");
    expect(f.style.height).toBe("40px");
    expect(f.style.backgroundColor).toBe("rgb(255, 0, 0)");
    expect(f.style.borderRadius).toBe("4px 0px 0px 0px");
  });
});

describe("segmented pager of a swiper grid", () => {
  it("with three pages and the second shown: rounded-left grey, red, rounded-right grey", async () => {
    const { Indicators } = await import("./swiper_grid_indicators");
    render(<Indicators config={{ index: 1, count: 3 }} />);
    const segs = [...document.querySelectorAll("[data-key^=pagination_]")] as HTMLElement[];
    expect(segs.map((s) => s.dataset.key)).toEqual(["pagination_0", "pagination_1", "pagination_2"]);
    // A corner with no radius set reads as the empty text, which counts as 0 here before `cssPx`
    // is asked for a number.
    const radius = (el: HTMLElement, corner: "TopLeft" | "TopRight") =>
      cssValue(el, `border${corner}Radius`) === "" ? 0 : cssPx(el, `border${corner}Radius`);
    expect([radius(segs[0], "TopLeft"), radius(segs[0], "TopRight")]).toEqual([3, 0]);
    expect(cssValue(segs[1], "backgroundColor")).toBe("rgb(255, 77, 77)");
    expect(cssValue(segs[0], "backgroundColor")).toBe("rgba(217, 217, 217, 0.8)");
    expect([radius(segs[2], "TopLeft"), radius(segs[2], "TopRight")]).toEqual([0, 3]);
  });
});

/** What the refused taps write to the log. */
const refusals: Record<string, string> = {
  "goods id a number fails after the ad": "tap action refused: id: expected text, got 7",
  "isShowAd as text fails the tap": "tap action refused: isShowAd: expected bool, got true",
  "isShowAd null fails the tap": "tap action refused: isShowAd: expected bool, got null",
  "ad kind not whole fails before the ad": "tap action refused: adShowType: not an integer: 3.5",
  "web page with a script address is refused": "web page refused: javascript:alert(1)",
  "web page without url opens nothing": "web page refused: null",
  "web page isShowBar as text fails": "tap action refused: isShowBar: expected bool, got yes",
};

/**
 * `params` is JSON text placed in unquoted, so a row can supply any JSON value, including ones of
 * the wrong kind.
 */
const tapText = (params: string, action = "gotoGoodsDetail") =>
  `{"type":"text","name":"tap","clickAction":{"action":"${action}","params":${params}}}`;

describe("tap actions", () => {
  // Each row holds a name, the action, its params, then the expected routes, ad codes and toasts.
  // Together they fix the order of the checks: a missing goods id is caught before any ad, so no
  // code is recorded, whereas a numeric id is read only when the route is built after the ad, so
  // code 0 is recorded and no route follows. An ad kind that is not whole stops the tap before the
  // ad starts.
  it.each([
    [
      "goods with id",
      "gotoGoodsDetail",
      '{"id":"77"}',
      [{ name: "GoodsDetailRoute", args: { spuId: "77" } }],
      [],
      [],
    ],
    [
      "goods with null id opens with no id",
      "gotoGoodsDetail",
      '{"id":null}',
      [{ name: "GoodsDetailRoute", args: { spuId: null } }],
      [],
      [],
    ],
    [
      "goods without id toasts and shows no ad",
      "gotoGoodsDetail",
      '{"isShowAd":true}',
      [],
      [],
      ["跳转参数错误【id不能为空】"],
    ],
    ["goods id a number fails after the ad", "gotoGoodsDetail", '{"id":7,"isShowAd":true}', [], [0], []],
    [
      "goods with ad, kind 3 as text",
      "gotoGoodsDetail",
      '{"id":"1","isShowAd":true,"adShowType":"3"}',
      [{ name: "GoodsDetailRoute", args: { spuId: "1" } }],
      [3],
      [],
    ],
    ["share", "goToShare", "{}", [{ name: "InviteFriendsRoute" }], [], []],
    ["team with ad kind 3", "gotoTeam", '{"isShowAd":true,"adShowType":3}', [{ name: "TeamRoute" }], [3], []],
    ["dynamic opens the task page", "gotoDynamic", "{}", [{ name: "TaskRoute" }], [], []],
    ["cart opens the task page", "gotoShoppingCart", "{}", [{ name: "TaskRoute" }], [], []],
    ["task with ad, no kind given", "gotoTask", '{"isShowAd":true}', [{ name: "TaskRoute" }], [0], []],
    [
      "task with ad kind null",
      "gotoTask",
      '{"isShowAd":true,"adShowType":null}',
      [{ name: "TaskRoute" }],
      [0],
      [],
    ],
    [
      "isShowAd false runs at once",
      "gotoTask",
      '{"isShowAd":false,"adShowType":3}',
      [{ name: "TaskRoute" }],
      [],
      [],
    ],
    ["isShowAd as text fails the tap", "gotoTask", '{"isShowAd":"true"}', [], [], []],
    ["isShowAd null fails the tap", "gotoTask", '{"isShowAd":null}', [], [], []],
    ["ad kind not whole fails before the ad", "gotoTask", '{"isShowAd":true,"adShowType":"3.5"}', [], [], []],
    ["integral", "gotoIntegral", "{}", [{ name: "IntegralRecordRoute" }], [], []],
    [
      "address",
      "gotoUserAddress",
      '{"isShowAd":true,"adShowType":2}',
      [{ name: "ManageAddressRoute" }],
      [2],
      [],
    ],
    [
      "web page never with an ad",
      "gotoWebView",
      '{"url":"https://a.example/x","isShowAd":true}',
      [
        {
          name: "WebViewRoute",
          args: { url: "https://a.example/x", isShowBar: false, isStatusDark: true, isNeedAuth: false },
        },
      ],
      [],
      [],
    ],
    [
      "web page with bar and light status",
      "gotoWebView",
      '{"url":"http://a.example/","isShowBar":true,"isStatusDark":false}',
      [
        {
          name: "WebViewRoute",
          args: { url: "http://a.example/", isShowBar: true, isStatusDark: false, isNeedAuth: false },
        },
      ],
      [],
      [],
    ],
    ["web page with a script address is refused", "gotoWebView", '{"url":"javascript:alert(1)"}', [], [], []],
    ["web page without url opens nothing", "gotoWebView", "{}", [], [], []],
    [
      "web page isShowBar as text fails",
      "gotoWebView",
      '{"url":"https://a.example","isShowBar":"yes"}',
      [],
      [],
      [],
    ],
    ["home does nothing", "gotoHome", '{"isShowAd":true}', [], [], []],
    ["search does nothing", "gotoGoodsSearch", "{}", [], [], []],
    ["category does nothing", "gotoCategory", "{}", [], [], []],
  ])("%s", (name, action, params, routes, adCodes, toastTexts) => {
    renderPage([tapText(params, action)]);
    fireEvent.click(screen.getByText("tap"));
    // Compares only the fields a row names, since the mocked routes also carry `query`, and `args`
    // even when undefined. The lengths must still match, so an extra push fails.
    expect(pushed).toEqual(routes.map((r) => expect.objectContaining(r)));
    expect(ads.calls).toEqual(adCodes);
    expect(toasts.texts()).toEqual(toastTexts);
    // Looks the message up by test name, so renaming a row means renaming its key in `refusals`. A
    // row without a key must log no warning, which also covers the actions that do nothing.
    expect(logs.warnings()).toEqual(name in refusals ? [refusals[name]] : []);
  });

  // With `runAction` off the mock takes the action and never calls it, like an ad still playing.
  // The code is recorded but no route may be pushed.
  it("runs the action only after the ad flow ends", () => {
    ads.runAction = false;
    renderPage([tapText('{"isShowAd":true,"adShowType":1}', "gotoTask")]);
    fireEvent.click(screen.getByText("tap"));
    expect(ads.calls).toEqual([1]);
    expect(pushed).toEqual([]);
  });

  it("only the innermost tap target acts", () => {
    renderPage([
      '{"type":"column","style":{"padding":{"top":20}},"clickAction":{"action":"gotoTask"},"data":[' +
        '{"type":"text","name":"inner","clickAction":{"action":"gotoTeam"}},' +
        '{"type":"text","name":"idle","clickAction":{"action":"gotoHome"}},' +
        '{"type":"text","name":"plain"}]}',
    ]);
    fireEvent.click(screen.getByText("inner"));
    expect(pushed.map((r) => r.name)).toEqual(["TeamRoute"]);
    // `gotoHome` opens nothing, yet its text is still a tap target and keeps the tap from the
    // column's `gotoTask`.
    fireEvent.click(screen.getByText("idle"));
    expect(pushed.map((r) => r.name)).toEqual(["TeamRoute"]);
    // This text has no click event, so the tap belongs to the column. The next click lands on the
    // column's own frame, the first in the document since texts have none, and the two together
    // add two task routes.
    fireEvent.click(screen.getByText("plain"));
    fireEvent.click(document.querySelector("[data-dc-frame]")!);
    expect(pushed.map((r) => r.name)).toEqual(["TeamRoute", "TaskRoute", "TaskRoute"]);
  });
});

describe("swiper pages", () => {
  const swiper =
    '{"type":"swiper","clickAction":{"action":"gotoTeam"},"data":[{"image":"https://a.example/1.png","clickAction":{"action":"gotoTask"}},{"image":"https://a.example/2.png"}]}';
  const page = (i: number) =>
    document.querySelector(`[data-carousel-page="${i}"] [data-dc-ink]`) as HTMLElement;

  // Two outer clicks could answer here, the swiper's `gotoTeam` and the row's `gotoIntegral`.
  // Neither may run for page 1, so the single route comes from page 0's own click.
  it("a tap on a page runs its click; a page without one does nothing, not even the outer click", () => {
    renderPage([`{"type":"row","clickAction":{"action":"gotoIntegral"},"data":[${swiper}]}`]);
    fireEvent.click(page(0));
    fireEvent.click(page(1));
    expect(pushed.map((r) => r.name)).toEqual(["TaskRoute"]);
  });

  // The pointer travels 50px sideways before it is released.
  it("a drag is not a tap", () => {
    renderPage([swiper]);
    const target = page(0);
    fireEvent.pointerDown(target, {
      pointerId: 1,
      clientX: 200,
      clientY: 50,
      button: 0,
      pointerType: "touch",
    });
    fireEvent.pointerMove(target, { pointerId: 1, clientX: 150, clientY: 52, pointerType: "touch" });
    fireEvent.pointerUp(target, { pointerId: 1, clientX: 150, clientY: 52, pointerType: "touch" });
    // The click is sent by hand after the release, because simulated pointer events do not produce
    // one; the page has to ignore it on account of the drag before it.
    fireEvent.click(target);
    expect(pushed).toEqual([]);
    // A press that stays put is a tap again.
    fireEvent.pointerDown(target, {
      pointerId: 2,
      clientX: 100,
      clientY: 50,
      button: 0,
      pointerType: "touch",
    });
    // A shift of 2px, from 100 to 102, still counts as staying put. The new press must also clear
    // what the earlier drag left behind, or this click would be ignored as well.
    fireEvent.pointerUp(target, { pointerId: 2, clientX: 102, clientY: 50, pointerType: "touch" });
    fireEvent.click(target);
    expect(pushed.map((r) => r.name)).toEqual(["TaskRoute"]);
  });
});

describe("carousel timing", () => {
  // The fake clock has to be in place before a test renders, so that the timers the carousel
  // starts are the ones `advanceTimersByTime` moves.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Reads the current page from the pager: the active segment's key ends in the page index,
  // counted from 0.
  const shown = () => document.querySelector("[data-active=true]")?.getAttribute("data-key");
  const swiperGrid = (style: string) =>
    `{"type":"swiperGrid","style":${style},"data":[{"type":"text","name":"a"},{"type":"text","name":"b"},{"type":"text","name":"c"}]}`;

  it("turns the page every autoplayDelay and loops", async () => {
    renderPage([swiperGrid('{"autoplay":true,"autoplayDelay":1000,"loop":true}')]);
    expect(shown()).toBe("pagination_0");
    // Shifts the checks away from the moments of turning: they fall at 1400, 2400 and 3400 ms,
    // each 400 ms past a multiple of the delay. `act` lets React apply the state changes the
    // timers cause before the page is read.
    await act(async () => {
      vi.advanceTimersByTime(400);
    });
    for (const expected of ["pagination_1", "pagination_2", "pagination_0"]) {
      await act(async () => {
        vi.advanceTimersByTime(1000);
      });
      expect(shown()).toBe(expected);
    }
  });

  it("stops at the last page without loop", async () => {
    renderPage([swiperGrid('{"autoplay":true,"autoplayDelay":1000,"loop":false}')]);
    // Two turns reach the last of three pages, and 6000 ms holds six delays, so the carousel has
    // ample time to move on if it were going to.
    await act(async () => {
      vi.advanceTimersByTime(6000);
    });
    expect(shown()).toBe("pagination_2");
  });

  it("does not turn without autoplay", async () => {
    renderPage([swiperGrid('{"autoplayDelay":500,"loop":true}')]);
    await act(async () => {
      vi.advanceTimersByTime(3000);
    });
    expect(shown()).toBe("pagination_0");
  });

  // The press is left open while five whole delays pass, and the page must not change. Only the
  // release lets the waiting start again.
  it("pauses while dragged and starts again once the page has come to rest", async () => {
    renderPage([swiperGrid('{"autoplay":true,"autoplayDelay":1000,"loop":true}')]);
    const root = document.querySelector("[data-carousel-page='0']")!;
    fireEvent.pointerDown(root, { pointerId: 1, clientX: 10, clientY: 0, button: 0, pointerType: "touch" });
    // Moves the pointer 21px, from 10 to 31, which makes the press a drag.
    fireEvent.pointerMove(root, { pointerId: 1, clientX: 11 + 20, clientY: 0, pointerType: "touch" });
    await act(async () => {
      vi.advanceTimersByTime(5000);
    });
    expect(shown()).toBe("pagination_0");
    fireEvent.pointerUp(root, { pointerId: 1, clientX: 31, clientY: 0, pointerType: "touch" });
    await act(async () => {
      // Leaves 400 ms for the page to settle, one delay of 1000 and 400 more for the turn. The sum
      // of 1800 ms is less than two delays, so exactly one turn is expected.
      vi.advanceTimersByTime(400 + 1000 + 400);
    });
    expect(shown()).toBe("pagination_1");
  });
});
