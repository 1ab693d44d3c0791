/*
 * Loads one ordinary and one league goods with the user's addresses into a single model, and
 * offers buying, the cart and payment from one screen. Both sheets receive that model as their
 * view model, and their callbacks read the quantity and the choice back from it when a button is
 * pressed. Buying runs in a fixed order, since an order is created from the id of its preview.
 * Payment does not use the model; it works on the unpaid orders the server lists.
 */
import { useEffect, useState } from "react";
import { showPayChannelChooseBottomSheet } from "../../components/dialog/pay_channel_choose_bottom_sheet";
import { showSelectGoodsSkuBottomSheet } from "../../components/dialog/select_goods_sku_bottom_sheet";
import type { SkuSheetGoods } from "../../components/dialog/select_goods_sku_bottom_sheet_state";
import { showSelectGoodsStorageBottomSheet } from "../../components/dialog/select_goods_storage_bottom_sheet";
import type {
  StorageSheetGoods,
  StorageSheetStorage,
} from "../../components/dialog/select_goods_storage_bottom_sheet_state";
import { pickShippingAddress } from "../../components/dialog/select_shipping_address_bottom_sheet";
import { PageScaffold } from "../../components/page_scaffold";
import { GoodsDetailSkuInfo } from "../../models/goods_detail_entity";
import { OrderPreviewDetail } from "../../models/order_preview_datail";
import {
  OrderCreatePreviewRequest,
  OrderCreateRequest,
  PreviewGoods,
} from "../../models/order_preview_request";
import { CashPayChanel } from "../../models/pay_channel";
import { UserAddressEntity } from "../../models/user_address_entity";
import { GoodsRepository } from "../../net/goods_reposithory";
import { OrderRepository } from "../../net/order_repository";
import { UserRepository } from "../../net/user_repository";
import type { JsonMap } from "../../platform/json/decode";
import {
  asMap,
  formatReal,
  readId,
  readInt,
  readList,
  readRealThroughText,
  readText,
} from "../../platform/json/readers";
import { useNavigator } from "../../platform/navigator/hooks";
import type { EntryHandle } from "../../platform/navigator/types";
import { ChangeNotifier } from "../../platform/notifier/change_notifier";
import { useNotifier } from "../../platform/notifier/use_notifier";
import { ManageAddressRoute, OrderConfirmRoute, OrderDetailRoute } from "../../routes/app_route";
import { feedback } from "../../toast_utils/feedback";
import g from "./gallery.module.css";
import { Section } from "./shared_views_gallery";

// A stand-in for the goods pages until they exist: it reads just what the sheets need of the
// stand-in server's goods, keeps a quantity, a choice and an address, and buys as those pages will.

const readSkuGoods = (m: JsonMap): SkuSheetGoods & { id: number } => ({
  id: readInt(m, "id"),
  albums: readList(m, "albums", (a) => ({ url: readText(asMap(a), "url") }), []),
  price: readRealThroughText(m, "price", 0),
  attrGroup: readList(
    m,
    "attrGroup",
    (g) => ({
      name: readText(asMap(g), "name"),
      items: readList(asMap(g), "items", (v) => ({
        picture: readText(asMap(v), "picture", ""),
        value: readText(asMap(v), "value", ""),
        isSelected: false,
      })),
    }),
    [],
  ),
  skus: readList(m, "skus", (s) => GoodsDetailSkuInfo.fromJson(asMap(s)), []),
});

/**
 * The keys here are snake_case, unlike attrGroup of the ordinary goods. Each storage keeps both id
 * and sid because confirmLeague sends the two together. isSelected is not read from the answer;
 * every storage starts unselected.
 */
const readLeagueGoods = (m: JsonMap): StorageSheetGoods & { id: number } => ({
  id: readInt(m, "id"),
  goodsMasterImage: readText(m, "goods_master_image", ""),
  goodsPrice: readRealThroughText(m, "goods_price", 0),
  goodsStorage: readList(
    m,
    "goods_storage",
    (s) => ({
      id: readInt(asMap(s), "id", 0),
      sid: readInt(asMap(s), "sid", 0),
      storageName: readText(asMap(s), "storage_name", ""),
      goodsNum: readInt(asMap(s), "goods_num", 0),
      isSelected: false,
    }),
    [],
  ),
});

/**
 * State shared by the page and both sheets. Code that changes a field must call notifyListeners
 * afterwards, or the page keeps showing the old value.
 */
