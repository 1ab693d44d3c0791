import { pickShippingAddress } from "../../../components/dialog/select_shipping_address_bottom_sheet";
import { AppException } from "../../../expansion/app_exception";
import { Global } from "../../../expansion/global";
import type { BaseResult } from "../../../models/base_result";
import type { GoodsGridsItem } from "../../../models/goods_grids_item";
import type { GoodsType } from "../../../models/goods_type";
import type { UserAddressEntity } from "../../../models/user_address_entity";
import { goodsDetailRequest } from "../../../net/goods_detail_handover";
import { GoodsRepository } from "../../../net/goods_reposithory";
import { OrderRepository } from "../../../net/order_repository";
import { warmPicture } from "../../../platform/image/warm_picture";
import { log } from "../../../platform/log/log";
import type { PageRoute } from "../../../platform/navigator/types";
import { globalStore } from "../../../providers_config";
import { LoginRoute } from "../../../routes/app_route";
import { feedback } from "../../../toast_utils/feedback";
import type { BaseViewModelDeps } from "../../../view_model/base_view_model";
import { BaseViewStatusViewModel } from "../../../view_model/base_view_status_model";
import { InFlight } from "../../../view_model/in_flight";
import { ViewState } from "../../../view_model/view_state";
import { type ArrivedDetail, earlyDetailOr } from "./early_detail";

export const NO_ADDRESS_TEXT = "请先选择收货地址";
/** How long the skeleton stays after the goods arrived. */
export const REVEAL_DELAY_MS = 1000;
/** Logged when the page was opened without a goods id. */
const NO_SPU_ID = "缺少商品编号";

/** A picture address from the server, made safe for a URL (spaces, Chinese characters). */
export function pictureUrl(address: string): string {
  // Already-encoded parts stay as they are.
  try {
    return encodeURI(decodeURI(address));
  } catch {
    return encodeURI(address);
  }
}

/** What the goods pages need of the world outside. */
export interface GoodsDetailBaseDeps extends BaseViewModelDeps<GoodsRepository> {
  /** The order requests of a buy. */
  orderRepository: () => OrderRepository;
  isLogin: () => boolean;
  /** Opens the login page; resolves true once the user signed in there. */
  signIn: () => Promise<boolean>;
  /** The address sheet (with its "填写其它地址"); resolves with the chosen address, if any. */
  pickAddress: (current: UserAddressEntity | undefined) => Promise<UserAddressEntity | undefined>;
  /** Opens a page above the goods page. */
  open: (route: PageRoute) => void;
  /** Bottom toast. */
  toast: (text: string) => void;
  showFailure: (e: unknown) => void;
  /** The answer the opening's tap asked for ahead, when it may stand for `ask()`; else `ask()`'s. */
  takeEarlyDetail: (
    opening: object | undefined,
    type: GoodsType,
    spuId: string,
    ask: () => Promise<BaseResult>,
  ) => Promise<ArrivedDetail>;
  /** Fetches and decodes the first picture ahead of the content, while the skeleton stands. */
  warmPicture: (url: string) => () => void;
}

export const goodsDetailBaseDeps = (): GoodsDetailBaseDeps => ({
  createRepository: () => new GoodsRepository(),
  orderRepository: () => new OrderRepository(),
  isLogin: () => globalStore.isLogin,
  signIn: async () => {
    const signedIn = await Global.navigator.push<boolean>(LoginRoute()).result;
    return signedIn !== undefined && signedIn !== null && globalStore.isLogin;
  },
  pickAddress: (current) => pickShippingAddress(current),
  open: (route) => void Global.navigator.push(route),
  toast: (text) => feedback.info(text),
  showFailure: (e) => feedback.failure(e),
  takeEarlyDetail: (opening, type, spuId, ask) => earlyDetailOr(opening, type, spuId, ask),
  warmPicture: (url) => warmPicture(url),
});

/**
 * What the ordinary and the league goods pages share: the goods id, the chosen address and
 * quantity, the load (the skeleton stays a moment after the goods arrived; a failure shows the
 * error view, whose retry loads again), the sign-in step before an action, and the address sheet.
 */
export abstract class GoodsDetailBaseState<
  G,
  D extends GoodsDetailBaseDeps = GoodsDetailBaseDeps,
