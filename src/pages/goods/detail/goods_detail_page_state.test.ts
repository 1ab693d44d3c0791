/*
 * Runs GoodsDetailPageViewModel with its own repositories against a fake server. `make` swaps the
 * sign-in, address picker, navigation and SKU sheet for recorders, and `loaded` also brings the
 * model to success, which costs one request: entry 0 of `sent` is that load, and the action under
 * test starts at 1. Replies are queued before the call that needs them, in the order of its
 * requests. The cases follow the page's life: loading and its failures, the sheet with buying and
 * retrying, then address and collect.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { SelectGoodsSkuBottomSheetProps } from "../../../components/dialog/select_goods_sku_bottom_sheet";
import type { JsonMap } from "../../../platform/json/decode";
import type { EntryHandle, PageRoute } from "../../../platform/navigator/types";
import type { OrderDetailRouteArgs } from "../../../routes/app_route";
import { captureToasts, goodsJson, jsonReply, testAddress, withFakeServer } from "../../../test/kit";
import { captureLogs } from "../../../test/kit/logs";
import { ViewState } from "../../../view_model/view_state";
import { REVEAL_DELAY_MS } from "./goods_detail_base_state";
import { GoodsDetailPageViewModel, goodsDetailDeps } from "./goods_detail_page_state";

const server = withFakeServer();
const toasts = captureToasts();
const logs = captureLogs();

/**
 * `points` is text here while some SKUs below override it with a number, so both forms go through
 * decoding. `extra` is spread last and wins.
 */
const sku = (id: number, attrValues: string[], extra: JsonMap = {}): JsonMap => ({
  id,
  points: "5",
  stock: 3,
  saleCount: 0,
  attrValues,
  price: 20,
  ...extra,
});

/**
 * SKUs 2 and 3 share the values 黑色 and M, which gives a lookup by values two matches. With the
 * groups as they stand the first values are 白色 and M, so SKU 1 is chosen unless a test changes
 * this. `extra` replaces whole top-level fields: `skus: []` leaves no SKU at all.
 */
const tshirt = (extra: JsonMap = {}): JsonMap =>
  goodsJson({
    name: "T恤",
    price: 19.9,
    points: 100,
    skus: [sku(1, ["白色", "M"]), sku(2, ["黑色", "M"], { points: 7 }), sku(3, ["黑色", "M"], { points: 8 })],
    attrGroup: [
      { name: "颜色", items: [{ value: "白色" }, { value: "黑色" }] },
      { name: "尺码", items: [{ value: "M" }] },
    ],
    ...extra,
  });

/** A sheet that opens nowhere: tests read its props and close it. */
function fakeSheet() {
  // Both lists grow by one per opening, so the same index in `opened` and `handles` means the same
  // sheet.
  const opened: SelectGoodsSkuBottomSheetProps[] = [];
  const handles: Array<EntryHandle<void> & { closed: boolean }> = [];
  const showSkuSheet = vi.fn((props: SelectGoodsSkuBottomSheetProps) => {
    // The promise runs its executor at once, so `settle` is assigned before anyone can hold the
    // handle and close it.
    let settle!: () => void;
    const result = new Promise<void>((r) => {
      settle = () => r(undefined);
    });
    const handle = {
      id: handles.length,
      result,
      closed: false,
      isActive: true,
      // Settling `result` matters as much as the flag: the view model learns from it that the
      // sheet has gone and another may open.
      close() {
        this.closed = true;
        settle();
      },
    } as EntryHandle<void> & { closed: boolean };
    opened.push(props);
    handles.push(handle);
    return handle;
  });
  return { showSkuSheet, opened, handles };
}

/**
 * Without options the user is signed in; with `signedIn: false` alone, the login page is left
 * without signing in.
 */
function make(options: { signedIn?: boolean; signInAnswer?: boolean } = {}) {
  const sheet = fakeSheet();
  const opened: PageRoute[] = [];
  const signIn = vi.fn(async () => options.signInAnswer ?? false);
  const pickAddress = vi.fn(async () => testAddress({ id: "A1", detail: "文三路 1 号" }));
  const vm = new GoodsDetailPageViewModel({
    ...goodsDetailDeps(),
    // This answer stays the same even after a successful `signIn`, so a signed-out test shows that
    // the action runs on the answer of `signIn` alone.
    isLogin: () => options.signedIn ?? true,
    signIn,
    pickAddress,
    open: (route) => opened.push(route),
    showSkuSheet: sheet.showSkuSheet,
  });
  return { vm, sheet, opened, signIn, pickAddress };
}