class GalleryGoodsModel extends ChangeNotifier {
  /**
   * One number serves both kinds of goods, so a quantity of 3 set for the ordinary goods is also
   * what confirmLeague sends until it changes.
   */
  quantity = 1;
  /**
   * buyAtOnce and addToCart do nothing with the server while this is undefined.
   */
  selectedSku: GoodsDetailSkuInfo | undefined;
  selectedStorage: StorageSheetStorage | undefined;
  address: UserAddressEntity | undefined;
  /**
   * Stays undefined when the list has no goods of type 1, and the button that opens the SKU sheet
   * is then disabled. The league field works the same way for type 2.
   */
  ordinary: (SkuSheetGoods & { id: number }) | undefined;
  league: (StorageSheetGoods & { id: number }) | undefined;

  /**
   * The requests run one after another and the single notification comes last, so the page redraws
   * once with goods and address together. A request that throws skips the remaining steps and the
   * notification, and the caller reports the error.
   */
  async load(): Promise<void> {
    const goods = new GoodsRepository();
    const list = (await goods.getMallSpuByClassOneId(1)).list((m) => ({
      id: readId(m),
      type: readInt(m, "type"),
    }));
    // The type decides which detail request fits. For a list of id 7 type 2, id 8 type 1 and id 9
    // type 1, ordinaryId is 8 and leagueId is 7. A type that is not in the list gives undefined,
    // and its detail request is skipped.
    const first = (type: number) => list.find((g) => g.type === type)?.id;
    const [ordinaryId, leagueId] = [first(1), first(2)];
    if (ordinaryId) this.ordinary = (await goods.getGoodsDetail(ordinaryId)).map(readSkuGoods);
    if (leagueId) this.league = (await goods.getGoodsLeagueDetail(leagueId)).map(readLeagueGoods);
    const addresses = (await new UserRepository().fetchUserAddress(false)).list(UserAddressEntity.fromJson);
    // The default address wins, then the first in the list. An empty list leaves undefined, which
    // the page shows as not chosen and which makes buyAtOnce and confirmLeague refuse.
    this.address = addresses.find((a) => a.isDefault) ?? addresses[0];
    this.notifyListeners();
  }

  async chooseAddress(): Promise<void> {
    // A pick that ends without an address keeps the current one, so backing out never clears it.
    const chosen = await pickShippingAddress(this.address);
    if (chosen) {
      this.address = chosen;
      this.notifyListeners();
    }
  }
}

