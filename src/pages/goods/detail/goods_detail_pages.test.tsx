/*
 * Mounts both goods pages in a test navigator over a fake server and checks the DOM they settle
 * into, along with the pure helpers for bar opacity, current tab, picture addresses and lazy
 * pictures. Page tests that expect goods at once go through `openPage`, which sets the answer,
 * pushes the route and waits until the skeleton gives way. The two tests of the error view push by
 * themselves, because they never reach the goods or reach them only after a retry. The server and
 * the captured logs are shared, and the exact counts below rely on both starting empty in each
 * test.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../../../platform/json/decode";
import type { RouteDef } from "../../../platform/navigator/types";
import { GoodsDetailRoute, GoodsLeagueDetailRoute } from "../../../routes/app_route";
import {
  captureToasts,
  cssValue,
  goodsJson,
  jsonReply,
  leagueGoodsJson,
  pushPage,
  renderNavigator,
  withFakeServer,
} from "../../../test/kit";
import { captureLogs } from "../../../test/kit/logs";
import { GoodsDetailPage } from "./goods_detail_page";
import { goodsBarOpacity, pictureUrl, tabAt } from "./goods_detail_parts";
import { GoodsLeagueDetailPage, withLazyPictures } from "./goods_league_detail_page";

const logs = captureLogs();

const server = withFakeServer();
captureToasts();

const routes: RouteDef[] = [
  { name: "GoodsDetailRoute", path: "/goods/detail", build: () => <GoodsDetailPage /> },
  { name: "GoodsLeagueDetailRoute", path: "/goods/league_detail", build: () => <GoodsLeagueDetailPage /> },
];

/**
 * With no SKUs and no attribute groups nothing gets chosen, so the page falls back to the goods'
 * own points and the "选择规格" placeholder. The picture addresses hold a space and Chinese characters
 * to exercise the encoding, and the block of type 3 is one the page must leave out. `extra` is
 * spread last, so it overrides these values.
 */
const pageGoods = (extra: JsonMap = {}): JsonMap =>
  goodsJson({
    name: "T恤",
    albums: [{ url: "https://img.example.com/图 1.png", type: 1 }],
    price: 19.9,
    points: 100,
    skus: [],
    attrGroup: [],
    details: [
      { type: 1, content: "好穿" },
      { type: 2, content: "https://img.example.com/详情 1.png" },
      { type: 3, content: "不显示" },
    ],
    ...extra,
  });

/**
 * Without storages the choice row has nothing to name and keeps its placeholder. Prices come from
 * the kit's defaults.
 */
const leagueJson = (content: string): JsonMap =>
  leagueGoodsJson({ goods_content: content, goods_storage: [] });

/** Opens a goods page and waits past its skeleton. */
async function openPage(route: ReturnType<typeof GoodsDetailRoute>, answer: JsonMap) {
  // The answer has to be in place before the push, because the page asks for its goods as soon as
  // its view model is ready.
  server.fetch.reply(() => jsonReply(200, answer));
  const nav = renderNavigator(routes);
  pushPage(nav, route);
  expect(screen.getByTestId("goods_skeleton")).toBeTruthy();
  // Real timers run here and the goods appear only after a reveal delay, so the wait is longer
  // than the library's default of one second.
  await screen.findByTestId("goods_info", undefined, { timeout: 3000 });
  return nav;
}

