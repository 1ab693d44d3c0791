import {
  type SelectGoodsSkuBottomSheetProps,
  showSelectGoodsSkuBottomSheet,
} from "../../../components/dialog/select_goods_sku_bottom_sheet";
import { NO_SKU_TEXT } from "../../../components/dialog/select_goods_sku_bottom_sheet_state";
import type { BaseResult } from "../../../models/base_result";
import { GoodsAddToCartRequest } from "../../../models/goods_add_to_cart_request";
import { GoodsDetailEntity, type GoodsDetailSkuInfo } from "../../../models/goods_detail_entity";
import { GoodsType } from "../../../models/goods_type";
import {
  OrderCreatePreviewRequest,
  OrderCreateRequest,
  PreviewGoods,
  readCreatedOrderId,
} from "../../../models/order_preview_request";
import { encodeJson } from "../../../platform/json/decode";
import { readId } from "../../../platform/json/readers";
import type { EntryHandle } from "../../../platform/navigator/types";
import { OrderDetailRoute } from "../../../routes/app_route";
import {
  type GoodsDetailBaseDeps,
  GoodsDetailBaseState,
  goodsDetailBaseDeps,
} from "./goods_detail_base_state";

export const ADDED_TO_CART_TEXT = "添加成功";
export const SERVICE_SOON_TEXT = "商家客服即将开放";

export interface GoodsDetailDeps extends GoodsDetailBaseDeps {
  showSkuSheet: (props: SelectGoodsSkuBottomSheetProps) => EntryHandle<void>;
}

export const goodsDetailDeps = (): GoodsDetailDeps => ({
  ...goodsDetailBaseDeps(),
  showSkuSheet: (props) => showSelectGoodsSkuBottomSheet(props),
});

/**
 * One ordinary goods: its SKU (the first value of each group chosen when it opens), the quantity
 * and address, the SKU sheet with "加入购物车" and "立即兑换", which makes the order at once and
 * opens it.
 */
export class GoodsDetailPageViewModel extends GoodsDetailBaseState<GoodsDetailEntity, GoodsDetailDeps> {
  selectedSku: GoodsDetailSkuInfo | undefined;
  /** Counts the guess-you-like list's requests for more; nothing reads it. */
  guessPage = 1;
  /**
   * The preview of a buy whose create brought no order id (it failed or timed out, and the server
   * may still have made the order), with the preview request it answered. The preview id is the
   * create's idempotency key: buying the same again creates from it, never a second order.
   */
  private unsettledBuy: { request: string; previewOrderId: string } | undefined;

  protected readonly goodsType = GoodsType.selfOperated;

  protected readDetail(answer: BaseResult): GoodsDetailEntity {
    return answer.map(GoodsDetailEntity.fromJson);
  }

  protected album(goods: GoodsDetailEntity): readonly { url: string }[] {
    return goods.albums;
  }

  protected override onLoaded(): void {
    this.intSelectSku();
  }

  /**
   * Marks the first value of every group and chooses the SKU of exactly those values (the last
   * one when several have them); none has them: no SKU is chosen.
   */
  intSelectSku(): void {
    const goods = this.goodsDetail;
    if (!goods) return;
    const chosen: string[] = [];
    for (const group of goods.attrGroup) {
      const first = group.items[0];
      if (!first) continue;
      first.isSelected = true;
      chosen.push(first.value);
    }
    for (const sku of goods.skus) {
      if (sku.attrValues.length === chosen.length && sku.attrValues.every((v, i) => v === chosen[i])) {
        this.selectedSku = sku;
      }
    }
    this.notifyListeners();
  }

  /** "选择规格", or the chosen SKU's values. */
  get skuSelectName(): string {
    return this.selectedSku ? this.selectedSku.attrValues.join(" ") : "选择规格";
  }

  /** The points the page shows: the chosen SKU's, else the goods'. */
  get points(): number {
    return this.selectedSku?.points ?? this.goodsDetail?.points ?? 0;
  }

  /** The SKU sheet, once however often it is asked for; it closes by itself after a success. */
  showSkuModel(): void {
    const goods = this.goodsDetail;
    if (!goods) return;
    this.openOnce("sheet", () =>
      this.deps.showSkuSheet({
        goods,
        viewModel: this,
        onAddToCart: (sheet) => this.signedIn(() => this.fetchAddToCart(sheet)),
        onBuy: (sheet) => this.signedIn(() => this.fetchAddToBuy(sheet)),
      }),
    );
  }

  /** Adds the chosen SKU and quantity to the cart, then closes the sheet. */
  async fetchAddToCart(sheet: EntryHandle<void>): Promise<void> {
    const goods = this.goodsDetail;
    const sku = this.selectedSku;
    if (!goods || !sku) {
      this.deps.toast(NO_SKU_TEXT);
      return;
    }
    const request = new GoodsAddToCartRequest({
      specId: String(sku.id),
      spuId: String(goods.id),
      quantity: this.quantity,
    });
    await this.guard.while("cart", async () => {
      try {
        await this.repository.addGoodsToCart(request);
      } catch (e) {
        this.deps.showFailure(e);
        return;
      }
      this.deps.toast(ADDED_TO_CART_TEXT);
      sheet.close();
    });
  }

  /**
   * Buys at once: previews the chosen SKU to the chosen address, makes the order, closes the
   * sheet and opens the new order. Without an address or a SKU it says so and sends nothing; a
   * failure shows its text and leaves the sheet open. After a create that brought no order id,
   * the same buy again creates from the same preview.
   */
  async fetchAddToBuy(sheet: EntryHandle<void>): Promise<void> {
    const goods = this.goodsDetail;
    const addressId = this.addressIdOrToast();
    if (!goods || addressId === undefined) return;
    const sku = this.selectedSku;
    if (!sku) {
      this.deps.toast(NO_SKU_TEXT);
      return;
    }
    const line = new PreviewGoods({
      spuId: String(goods.id),
      skuId: String(sku.id),
      quantity: this.quantity,
    });
    const request = OrderCreatePreviewRequest.ofBuy(addressId, [line]);
    const requestText = encodeJson(request.toJson());
    await this.guard.while("buy", async () => {
      let orderNo: string;
      try {
        const orders = this.deps.orderRepository();
        let previewOrderId =
          this.unsettledBuy?.request === requestText ? this.unsettledBuy.previewOrderId : "";
        if (!previewOrderId) {
          previewOrderId = (await orders.previewOrder(request)).map((m) => readId(m, "orderId"));
          this.unsettledBuy = { request: requestText, previewOrderId };
        }
        const created = await orders.createOrder(new OrderCreateRequest({ previewOrderId }));
        orderNo = created.map(readCreatedOrderId);
        this.unsettledBuy = undefined;
      } catch (e) {
        this.deps.showFailure(e);
        return;
      }
      sheet.close();
      if (!this.disposed) this.deps.open(OrderDetailRoute(orderNo));
    });
  }

  /** "客服": not open yet. */
  tapService(): void {
    this.deps.toast(SERVICE_SOON_TEXT);
  }

  /** "收藏": nothing while signed in; signed out it opens the login page. */
  editCollect(): void {
    if (!this.deps.isLogin()) void this.deps.signIn();
  }

  /** The end of the page asks for more guesses; there are none to ask for. */
  getMerchantGoodsList(): void {
    this.guessPage += 1;
  }
}