/**
 * Awaiting getGoodsDetail ends when the reveal timer is set, not when the goods show, so the clock
 * must then be moved by REVEAL_DELAY_MS to reach success. Only the two timeout functions are
 * faked; promises run as usual. Real timers are back on return, and a test that needs a fake clock
 * afterwards has to turn it on again.
 */
async function loaded(extra: JsonMap = {}, options: Parameters<typeof make>[0] = {}) {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  const made = make(options);
  made.vm.supId = "1001";
  server.fetch.reply(() => jsonReply(200, tshirt(extra)));
  await made.vm.getGoodsDetail();
  vi.advanceTimersByTime(REVEAL_DELAY_MS);
  vi.useRealTimers();
  expect(made.vm.viewState).toBe(ViewState.success);
  return made;
}

/**
 * `pathname` keeps percent-encoding, so a test sees the id exactly as it was sent; the leading
 * "/api/" is cut off.
 */
const pathOf = (i: number) => new URL(server.fetch.sent[i].url).pathname.replace(/^\/api\//, "");
/**
 * A request without a body reads as null, because `JSON.parse` gets the text "null".
 */
const bodyOf = (i: number) => JSON.parse(server.fetch.sent[i].body ?? "null");

// A test that fails or ends with the fake clock on would otherwise pass it to the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe("GoodsDetailPageViewModel loading", () => {
  // An unencoded slash in this id would split it into two path segments. The two steps of the
  // clock pin the delay from both sides: still loading at 999 ms, success at 1000.
  it("asks by the encoded id without the overlay and shows the goods a second after they arrived", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { vm } = make();
    vm.supId = "10/01 x";
    server.fetch.reply(() => jsonReply(200, tshirt()));
    await vm.getGoodsDetail();
    expect(pathOf(0)).toBe("v1/mall/product/10%2F01%20x");
    expect(server.overlay.begun).toBe(0);
    vi.advanceTimersByTime(REVEAL_DELAY_MS - 1);
    expect(vm.viewState).toBe(ViewState.loading);
    vi.advanceTimersByTime(1);
    expect(vm.viewState).toBe(ViewState.success);
  });

  // Two pictures are sent and one is asked for, with 新 as %E6%96%B0 and the space as %20. The
  // clock never moves, so the call must have come during the wait, and the dispose lets go of the
  // picture while the reveal is still pending.
  it("asks for the first album picture as the goods arrive, during the wait; lets it go with the page", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const released = vi.fn();
    const warmPicture = vi.fn((_url: string) => released);
    const vm = new GoodsDetailPageViewModel({ ...goodsDetailDeps(), warmPicture });
    vm.supId = "1001";
    server.fetch.reply(() =>
      jsonReply(
        200,
        tshirt({
          albums: [
            { url: "https://img.example.com/新 1.png", type: 1 },
            { url: "https://x/2.png", type: 1 },
          ],
        }),
      ),
    );
    await vm.getGoodsDetail();
    expect(warmPicture.mock.calls).toEqual([["https://img.example.com/%E6%96%B0%201.png"]]);
    expect(vm.viewState).toBe(ViewState.loading);
    vm.dispose();
    expect(released).toHaveBeenCalledTimes(1);
  });

  // 黑色 comes first here, so SKUs 2 and 3 both match and the later one wins: id 3 with its 8
  // points, not 7.
  it("chooses the first value of each group, and the last SKU of those values", async () => {
    const { vm } = await loaded({
      attrGroup: [
        { name: "颜色", items: [{ value: "黑色" }, { value: "白色" }] },
        { name: "尺码", items: [{ value: "M" }] },
      ],
    });
    expect(vm.selectedSku?.id).toBe(3);
    expect(vm.skuSelectName).toBe("黑色 M");
    expect(vm.points).toBe(8);
    expect(vm.goodsDetail?.attrGroup.map((g) => g.items.map((v) => v.isSelected))).toEqual([
      [true, false],
      [true],
    ]);
  });

  // In the first row the chosen values are 白色 and M, but the only SKU is 黑色 and L. Without a SKU
  // the points fall back to the 100 of the goods.
  it.each<[string, JsonMap]>([
    ["first values that name no SKU", { skus: [sku(9, ["黑色", "L"])] }],
    ["no SKUs", { skus: [] }],
  ])("with %s chooses no SKU: 选择规格 and the goods' points", async (_name, extra) => {
    const { vm } = await loaded(extra);
    expect(vm.selectedSku).toBeUndefined();
    expect(vm.skuSelectName).toBe("选择规格");
    expect(vm.points).toBe(100);
  });

  // The columns are the id, the reply and the logged failure. Without an id the load throws before
  // asking, so that row queues no reply and expects no request. The last row gets a 200 and fails
  // only when the goods are read from it.
  it.each<[string, string | undefined, (() => Response) | undefined, string]>([
    ["no goods id", undefined, undefined, "缺少商品编号"],
    ["a failed request", "1001", () => jsonReply(404, "商品不存在或已下架"), "商品不存在或已下架"],
    [
      "an unreadable answer",
      "1001",
      () => jsonReply(200, tshirt({ albums: null })),
      "data.albums: expected list, got null",
    ],
  ])("%s shows the error view, whose retry loads again", async (_name, spuId, answer, failure) => {
    const { vm } = make();
    vm.supId = spuId;
    if (answer) server.fetch.reply(answer);
    await vm.getGoodsDetail();
    expect(vm.viewState).toBe(ViewState.error);
    expect(logs.errors()).toEqual([`goods not loaded: ${failure}`]);
    expect(server.fetch.sent).toHaveLength(answer ? 1 : 0);
    vm.supId = "1001";
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    server.fetch.reply(() => jsonReply(200, tshirt()));
    // Not awaited yet: the load runs up to its first await within the call, so the change from
    // error back to loading can be seen here. The retry can start at all because the failure
    // released the "load" key.
    const retry = vm.getGoodsDetail();
    expect(vm.viewState).toBe(ViewState.loading);
    await retry;
    vi.advanceTimersByTime(REVEAL_DELAY_MS);
    expect(vm.viewState).toBe(ViewState.success);
    expect(toasts.texts()).toEqual([]);
  });

  // The page goes after the answer arrived but before the reveal, so it is the pending timer that
  // dispose has to cancel. Twice the delay later the state is still loading.
  it("a page that went before the goods showed changes nothing afterwards", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { vm } = make();
    vm.supId = "1001";
    server.fetch.reply(() => jsonReply(200, tshirt()));
    const listener = vi.fn();
    vm.addListener(listener);
    await vm.getGoodsDetail();
    vm.dispose();
    vi.advanceTimersByTime(REVEAL_DELAY_MS * 2);
    expect(vm.viewState).toBe(ViewState.loading);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("GoodsDetailPageViewModel sheet and buying", () => {
  // Two calls in a row give one sheet, as the first holds the key. The release runs in a microtask
  // once `result` has settled, and the awaits give it that turn before the third call.
  it("opens one SKU sheet however often it is asked for, and another once it has closed", async () => {
    const { vm, sheet } = await loaded();
    vm.showSkuModel();
    vm.showSkuModel();
    expect(sheet.opened).toHaveLength(1);
    expect(sheet.opened[0].viewModel).toBe(vm);
    sheet.handles[0].close();
    await sheet.handles[0].result;
    await Promise.resolve();
    vm.showSkuModel();
    expect(sheet.opened).toHaveLength(2);
  });

  // The load, one preview and one create make three requests, so the second tap sent nothing. The
  // id 9007199254740993 is 2^53 + 1, which a JavaScript number would round to 9007199254740992; it
  // must stay text all the way to the route. The SKU id, a number in the answer, goes out as the
  // text "1".
  it("buys at once: preview, order, the sheet closes and the new order opens; one of each under a double tap", async () => {
    const { vm, sheet, opened } = await loaded();
    vm.address = testAddress({ id: "A1" });
    vm.quantity = 2;
    vm.showSkuModel();
    server.fetch.reply(() => jsonReply(200, { orderId: "PV1" }));
    server.fetch.reply(() => jsonReply(200, { orderId: 9_007_199_254_740_993n.toString() }));
    const handle = sheet.handles[0];
    await Promise.all([vm.fetchAddToBuy(handle), vm.fetchAddToBuy(handle)]);
    expect([pathOf(1), pathOf(2)]).toEqual(["v1/order/mall/preview", "v1/order"]);
    expect(server.fetch.sent).toHaveLength(3);
    expect(bodyOf(1)).toEqual({
      previewId: "",
      sourceType: "1",
      goods: [{ skuId: "1", spuId: "1001", quantity: 2 }],
      addressId: "A1",
    });
    expect(bodyOf(2)).toEqual({ previewOrderId: "PV1" });
    expect(handle.closed).toBe(true);
    expect(opened.map((r) => [r.name, (r.args as OrderDetailRouteArgs).orderNo])).toEqual([
      ["OrderDetailRoute", "9007199254740993"],
    ]);
  });

  it("reads an order id sent as a number as its digits", async () => {
    const { vm, sheet, opened } = await loaded();
    vm.address = testAddress({ id: "A1" });
    vm.showSkuModel();
    server.fetch.reply(() => jsonReply(200, { orderId: 77 }));
    server.fetch.reply(() => jsonReply(200, { orderId: 78 }));
    await vm.fetchAddToBuy(sheet.handles[0]);
    expect(bodyOf(2)).toEqual({ previewOrderId: "77" });
    expect((opened[0].args as OrderDetailRouteArgs).orderNo).toBe("78");
  });

  // The second row lacks both and still gets the address text, so the address is checked before
  // the SKU. The one request is the load: nothing is sent for a buy that is not complete.
  it.each<[string, JsonMap, string | undefined, string]>([
    ["no address", {}, undefined, "请先选择收货地址"],
    ["neither address nor SKU", { skus: [] }, undefined, "请先选择收货地址"],
    ["no SKU", { skus: [] }, "A1", "请选择规格"],
  ])("buying with %s only says so", async (_name, extra, addressId, text) => {
    const { vm, sheet } = await loaded(extra);
    vm.address = addressId ? testAddress({ id: addressId }) : undefined;
    vm.showSkuModel();
    await vm.fetchAddToBuy(sheet.handles[0]);
    expect(toasts.texts()).toEqual([text]);
    expect(server.fetch.sent).toHaveLength(1);
    expect(sheet.handles[0].closed).toBe(false);
  });

  // The columns are the preview reply, the create reply, the toast and the logged failure. After a
  // failed preview the create reply stays unused. An unreadable answer gives the user a general
  // text while the log names the field, and an empty order id counts as unreadable, so no order
  // page opens with it.
  it.each<[string, () => Response, () => Response, string, string]>([
    ["a failed preview", () => jsonReply(409, "库存不足"), () => jsonReply(200, {}), "库存不足", "库存不足"],
    [
      "a create answer without an order id",
      () => jsonReply(200, { orderId: "PV1" }),
      () => jsonReply(200, {}),
      "数据解析错误",
      "data.orderId: missing id",
    ],
    [
      "a create answer with an empty order id",
      () => jsonReply(200, { orderId: "PV1" }),
      () => jsonReply(200, { orderId: "" }),
      "数据解析错误",
      "data.orderId: empty order id",
    ],
  ])(
    "%s shows its text; the sheet stays open and nothing opens",
    async (_name, preview, create, text, failure) => {
      const { vm, sheet, opened } = await loaded();
      vm.address = testAddress({ id: "A1" });
      vm.showSkuModel();
      server.fetch.reply(preview);
      server.fetch.reply(create);
      await vm.fetchAddToBuy(sheet.handles[0]);
      expect(toasts.texts()).toEqual([text]);
      expect(logs.warnings()).toEqual([`failure shown to the user: ${failure}`]);
      expect(sheet.handles[0].closed).toBe(false);
      expect(opened).toEqual([]);
    },
  );

  describe("a retry after a create that brought no order", () => {
    const TIMED_OUT = "服务器连接超时,请检查网络是否正常";
    // Goes through the whole list of requests and drops the others with an empty array, so that
    // `i` still fits pathOf and bodyOf. The exact comparison keeps "v1/order/mall/preview" out.
    const createBodies = () =>
      server.fetch.sent.flatMap((_, i) => (pathOf(i) === "v1/order" ? [bodyOf(i)] : []));
    const previews = () => server.fetch.sent.filter((_, i) => pathOf(i) === "v1/order/mall/preview");

    // Leaves a buy whose preview PV1 succeeded and whose create failed, with the sheet still open
    // for another try.
    async function failedOnce(fail: "time-out" | "server error") {
      const made = await loaded();
      made.vm.address = testAddress({ id: "A1" });
      made.vm.showSkuModel();
      vi.useFakeTimers();
      server.fetch.reply(() => jsonReply(200, { orderId: "PV1" }));
      if (fail === "time-out") server.fetch.hang();
      else server.fetch.reply(() => jsonReply(502, "Bad Gateway"));
      // Awaiting here would block the time-out case for good: the hanging request ends only when
      // the fake clock moves, which happens on the next line. The async form of the advance also
      // lets promises go on between timers.
      const buying = made.vm.fetchAddToBuy(made.sheet.handles[0]);
      await vi.advanceTimersByTimeAsync(30_000);
      await buying;
      vi.useRealTimers();
      expect(made.sheet.handles[0].closed).toBe(false);
      expect(made.opened).toEqual([]);
      // A time-out is told twice: by the HTTP layer, then by the page.
      const shown = fail === "time-out" ? [TIMED_OUT, TIMED_OUT] : ["Bad Gateway"];
      expect(logs.warnings()).toEqual(shown.map((s) => `failure shown to the user: ${s}`));
      return made;
    }

    // Only a create reply is queued for the second try, since the preview is kept: one preview in
    // all, and two creates that both name PV1.
    it.each(["time-out", "server error"] as const)(
      "after a %s the same buy creates from the same preview, and the order it names opens",
      async (fail) => {
        const { vm, sheet, opened } = await failedOnce(fail);
        if (fail === "time-out") expect(toasts.texts()).toContain(TIMED_OUT);
        server.fetch.reply(() => jsonReply(200, { orderId: "SO9" }));
        await vm.fetchAddToBuy(sheet.handles[0]);
        expect(previews()).toHaveLength(1);
        expect(createBodies()).toEqual([{ previewOrderId: "PV1" }, { previewOrderId: "PV1" }]);
        expect(opened.map((r) => (r.args as OrderDetailRouteArgs).orderNo)).toEqual(["SO9"]);
      },
    );

    // The quantity goes from 1 to 2 while SKU and address stay, which is enough to drop PV1. The
    // second try therefore needs two replies, and its create names PV2.
    it("another SKU, quantity or address is another buy: it gets a preview of its own", async () => {
      const { vm, sheet } = await failedOnce("time-out");
      vm.quantity = 2;
      server.fetch.reply(() => jsonReply(200, { orderId: "PV2" }));
      server.fetch.reply(() => jsonReply(200, { orderId: "SO9" }));
      await vm.fetchAddToBuy(sheet.handles[0]);
      expect(previews()).toHaveLength(2);
      expect(createBodies().at(-1)).toEqual({ previewOrderId: "PV2" });
    });
  });

  // No address is set, as the cart needs none. The SKU id travels as `specId` here, where a buy
  // calls it `skuId`.
  it("adds the chosen SKU to the cart and closes the sheet", async () => {
    const { vm, sheet } = await loaded();
    vm.quantity = 3;
    vm.showSkuModel();
    server.fetch.reply(() => jsonReply(200, { cartCount: 3 }));
    await vm.fetchAddToCart(sheet.handles[0]);
    expect(pathOf(1)).toBe("mall/shopping/cart/add");
    expect(bodyOf(1)).toEqual({ specId: "1", spuId: "1001", quantity: 3 });
    expect(toasts.texts()).toEqual(["添加成功"]);
    expect(sheet.handles[0].closed).toBe(true);
  });

  // The action is started through the callback the sheet was given, because that is where the
  // sign-in step comes before it. The counts include the load: 1 means nothing was added, 2 means
  // the cart request followed.
  it.each<[string, boolean, number]>([
    ["left without signing in runs nothing", false, 1],
    ["signed in runs the action then", true, 2],
  ])("signed out, a sheet action opens the login page first; %s", async (_name, answer, requests) => {
    const { vm, sheet, signIn } = await loaded({}, { signedIn: false, signInAnswer: answer });
    vm.showSkuModel();
    server.fetch.reply(() => jsonReply(200, {}));
    await sheet.opened[0].onAddToCart(sheet.handles[0]);
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(server.fetch.sent).toHaveLength(requests);
  });
});

describe("GoodsDetailPageViewModel address and collect", () => {
  // showAddress does not ask for a sign-in itself, so the one sign-in comes from tapAddress. When
  // that one reaches the sheet, the direct call still holds the "address" key, and the picker
  // opens once for both.
  it("signed out, the address row asks for a sign-in first; the chosen address is kept", async () => {
    const { vm, signIn, pickAddress } = await loaded({}, { signedIn: false, signInAnswer: true });
    await Promise.all([vm.tapAddress(), vm.showAddress()]);
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(pickAddress).toHaveBeenCalledTimes(1);
    expect(vm.address?.detail).toBe("文三路 1 号");
  });

  // editCollect is not awaited: the sign-in is asked for within the call, so it can be counted
  // straight away. The single toast belongs to tapService, which needs no sign-in in either row.
  it.each<[boolean, number]>([
    [true, 0],
    [false, 1],
  ])("收藏 signed in %s asks for a sign-in %i times", async (signedIn, times) => {
    const { vm, signIn } = await loaded({}, { signedIn });
    vm.editCollect();
    expect(signIn).toHaveBeenCalledTimes(times);
    vm.tapService();
    expect(toasts.texts()).toEqual(["商家客服即将开放"]);
  });
});
