import type { CSSProperties } from "react";
import { type BasePayDeps, BasePayState, basePayDeps, usePayState } from "../../../components/base_pay_state";
import { pickShippingAddress } from "../../../components/dialog/select_shipping_address_bottom_sheet";
import { ForwardGlyph } from "../../../components/glyphs";
import { LoadAssetImage, LoadImage } from "../../../components/load_image";
import { PageScaffold } from "../../../components/page_scaffold";
import { PriceStyleWidget } from "../../../components/text_style/price_style_widget";
import {
  OrderPreviewDetail,
  type PaymentMode,
  PaymentModeType,
  type ShopSpuPreviewListItem,
} from "../../../models/order_preview_datail";
import { OrderCreateRequest, readCreatedOrderId } from "../../../models/order_preview_request";
import type { UserAddressEntity } from "../../../models/user_address_entity";
import { formatReal } from "../../../platform/json/readers";
import { useEntryHandle, useNavigator, usePageShown } from "../../../platform/navigator/hooks";
import { h, r, sp, w } from "../../../platform/screen/units";
import { Colors, TextSizes } from "../../../res/tokens";
import { OrderDetailRoute } from "../../../routes/app_route";
import { feedback } from "../../../toast_utils/feedback";
import { Utils } from "../../../utils/utils";

export const NO_ADDRESS_TEXT = "请先添加收货地址";
export const NO_MODE_TEXT = "请勾选积分支付";
export const POINTS_SHORT_TEXT = "积分余额不够支付";
export const ORDER_CREATED_TEXT = "支付成功";

export interface OrderConfirmDeps extends BasePayDeps {
  /** The address sheet (and through it the add page); undefined when the user chose none. */
  pickAddress: (current: UserAddressEntity | undefined) => Promise<UserAddressEntity | undefined>;
  /** Puts the new order's detail page in this page's place. */
  openOrderDetail: (orderNo: string) => void;
  toast: (text: string) => void;
}

export const orderConfirmDeps = (openOrderDetail: (orderNo: string) => void): OrderConfirmDeps => ({
  ...basePayDeps(),
  pickAddress: (current) => pickShippingAddress(current),
  openOrderDetail,
  toast: (text) => feedback.info(text),
});

/** The confirmation page's state: the preview, the payment mode, the address change and the submission. */
export class OrderConfirmPageState extends BasePayState {
  previewDetail: OrderPreviewDetail;
  /** The modes of the first preview; a revised preview does not change them. */
  readonly paymentModes: readonly PaymentMode[];
  selectedPaymentMode: PaymentMode | undefined;
  /** The order this page created. */
  orderId = "";
  /** A write (address change, submission) is out; after a submission that succeeded it stays set. */
  private busy = false;
  declare protected readonly deps: OrderConfirmDeps;

  constructor(detail: OrderPreviewDetail, deps: OrderConfirmDeps) {
    super(deps);
    this.previewDetail = detail;
    this.paymentModes = detail.paymentModes;
    // The last points mode is the one chosen.
    for (const mode of this.paymentModes)
      if (mode.type === PaymentModeType.point) this.selectedPaymentMode = mode;
  }

  /** A tap on a mode: the chosen one is unchosen, another one chosen. */
  chooseMode(mode: PaymentMode): void {
    this.selectedPaymentMode = this.selectedPaymentMode === mode ? undefined : mode;
    this.notifyListeners();
  }

  get hasAddress(): boolean {
    return this.previewDetail.addressInfo?.id !== undefined;
  }

  /** The address panel's tap: choose another address and have the server revise the preview. */
  async changeAddress(): Promise<void> {
    if (this.busy || this.isDisposed) return;
    this.busy = true;
    try {
      const chosen = await this.deps.pickAddress(this.previewDetail.addressInfo);
      if (chosen && !this.isDisposed) await this.revise(chosen);
    } finally {
      this.busy = false;
    }
  }

  private async revise(address: UserAddressEntity): Promise<void> {
    if (address.id === undefined) {
      this.deps.toast(NO_ADDRESS_TEXT);
      return;
    }
    try {
      const answer = await this.deps
        .repository()
        .changePreviewOrderAddress(address.id, this.previewDetail.orderId);
      const revised = answer.map(OrderPreviewDetail.fromJson);
      if (this.isDisposed) return;
      // The page shows the address the user chose, whatever the revised preview carries.
      this.previewDetail = revised.withAddress(address);
      this.notifyListeners();
    } catch (e) {
      if (!this.isDisposed) this.deps.showFailure(e);
    }
  }

  /** The first check that fails, or undefined when the order may be created. */
  submitCheck(): string | undefined {
    if (!this.hasAddress) return NO_ADDRESS_TEXT;
    if (!this.selectedPaymentMode) return NO_MODE_TEXT;
    if (this.previewDetail.payPointsAmount > this.previewDetail.userPointsAmount) return POINTS_SHORT_TEXT;
    return undefined;
  }