describe("GoodsDetailPage", () => {
  it("shows price, points, choices and the description blocks it knows, pictures encoded and lazy", async () => {
    await openPage(GoodsDetailRoute("1001"), pageGoods());
    expect(screen.getByTestId("goods_points").textContent).toBe("需100.0积分兑换");
    expect(screen.getByTestId("goods_struck_price").textContent).toBe("¥19.9");
    expect(screen.getByTestId("goods_choice_row").textContent).toContain("选择规格");
    expect(screen.getByTestId("goods_address_row").textContent).toContain("选择地址");
    const description = screen.getByTestId("goods_description");
    // The title and the text block are joined; a picture adds no text, and "不显示" would turn up
    // here if the unknown block were drawn.
    expect(description.textContent).toBe("详情好穿");
    const picture = description.querySelector("img");
    expect(picture?.getAttribute("src")).toBe("https://img.example.com/%E8%AF%A6%E6%83%85%201.png");
    expect(picture?.getAttribute("loading")).toBe("lazy");
  });

  it("opened without a goods id shows the error view, not the skeleton", async () => {
    const nav = renderNavigator(routes);
    // Pushing the bare path leaves the query without a "spuId", so the load fails before anything
    // is sent.
    act(() => void nav.pushPath("/goods/detail"));
    await screen.findByText("服务器繁忙,点击重式");
    expect(screen.queryByTestId("goods_skeleton")).toBeNull();
    expect(server.fetch.sent).toHaveLength(0);
    expect(logs.errors()).toEqual(["goods not loaded: 缺少商品编号"]);
  });

  it("a failed load shows the error view; its tap shows the skeleton and loads again", async () => {
    server.fetch.reply(() => jsonReply(500, "服务器出错"));
    const nav = renderNavigator(routes);
    pushPage(nav, GoodsDetailRoute("1001"));
    // Set after the push, this answer is meant for the retry; the first load gets the 500, as the
    // single logged error confirms.
    server.fetch.reply(() => jsonReply(200, pageGoods()));
    fireEvent.click(await screen.findByText("服务器繁忙,点击重式"));
    expect(screen.getByTestId("goods_skeleton")).toBeTruthy();
    await screen.findByTestId("goods_info", undefined, { timeout: 3000 });
    expect(server.fetch.sent).toHaveLength(2);
    expect(logs.errors()).toEqual(["goods not loaded: 服务器出错"]);
  });

  it("its tabs do nothing while the bar is hidden, and jump once it shows", async () => {
    await openPage(GoodsDetailRoute("1001"), pageGoods());
    const scroller = screen.getByTestId("goods_scroll");
    const bar = screen.getByTestId("goods_top_bar");
    // A function rather than a value, so each check reads the tab's current style again.
    const selected = () => cssValue(screen.getByTestId("goods_tab_goods"), "font-weight") === "600";
    fireEvent.click(screen.getByTestId("goods_tab_details"));
    // At opacity 0 the tap returns early: neither the scroll position nor the selected tab
    // changes.
    expect([bar.style.opacity, selected(), scroller.scrollTop]).toEqual(["0", true, 0]);
    scroller.scrollTop = 50;
    // Opacity and tab are updated only in the scroll handler, so the event is fired by hand. An
    // offset of 50 gives 50 / 100 = 0.5.
    fireEvent.scroll(scroller);
    await waitFor(() => expect(bar.style.opacity).toBe("0.5"));
    // Without layout the description starts at 0, so any offset is in it.
    expect(selected()).toBe(false);
    // The bar is now partly visible and "详情" is current, so this tap passes both guards and
    // scrolls back to 0.
    fireEvent.click(screen.getByTestId("goods_tab_goods"));
    expect([scroller.scrollTop, selected()]).toEqual([0, true]);
  });

  // The ratio is capped: 250 / 100 would be 2.5 but stays at 1.
  it.each([
    [0, 0],
    [50, 0.5],
    [100, 1],
    [250, 1],
  ])("at offset %i the bar's opacity is %d", (offset, opacity) => {
    expect(goodsBarOpacity(offset)).toBe(opacity);
  });

  // The boundary belongs to the description: 599 is still the goods, 600 already the details.
  it.each<[number, number, string]>([
    [0, 600, "goods"],
    [599, 600, "goods"],
    [600, 600, "details"],
  ])("at offset %i with the description at %i the tab is %s", (offset, at, tab) => {
    expect(tabAt(offset, at)).toBe(tab);
  });

  // A plain space is encoded, an existing %20 is not encoded twice, and %E0, an incomplete UTF-8
  // sequence, has its percent sign encoded instead.
  it.each([
    ["https://img.example.com/a b.png", "https://img.example.com/a%20b.png"],
    ["https://img.example.com/a%20b.png", "https://img.example.com/a%20b.png"],
    ["https://img.example.com/%E0.png", "https://img.example.com/%25E0.png"],
  ])("a picture address %s loads as %s", (address, url) => {
    expect(pictureUrl(address)).toBe(url);
  });
});

describe("GoodsLeagueDetailPage", () => {
  it("shows the description sanitised, pictures lazy; a tap on a link inside goes nowhere", async () => {
    await openPage(
      GoodsLeagueDetailRoute("2001"),
      leagueJson(
        '<p>好物</p><script>window.__ran = 1</script><img src="https://img.example.com/x.png" onerror="window.__ran = 1">' +
          '<a id="bad" href="javascript:window.__ran = 1">坏</a><a id="good" href="https://example.com/rules">规则</a>' +
          '<iframe src="https://example.com"></iframe>',
      ),
    );
    const html = screen.getByTestId("goods_html");
    expect(html.querySelector("script, iframe, [onerror]")).toBeNull();
    // The link element itself may stay; what must go is its script address.
    expect(html.querySelector("#bad")?.hasAttribute("href")).toBe(false);
    expect(html.querySelector("img")?.getAttribute("loading")).toBe("lazy");
    // Built by hand and cancelable, so that `defaultPrevented` can be read afterwards. If the link
    // were missing, nothing would be dispatched and the check below would fail.
    const click = new MouseEvent("click", { bubbles: true, cancelable: true });
    html.querySelector("#good")?.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(screen.getByTestId("goods_choice_row").textContent).toContain("选择货仓");
    expect(screen.getByTestId("goods_struck_price").textContent).toBe("¥30.0");
    // The league page passes no points to the price card, which then leaves the element out
    // altogether.
    expect(screen.queryByTestId("goods_points")).toBeNull();
  });

  it("an empty description shows 详情 over nothing", async () => {
    await openPage(GoodsLeagueDetailRoute("2001"), leagueJson(""));
    expect(screen.getByTestId("goods_description").textContent).toMatch(/^详情/);
    // The title check above only anchors the start of the text, so the emptiness of the
    // description is checked on its own box.
    expect(screen.getByTestId("goods_html").innerHTML).toBe("");
    expect(withLazyPictures('<img src="a.png"><p>x</p>')).toBe('<img src="a.png" loading="lazy"><p>x</p>');
  });
});
