import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Global } from "../../../expansion/global";
import { OrderListTabState } from "../../../models/order_list_tab_state";
import { NavigatorView } from "../../../platform/navigator/navigator_view";
import { RouteObserver } from "../../../platform/navigator/route_observer";
import { StackNavigator } from "../../../platform/navigator/stack_navigator";
import type { RouteDef } from "../../../platform/navigator/types";
import { OrderListRoute, type OrderListRouteArgs } from "../../../routes/app_route";
import { captureToasts, cssValue, jsonReply, withFakeServer } from "../../../test/kit";
import { captureLogs } from "../../../test/kit/logs";
import { orderJson } from "../testing/order_fixtures";
import { OrderListPage, swipedTab } from "./order_list_page";

const logs = captureLogs();

const server = withFakeServer();
captureToasts();

const routes: RouteDef[] = [
  { name: "Home", path: "/", build: () => <div>home</div> },
  {
    name: "OrderListRoute",
    path: "/order/list",
    build: (d) => <OrderListPage state={(d.args as OrderListRouteArgs).state} />,
  },
];

/**
 * Starts on the home route and pushes the list on top. The push runs inside `act`, so the page is
 * rendered when this returns and a test can check the selected tab without waiting.
 */
function openList(state: OrderListTabState) {
  const nav = new StackNavigator({ routes, initialPath: "/" });
  Global.attach(nav, new RouteObserver());
  render(<NavigatorView navigator={nav} />);
  act(() => {
    nav.push(OrderListRoute({ state }));
  });
}

/** The status filters of the first-page requests, in order. */
const statuses = () =>
  server.fetch.sent
    .map((s) => new URL(s.url).searchParams)
    .filter((q) => q.get("page") === "1")
    .map((q) => q.get("status"));
/**
 * Answers a list and not a single tab, so a comparison also fails when no tab or two tabs are
 * marked.
 */
const selected = () =>
  OrderListTabState.values.filter((t) =>
    screen.getByTestId(`order_tab_${t.name}`).hasAttribute("data-selected"),
  );

describe("OrderListPage", () => {
  it("opens on the tab it was given; another tab loads on its first visit and keeps its list", async () => {
    server.fetch.reply(() => jsonReply(200, [orderJson({ id: "R1", status: 3 })]));
    // A first page shorter than the screen asks for the next one at once.
    server.fetch.reply(() => jsonReply(200, []));
    openList(OrderListTabState.WAIT_RECEIPT);
    expect(selected()).toEqual([OrderListTabState.WAIT_RECEIPT]);
    await screen.findByText("待收货", { selector: "[data-testid=order_card_label]" });
    // The card's total is what the order charges, not its goods total.
    expect(screen.getByTestId("order_total_row").textContent).toBe("共1件总计:￥12.5");
    await waitFor(() => expect(server.fetch.sent).toHaveLength(2));
    expect(statuses()).toEqual(["3"]);

    server.fetch.reply(() => jsonReply(200, []));
    fireEvent.click(screen.getByTestId("order_tab_ALL"));
    expect(selected()).toEqual([OrderListTabState.ALL]);
    await screen.findByText("暂无数据~");
    fireEvent.click(screen.getByTestId("order_tab_WAIT_RECEIPT"));
    expect(screen.getByTestId("order_tab_view_WAIT_RECEIPT").getAttribute("aria-hidden")).toBeNull();
    expect(screen.getByTestId("order_tab_view_ALL").getAttribute("aria-hidden")).toBe("true");
    // Only the chosen tab's list is drawn, and only its title is in red.
    const shown = (name: string) => [
      cssValue(screen.getByTestId(`order_tab_view_${name}`), "display"),
      cssValue(screen.getByTestId(`order_tab_${name}`), "color"),
    ];
    expect([shown("WAIT_RECEIPT"), shown("ALL")]).toEqual([
      ["block", "rgb(255, 77, 77)"],
      ["none", "rgb(51, 51, 51)"],
    ]);
    expect(statuses()).toEqual(["3", ""]);
  });

  it("a first page that failed shows the error view, whose tap loads it again", async () => {
    server.fetch.reply(() => jsonReply(500, "服务器出错")).reply(() => jsonReply(200, []));
    openList(OrderListTabState.ALL);
    fireEvent.click(await screen.findByText("服务器繁忙,点击重式"));
    expect(logs.errors()).toEqual(["refresh failed 服务器出错"]);
    await waitFor(() => expect(statuses()).toEqual(["", ""]));
  });

  // With five tabs, -80 from tab 4 stays at 4 and +80 from tab 0 stays at 0. A move of 30 is too
  // short, and -80 by 70 is too steep, since 1.5 × 70 = 105 exceeds 80.
  it.each([
    [0, -80, 5, 1],
    [1, 80, 0, 0],
    [4, -80, 0, 4],
    [0, 80, 0, 0],
    [2, -30, 0, 2],
    [2, -80, 70, 2],
  ])("a swipe from tab %i by (%i, %i) lands on tab %i", (from, dx, dy, to) => {
    expect(swipedTab(from, dx, dy, 5)).toBe(to);
  });
});
