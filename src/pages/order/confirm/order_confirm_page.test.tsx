/*
 * Tests order confirmation at two levels. The first group drives the page state alone, with a
 * handmade repository that records calls and one list that collects toasts and failure texts. The
 * second renders the page in a navigator over a fake server and faked timers, so that taps,
 * requests, the wait before leaving and the resulting page stack can be followed step by step.
 * Both cover refusals and retries: a failure must leave the user where they were, with the old
 * data.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { basePayDeps } from "../../../components/base_pay_state";
import { BaseResult } from "../../../models/base_result";
import { type OrderPreviewDetail, PaymentMode, PaymentModeType } from "../../../models/order_preview_datail";
import type { UserAddressEntity } from "../../../models/user_address_entity";
import type { OrderRepository } from "../../../net/order_repository";
import { useRouteData } from "../../../platform/navigator/hooks";
import { OrderConfirmRoute, type OrderConfirmRouteArgs } from "../../../routes/app_route";
import {
  captureToasts,
  jsonReply,
  pageNames,
  pushPage,
  renderNavigator,
  testAddress,
  testPreview,
  withFakeServer,
} from "../../../test/kit";
import { captureLogs } from "../../../test/kit/logs";
import { failureText } from "../../../toast_utils/failure_text";
import { OrderConfirmPage } from "./order_confirm_page";
import {
  NO_ADDRESS_TEXT,
  NO_MODE_TEXT,
  ORDER_CREATED_TEXT,
  OrderConfirmPageState,
  POINTS_SHORT_TEXT,
} from "./order_confirm_page_state";

const logs = captureLogs();

/**
 * Builds a new object on each call; the selection tests compare by identity, so two modes stay
 * distinct even with equal fields.
 */
const point = (name = "积分") => new PaymentMode({ type: PaymentModeType.point, name });
const alipay = new PaymentMode({ type: PaymentModeType.alipay, name: "支付宝" });

/**
 * The server's answer to an address change. Its address (id 3) and its empty mode list differ on
 * purpose from what the state should show afterwards, so a test can tell which source was used.
 */
const previewAnswer = (over: Record<string, unknown> = {}) => ({
  addressInfo: {
    id: 3,
    province: "北京市",
    city: "市辖区",
    area: "东城区",
    detail: "别处",
    isDefault: false,
  },
  orderId: "PV1",
  paymentModes: [],
  products: [],
  totalAmount: 80,
  payAmount: 80,
  payPointsAmount: 80,
  userPointsAmount: 120,
  discountAmount: 0,
  freightAmount: 0,
  ...over,
});

