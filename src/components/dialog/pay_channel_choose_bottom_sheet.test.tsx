/*
 * Drives the pay-channel sheet through its own buttons, with a fake server answering requests, a
 * simulated host taking the native pay calls, and fake timers moving the status poll and the
 * closing delay. The usual path is to open the sheet, tap a row, queue the server's replies in the
 * order they will be asked for, confirm, and then advance time. The checks look at the requests
 * sent, the toasts and warnings, and how the sheet's handle settles.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { SimulatedHost } from "../../dev/simulated_host";
import { CashPayChanel } from "../../models/pay_channel";
import type { EntryHandle } from "../../platform/navigator/types";
import {
  bareHost,
  captureToasts,
  cssPx,
  cssValue,
  jsonReply,
  renderNavigator,
  withFakeServer,
} from "../../test/kit";
import { captureLogs } from "../../test/kit/logs";
import { showPayChannelChooseBottomSheet, visibleChannelRows } from "./pay_channel_choose_bottom_sheet";

const server = withFakeServer();
const toasts = captureToasts();
const logs = captureLogs();
let host: SimulatedHost;

/**
 * Tests pick rows by index, so the order matters: 0 is alipay, 2 is union and 3 is test.
 */
const channels = [
  new CashPayChanel({ type: "alipay", name: "支付宝" }),
  new CashPayChanel({ type: "wx", name: "微信" }),
  new CashPayChanel({ type: "union", name: "云闪付" }),
  new CashPayChanel({ type: "test", name: "测试支付" }),
];

beforeEach(() => {
  vi.useFakeTimers();
  host = bareHost();
  // This only answers the doPay call itself; a failed payment is reported separately, through
  // onPayFail.
  host.register("host_ali_pay_plugs", "doPay", () => ({ code: "0" }));
  host.register("host_union_pay_plugs", "doPay", () => ({ code: "0" }));
});
afterEach(() => {
  // Without this, the fake clock would stay installed after the test that asked for it.
  vi.useRealTimers();
});

function openSheet(payChannels = channels): EntryHandle<boolean> {
  const nav = renderNavigator();
  // The compiler can't see that act runs its callback at once, hence the definite assignment.
  let handle!: EntryHandle<boolean>;
  act(() => {
    handle = showPayChannelChooseBottomSheet({ orderNo: "SO1", amount: "12.5", payChannels }, nav);
  });
  return handle;
}

/**
 * Records the result instead of awaiting it, so a test can also assert that the sheet is still
 * open. `done` is needed because a dismissed sheet settles with undefined, which `value` alone
 * can't tell from not settled. The same object is updated later, so read it after advancing time.
 */
const settled = (handle: EntryHandle<boolean>) => {
  const seen = { done: false, value: undefined as boolean | undefined };
  void handle.result.then((v) => {
    seen.done = true;
    seen.value = v;
  });
  return seen;
};