  /** "提交订单": the checks, then one creation; on success the order's detail takes this page's place. */
  async submit(): Promise<void> {
    if (this.busy || this.isDisposed) return;
    const refused = this.submitCheck();
    if (refused) {
      this.deps.toast(refused);
      return;
    }
    this.busy = true;
    let created = false;
    try {
      const request = new OrderCreateRequest({ previewOrderId: this.previewDetail.orderId });
      const answer = await this.deps.repository().createOrder(request);
      const orderId = answer.map(readCreatedOrderId);
      if (this.isDisposed) return;
      created = true;
      this.orderId = orderId;
      this.deps.toast(ORDER_CREATED_TEXT);
      this.later(200, () => this.deps.openOrderDetail(orderId));
    } catch (e) {
      if (!this.isDisposed) this.deps.showFailure(e);
    } finally {
      // After a creation the guard stays: the page is about to give way to the order.
      if (!created) this.busy = false;
    }
  }

  protected async doCheckOrderStatus(): Promise<boolean> {
    this.notifyListeners();
    return this.isOrderPaid(this.orderId);
  }

  /** The page pays with points and starts no payment of its own. */
  protected onPaySuccess(): void {}
}

const oneLine: CSSProperties = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" };
const twoLines: CSSProperties = {
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
  wordBreak: "break-all",
};
const card: CSSProperties = {
  margin: `${h(10)}px ${w(10)}px 0`,
  padding: w(12),
  background: Colors.white,
  borderRadius: r(8),
};
const redPrice = {
  symbolStyle: { fontSize: sp(10), color: Colors.primary },
  integerStyle: { fontSize: sp(17), color: Colors.primary },
  decimalStyle: { fontSize: sp(11), color: Colors.primary },
};

function AddressPanel({ state }: { state: OrderConfirmPageState }) {
  const address = state.previewDetail.addressInfo;
  return (
    <button
      type="button"
      data-testid="confirm_address"
      onClick={() => void state.changeAddress()}
      style={{
        display: "block",
        width: "100%",
        padding: 0,
        border: "none",
        background: Colors.white,
        textAlign: "left",
        cursor: "pointer",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", padding: `${h(15)}px ${w(15)}px` }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          {address && state.hasAddress ? (
            <>
              <div style={{ display: "flex", alignItems: "center", gap: w(6) }}>
                {address.isDefault && (
                  <span
                    style={{
                      flexShrink: 0,
                      padding: `0 ${w(4)}px`,
                      borderRadius: r(2),
                      background: Colors.primary,
                      color: Colors.white,
                      fontSize: sp(TextSizes.tiny),
                    }}
                  >
                    默认
                  </span>
                )}
                <span style={{ ...oneLine, fontSize: sp(TextSizes.caption), color: Colors.textStrong }}>
                  {address.addressAreaText}
                </span>
              </div>
              <div
                style={{
                  ...twoLines,
                  margin: `${h(6)}px 0`,
                  fontSize: sp(17),
                  fontWeight: 700,
                  color: Colors.textTitle,
                }}
              >
                {address.detail}
              </div>
              <div
                style={{ display: "flex", gap: w(8), fontSize: sp(TextSizes.caption), color: Colors.black }}
              >
                <span>{address.name}</span>
                <span>{address.cipherPhone}</span>
              </div>
            </>
          ) : (
            <span style={{ fontSize: sp(17), fontWeight: 700, color: Colors.textTitle }}>
              您尚未添加收货地址
            </span>
          )}
        </div>
        <ForwardGlyph size={w(18)} color={Colors.textMuted} />
      </div>
      <LoadAssetImage name="bg-confirm-order" width={w(375)} height={h(5)} fit="fill" />
    </button>
  );
}

function GoodsCard({ line }: { line: ShopSpuPreviewListItem }) {
  return (
    <div data-testid="confirm_goods" style={card}>
      <div style={{ display: "flex", gap: w(10) }}>
        <LoadImage
          name={line.images}
          width={w(85)}
          height={w(85)}
          fit="cover"
          style={{ borderRadius: r(6), flexShrink: 0 }}
        />
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
          <div
            style={{
              ...oneLine,
              fontSize: sp(TextSizes.subtitle),
              fontWeight: 500,
              color: Colors.textStrong,
            }}
          >
            {line.name}
          </div>
          <div
            style={{ ...oneLine, marginTop: h(6), fontSize: sp(TextSizes.caption), color: Colors.textMuted }}
          >
            {line.sku ? line.sku.attrValues.join(",") : ""}
          </div>
          <div
            style={{
              marginTop: "auto",
              display: "flex",
              alignItems: "baseline",
              justifyContent: "space-between",
            }}
          >
            <PriceStyleWidget price={formatReal(line.totalPrice)} {...redPrice} />
            <span style={{ fontSize: sp(TextSizes.caption), color: Colors.textStrong }}>
              x{line.quantity}
            </span>
          </div>
        </div>
      </div>
      <div
        style={{
          display: "flex",
          justifyContent: "space-between",
          marginTop: h(12),
          fontSize: sp(TextSizes.caption),
          color: Colors.textStrong,
        }}
      >
        <span>配送：</span>
        <span>快递运输</span>
      </div>
    </div>
  );
}

