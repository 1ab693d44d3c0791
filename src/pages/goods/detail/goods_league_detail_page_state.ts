import {
  type SelectGoodsStorageBottomSheetProps,
  showSelectGoodsStorageBottomSheet,
} from "../../../components/dialog/select_goods_storage_bottom_sheet";
import type { BaseResult } from "../../../models/base_result";
import { GoodsLeagueDetailEntity, type GoodsStorageInfo } from "../../../models/goods_league_detail_entity";
import { GoodsType } from "../../../models/goods_type";
import { OrderPreviewDetail } from "../../../models/order_preview_datail";
import { OrderCreatePreviewRequest, PreviewGoods } from "../../../models/order_preview_request";
import { sanitizeHtml } from "../../../platform/html/sanitize_html";
import type { EntryHandle } from "../../../platform/navigator/types";
import { OrderConfirmRoute } from "../../../routes/app_route";
import {
  type GoodsDetailBaseDeps,
  GoodsDetailBaseState,
  goodsDetailBaseDeps,
} from "./goods_detail_base_state";

export const NO_STORAGE_TEXT = "请先选择货仓";

export interface GoodsLeagueDetailDeps extends GoodsDetailBaseDeps {
  showStorageSheet: (props: SelectGoodsStorageBottomSheetProps<GoodsStorageInfo>) => EntryHandle<void>;
}

export const goodsLeagueDetailDeps = (): GoodsLeagueDetailDeps => ({
  ...goodsDetailBaseDeps(),
  showStorageSheet: (props) => showSelectGoodsStorageBottomSheet(props),
});

/**
 * One league goods: the storage, quantity and address, and "确   认", which previews the order
 * and opens the confirmation page with it. (The ordinary goods page has a model of this name too.)
 */
export class GoodsDetailPageViewModel extends GoodsDetailBaseState<
  GoodsLeagueDetailEntity,
  GoodsLeagueDetailDeps
> {
  selectedStorage: GoodsStorageInfo | undefined;
  private _html = "";

  /** The description, sanitised: no scripts, frames, forms or handlers; http(s) links and pictures. */
  get html(): string {
    return this._html;
  }

  protected readonly goodsType = GoodsType.league;

  protected readDetail(answer: BaseResult): GoodsLeagueDetailEntity {
    return answer.map(GoodsLeagueDetailEntity.fromJson);
  }

  protected album(goods: GoodsLeagueDetailEntity): readonly { url: string }[] {
    return goods.goodsImagesThumb;
  }

  protected override onLoaded(goods: GoodsLeagueDetailEntity): void {
    this._html = sanitizeHtml(goods.goodsContent);
  }

  /** The storage sheet, once however often it is asked for. */
  showSkuModel(): void {
    const goods = this.goodsDetail;
    if (!goods) return;
    this.openOnce("sheet", () =>
      this.deps.showStorageSheet({
        goods,
        viewModel: this,
        onConfirm: (sheet) => this.signedIn(() => this.fetchAddToBuy(sheet)),
      }),
    );
  }

  /**
   * Previews the exchange from the chosen storage to the chosen address, closes the sheet and
   * opens the confirmation page. The address is asked for first, then the storage; a failure
   * shows its text and leaves the sheet open.
   */
  async fetchAddToBuy(sheet: EntryHandle<void>): Promise<void> {
    const goods = this.goodsDetail;
    const addressId = this.addressIdOrToast();
    if (!goods || addressId === undefined) return;
    const storage = this.selectedStorage;
    if (!storage) {
      this.deps.toast(NO_STORAGE_TEXT);
      return;
    }
    const line = new PreviewGoods({
      spuId: String(goods.id),
      storageId: String(storage.id),
      storageSId: String(storage.sid),
      quantity: this.quantity,
    });
    await this.guard.while("buy", async () => {
      let preview: OrderPreviewDetail;
      try {
        const answer = await this.deps
          .orderRepository()
          .previewOrder(OrderCreatePreviewRequest.ofBuy(addressId, [line]));
        preview = answer.map(OrderPreviewDetail.fromJson);
      } catch (e) {
        this.deps.showFailure(e);
        return;
      }
      sheet.close();
      if (!this.disposed) this.deps.open(OrderConfirmRoute(preview));
    });
  }
}