> extends BaseViewStatusViewModel<GoodsRepository, D> {
  /** The goods id as the route's "spuId" gives it. */
  supId: string | undefined;
  /** This page's opening (its route record): its tap may have asked for the goods already. */
  opening: object | undefined;
  address: UserAddressEntity | undefined;
  quantity = 1;
  /** The guess-you-like cards; nothing fills them. */
  readonly guessGoods: readonly GoodsGridsItem[] = [];
  protected readonly guard = new InFlight();
  private _goodsDetail: G | undefined;
  private revealTimer: ReturnType<typeof setTimeout> | undefined;
  /** Lets go of the first picture, fetched and decoded while the skeleton stood. */
  private releasePicture: (() => void) | undefined;

  /** The goods; set once the load succeeded. */
  get goodsDetail(): G | undefined {
    return this._goodsDetail;
  }

  /** Which goods page this is: it decides the request. */
  protected abstract readonly goodsType: GoodsType;

  /** Reads the goods from the answer. */
  protected abstract readDetail(answer: BaseResult): G;

  /** The album's pictures, the first of which the content shows first. */
  protected abstract album(goods: G): readonly { url: string }[];

  /** Runs once the goods arrived, before the skeleton goes. */
  protected onLoaded(_goods: G): void {}

  /**
   * The goods of this id, from the answer the opening's tap asked for or the page's own request,
   * with how long the skeleton stays: a second after the goods arrived.
   */
  private async fetchDetail(spuId: string): Promise<{ goods: G; revealIn: number }> {
    const type = this.goodsType;
    const ask = () => goodsDetailRequest(this.repository, type, spuId);
    const { answer, arrivedAt } = await this.deps.takeEarlyDetail(this.opening, type, spuId, ask);
    const revealIn =
      arrivedAt === undefined ? REVEAL_DELAY_MS : Math.max(0, arrivedAt + REVEAL_DELAY_MS - Date.now());
    return { goods: this.readDetail(answer), revealIn };
  }

  /**
   * Loads the goods; the page calls it once, the error view again. A load under way is not
   * started twice, and nothing of it runs on after the page went.
   */
  async getGoodsDetail(): Promise<void> {
    if (!this.guard.take("load")) return;
    if (this.viewState !== ViewState.loading) this.setState(ViewState.loading);
    try {
      if (!this.supId) throw new AppException(NO_SPU_ID);
      const { goods, revealIn } = await this.fetchDetail(this.supId);
      if (this.disposed) return;
      this._goodsDetail = goods;
      // The picture is fetched and decoded during the wait, so the content paints at once.
      const first = this.album(goods)[0];
      if (first) this.releasePicture = this.deps.warmPicture(pictureUrl(first.url));
      this.onLoaded(goods);
      this.revealTimer = setTimeout(() => {
        this.revealTimer = undefined;
        this.guard.release("load");
        this.setState(ViewState.success);
      }, revealIn);
    } catch (e) {
      this.guard.release("load");
      log.error("goods not loaded:", e);
      this.setError(e);
    }
  }

  /** Runs `action` now when signed in; otherwise after a sign-in on the login page, else never. */
  protected async signedIn(action: () => unknown): Promise<void> {
    if (this.deps.isLogin()) {
      await action();
      return;
    }
    if ((await this.deps.signIn()) && !this.disposed) await action();
  }

  /** The address row: the address sheet, after a sign-in when signed out. */
  tapAddress(): Promise<void> {
    return this.signedIn(() => this.showAddress());
  }

  /** Opens the address sheet once however often it is asked for; a chosen address is kept. */
  async showAddress(): Promise<void> {
    await this.guard.while("address", async () => {
      const chosen = await this.deps.pickAddress(this.address);
      if (!chosen || this.disposed) return;
      this.address = chosen;
      this.notifyListeners();
    });
  }

  /** The address's id, or none (and the toast) when no address with an id is chosen. */
  protected addressIdOrToast(): string | undefined {
    const id = this.address?.id;
    if (id === undefined || id === "") this.deps.toast(NO_ADDRESS_TEXT);
    return id || undefined;
  }

  /** Opens a sheet once however often it is asked for; its handle's result frees it. */
  protected openOnce(key: string, open: () => { result: Promise<unknown> }): void {
    if (!this.guard.take(key)) return;
    const release = () => this.guard.release(key);
    open().result.then(release, release);
  }

  override dispose(): void {
    clearTimeout(this.revealTimer);
    this.revealTimer = undefined;
    this.releasePicture?.();
    this.releasePicture = undefined;
    super.dispose();
  }
}
