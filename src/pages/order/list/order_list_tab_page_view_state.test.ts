import { describe, expect, it, vi } from "vitest";
import { OrderListTabState } from "../../../models/order_list_tab_state";
import type { JsonMap } from "../../../platform/json/decode";
import { captureToasts, jsonReply, withFakeServer } from "../../../test/kit";
import { captureLogs } from "../../../test/kit/logs";
import { ViewState } from "../../../view_model/view_state";
import { orderActionDeps } from "../order_actions_state";
import { fakeDialogs, fakePaySheet, orderJson } from "../testing/order_fixtures";
import { orderCardButtons, orderCardLabel } from "./order_list_tab_page_view";
import { OrderListTabPageViewModel } from "./order_list_tab_page_view_state";

const server = withFakeServer();
const toasts = captureToasts();
const logs = captureLogs();

const orders = (ids: string[], extra: JsonMap = {}) => ids.map((id) => orderJson({ id, ...extra }));
const ids = (vm: OrderListTabPageViewModel) => vm.orderList.map((o) => o.id);
const queryOf = (i: number) => Object.fromEntries(new URL(server.fetch.sent[i].url).searchParams);

function make(tab: OrderListTabState) {
  const dialogs = fakeDialogs();
  const pay = fakePaySheet();
  const vm = new OrderListTabPageViewModel({
    ...orderActionDeps(),
    dialogs: dialogs.dialogs,
    payOrder: pay.payOrder,
  });
  vm.setType(tab);
  return { vm, dialogs, pay };
}

async function loaded(tab: OrderListTabState, list: JsonMap[]) {
  const made = make(tab);
  server.fetch.reply(() => jsonReply(200, list));
  await made.vm.getShopOrderList(false);
  return made;
}

describe("order list tabs", () => {
  it.each([
    [OrderListTabState.ALL, "", "全部", 0],
    [OrderListTabState.WAIT_PAY, "1", "待付款", 1],
    [OrderListTabState.WAIT_SHIPPING, "2", "待发货", 2],
    [OrderListTabState.WAIT_RECEIPT, "3", "待收货", 3],
    [OrderListTabState.FINISH, "4", "已完成", 4],
  ])("%s asks for status %j, is titled %s and sits at %i", async (tab, status, title, index) => {
    const { vm } = await loaded(tab, []);
    expect(queryOf(0)).toEqual({ page: "1", limit: "10", status });
    expect(vm.orderState).toBe(tab);
    expect([tab.title, tab.index, String(tab)]).toEqual([title, index, `OrderListTabState.${tab.name}`]);
  });

  it.each<[number, string, string[]]>([
    [1, "待支付", ["取消订单", "去支付"]],
    [2, "待配送", ["提醒发货"]],
    [3, "待收货", ["确认收货"]],
    [4, "已完成", ["删除订单"]],
    [5, "已关闭 ", []],
    [6, "全部订单", ["删除订单"]],
    [14, "全部订单", []],
    [7, "全部订单", []],
  ])("a card of status %i reads %j and offers %j", (status, label, buttons) => {
    expect(orderCardLabel(status)).toBe(label);
    expect(orderCardButtons(status).map((b) => b.text)).toEqual(buttons);
  });
});

describe("OrderListTabPageViewModel paging", () => {
  it("appends a further page, then ends with no more; a refresh starts again at page 1", async () => {
    const first = Array.from({ length: 10 }, (_, i) => `A${i}`);
    const { vm } = await loaded(OrderListTabState.ALL, orders(first));
    server.fetch.reply(() => jsonReply(200, orders(["B0", "B1", "B2"])));
    await vm.getShopOrderList(true);
    expect(ids(vm)).toHaveLength(13);
    expect(vm.refreshController.footer.result).not.toBe("noMore");
    server.fetch.reply(() => jsonReply(200, []));
    await vm.getShopOrderList(true);
    expect(ids(vm)).toHaveLength(13);
    expect(queryOf(1).page).toBe("2");
    expect(queryOf(2).page).toBe("3");
    server.fetch.reply(() => jsonReply(200, orders(["C0"])));
    await vm.getShopOrderList(false);
    expect(ids(vm)).toEqual(["C0"]);
    expect(queryOf(3).page).toBe("1");
  });

  it.each<[string, () => Response, ViewState, string[]]>([
    ["no orders", () => jsonReply(200, []), ViewState.empty, []],
    ["a failed request", () => jsonReply(500, "服务器出错"), ViewState.error, ["refresh failed 服务器出错"]],
    [
      "an entry that does not read",
      () => jsonReply(200, [orderJson({ status: "1" })]),
      ViewState.error,
      ["refresh failed data[0].status: expected integer, got string"],
    ],
  ])("a first page with %s leaves the tab %s", async (_name, answer, state, logged) => {
    const { vm } = make(OrderListTabState.ALL);
    server.fetch.reply(answer);
    await vm.getShopOrderList(false);
    expect(vm.viewState).toBe(state);
    expect(toasts.texts()).toEqual([]);
    expect(logs.errors()).toEqual(logged);
  });

  it("a failed load-more keeps the list and asks for the same page next time", async () => {
    const { vm } = await loaded(OrderListTabState.ALL, orders(["A0"]));
    server.fetch.reply(() => jsonReply(500, "服务器出错"));
    await vm.getShopOrderList(true);
    expect(ids(vm)).toEqual(["A0"]);
    server.fetch.reply(() => jsonReply(200, orders(["A1"])));
    await vm.getShopOrderList(true);
    expect([queryOf(1).page, queryOf(2).page]).toEqual(["2", "2"]);
    expect(ids(vm)).toEqual(["A0", "A1"]);
    expect(logs.errors()).toEqual(["load more failed 服务器出错"]);
  });
});

