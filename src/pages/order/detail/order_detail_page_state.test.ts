/*
 * Drives the order detail view model without a page: loading, cancelling, paying, reminding and
 * copying. The dialogs, the pay sheet and the clipboard are fakes that a test settles by hand,
 * while requests run through the view model's real dependencies to a fake server. Tests start from
 * make, or from loaded when they need an order on screen, and then check the requests sent, the
 * toasts and the logged failures. Server replies are consumed in the order they were set, so they
 * are lined up before the action that needs them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { captureToasts, jsonReply, withFakeServer } from "../../../test/kit";
import { captureLogs } from "../../../test/kit/logs";
import { ViewState } from "../../../view_model/view_state";
import { fakeDialogs, fakePaySheet, orderJson } from "../testing/order_fixtures";
import { COPIED_TEXT, OrderDetailPageViewModel, orderDetailDeps } from "./order_detail_page_state";

const server = withFakeServer();
const toasts = captureToasts();
const logs = captureLogs();

/**
 * The real dependencies come first, then the fakes, then `overrides`; the order matters, as a
 * test's own payOrder must win over the fake one.
 */
function make(overrides: Partial<ReturnType<typeof orderDetailDeps>> = {}) {
  const dialogs = fakeDialogs();
  const pay = fakePaySheet();
  // Succeeds by default; the copy test makes a single call reject.
  const setClipboard = vi.fn(async (_text: string) => {});
  const vm = new OrderDetailPageViewModel({
    ...orderDetailDeps(),
    dialogs: dialogs.dialogs,
    payOrder: pay.payOrder,
    setClipboard,
    ...overrides,
  });
  return { vm, dialogs, pay, setClipboard };
}

/**
 * Asks for "SO 1/2" while the answer carries the id "SO1". The difference is deliberate evidence
 * in the paths: the first load uses the number passed in, later requests the id of the loaded
 * order.
 */
async function loaded(extra = {}) {
  const made = make();
  server.fetch.reply(() => jsonReply(200, orderJson(extra)));
  await made.vm.getOrderDetail("SO 1/2");
  expect(made.vm.viewState).toBe(ViewState.success);
  return made;
}

/**
 * Paths without the /api/ prefix. They stay percent-encoded, so the tests can see how a number was
 * escaped.
 */