function FeeRow({ label, value, top = 0 }: { label: string; value: string; top?: number }) {
  return (
    <div
      style={{
        display: "flex",
        justifyContent: "space-between",
        marginTop: h(top),
        fontSize: sp(TextSizes.caption),
        color: Colors.textStrong,
      }}
    >
      <span>{label}</span>
      <span style={{ fontWeight: 700 }}>{value}</span>
    </div>
  );
}

function PaymentModes({ state }: { state: OrderConfirmPageState }) {
  const preview = state.previewDetail;
  const chosen = state.selectedPaymentMode;
  return (
    <>
      {state.paymentModes.length > 0 && (
        <div style={card}>
          {state.paymentModes.map((mode, i) => (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: the modes never change on this page
              key={i}
              data-testid="confirm_mode"
              onClick={() => state.chooseMode(mode)}
              style={{
                display: "flex",
                alignItems: "center",
                width: "100%",
                padding: `${h(6)}px 0`,
                border: "none",
                background: "transparent",
                cursor: "pointer",
              }}
            >
              <span style={{ flex: 1, textAlign: "left" }}>
                <span style={{ fontSize: sp(TextSizes.body), color: Colors.textStrong }}>{mode.name}</span>
                <span style={{ fontSize: sp(TextSizes.caption), color: Colors.pointsOrange }}>
                  （{mode.name}剩余{formatReal(preview.userPointsAmount)}）
                </span>
              </span>
              <LoadAssetImage
                name={chosen === mode ? "icon-radio-check" : "icon-radio-default2"}
                width={w(18)}
                height={w(18)}
              />
            </button>
          ))}
        </div>
      )}
      {chosen && (
        <div
          data-testid="confirm_deduction"
          style={{
            ...twoLines,
            margin: `${h(10)}px ${w(10)}px 0 ${w(30)}px`,
            fontSize: sp(TextSizes.caption),
            color: Colors.primary,
          }}
        >
          支付{chosen.name}
          {formatReal(preview.payPointsAmount)}， 可抵扣金额：￥{formatReal(preview.payAmount)}
        </div>
      )}
    </>
  );
}

/** "填写订单": the preview of a league goods order paid with points, and its submission. */
export function OrderConfirmPage({ detail }: { detail: OrderPreviewDetail }) {
  const navigator = useNavigator();
  const own = useEntryHandle();
  const shown = usePageShown();
  const state = usePayState(
    () =>
      new OrderConfirmPageState(
        detail,
        orderConfirmDeps((orderNo) => {
          // Back from the order's detail must not come here again.
          if (own.isActive) navigator.replace(OrderDetailRoute(orderNo), { target: own });
        }),
      ),
  );
  const preview = state.previewDetail;
  return (
    <PageScaffold
      title="填写订单"
      barLook={{
        titleStyle: { fontSize: sp(TextSizes.headline), fontWeight: 500, color: Colors.textStrong },
      }}
      background={Colors.pageBackgroundCool}
      bottom={
        <div
          style={{
            display: "flex",
            alignItems: "center",
            justifyContent: "flex-end",
            height: h(56),
            background: Colors.white,
          }}
        >
          <span style={{ fontSize: sp(TextSizes.small), fontWeight: 500, color: Colors.black }}> 合计：</span>
          <span data-testid="confirm_total">
            <PriceStyleWidget price={formatReal(preview.payAmount)} {...redPrice} />
          </span>
          <button
            type="button"
            data-testid="confirm_submit"
            onClick={() => {
              if (shown) void state.submit();
            }}
            style={{
              margin: `0 ${w(15)}px`,
              width: w(108),
              height: h(36),
              border: "none",
              borderRadius: r(18),
              background: Colors.primary,
              color: Colors.white,
              fontSize: sp(TextSizes.small),
              cursor: "pointer",
            }}
          >
            提交订单
          </button>
        </div>
      }
    >
      <div
        data-testid="order_confirm_page"
        onPointerDown={() => Utils.hideKeyboard()}
        style={{ minHeight: "100%", paddingBottom: h(20) }}
      >
        <AddressPanel state={state} />
        {preview.products.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: lines have no id of their own
          <GoodsCard key={i} line={line} />
        ))}
        <div data-testid="confirm_fees" style={card}>
          <FeeRow label="商品金额：" value={`￥${formatReal(preview.totalAmount)}`} />
          <FeeRow label="运费：" value={`¥${formatReal(preview.freightAmount)}`} top={13} />
        </div>
        <PaymentModes state={state} />
      </div>
    </PageScaffold>
  );
}