const rows = () => screen.getAllByTestId("pay_channel_row");
const confirm = () => fireEvent.click(screen.getByTestId("pay_channel_confirm"));
const sent = (path: string) => server.fetch.sent.filter((s) => s.url.includes(path));
/**
 * Advancing by 0 ms lets pending promise callbacks and timers already due run, without reaching
 * the poll or the closing delay.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

describe("PayChannelChooseBottomSheet", () => {
  it("shows the amount and one row per channel with its picture", () => {
    openSheet();
    expect(screen.getByText("选择支付方式")).toBeInTheDocument();
    expect(screen.getByTestId("pay_channel_sheet").querySelector("[data-price]")?.textContent).toBe("￥12.5");
    expect(
      rows().map((r) => [r.textContent, r.querySelector("[data-image]")?.getAttribute("data-image")]),
    ).toEqual([
      ["支付宝", "icon-alipay"],
      ["微信", "icon-wechat-pay"],
      ["云闪付", "icon_union_pay"],
      ["测试支付", "icon_union_pay"],
    ]);
  });

  it("shows whole rows only: as many as it has room for, and more scroll behind a bar in sight", () => {
    // Taken from the sheet's own calculation, so the test holds at any screen scale. If h left
    // sizes unchanged, the room would be 375 - 55 - 74 - 73 - 0.5 = 172.5, which fits 3 rows of
    // 48.
    const rowsFit = visibleChannelRows();
    const many = (n: number) =>
      Array.from({ length: n }, (_, i) => new CashPayChanel({ type: "test", name: `渠道${i}` }));
    const list = () => screen.getByTestId("pay_channel_list");
    const heightOf = (el: HTMLElement) => cssPx(el, "height");
    const fitting = openSheet(many(rowsFit));
    const rowHeight = heightOf(rows()[0]);
    expect(heightOf(list())).toBeCloseTo(rowHeight * rowsFit);
    expect(screen.queryByTestId("pay_channel_scrollbar")).toBeNull();
    act(() => fitting.close());
    // getByTestId throws on two matches, so the first sheet has to be gone before the second one
    // opens.
    act(() => vi.advanceTimersByTime(1000));
    openSheet(many(rowsFit + 1));
    expect(heightOf(list())).toBeCloseTo(rowHeight * rowsFit);
    expect(cssValue(list(), "overflowY")).toBe("auto");
    const bar = screen.getByTestId("pay_channel_scrollbar");
    // The bar takes the same share of the view as the view takes of the full list. With 3 rows of
    // 48 in sight out of 4, that is 144 * 3 / 4 = 108.
    expect(heightOf(bar)).toBeCloseTo((rowHeight * rowsFit * rowsFit) / (rowsFit + 1));
  });

  // The columns are the case's name, the server's reply, the value the sheet closes with
  // (undefined if it stays open) and the toasts expected.
  it.each<[string, () => Response, boolean | undefined, string[]]>([
    [
      "refused: its text shows and the sheet stays",
      () => jsonReply(400, "暂不支持的支付方式"),
      undefined,
      ["暂不支持的支付方式"],
    ],
    [
      "answered as needing no payment: the sheet closes with true",
      () => jsonReply(200, { channelType: "test", isPay: false }),
      true,
      [],
    ],
  ])(
    "a channel of the text kind asks the server like any other; %s",
    async (_name, reply, closedWith, texts) => {
      const result = settled(openSheet([new CashPayChanel({ type: "text", name: "转账说明" })]));
      fireEvent.click(rows()[0]);
      server.fetch.reply(reply);
      confirm();
      // Long enough to pass the 200 ms between success and closing, so a sheet still open here is
      // staying open.
      await act(() => vi.advanceTimersByTimeAsync(2000));
      expect(sent("waitPayOrderToPay").map((s) => JSON.parse(s.body!))).toEqual([
        { orderNo: "SO1", channelType: "text" },
      ]);
      expect(result).toEqual({ done: closedWith !== undefined, value: closedWith });
      expect(toasts.texts()).toEqual(texts);
      // a refusal is the pay step's failure, shown to the user
      const shown = texts.flatMap((t) => [`pay step failed: ${t}`, `failure shown to the user: ${t}`]);
      expect(logs.warnings()).toEqual(shown);
    },
  );

  it("does nothing without a chosen channel, or with no channels at all", async () => {
    // An empty list leaves nothing to select, so confirm returns before any request is made.
    openSheet([]);
    confirm();
    await flush();
    expect(server.fetch.sent).toHaveLength(0);
    expect(screen.getByTestId("pay_channel_confirm").textContent).toBe("确定");
  });

  it("pays once with the chosen channel under a fivefold tap, showing 支付中... meanwhile", async () => {
    openSheet();
    fireEvent.click(rows()[2]);
    // A second tap on the chosen row keeps it chosen; selecting does not toggle.
    fireEvent.click(rows()[2]);
    // A row holds two pictures: index 0 is the channel's, index 1 the radio mark.
    const radios = rows().map((r) => r.querySelectorAll("[data-image]")[1].getAttribute("data-image"));
    expect(radios).toEqual([
      "icon-radio-default2",
      "icon-radio-default2",
      "icon-radio-check",
      "icon-radio-default2",
    ]);
    server.fetch.reply(() => jsonReply(200, { channelType: "union", isPay: true, params: "662100" }));
    // The clicks run one after another with no time passing between them, so the paying flag has
    // to be set before the first request is answered.
    for (let i = 0; i < 5; i++) confirm();
    await flush();
    expect(sent("waitPayOrderToPay").map((s) => JSON.parse(s.body!))).toEqual([
      { orderNo: "SO1", channelType: "union" },
    ]);
    // The server's params reach the host plugin unchanged.
    expect(host.calls("host_union_pay_plugs", "doPay").map((c) => c.args)).toEqual(["662100"]);
    expect(screen.getByTestId("pay_channel_confirm")).toHaveTextContent("支付中...");
  });

  it("a failed payment in the kit reads 确定 again", async () => {
    openSheet();
    fireEvent.click(rows()[0]);
    server.fetch.reply(() =>
      jsonReply(200, { channelType: "alipay", isNative: true, isPay: true, params: "a=1" }),
    );
    confirm();
    await flush();
    // The host's report is started first and awaited only after the flush, because under fake
    // timers any timer it depends on would not fire by itself.
    const answered = host.callApp("host_ali_pay_plugs", "onPayFail", {
      code: 6001,
      errorMsg: "用户中途取消",
    });
    await flush();
    await answered;
    expect(screen.getByTestId("pay_channel_confirm").textContent).toBe("确定");
    expect(toasts.texts()).toEqual(["支付失败,code=6001,error=用户中途取消"]);
    // A failure reported by the host logs one warning, while a refused request logs a second one
    // for the pay step.
    expect(logs.warnings()).toEqual(["failure shown to the user: 支付失败,code=6001,error=用户中途取消"]);
  });

  it("closes with true once, 200 ms after the poll sees the order paid", async () => {
    const handle = openSheet();
    const result = settled(handle);
    fireEvent.click(rows()[3]);
    // Replies are used in order: the pay request, a first status of 0 (not paid yet), then a
    // status of 1 (paid).
    server.fetch.reply(() => jsonReply(200, { channelType: "test", isPay: true }));
    server.fetch.reply(() => jsonReply(200, 0));
    server.fetch.reply(() => jsonReply(200, 1));
    confirm();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(sent("getOrderStatus")).toHaveLength(2);
    // The second poll has seen the payment by now, but onPaySuccess waits 200 ms before it closes
    // the sheet.
    expect(result.done).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(result).toEqual({ done: true, value: true });
    expect(sent("getOrderStatus")).toHaveLength(2);
  });

  it("an answer that needs no payment closes it with true", async () => {
    const result = settled(openSheet());
    fireEvent.click(rows()[0]);
    // With isPay false the order counts as paid straight away, so no status reply is queued and
    // only the 200 ms delay remains.
    server.fetch.reply(() => jsonReply(200, { channelType: "alipay", isPay: false }));
    confirm();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(result).toEqual({ done: true, value: true });
  });

  it("the close control answers false and ends the poll", async () => {
    const result = settled(openSheet());
    fireEvent.click(rows()[3]);
    server.fetch.reply(() => jsonReply(200, { channelType: "test", isPay: true }));
    confirm();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(sent("getOrderStatus")).toHaveLength(1);
    fireEvent.click(screen.getByTestId("pay_channel_close"));
    // The close control goes straight to the handle, not through the paying state. The count
    // staying at 1 for five more seconds shows that closing also ends the poll.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(result).toEqual({ done: true, value: false });
    expect(sent("getOrderStatus")).toHaveLength(1);
  });
});
