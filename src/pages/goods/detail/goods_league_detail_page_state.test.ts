/*
 * Drives the league view model without rendering anything: requests go to a fake server, while the
 * storage sheet and route opening are replaced by recorders. `loaded` brings a fresh view model to
 * the success state with its sheet opened, and each test then sets the address, storage or
 * quantity and confirms. The detail load is therefore the first request sent, and a preview, where
 * one is made, the second.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { SelectGoodsStorageBottomSheetProps } from "../../../components/dialog/select_goods_storage_bottom_sheet";
import type { GoodsStorageInfo } from "../../../models/goods_league_detail_entity";
import type { JsonMap } from "../../../platform/json/decode";
import type { EntryHandle, PageRoute } from "../../../platform/navigator/types";
import type { OrderConfirmRouteArgs } from "../../../routes/app_route";
import { captureToasts, jsonReply, leagueGoodsJson, testAddress, withFakeServer } from "../../../test/kit";
import { captureLogs } from "../../../test/kit/logs";
import { ViewState } from "../../../view_model/view_state";
import { REVEAL_DELAY_MS } from "./goods_detail_base_state";
import { GoodsDetailPageViewModel, goodsLeagueDetailDeps } from "./goods_league_detail_page_state";

const server = withFakeServer();
const toasts = captureToasts();
const logs = captureLogs();

/**
 * `id` and `sid` differ within each storage, so a request that mixed them up would not match. The
 * description carries a script and an inline handler for the sanitising check.
 */
const leagueJson = (): JsonMap =>
  leagueGoodsJson({
    goods_content: '<p>好<script>window.__ran = 1</script><img src="x" onerror="window.__ran = 1"></p>',
    goods_storage: [
      { id: 301, sid: 9301, storage_name: "华东仓", goods_num: 4 },
      { id: 302, sid: 9302, storage_name: "华南仓", goods_num: 0 },
    ],
  });

/**
 * A complete preview answer; its order id is what the confirmation route must carry on.
 */
const previewJson = {
  orderId: "PV9",
  paymentModes: [{ icon: "", type: 2, name: "积分" }],
  products: [{ productType: 2, name: "坚果礼盒", images: "", quantity: 1, price: 20, totalPrice: "20.00" }],
  totalAmount: 20,
  payAmount: 20,
  payPointsAmount: 20,
  userPointsAmount: "100.00",
  discountAmount: 0,
  freightAmount: 0,
};

/**
 * The real dependencies are spread first and the recorders after them, so only the named ones are
 * replaced. The handle's result never settles, and its `close` is a spy, so closing is seen only
 * as a call.
 */
function make() {
  const sheets: Array<SelectGoodsStorageBottomSheetProps<GoodsStorageInfo>> = [];
  const handle = { id: 1, result: new Promise<void>(() => {}), isActive: true, close: vi.fn() };
  const opened: PageRoute[] = [];
  const vm = new GoodsDetailPageViewModel({
    ...goodsLeagueDetailDeps(),
    isLogin: () => true,
    open: (route) => opened.push(route),
    showStorageSheet: (props) => {
      sheets.push(props);
      return handle as EntryHandle<void>;
    },
  });
  return { vm, sheets, handle, opened };
}

async function loaded() {
  // Only the timeout functions are faked; promises run as usual, so the load can still be awaited.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  const made = make();
  made.vm.supId = "2001";
  server.fetch.reply(() => jsonReply(200, leagueJson()));
  await made.vm.getGoodsDetail();
  // The answer alone does not finish the load: success comes only once the reveal delay has
  // passed, which is skipped here instead of waited for.
  vi.advanceTimersByTime(REVEAL_DELAY_MS);
  vi.useRealTimers();
  expect(made.vm.viewState).toBe(ViewState.success);
  // Opening the sheet records its props, which gives the tests `sheets[0]` and its `onConfirm`.
  made.vm.showSkuModel();
  return made;
}

// If `loaded` throws before it restores the real timers, the fake ones would leak into the next
// test.
afterEach(() => {
  vi.useRealTimers();
});

describe("league GoodsDetailPageViewModel", () => {
  it("loads by the league path and keeps the description sanitised; no storage is chosen", async () => {
    const { vm } = await loaded();
    expect(new URL(server.fetch.sent[0].url).pathname).toBe("/api/v1/mall/league/product/2001");
    expect(vm.html).toContain("<p>好");
    expect(vm.html).not.toMatch(/script|onerror/);
    expect(vm.selectedStorage).toBeUndefined();
  });

  // The address is checked before the storage, so with both missing only the address text appears.
  it.each<[string, boolean, boolean, string]>([
    ["neither an address nor a storage", false, false, "请先选择收货地址"],
    ["an address but no storage", true, false, "请先选择货仓"],
    ["a storage but no address", false, true, "请先选择收货地址"],
  ])("confirming with %s only says so", async (_name, withAddress, withStorage, text) => {
    const { vm, handle } = await loaded();
    if (withAddress) vm.address = testAddress({ id: "A1" });
    if (withStorage) vm.selectedStorage = vm.goodsDetail?.goodsStorage[0];
    await vm.fetchAddToBuy(handle as EntryHandle<void>);
    expect(toasts.texts()).toEqual([text]);
    // The one request is the detail load; no preview was sent.
    expect(server.fetch.sent).toHaveLength(1);
  });

  it("previews from the chosen storage, closes the sheet and opens the confirmation with the preview", async () => {
    const { vm, sheets, handle, opened } = await loaded();
    vm.address = testAddress({ id: "A1" });
    vm.selectedStorage = vm.goodsDetail?.goodsStorage[0];
    vm.quantity = 2;
    server.fetch.reply(() => jsonReply(200, previewJson));
    // Confirms through the sheet's own callback rather than the method, so the wiring between the
    // two is covered as well.
    await sheets[0].onConfirm(handle as EntryHandle<void>);
    // The numeric ids 301 and 9301 go out as strings, while the quantity stays a number.
    expect(JSON.parse(server.fetch.sent[1].body ?? "")).toEqual({
      previewId: "",
      sourceType: "1",
      goods: [{ storageId: "301", storageSId: "9301", spuId: "2001", quantity: 2 }],
      addressId: "A1",
    });
    expect(handle.close).toHaveBeenCalledTimes(1);
    expect(opened.map((r) => r.name)).toEqual(["OrderConfirmRoute"]);
    expect((opened[0].args as OrderConfirmRouteArgs).detail.orderId).toBe("PV9");
  });

  // The server's refusal is shown word for word. An answer that cannot be read shows a general
  // text instead, and only the log names the field, here the missing product list.
  it.each<[string, () => Response, string, string]>([
    ["a refused preview", () => jsonReply(409, "该货仓库存不足"), "该货仓库存不足", "该货仓库存不足"],
    [
      "an unreadable preview",
      () => jsonReply(200, { orderId: "PV9" }),
      "数据解析错误",
      "data.products: missing list",
    ],
  ])("%s shows its text and keeps the sheet open", async (_name, answer, text, failure) => {
    const { vm, handle, opened } = await loaded();
    vm.address = testAddress({ id: "A1" });
    vm.selectedStorage = vm.goodsDetail?.goodsStorage[0];
    server.fetch.reply(answer);
    await vm.fetchAddToBuy(handle as EntryHandle<void>);
    expect(toasts.texts()).toEqual([text]);
    expect(logs.warnings()).toEqual([`failure shown to the user: ${failure}`]);
    // The sheet stays open and no route is opened, so the user can confirm again from the same
    // choices.
    expect(handle.close).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
  });
});