describe("OrderListTabPageViewModel paging after a removal", () => {
  /** A server of `count` orders in `status`; the list's pages, cancels and deletes act on it. */
  function shop(count: number, status: number) {
    const held = Array.from({ length: count }, (_, i) => orderJson({ id: `S${i + 10}`, status }));
    const listed = (filter: string) => held.filter((o) => filter === "" || String(o.status) === filter);
    const orderNo = (body: string | undefined) => JSON.parse(body ?? "{}").orderNo as string;
    server.fetch.route("v1/order?", (sent) => {
      const q = new URL(sent.url).searchParams;
      const page = Number(q.get("page"));
      const limit = Number(q.get("limit"));
      return jsonReply(200, listed(q.get("status") ?? "").slice((page - 1) * limit, page * limit));
    });
    server.fetch.route("cancelOrderByOrderNo", (sent) => {
      const order = held.find((o) => o.id === orderNo(sent.body));
      if (order) order.status = 5;
      return jsonReply(200, {});
    });
    server.fetch.route("delOrderByOrderNo", (sent) => {
      held.splice(
        held.findIndex((o) => o.id === orderNo(sent.body)),
        1,
      );
      return jsonReply(200, {});
    });
    return { ids: (filter: string) => listed(filter).map((o) => o.id) };
  }

  async function loadAll(vm: OrderListTabPageViewModel) {
    for (let i = 0; i < 10 && vm.refreshController.footer.result !== "noMore"; i++)
      await vm.getShopOrderList(true);
  }

  it.each<[string, OrderListTabState, number, "cancel" | "delete", number[]]>([
    ["one card cancelled in 待付款", OrderListTabState.WAIT_PAY, 1, "cancel", [0]],
    ["a card of the second page cancelled in 待付款", OrderListTabState.WAIT_PAY, 1, "cancel", [13]],
    [
      "more than a page cancelled in 待付款",
      OrderListTabState.WAIT_PAY,
      1,
      "cancel",
      [0, 2, 4, 6, 8, 10, 12, 14, 16, 18, 19],
    ],
    ["one card deleted in 全部", OrderListTabState.ALL, 4, "delete", [3]],
  ])("%s: every later page is read and no order is skipped", async (_name, tab, status, action, at) => {
    const server = shop(25, status);
    const { vm } = make(tab);
    await vm.getShopOrderList(false);
    await vm.getShopOrderList(true);
    expect(ids(vm)).toHaveLength(20);
    for (const entry of at
      .map((i) => vm.orderList[i])
      .filter((o) => o !== undefined)
      .reverse()) {
      // Taken from the end first, so every index names a card of the list as it was loaded.
      if (action === "cancel") await vm.cancelOrder(() => {}, entry);
      else await vm.deleteOrder(() => {}, entry);
    }
    await loadAll(vm);
    expect(ids(vm)).toEqual(server.ids(tab.status));
    expect(ids(vm)).toHaveLength(25 - at.length);
  });
});

