import type { CSSProperties } from "react";
import { ForwardGlyph } from "../../../components/glyphs";
import { LoadAssetImage, LoadImage } from "../../../components/load_image";
import { PageScaffold } from "../../../components/page_scaffold";
import { PriceStyleWidget } from "../../../components/text_style/price_style_widget";
import type { OrderPreviewDetail, ShopSpuPreviewListItem } from "../../../models/order_preview_datail";
import { formatReal } from "../../../platform/json/readers";
import { useEntryHandle, useNavigator, usePageShown } from "../../../platform/navigator/hooks";
import { h, r, sp, w } from "../../../platform/screen/units";
import { Colors, TextSizes } from "../../../res/tokens";
import { Utils } from "../../../utils/utils";
import { usePageState } from "../../../view_model/use_page_state";
import { OrderConfirmPageState, orderConfirmDeps } from "./order_confirm_page_state";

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
                <span style={{ fontSize: sp(TextSizes.caption), color: Colors.pumpkin }}>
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
  const state = usePageState(() => new OrderConfirmPageState(orderConfirmDeps(navigator, own), detail));
  const preview = state.previewDetail;
  return (
    <PageScaffold
      title="填写订单"
      barLook={{
        titleStyle: { fontSize: sp(TextSizes.headline), fontWeight: 500, color: Colors.textStrong },
      }}
      background={Colors.pageBackground}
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