const sentPaths = () => server.fetch.sent.map((s) => new URL(s.url).pathname.replace(/^\/api\//, ""));

afterEach(() => {
  // Runs after a failed test too, so fake timers do not leak into the tests that wait in real
  // time.
  vi.useRealTimers();
});

describe("OrderDetailPageViewModel loading", () => {
  it("loads the order by its number, encoded in the path, under the overlay", async () => {
    const { vm } = await loaded();
    expect(sentPaths()).toEqual(["v1/order/SO%201%2F2"]);
    expect(server.overlay.begun).toBe(1);
    expect(vm.orderDetail).toMatchObject({ id: "SO1", totalAmount: 25, payAmount: 12.5 });
  });

  // Three ways to fail that must end alike: the request itself, a field of the order, and the
  // whole answer having the wrong shape. The last column is the reason expected in the log.
  it.each<[string, () => Response, string]>([
    ["a failed request", () => jsonReply(500, "服务器出错"), "服务器出错"],
    [
      "an answer that does not read",
      () => jsonReply(200, orderJson({ delivery: null })),
      "data.delivery: expected map, got null",
    ],
    ["an answer that is no map", () => jsonReply(200, []), "data: expected map, got list"],
  ])(
    "shows the error view after %s, and its retry loads the same order again",
    async (_name, answer, failure) => {
      const { vm } = make();
      server.fetch.reply(answer);
      await vm.getOrderDetail("SO1");
      expect(vm.viewState).toBe(ViewState.error);
      expect(logs.errors()).toEqual([`order detail not loaded: ${failure}`]);
      server.fetch.reply(() => jsonReply(200, orderJson()));
      // Called without a number on purpose: the path checked below shows that the one from the
      // first call is used again.
      await vm.getOrderDetail();
      expect(vm.viewState).toBe(ViewState.success);
      expect(sentPaths()).toEqual(["v1/order/SO1", "v1/order/SO1"]);
    },
  );

  it("opened without an order number shows the error view and asks nothing", async () => {
    const { vm } = make();
    await vm.getOrderDetail(undefined);
    expect(vm.viewState).toBe(ViewState.error);
    // The missing number is noticed before anything is sent.
    expect(server.fetch.sent).toHaveLength(0);
    expect(logs.errors()).toEqual(["order detail not loaded: 缺少订单编号"]);
  });

  it("keeps the newer answer when an older load answers last", async () => {
    const { vm } = make();
    let answerFirst!: () => void;
    // Holds the first load's answer back until answerFirst is called, so that the second load can
    // overtake it.
    const first = new Promise<Response>((resolve) => {
      answerFirst = () => resolve(jsonReply(200, orderJson({ status: 1 })));
    });
    server.fetch.reply(() => jsonReply(200, orderJson({ status: 2 })));
    // Kept before the stub replaces the global, since the second call still has to reach the fake
    // server.
    const fetch = server.fetch.fetch;
    let calls = 0;
    // Only the first call gets the held answer; later ones go to the server, which replies with
    // status 2.
    vi.stubGlobal("fetch", (url: string, init: RequestInit) => (calls++ === 0 ? first : fetch(url, init)));
    const older = vm.getOrderDetail("SO1");
    // The second load may start only after the first has taken the held answer, or the two would
    // swap replies.
    await vi.waitFor(() => expect(calls).toBe(1));
    await vm.getOrderDetail();
    answerFirst();
    await older;
    // The late answer carried status 1; it is dropped because a newer load had begun.
    expect(vm.orderDetail?.status).toBe(2);
  });
});

describe("OrderDetailPageViewModel cancel", () => {
  it("asks once however often it is tapped; one request under a double confirm; reloads after", async () => {
    const { vm, dialogs } = await loaded();
    // The second call finds the dialog still open and adds none.
    vm.askCancel();
    vm.askCancel();
    expect(dialogs.opened.map((d) => d.text)).toEqual(["确认取消当前的订单吗？"]);
    // First the answer to the cancel, then the order for the reload that follows it.
    server.fetch.reply(() => jsonReply(200, {}));
    server.fetch.reply(() => jsonReply(200, orderJson({ status: 5 })));
    // Both confirms come before any answer; the paths below contain a single cancel.
    dialogs.opened[0].confirm();
    dialogs.opened[0].confirm();
    await vi.waitFor(() => expect(vm.orderDetail?.status).toBe(5));
    expect(sentPaths()).toEqual([
      "v1/order/SO%201%2F2",
      "mall/order/info/cancelOrderByOrderNo",
      "v1/order/SO1",
    ]);
    expect(JSON.parse(server.fetch.sent[1].body ?? "")).toEqual({ orderNo: "SO1" });
    expect(toasts.texts()).toEqual(["操作成功"]);
    expect(dialogs.opened[0].closed).toBe(true);
    // The dialog has closed: it may open again, but the cancelled order is not cancelled twice.
    vm.askCancel();
    // Opening again has to be waited for, as the first dialog's closing is handled asynchronously.
    await vi.waitFor(() => expect(dialogs.opened).toHaveLength(2));
    dialogs.opened[1].confirm();
    // Still the load, the cancel and the reload: the second confirm sent nothing.
    expect(server.fetch.sent).toHaveLength(3);
  });

  it("a failed cancel closes the dialog, shows the server's text and keeps the order on screen", async () => {
    const { vm, dialogs } = await loaded();
    vm.askCancel();
    server.fetch.reply(() => jsonReply(409, "当前订单状态不可取消"));
    dialogs.opened[0].confirm();
    await vi.waitFor(() => expect(toasts.texts()).toEqual(["当前订单状态不可取消"]));
    expect(dialogs.opened[0].closed).toBe(true);
    expect(vm.viewState).toBe(ViewState.success);
    // The order was not reloaded after the failure, so it keeps the status it was loaded with.
    expect(vm.orderDetail?.status).toBe(1);
    // Nothing holds the action after a failure: a new try goes out.
    vm.askCancel();
    await vi.waitFor(() => expect(dialogs.opened).toHaveLength(2));
    // the cancel goes through and the order is read again
    server.fetch.reply(() => jsonReply(200, {})).reply(() => jsonReply(200, orderJson()));
    dialogs.opened[1].confirm();
    // The four are the load, the refused cancel, the accepted cancel and the reload.
    await vi.waitFor(() => expect(server.fetch.sent).toHaveLength(4));
    // One warning, from the refusal; the later success adds none.
    expect(logs.warnings()).toEqual(["failure shown to the user: 当前订单状态不可取消"]);
  });
});

describe("OrderDetailPageViewModel pay", () => {
  it("opens one sheet under a double tap, with the pay amount, not the goods total; a payment reloads once", async () => {
    const { vm, pay } = await loaded();
    // Both calls are made before the sheet is settled, as in a double tap.
    const first = vm.toPay();
    const second = vm.toPay();
    // The amount is handed over as text and is the payAmount of 12.5, not the total of 25.
    expect(pay.payOrder.mock.calls).toEqual([["SO1", "12.5"]]);
    server.fetch.reply(() => jsonReply(200, orderJson({ status: 2 })));
    // True means paid and is the only result here that leads to a reload.
    pay.settle(true);
    await Promise.all([first, second]);
    expect(vm.orderDetail?.status).toBe(2);
    expect(sentPaths()).toEqual(["v1/order/SO%201%2F2", "v1/order/SO1"]);
  });

  it.each<[string, boolean | undefined]>([
    ["closed with false", false],
    ["dismissed", undefined],
  ])("a sheet %s reloads nothing, and may open again", async (_name, result) => {
    const { vm, pay } = await loaded();
    const done = vm.toPay();
    pay.settle(result);
    await done;
    expect(server.fetch.sent).toHaveLength(1);
    // Not awaited, because this second sheet is left open. That it opens at all shows that the
    // guard was released.
    void vm.toPay();
    expect(pay.payOrder).toHaveBeenCalledTimes(2);
  });

  it("channels that could not be had open no sheet: their failure's text shows, the order stays", async () => {
    // Rejects with a bare string instead of an Error; the text must reach the toast unchanged.
    const payOrder = vi.fn(async () => {
      throw "该订单无需支付";
    });
    const { vm } = make({ payOrder });
    server.fetch.reply(() => jsonReply(200, orderJson()));
    await vm.getOrderDetail("SO1");
    await vm.toPay();
    expect(toasts.texts()).toEqual(["该订单无需支付"]);
    expect(vm.viewState).toBe(ViewState.success);
    expect(server.fetch.sent).toHaveLength(1);
    expect(logs.warnings()).toEqual(["failure shown to the user: 该订单无需支付"]);
  });
});

describe("OrderDetailPageViewModel remind and copy", () => {
  it("toasts 300 ms after the remind dialog's 确认, not after a back; never after the page went", async () => {
    // Has to come before the reminder, so that its delay runs on the fake clock.
    vi.useFakeTimers();
    const { vm, dialogs } = make();
    await vm.remind();
    // One millisecond short of the delay, then the last one: 299 shows nothing, 300 shows the
    // toast.
    vi.advanceTimersByTime(299);
    expect(toasts.texts()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(toasts.texts()).toEqual(["提醒成功"]);
    expect(server.fetch.sent).toHaveLength(0);

    // The next dialog is left with a back and schedules nothing. The one after it is confirmed,
    // but dispose comes before its 300 ms are over, so that toast is dropped and the list keeps
    // its single entry.
    dialogs.remind.mockResolvedValueOnce(false);
    await vm.remind();
    await vm.remind();
    vm.dispose();
    vi.advanceTimersByTime(1000);
    expect(toasts.texts()).toEqual(["提醒成功"]);
  });

  it("says copied only once the clipboard write succeeded", async () => {
    const { vm, setClipboard } = await loaded();
    await vm.copyOrderNo();
    // The id of the loaded order is copied, not the number the page was opened with.
    expect(setClipboard).toHaveBeenCalledWith("SO1");
    expect(toasts.shown.map((t) => [t.message, t.position])).toEqual([[COPIED_TEXT, "center"]]);

    toasts.clear();
    setClipboard.mockRejectedValueOnce(new Error("no clipboard"));
    await vm.copyOrderNo();
    // The user gets a general text, while the actual reason goes to the log.
    expect(toasts.texts()).toEqual(["操作失败"]);
    expect(logs.warnings()).toEqual(["failure shown to the user: no clipboard"]);
  });
});
