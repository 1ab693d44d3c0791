/*
 * Renders the order detail page inside a real StackNavigator, with a fake server answering its
 * requests, and checks what the user sees. Most tests go through openOrder, which prepares the
 * answer, pushes the order's route over a home page and waits for the loaded header. Replies have
 * to be set before the step that triggers the request; the requests sent are then read back in
 * order from the server. The error test sets up the same navigator by hand, because its first load
 * produces no header to wait for.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Global } from "../../../expansion/global";
import type { JsonMap } from "../../../platform/json/decode";
import { useRouteData } from "../../../platform/navigator/hooks";
import { NavigatorView } from "../../../platform/navigator/navigator_view";
import { RouteObserver } from "../../../platform/navigator/route_observer";
import { StackNavigator } from "../../../platform/navigator/stack_navigator";
import type { RouteDef } from "../../../platform/navigator/types";
import { OrderDetailRoute, type WebViewRouteArgs } from "../../../routes/app_route";
import { captureToasts, jsonReply, withFakeServer } from "../../../test/kit";
import { captureLogs } from "../../../test/kit/logs";
import { orderJson, skuJson } from "../testing/order_fixtures";
import { detailBarOpacity, OrderDetailPage } from "./order_detail_page";

/**
 * Read in the error test, which expects the failed load to be logged exactly once.
 */
const logs = captureLogs();

const server = withFakeServer();
captureToasts();

/**
 * Prints the URL it was opened with, so the tracking test can read the route's argument without
 * loading an outside page.
 */
function WebViewStub() {
  const data = useRouteData<WebViewRouteArgs>();
  return <div data-testid="web_view_stub">{data.args?.url}</div>;
}

const routes: RouteDef[] = [
  { name: "Home", path: "/", build: () => <div>home</div> },
  { name: "OrderDetailRoute", path: "/order/detail", build: () => <OrderDetailPage /> },
  { name: "WebViewRoute", path: "/web_view/index", build: () => <WebViewStub /> },
];

/**
 * `extra` overrides fields of the fixture order. The reply is set before the push because the page
 * loads as soon as it opens. The navigator is returned for tests that look at the top route.
 */
async function openOrder(extra: JsonMap = {}) {
  server.fetch.reply(() => jsonReply(200, orderJson(extra)));
  const nav = new StackNavigator({ routes, initialPath: "/" });
  Global.attach(nav, new RouteObserver());
  render(<NavigatorView navigator={nav} />);
  act(() => {
    nav.push(OrderDetailRoute("SO1"));
  });
  // The header is drawn only after a successful load, and even for a status without title or line,
  // so this wait also works for rows such as status 7.
  await screen.findByTestId("order_status_header");
  return nav;
}

const text = (testId: string) => screen.getByTestId(testId).textContent;
/**
 * A missing element gives an empty list, so "no bottom bar" and "no buttons" are both written as
 * [] in the table.
 */
const buttonsIn = (el: HTMLElement | null) =>
  el
    ? within(el)
        .queryAllByRole("button")
        .map((b) => b.textContent)
    : [];

describe("OrderDetailPage by status", () => {
  // Columns are status, title, line, header buttons and bottom-bar buttons. An undefined title or
  // line means that the element is absent, as for 7 and 0, which orderStatusHeader does not know.
  it.each<[number, string | undefined, string | undefined, string[], string[]]>([
    [1, "等待付款", "需付款：¥12.5", ["去支付"], ["取消订单", "去支付"]],
    [2, "等待发货", "已支付等待商家发货", [], ["提醒发货"]],
    [3, "等待收货", "快递正朝你飞奔而来～", ["查看物流"], ["确认收货"]],
    [4, "已完成", "订单完成 感谢您的支持", ["查看物流"], []],
    [5, "已取消", "订单已取消 感谢您的支持", [], []],
    [6, "已取消", "订单已取消 感谢您的支持", [], []],
    [14, "已退款", "订单完成退款 感谢您的支持", [], []],
    [7, undefined, undefined, [], []],
    [0, undefined, undefined, [], []],
  ])(
    "status %i: title %j, line %j, header %j, bottom bar %j",
    async (status, title, line, header, bottom) => {
      await openOrder({ status });
      expect(screen.queryByTestId("order_status_title")?.textContent).toBe(title);
      expect(screen.queryByTestId("order_status_line")?.textContent).toBe(line);
      // The back arrow is a button too, but holds only an icon; its empty text is filtered out to
      // leave the status buttons.
      const headerButtons = buttonsIn(screen.getByTestId("order_status_header")).filter((t) => t !== "");
      expect(headerButtons).toEqual(header);
      expect(buttonsIn(screen.queryByTestId("order_bottom_bar"))).toEqual(bottom);
    },
  );
});