describe("OrderConfirmPageState", () => {
  function state(
    detail: OrderPreviewDetail,
    options: { picked?: UserAddressEntity; revise?: () => Promise<BaseResult> } = {},
  ) {
    // Records the repository calls in order, so an empty list proves that nothing was requested.
    const sent: string[] = [];
    const toasts: string[] = [];
    // Only these two methods exist behind the cast; a state that called another repository method
    // would throw.
    const repository = {
      createOrder: async () => {
        sent.push("create");
        return new BaseResult({ orderId: "SO1" });
      },
      changePreviewOrderAddress: (addressId: string, orderId: string) => {
        sent.push(`address ${addressId} ${orderId}`);
        // Without a revise option the address change succeeds with the standard answer.
        return options.revise?.() ?? Promise.resolve(new BaseResult(previewAnswer()));
      },
    } as unknown as OrderRepository;
    const s = new OrderConfirmPageState(
      {
        ...basePayDeps(),
        repository: () => repository,
        // Resolves to undefined unless a test picks an address, which is how closing the sheet
        // without a choice looks to the state.
        pickAddress: async () => options.picked,
        openOrderDetail: vi.fn(),
        toast: (t) => toasts.push(t),
        // Failures land in the same list as plain toasts, already turned into the text a user
        // would read.
        showFailure: (e) => toasts.push(failureText(e)),
      },
      detail,
    );
    return { s, sent, toasts };
  }

  // The last column is the refusal expected, or undefined where the order must go through. 99.5
  // points against 100 are refused while exactly 100 pass, so the comparison must neither round
  // nor demand a surplus. With both address and mode missing, the address is reported.
  it.each<[string, Partial<Parameters<typeof testPreview>[0]>, string | undefined]>([
    ["no address", { addressInfo: undefined }, NO_ADDRESS_TEXT],
    ["an address without an id", { addressInfo: testAddress({ id: undefined }) }, NO_ADDRESS_TEXT],
    [
      "no address and no mode: the address first",
      { addressInfo: undefined, paymentModes: [] },
      NO_ADDRESS_TEXT,
    ],
    ["no points mode", { paymentModes: [alipay] }, NO_MODE_TEXT],
    ["points short by half a point", { payPointsAmount: 100, userPointsAmount: 99.5 }, POINTS_SHORT_TEXT],
    ["points just enough", { payPointsAmount: 100, userPointsAmount: 100 }, undefined],
  ])("submitting with %s", async (_label, fields, refusal) => {
    const { s, sent, toasts } = state(testPreview(fields));
    await s.submit();
    // A refusal must show one text and send nothing; comparing both lists together shows the whole
    // outcome when it fails.
    if (refusal) expect([toasts, sent]).toEqual([[refusal], []]);
    else expect([toasts, sent, s.orderId]).toEqual([[ORDER_CREATED_TEXT], ["create"], "SO1"]);
  });

  it("chooses the last points mode; a tap on the chosen mode unchooses it, another tap chooses it again", () => {
    const [first, second] = [point("积分A"), point("积分B")];
    // Two points modes with another kind between them: the later one must win, and the one in the
    // middle must not be picked.
    const { s } = state(testPreview({ paymentModes: [first, alipay, second] }));
    expect(s.selectedPaymentMode).toBe(second);
    s.chooseMode(second);
    expect(s.selectedPaymentMode).toBeUndefined();
    s.chooseMode(second);
    expect(s.selectedPaymentMode).toBe(second);
    // With no points mode on offer nothing is preselected, which is the case submit refuses with
    // NO_MODE_TEXT.
    expect(state(testPreview({ paymentModes: [alipay] })).s.selectedPaymentMode).toBeUndefined();
  });

  it("a new address revises the preview, which then shows the chosen address and keeps its modes", async () => {
    const chosen = testAddress({ id: "8", detail: "选中的地址" });
    const { s, sent } = state(testPreview(), { picked: chosen });
    // Kept to compare by identity below: the answer carries an empty mode list, which must not
    // replace this one.
    const modes = s.paymentModes;
    await s.changeAddress();
    // The new address goes out with the id of the preview being revised.
    expect(sent).toEqual(["address 8 PV1"]);
    // The address is the very object picked, not the one in the answer, while the total of 80 does
    // come from the answer.
    expect(s.previewDetail.addressInfo).toBe(chosen);
    expect(s.previewDetail.totalAmount).toBe(80);
    expect(s.paymentModes).toBe(modes);
  });

  // The two ways to fail: the request itself rejects, or it succeeds with a null amount that
  // cannot be read. In the second case the fields that did read must not be applied either.
  it.each<[string, () => Promise<BaseResult>, string]>([
    ["a failed revision", () => Promise.reject("地址不存在"), "地址不存在"],
    [
      "a revision that does not read",
      () => Promise.resolve(new BaseResult(previewAnswer({ payAmount: null }))),
      "数据解析错误",
    ],
  ])("%s keeps the old preview and says why", async (_label, revise, text) => {
    const before = testPreview();
    const { s, toasts } = state(before, { picked: testAddress({ id: "8" }), revise });
    await s.changeAddress();
    expect([s.previewDetail, toasts]).toEqual([before, [text]]);
  });

  it("leaving the address sheet without a choice sends nothing", async () => {
    const { s, sent } = state(testPreview());
    await s.changeAddress();
    expect(sent).toEqual([]);
  });
});

/**
 * Prints the order number from its route's query, so a test can read which id the confirm page
 * passed on.
 */
function Detail() {
  return <div data-testid="order_detail">{String(useRouteData().query.orderNo)}</div>;
}