/** The buying screens over the stand-in server's goods, addresses and unpaid orders. */
export function BuyingGallery() {
  const navigator = useNavigator();
  // The initializer function runs once per mount, so every render and both sheets see the same
  // model.
  const [model] = useState(() => new GalleryGoodsModel());
  const [payResult, setPayResult] = useState("—");
  useNotifier(model);
  useEffect(() => {
    // An effect cannot await, so a failed load has to be caught on the promise itself.
    model.load().catch((e) => feedback.failure(e));
    return () => model.dispose();
  }, [model]);

  // Previews the order, creates it from the preview, then closes the sheet and opens the order's
  // page. The sheet closes only after both requests have succeeded, so after a failure it is still
  // open with the choices in place.
  const buyAtOnce = async (sheet: EntryHandle<void>) => {
    const sku = model.selectedSku;
    if (!model.address?.id || !model.ordinary || !sku) {
      feedback.info("请先选择收货地址");
      return;
    }
    try {
      const orders = new OrderRepository();
      // Ids travel as text and the quantity as a number: goods 12 with SKU 34 goes out as "12" and
      // "34".
      const line = new PreviewGoods({
        spuId: String(model.ordinary.id),
        skuId: String(sku.id),
        quantity: model.quantity,
      });
      const preview = await orders.previewOrder(OrderCreatePreviewRequest.ofBuy(model.address.id, [line]));
      // Both answers carry an orderId. This one names the preview and is good only for
      // createOrder; the one read from the created order is what the detail page needs.
      const previewId = preview.map((m) => readText(m, "orderId"));
      const created = await orders.createOrder(new OrderCreateRequest({ previewOrderId: previewId }));
      sheet.close();
      navigator.push(OrderDetailRoute(created.map((m) => readId(m, "orderId"))));
    } catch (e) {
      feedback.failure(e);
    }
  };

  // Needs no address, unlike the two buying callbacks, because the cart line holds just the SKU,
  // the goods and the quantity.
  const addToCart = async (sheet: EntryHandle<void>) => {
    const sku = model.selectedSku;
    if (!model.ordinary || !sku) return;
    // The SKU's id goes under the key specId. The body is built before the request starts, so a
    // later change in the model does not alter what is sent.
    const body = { specId: String(sku.id), spuId: String(model.ordinary.id), quantity: model.quantity };
    try {
      await new GoodsRepository().addGoodsToCart({ toJson: () => body });
      feedback.success("添加成功");
      sheet.close();
    } catch (e) {
      feedback.failure(e);
    }
  };

  // Stops at the preview: no order is created here, and the confirm page receives the parsed
  // preview to go on from.
  const confirmLeague = async (sheet: EntryHandle<void>) => {
    const storage = model.selectedStorage;
    if (!model.address?.id || !model.league) {
      feedback.info("请先选择收货地址");
      return;
    }
    // Checked apart from the address so that the message names what is missing. The line below
    // reads both id and sid from the storage.
    if (!storage) {
      feedback.info("请先选择货仓");
      return;
    }
    try {
      const line = new PreviewGoods({
        spuId: String(model.league.id),
        storageId: String(storage.id),
        storageSId: String(storage.sid),
        quantity: model.quantity,
      });
      const answer = await new OrderRepository().previewOrder(
        OrderCreatePreviewRequest.ofBuy(model.address.id, [line]),
      );
      // Parsing comes before the close, so an answer that cannot be read leaves the sheet open and
      // goes to the catch block.
      const preview = answer.map(OrderPreviewDetail.fromJson);
      sheet.close();
      navigator.push(OrderConfirmRoute(preview));
    } catch (e) {
      feedback.failure(e);
    }
  };

  // Nothing is sorted here: the first row of the first page is taken, so it is the newest order
  // only if the server lists the newest first.
  const payNewestUnpaid = async () => {
    try {
      const orders = new OrderRepository();
      const unpaid = (await orders.getUserOrderList(1, "1")).list((m) => ({
        id: readText(m, "id"),
        payAmount: readRealThroughText(m, "payAmount"),
      }));
      if (unpaid.length === 0) {
        feedback.info("没有待付款订单");
        return;
      }
      const order = unpaid[0];
      // The channels are asked for this one order before the sheet opens; if the request fails,
      // the sheet does not appear and the result text stays as it was.
      const payChannels = (await orders.getWaitPayChannelConfigs(order.id)).list(CashPayChanel.fromJson);
      // For order 31 the text reads "31: 打开" while the sheet is up, and "31: true" once its result
      // is true. String() makes any other result visible too, undefined included.
      setPayResult(`${order.id}: 打开`);
      const paid = await showPayChannelChooseBottomSheet({
        orderNo: order.id,
        amount: formatReal(order.payAmount),
        payChannels,
      }).result;
      setPayResult(`${order.id}: ${String(paid)}`);
    } catch (e) {
      feedback.failure(e);
    }
  };

  // Each sheet button is disabled until its goods are loaded. The && in its click handler repeats
  // the test so that the type checker knows the goods are defined.
  return (
    <PageScaffold title="购买流程">
      <Section title="收货地址">
        <div data-testid="gallery_address" className={g.note}>
          {model.address ? `${model.address.name} ${model.address.addressText}` : "未选择"}
        </div>
        <button
          type="button"
          className={g.button}
          data-testid="gallery_choose_address"
          onClick={() => void model.chooseAddress()}
        >
          选择地址
        </button>
        <button type="button" className={g.button} onClick={() => navigator.push(ManageAddressRoute())}>
          地址管理
        </button>
      </Section>
      <Section title="普通商品">
        <div data-testid="gallery_sku" className={g.note}>
          {model.selectedSku
            ? `规格 ${model.selectedSku.attrValues.join(" ")} · 数量 ${model.quantity}`
            : "选择规格"}
        </div>
        <button
          type="button"
          className={g.button}
          data-testid="gallery_open_sku"
          disabled={!model.ordinary}
          onClick={() =>
            model.ordinary &&
            showSelectGoodsSkuBottomSheet({
              goods: model.ordinary,
              viewModel: model,
              onAddToCart: addToCart,
              onBuy: buyAtOnce,
            })
          }
        >
          选择规格
        </button>
      </Section>
      <Section title="积分商品">
        <button
          type="button"
          className={g.button}
          data-testid="gallery_open_storage"
          disabled={!model.league}
          onClick={() =>
            model.league &&
            showSelectGoodsStorageBottomSheet({
              goods: model.league,
              viewModel: model,
              onConfirm: confirmLeague,
            })
          }
        >
          选择货仓
        </button>
      </Section>
      <Section title="支付">
        <button
          type="button"
          className={g.button}
          data-testid="gallery_pay"
          onClick={() => void payNewestUnpaid()}
        >
          支付最新的待付款订单
        </button>
        <div data-testid="gallery_pay_result" className={g.note}>
          {payResult}
        </div>
      </Section>
    </PageScaffold>
  );
}