describe("OrderListTabPageViewModel actions", () => {
  it("cancelling in 全部 keeps the card, closed; a double confirm sends one request", async () => {
    const { vm, dialogs } = await loaded(OrderListTabState.ALL, orders(["A0", "A1"]));
    vm.askCancel(vm.orderList[0]);
    vm.askCancel(vm.orderList[0]);
    expect(dialogs.opened.map((d) => d.text)).toEqual(["确认取消当前的订单吗？"]);
    dialogs.opened[0].confirm();
    dialogs.opened[0].confirm();
    await vi.waitFor(() => expect(dialogs.opened[0].closed).toBe(true));
    expect(server.fetch.sent).toHaveLength(2);
    expect(JSON.parse(server.fetch.sent[1].body ?? "")).toEqual({ orderNo: "A0" });
    expect(vm.orderList.map((o) => [o.id, o.status])).toEqual([
      ["A0", 5],
      ["A1", 1],
    ]);
    expect(orderCardButtons(vm.orderList[0].status)).toEqual([]);
    expect(toasts.texts()).toEqual(["操作成功"]);
  });

  it("cancelling in 待付款 removes the card; cancelling the last one loads page 1 again", async () => {
    const { vm, dialogs } = await loaded(OrderListTabState.WAIT_PAY, orders(["A0", "A1"]));
    vm.askCancel(vm.orderList[0]);
    dialogs.opened[0].confirm();
    await vi.waitFor(() => expect(ids(vm)).toEqual(["A1"]));
    vm.askCancel(vm.orderList[0]);
    await vi.waitFor(() => expect(dialogs.opened).toHaveLength(2));
    server.fetch.reply(() => jsonReply(200, {}));
    server.fetch.reply(() => jsonReply(200, orders(["A2"])));
    dialogs.opened[1].confirm();
    await vi.waitFor(() => expect(ids(vm)).toEqual(["A2"]));
    expect(queryOf(3)).toMatchObject({ page: "1", status: "1" });
  });

  it("deleting removes every card of that order", async () => {
    const { vm, dialogs } = await loaded(OrderListTabState.ALL, [
      ...orders(["A0"], { status: 4 }),
      ...orders(["A1"], { status: 6 }),
      ...orders(["A0"], { status: 4 }),
    ]);
    vm.askDelete(vm.orderList[0]);
    expect(dialogs.opened[0].text).toBe("确认删除当前的订单吗？");
    dialogs.opened[0].confirm();
    await vi.waitFor(() => expect(ids(vm)).toEqual(["A1"]));
    expect(new URL(server.fetch.sent[1].url).pathname).toBe("/api/mall/order/info/delOrderByOrderNo");
  });

  it("a failed cancel toasts the server's text, keeps the dialog open and the list as it was", async () => {
    const { vm, dialogs } = await loaded(OrderListTabState.WAIT_PAY, orders(["A0"]));
    server.fetch.reply(() => jsonReply(409, "当前订单状态不可取消"));
    vm.askCancel(vm.orderList[0]);
    dialogs.opened[0].confirm();
    await vi.waitFor(() => expect(toasts.texts()).toEqual(["当前订单状态不可取消"]));
    expect(dialogs.opened[0].closed).toBe(false);
    expect(ids(vm)).toEqual(["A0"]);
    expect(vm.viewState).toBe(ViewState.success);
    // The same dialog may try again; the emptied tab loads page 1 again.
    server.fetch.reply(() => jsonReply(200, {}));
    server.fetch.reply(() => jsonReply(200, []));
    dialogs.opened[0].confirm();
    await vi.waitFor(() => expect(vm.viewState).toBe(ViewState.empty));
    expect(dialogs.opened[0].closed).toBe(true);
    expect(logs.warnings()).toEqual(["failure shown to the user: 当前订单状态不可取消"]);
  });

  it("paying opens one sheet per order under a double tap, showing the pay amount, not the goods total", async () => {
    const { vm, pay } = await loaded(OrderListTabState.WAIT_PAY, orders(["A0"]));
    void vm.toPay(vm.orderList[0]);
    void vm.toPay(vm.orderList[0]);
    expect(pay.payOrder.mock.calls).toEqual([["A0", "12.5"]]);
  });

  it.each<[string, OrderListTabState, boolean | undefined, Array<[string, number]>]>([
    [
      "paid in 全部: the tab loads page 1 again and the card shows its new status",
      OrderListTabState.ALL,
      true,
      [
        ["A0", 2],
        ["A1", 1],
      ],
    ],
    [
      "paid in 待付款: the tab loads page 1 again and the card leaves it",
      OrderListTabState.WAIT_PAY,
      true,
      [["A1", 1]],
    ],
    [
      "the sheet closed unpaid: nothing is asked again",
      OrderListTabState.WAIT_PAY,
      false,
      [
        ["A0", 1],
        ["A1", 1],
      ],
    ],
    [
      "the sheet dismissed: nothing is asked again",
      OrderListTabState.WAIT_PAY,
      undefined,
      [
        ["A0", 1],
        ["A1", 1],
      ],
    ],
  ])("%s", async (_name, tab, paid, after) => {
    const { vm, pay } = await loaded(tab, orders(["A0", "A1"]));
    const reloaded = [...orders(["A0"], { status: 2 }), ...orders(["A1"])].filter(
      (o) => tab === OrderListTabState.ALL || o.status === 1,
    );
    server.fetch.reply(() => jsonReply(200, reloaded));
    const paying = vm.toPay(vm.orderList[0]);
    pay.settle(paid);
    await paying;
    expect(vm.orderList.map((o) => [o.id, o.status])).toEqual(after);
    expect(server.fetch.sent.map((_, i) => queryOf(i).page)).toEqual(paid ? ["1", "1"] : ["1"]);
  });
});