describe("OrderConfirmPage", () => {
  const server = withFakeServer();
  const toasts = captureToasts();

  beforeEach(() => {
    // Every test in this group moves the clock by hand; the page waits a moment between the
    // success toast and leaving.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Pushes the confirm page on top of Home, with the preview travelling as the route's argument.
  function open(detail = testPreview()) {
    const nav = renderNavigator([
      {
        name: "OrderConfirmRoute",
        path: "/order/confirm",
        build: (d) => <OrderConfirmPage detail={(d.args as OrderConfirmRouteArgs).detail} />,
      },
      { name: "OrderDetailRoute", path: "/order/detail", build: () => <Detail /> },
    ]);
    pushPage(nav, OrderConfirmRoute(detail));
    return nav;
  }

  const submit = () => fireEvent.click(screen.getByTestId("confirm_submit"));
  // Counts only order creations, whatever else was sent to the server.
  const creates = () => server.fetch.sent.filter((s) => s.url.endsWith("/v1/order"));

  it("shows the address, the goods, the fees and the points to pay", () => {
    open(testPreview({ addressInfo: testAddress({ isDefault: true }) }));
    // textContent joins neighbouring elements without a separator, so these strings run together.
    // The phone must appear with its middle digits masked.
    expect(screen.getByTestId("confirm_address").textContent).toBe(
      "默认广东省 深圳市 南山区科技园1号张三138****5678",
    );
    expect(screen.getByTestId("confirm_goods").textContent).toBe("茶叶礼盒红,L￥96.5x1配送：快递运输");
    expect(screen.getByTestId("confirm_fees").textContent).toBe("商品金额：￥96.5运费：¥8.0");
    expect(screen.getByTestId("confirm_mode").textContent).toBe("积分（积分剩余120.0）");
    expect(screen.getByTestId("confirm_deduction").textContent).toBe("支付积分100.0， 可抵扣金额：￥94.5");
    expect(screen.getByTestId("confirm_total").textContent).toBe("￥94.5");
  });

  it("without an address asks for one", () => {
    // An address object without an id counts as no address, the same rule submit applies.
    open(testPreview({ addressInfo: testAddress({ id: undefined }) }));
    expect(screen.getByTestId("confirm_address").textContent).toBe("您尚未添加收货地址");
  });

  it("creates the order once under a fivefold tap and gives its place to the order's detail", async () => {
    const nav = open();
    server.fetch.reply(() => jsonReply(200, { orderId: "SO2024" }));
    // The clicks come in one synchronous run, before any answer can arrive, so the page's own
    // guard has to drop four of them.
    for (let i = 0; i < 5; i++) submit();
    // Advancing by zero lets the pending promises settle without moving the clock: the order is
    // made and announced, but the page has not left yet.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(creates().map((s) => JSON.parse(s.body!))).toEqual([{ previewOrderId: "PV1" }]);
    expect(toasts.texts()).toEqual([ORDER_CREATED_TEXT]);
    expect(pageNames(nav)).toEqual(["Home", "OrderConfirmRoute"]);
    await act(() => vi.advanceTimersByTimeAsync(200));
    // The detail page replaces the confirm page instead of lying on top of it, so going back
    // cannot lead to an order already created.
    expect(pageNames(nav)).toEqual(["Home", "OrderDetailRoute"]);
    expect(screen.getByTestId("order_detail").textContent).toBe("SO2024");
  });

  it("reads an order id sent as a number as its digits", async () => {
    open();
    // This number is 2^53 + 1, which a JavaScript number cannot hold: an ordinary JSON.parse would
    // give …992. The body is passed as text so that the digits reach the reader intact.
    server.fetch.reply(() => jsonReply(200, '{"orderId": 9007199254740993}'));
    submit();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.getByTestId("order_detail").textContent).toBe("9007199254740993");
  });

  // The third column is what the user reads, the fourth what the log keeps. A missing and an empty
  // order id look alike to the user but differ in the log.
  it.each<[string, () => Response, string, string]>([
    ["an answer without an order id", () => jsonReply(200, {}), "数据解析错误", "data.orderId: missing id"],
    [
      "an empty order id",
      () => jsonReply(200, { orderId: "" }),
      "数据解析错误",
      "data.orderId: empty order id",
    ],
    ["a refusal", () => new Response("积分余额不足", { status: 409 }), "积分余额不足", "积分余额不足"],
  ])("%s shows why, stays, and lets the user submit again", async (_label, reply, text, failure) => {
    const nav = open();
    // One scripted reply for each of the two submissions.
    server.fetch.reply(reply).reply(reply);
    submit();
    // Longer than the 200 ms in which a success leaves the page, so still being here shows that no
    // move was scheduled.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(toasts.texts()).toEqual([text]);
    expect(pageNames(nav)).toEqual(["Home", "OrderConfirmRoute"]);
    submit();
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The second request proves that the failure released the guard against repeated taps.
    expect(creates()).toHaveLength(2);
    expect(logs.warnings()).toEqual([failure, failure].map((f) => `failure shown to the user: ${f}`));
  });

  it("a retry after a create time-out sends the same preview, so the server names the order it made", async () => {
    const nav = open();
    // The request gets no answer at all, so only the time-out, reached within the 30 seconds
    // below, can end it.
    server.fetch.hang();
    submit();
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(toasts.texts()).toContain("服务器连接超时,请检查网络是否正常");
    expect(pageNames(nav)).toEqual(["Home", "OrderConfirmRoute"]);
    server.fetch.reply(() => jsonReply(200, { orderId: "SO2024" }));
    submit();
    await act(() => vi.advanceTimersByTimeAsync(200));
    // Both bodies name the same preview: the time-out must not make the page drop or renew it,
    // since the first request may have reached the server.
    expect(creates().map((s) => JSON.parse(s.body!))).toEqual([
      { previewOrderId: "PV1" },
      { previewOrderId: "PV1" },
    ]);
    expect(screen.getByTestId("order_detail").textContent).toBe("SO2024");
    // Told twice: by the HTTP layer, then by the page.
    expect(logs.warnings()).toEqual(
      Array(2).fill("failure shown to the user: 服务器连接超时,请检查网络是否正常"),
    );
  });
});
