/*
 * Draws the confirmation of an order paid with points: the address, a card for each preview line,
 * the fees, the payment modes and a bottom bar with the total and the submit button. A single
 * OrderConfirmPageState, built from the `detail` handed in, holds what changes here; the child
 * components read from it and send taps back to it. The state replaces its preview or its chosen
 * mode and then notifies, and the page draws itself again from the new values.
 */
import { ForwardGlyph } from "../../../components/glyphs";
import { LoadAssetImage, LoadImage } from "../../../components/load_image";
import { PageScaffold } from "../../../components/page_scaffold";
import { ActionBar, Card } from "../../../components/primitives/primitives";
import { PriceStyleWidget } from "../../../components/text_style/price_style_widget";
import type { OrderPreviewDetail, ShopSpuPreviewListItem } from "../../../models/order_preview_datail";
import { formatReal } from "../../../platform/json/readers";
import { useEntryHandle, useNavigator, usePageShown } from "../../../platform/navigator/hooks";
import { cx } from "../../../platform/style/cx";
import { Colors } from "../../../res/tokens";
import { Utils } from "../../../utils/utils";
import { usePageState } from "../../../view_model/use_page_state";
import s from "./order_confirm_page.module.css";
import { OrderConfirmPageState, orderConfirmDeps } from "./order_confirm_page_state";

/**
 * Spread into the line prices and the total alike, so that sign, integer and decimals keep one
 * look in both places.
 */
const redPrice = {
  symbolClassName: s.priceSign,
  integerClassName: s.priceInteger,
  decimalClassName: s.priceDecimals,
};

/**
 * The whole panel is one button. The address picked comes back through the state and not as a
 * result of the tap, and a tap while a change or a submission is running does nothing.
 */
function AddressPanel({ state }: { state: OrderConfirmPageState }) {
  // An address object alone is not enough: hasAddress also wants an id. An address without one
  // shows the prompt, in step with submitCheck, which refuses such an order for the same reason.
  const address = state.previewDetail.addressInfo;
  return (
    <button
      type="button"
      data-testid="confirm_address"
      onClick={() => void state.changeAddress()}
      className={s.address}
    >
      <div className={s.addressRow}>
        <div className={s.addressTexts}>
          {address && state.hasAddress ? (
            <>
              <div className={s.areaRow}>
                {address.isDefault && <span className={s.defaultTag}>默认</span>}
                <span className={cx(s.oneLine, s.area)}>{address.addressAreaText}</span>
              </div>
              <div className={cx(s.twoLines, s.detail)}>{address.detail}</div>
              <div className={s.receiver}>
                <span>{address.name}</span>
                <span>{address.cipherPhone}</span>
              </div>
            </>
          ) : (
            <span className={s.noAddress}>您尚未添加收货地址</span>
          )}
        </div>
        <ForwardGlyph className={s.arrow} />
      </div>
      <LoadAssetImage name="bg-confirm-order" className={s.addressEdge} fit="fill" />
    </button>
  );
}

/**
 * The price is the line's totalPrice, not a unit price, although the quantity stands beside it.
 * SKU values are joined with commas, so 红色 and XL read "红色,XL"; a line without a SKU keeps the
 * row, empty. The delivery text is fixed and does not come from the line.
 */
function GoodsCard({ line }: { line: ShopSpuPreviewListItem }) {
  return (
    <Card testId="confirm_goods" className={s.card}>
      <div className={s.goodsRow}>
        <LoadImage name={line.images} className={s.picture} fit="cover" />
        <div className={s.goodsTexts}>
          <div className={cx(s.oneLine, s.goodsName)}>{line.name}</div>
          <div className={cx(s.oneLine, s.sku)}>{line.sku ? line.sku.attrValues.join(",") : ""}</div>
          <div className={s.priceRow}>
            <PriceStyleWidget price={formatReal(line.totalPrice)} {...redPrice} />
            <span className={s.quantity}>x{line.quantity}</span>
          </div>
        </div>
      </div>
      <div className={s.delivery}>
        <span>配送：</span>
        <span>快递运输</span>
      </div>
    </Card>
  );
}