describe("OrderDetailPage content", () => {
  it("shows the amounts with their signs, one number row per product and the SKU values", async () => {
    // The same quantity and price for each line; only the name and the SKU differ, so the SKU
    // check below depends on nothing else.
    const line = (name: string, sku: JsonMap | null) => ({
      orderId: "SO1",
      name,
      quantity: 5,
      price: 3,
      sku,
    });
    await openOrder({
      payAmount: 12.5,
      totalAmount: 25,
      freightAmount: 0,
      completeTime: "",
      products: [line("苹果", skuJson(["红色", "XL"])), line("梨", null), line("桃", null)],
    });
    expect(text("order_pay_amount")).toBe("付款金额：¥12.5");
    expect(text("order_time")).toBe("下单时间：");
    // The number row is repeated for each product, hence three times the same order number.
    expect(screen.getAllByTestId("order_copy_no").map((e) => e.textContent)).toEqual(["SO1", "SO1", "SO1"]);
    // Two of the three lines have a null SKU and draw no SKU element at all.
    expect(screen.getAllByTestId("order_goods_sku").map((e) => e.textContent)).toEqual(["[红色, XL]"]);
    // The count is of lines, not pieces: three lines of quantity 5 still read 3. The amount is the
    // order's own totalAmount of 25, not a sum over the lines, which would be 45.
    expect(text("order_total_row")).toBe("共3件总计:￥25.0");
    expect(screen.getByTestId("order_facts").textContent).toContain("运费：¥0.0商品总额：¥25.0");
  });

  it("opens the tracking page with the parcel number encoded", async () => {
    const nav = await openOrder({ status: 3 });
    fireEvent.click(screen.getByTestId("order_track"));
    await screen.findByTestId("web_view_stub");
    expect(nav.topPage()?.route?.name).toBe("WebViewRoute");
    // The space and the slash of the parcel number arrive as %20 and %2F, so the slash cannot be
    // taken for part of the address.
    expect(text("web_view_stub")).toBe("https://track.shop-client.example/result.jsp?nu=PK%201%2F2");
  });

  it("去支付 opens the pay-channel sheet with the order's channels and what it charges, as 需付款 says; closing it reloads nothing", async () => {
    // Two different amounts, so that the sheet's price shows which one is charged: 12.5, not 25.
    await openOrder({ totalAmount: 25, payAmount: 12.5 });
    server.fetch.reply(() => jsonReply(200, [{ type: "alipay", name: "支付宝" }]));
    // An unpaid order has this button in the header and in the bottom bar under one test id; both
    // run the same action.
    fireEvent.click(screen.getAllByTestId("order_pay")[0]);
    const sheet = await screen.findByTestId("pay_channel_sheet");
    expect(sheet.querySelector("[data-price]")?.textContent).toBe("￥12.5");
    expect(text("order_status_line")).toBe("需付款：¥12.5");
    expect(screen.getAllByTestId("pay_channel_row").map((r) => r.textContent)).toEqual(["支付宝"]);
    // Request 0 was the order itself, request 1 asks for the channels of that order.
    expect(new URL(server.fetch.sent[1].url).search).toBe("?orderNo=SO1");
    fireEvent.click(screen.getByTestId("pay_channel_close"));
    await waitFor(() => expect(screen.queryByTestId("pay_channel_sheet")).toBeNull());
    // Still the order and its channels: closing the sheet without paying added no third request.
    expect(server.fetch.sent).toHaveLength(2);
  });

  it("fades the top bar in over the first 20 pixels; one back arrow at a time", async () => {
    await openOrder();
    const scroller = screen.getByTestId("order_detail_scroll");
    const bar = () => screen.queryByTestId("page_bar")?.style.opacity;
    const backs = () => screen.getAllByTestId("page_back").length;
    // At the top the bar is not rendered, so it has no opacity to read; the one arrow is the
    // header's, and no spacer stands in for it.
    expect([bar(), backs(), screen.queryByTestId("order_header_back_space")]).toEqual([undefined, 1, null]);
    // Down to 10, which is half of 20 and gives 0.5, then back to the top, where the bar goes and
    // the header's arrow returns.
    for (const [top, opacity, spacer] of [
      [10, "0.5", true],
      [0, undefined, false],
    ] as const) {
      // The page reads scrollTop from the element, so the offset is set first and the event fired
      // after it.
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
      await waitFor(() => expect(bar()).toBe(opacity));
      expect(backs()).toBe(1);
      expect(screen.queryByTestId("order_header_back_space") !== null).toBe(spacer);
    }
    // Offsets outside 0 to 20 are clamped: -5 gives 0 and 300 gives 1.
    expect([-5, 0, 10, 20, 300].map(detailBarOpacity)).toEqual([0, 0, 0.5, 1, 1]);
  });

  it("shows the error view for an unreadable order; a tap loads it again", async () => {
    // The request succeeds with 200, but an order needs its delivery map, so reading it fails and
    // the error view appears.
    server.fetch.reply(() => jsonReply(200, orderJson({ delivery: null })));
    const nav = new StackNavigator({ routes, initialPath: "/" });
    Global.attach(nav, new RouteObserver());
    render(<NavigatorView navigator={nav} />);
    act(() => {
      nav.push(OrderDetailRoute("SO1"));
    });
    const error = await screen.findByText("服务器繁忙,点击重式");
    // Set before the tap, since the tap sends the second request.
    server.fetch.reply(() => jsonReply(200, orderJson({ status: 2 })));
    fireEvent.click(error);
    expect((await screen.findByTestId("order_status_title")).textContent).toBe("等待发货");
    expect(server.fetch.sent).toHaveLength(2);
    expect(logs.errors()).toEqual(["order detail not loaded: data.delivery: expected map, got null"]);
  });
});