/**
 * Takes `value` as finished text with its currency sign, so number formatting stays with the
 * caller.
 */
function FeeRow({ label, value, className }: { label: string; value: string; className?: string }) {
  return (
    <div className={cx(s.fee, className)}>
      <span>{label}</span>
      <span className={s.feeValue}>{value}</span>
    </div>
  );
}

/**
 * The list and the deduction text depend on different things: without modes the card is left out,
 * and without a chosen mode the deduction is. Tapping the chosen mode again unchooses it, which
 * removes the text and makes submitCheck refuse.
 */
function PaymentModes({ state }: { state: OrderConfirmPageState }) {
  // Balance, points to pay and deduction all come from the current preview, so an address change
  // can alter them while the modes stay those of the first preview. The one userPointsAmount is
  // printed beside each mode.
  const preview = state.previewDetail;
  // Matched by object identity below. That works because the state takes the chosen mode out of
  // the same paymentModes array; a copy with equal fields would leave every radio unchecked.
  const chosen = state.selectedPaymentMode;
  return (
    <>
      {state.paymentModes.length > 0 && (
        <Card className={s.card}>
          {state.paymentModes.map((mode, i) => (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: the modes never change on this page
              key={i}
              data-testid="confirm_mode"
              onClick={() => state.chooseMode(mode)}
              className={s.mode}
            >
              <span className={s.modeTexts}>
                <span className={s.modeName}>{mode.name}</span>
                <span className={s.modeBalance}>
                  （{mode.name}剩余{formatReal(preview.userPointsAmount)}）
                </span>
              </span>
              <LoadAssetImage
                name={chosen === mode ? "icon-radio-check" : "icon-radio-default2"}
                className={s.radio}
              />
            </button>
          ))}
        </Card>
      )}
      {chosen && (
        <div data-testid="confirm_deduction" className={cx(s.twoLines, s.deduction)}>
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
  // This page's own entry, which the state's dependencies use as the target when the order's
  // detail takes over, and only while that entry is active.
  const own = useEntryHandle();
  const shown = usePageShown();
  // Handed over as a factory, because a state built anew on each render would lose the chosen
  // mode, the revised address and the busy guard.
  const state = usePageState(() => new OrderConfirmPageState(orderConfirmDeps(navigator, own), detail));
  // Read again on each render, since an address change replaces the preview object instead of
  // editing it.
  const preview = state.previewDetail;
  return (
    <PageScaffold
      title="填写订单"
      barLook={{ titleClassName: s.barTitle }}
      background={Colors.pageBackground}
      bottom={
        <ActionBar className={s.bottomBar}>
          <span className={s.totalLabel}> 合计：</span>
          <span data-testid="confirm_total">
            <PriceStyleWidget price={formatReal(preview.payAmount)} {...redPrice} />
          </span>
          <button
            type="button"
            data-testid="confirm_submit"
            onClick={() => {
              // Counts only while this page is the shown one. Double taps are stopped by submit
              // itself, whose guard stays set after a success and so also covers the 200 ms before
              // the detail page opens.
              if (shown) void state.submit();
            }}
            className={s.submit}
          >
            提交订单
          </button>
        </ActionBar>
      }
    >
      <div data-testid="order_confirm_page" onPointerDown={() => Utils.hideKeyboard()} className={s.page}>
        <AddressPanel state={state} />
        {preview.products.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: lines have no id of their own
          <GoodsCard key={i} line={line} />
        ))}
        <Card testId="confirm_fees" className={s.card}>
          <FeeRow label="商品金额：" value={`￥${formatReal(preview.totalAmount)}`} />
          <FeeRow label="运费：" value={`¥${formatReal(preview.freightAmount)}`} className={s.freight} />
        </Card>
        <PaymentModes state={state} />
      </div>
    </PageScaffold>
  );
}
