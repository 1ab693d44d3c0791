import type { CSSProperties, ReactNode } from "react";
import { useState } from "react";
import { ProviderLayout } from "../../../components/layouts/provider_layout";
import { LoadAssetImage } from "../../../components/load_image";
import { PageScaffold } from "../../../components/page_scaffold";
import { ViewStateErrorWidget } from "../../../helper/view_state_helper";
import { type OrderDetailEntity, type OrderSpuListItem, OrderStatus } from "../../../models/logistic_entity";
import { formatReal } from "../../../platform/json/readers";
import { useEntryHandle, useNavigator, useRouteData } from "../../../platform/navigator/hooks";
import { h, sp, w } from "../../../platform/screen/units";
import { Colors, TextSizes } from "../../../res/tokens";
import { queryText, WebViewRoute } from "../../../routes/app_route";
import { ViewState } from "../../../view_model/view_state";
import { OrderButton, type OrderButtonLook, trackingPageUrl } from "../order_actions";
import { OrderGoodsLine, OrderTotalRow } from "../order_goods_line";
import { OrderDetailPageViewModel, orderDetailDeps } from "./order_detail_page_state";

/** What a header or bottom-bar button does. */
export type OrderDetailAction = "pay" | "cancel" | "remind" | "track" | "confirmReceipt";

export interface OrderDetailButton {
  text: string;
  look: OrderButtonLook;
  /** Design width units. */
  width: number;
  action: OrderDetailAction;
}

export interface OrderStatusHeader {
  title: string;
  icon: string;
  /** The icon's height in design width units (its width is 21). */
  iconHeight: number;
  /** The finished order's title is dark and bold; the others red. */
  dark: boolean;
  line: (order: OrderDetailEntity) => string;
  button?: OrderDetailButton;
}

const TRACK: OrderDetailButton = { text: "查看物流", look: "red", width: 100, action: "track" };

/** The header of each status; an unknown status has none. */
export function orderStatusHeader(status: number): OrderStatusHeader | undefined {
  const header = (
    title: string,
    icon: string,
    line: string | ((o: OrderDetailEntity) => string),
    extra: Partial<OrderStatusHeader> = {},
  ): OrderStatusHeader => ({
    title,
    icon,
    iconHeight: 21,
    dark: false,
    line: typeof line === "string" ? () => line : line,
    ...extra,
  });
  switch (status) {
    case OrderStatus.waitPay:
      return header("等待付款", "icon-order-waitpay2", (o) => `需付款：¥${formatReal(o.payAmount)}`, {
        button: { text: "去支付", look: "filled", width: 100, action: "pay" },
      });
    case OrderStatus.waitShipping:
      return header("等待发货", "icon-order-waitship2", "已支付等待商家发货", { iconHeight: 18 });
    case OrderStatus.waitReceipt:
      return header("等待收货", "icon-order-waitreceipt2", "快递正朝你飞奔而来～", { button: TRACK });
    case OrderStatus.finished:
      return header("已完成", "icon-order-finish", "订单完成 感谢您的支持", { dark: true, button: TRACK });
    case OrderStatus.closed:
    case OrderStatus.cancelled:
      return header("已取消", "icon-order-fail", "订单已取消 感谢您的支持");
    case OrderStatus.refunded:
      return header("已退款", "icon-order-finish", "订单完成退款 感谢您的支持");
    default:
      return undefined;
  }
}

/** The bottom bar's buttons of each status, left to right; none: no bottom bar. */
export function orderBottomButtons(status: number): readonly OrderDetailButton[] {
  switch (status) {
    case OrderStatus.waitPay:
      return [
        { text: "取消订单", look: "grey", width: 74, action: "cancel" },
        { text: "去支付", look: "filled", width: 74, action: "pay" },
      ];
    case OrderStatus.waitShipping:
      return [{ text: "提醒发货", look: "grey", width: 74, action: "remind" }];
    case OrderStatus.waitReceipt:
      return [{ text: "确认收货", look: "red", width: 100, action: "confirmReceipt" }];
    default:
      return [];
  }
}

/** Top bar opacity for a scroll offset: fully shown from 20 on. */
export function detailBarOpacity(offset: number): number {
  return Math.min(1, Math.max(0, offset / 20));
}

const card: CSSProperties = {
  margin: `0 ${w(10)}px ${w(10)}px`,
  background: Colors.white,
  borderRadius: 7.5,
  padding: w(12),
};
const ellipsis: CSSProperties = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" };

function Button({
  button,
  onAction,
}: {
  button: OrderDetailButton;
  onAction: (a: OrderDetailAction) => void;
}) {
  return (
    <OrderButton
      text={button.text}
      look={button.look}
      width={w(button.width)}
      height={h(29)}
      testId={`order_${button.action}`}
      onTap={() => onAction(button.action)}
    />
  );
}

const headerBack: CSSProperties = {
  alignSelf: "flex-start",
  border: 0,
  background: "transparent",
  padding: w(16),
};

function StatusHeader({
  order,
  showBack,
  onAction,
}: {
  order: OrderDetailEntity;
  showBack: boolean;
  onAction: (a: OrderDetailAction) => void;
}) {
  const entry = useEntryHandle();
  const header = orderStatusHeader(order.status);
  return (
    <div
      data-testid="order_status_header"
      style={{
        position: "relative",
        paddingTop: "env(safe-area-inset-top, 0px)",
        minHeight: w(150),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      {/* One back arrow on screen at a time: this one at the top, the bar's once it shows. */}
      {showBack ? (
        <button
          type="button"
          aria-label="返回"
          data-testid="page_back"
          onClick={() => entry.close()}
          style={{ ...headerBack, cursor: "pointer" }}
        >
          <LoadAssetImage name="icon-arrow-left" width={20} height={20} color={Colors.textTitle} />
        </button>
      ) : (
        <div
          data-testid="order_header_back_space"
          style={{ ...headerBack, width: 20, height: 20, boxSizing: "content-box" }}
        />
      )}
      {header && (
        <>
          <div style={{ display: "flex", alignItems: "center", gap: w(6) }}>
            <LoadAssetImage name={header.icon} width={w(21)} height={w(header.iconHeight)} fit="contain" />
            <span
              data-testid="order_status_title"
              style={{
                color: header.dark ? Colors.textTitle : Colors.primary,
                fontSize: sp(TextSizes.price),
                fontWeight: header.dark ? 700 : 500,
              }}
            >
              {header.title}
            </span>
          </div>
          <div
            data-testid="order_status_line"
            style={{
              marginTop: h(8),
              color: Colors.textTitle,
              fontSize: sp(TextSizes.body),
              textAlign: "center",
            }}
          >
            {header.line(order)}
          </div>
          {header.button && (
            <div style={{ marginTop: h(12) }}>
              <Button button={header.button} onAction={onAction} />
            </div>
          )}
        </>
      )}
    </div>
  );
}

function AddressBlock({ order }: { order: OrderDetailEntity }) {
  const d = order.delivery;
  return (
    <div
      data-testid="order_address"
      style={{ ...card, minHeight: h(70), boxSizing: "border-box", display: "flex", alignItems: "center" }}
    >
      <LoadAssetImage name="icon-location" width={w(16)} height={w(19)} fit="contain" />
      <div style={{ marginLeft: w(10), minWidth: 0, flex: 1 }}>
        <div style={{ display: "flex", gap: w(10), fontWeight: 700, color: Colors.black, fontSize: sp(15) }}>
          <span style={ellipsis}>{d.receiverName}</span>
          <span>{d.receiverPhone}</span>
        </div>
        <div style={{ ...ellipsis, marginTop: h(6), color: Colors.textTitle, fontSize: sp(TextSizes.small) }}>
          地址：{d.receiverDetailAddress}
        </div>
      </div>
    </div>
  );
}

function GoodsBlock({ order, onCopy }: { order: OrderDetailEntity; onCopy: () => void }) {
  return (
    <div data-testid="order_goods" style={card}>
      {order.products.map((p: OrderSpuListItem, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: an order's lines keep the server's order
        <div key={i} style={{ marginBottom: h(10) }}>
          <div
            style={{
              display: "flex",
              justifyContent: "space-between",
              alignItems: "center",
              fontSize: sp(TextSizes.small),
              color: Colors.textTitle,
              marginBottom: h(10),
            }}
          >
            <span>订单编号：</span>
            <span
              role="button"
              data-testid="order_copy_no"
              onClick={onCopy}
              style={{ display: "flex", alignItems: "center", gap: 4, cursor: "pointer" }}
            >
              {order.id}
              <LoadAssetImage name="icon_copy" width={15} height={15} />
            </span>
          </div>
          <OrderGoodsLine line={p} />
        </div>
      ))}
      <OrderTotalRow count={order.products.length} amount={order.totalAmount} />
    </div>
  );
}

function FactRow({ label, children, testId }: { label: string; children: ReactNode; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        display: "flex",
        justifyContent: "space-between",
        gap: w(12),
        padding: `${h(6)}px 0`,
        fontSize: sp(TextSizes.small),
        color: Colors.textTitle,
      }}
    >
      <span style={{ flexShrink: 0 }}>{label}</span>
      {children}
    </div>
  );
}

function FactsBlock({ order }: { order: OrderDetailEntity }) {
  const value: CSSProperties = { textAlign: "right", minWidth: 0 };
  return (
    <div data-testid="order_facts" style={card}>
      <FactRow label="下单时间：" testId="order_time">
        <span style={value}>{order.completeTime}</span>
      </FactRow>
      <FactRow label="支付方式：">
        <span style={value}>{order.payTypeShowText}</span>
      </FactRow>
      <FactRow label="订单备注：">
        <span
          style={{
            ...value,
            display: "-webkit-box",
            WebkitLineClamp: 3,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {order.buyersNote}
        </span>
      </FactRow>
      <div style={{ height: 0.5, background: Colors.line, margin: `${h(6)}px 0` }} />
      <FactRow label="运费：">
        <span>¥{formatReal(order.freightAmount)}</span>
      </FactRow>
      <FactRow label="商品总额：">
        <span>¥{formatReal(order.totalAmount)}</span>
      </FactRow>
      <div
        data-testid="order_pay_amount"
        style={{ textAlign: "right", padding: `${h(6)}px 0`, fontSize: sp(TextSizes.small) }}
      >
        <span style={{ color: Colors.textTitle }}>付款金额：</span>
        <span style={{ color: Colors.primary }}>¥{formatReal(order.payAmount)}</span>
      </div>
    </div>
  );
}

function BottomBar({
  buttons,
  onAction,
}: {
  buttons: readonly OrderDetailButton[];
  onAction: (a: OrderDetailAction) => void;
}) {
  return (
    <div
      data-testid="order_bottom_bar"
      style={{
        height: h(55),
        background: Colors.white,
        display: "flex",
        alignItems: "center",
        justifyContent: "flex-end",
        gap: w(10),
        padding: `0 ${w(12)}px`,
      }}
    >
      {buttons.map((b) => (
        <Button key={b.action} button={b} onAction={onAction} />
      ))}
    </div>
  );
}

function OrderView({ vm, order }: { vm: OrderDetailPageViewModel; order: OrderDetailEntity }) {
  const navigator = useNavigator();
  const [opacity, setOpacity] = useState(0);
  const onAction = (action: OrderDetailAction) => {
    switch (action) {
      case "pay":
        void vm.toPay();
        return;
      case "cancel":
        vm.askCancel();
        return;
      case "remind":
        void vm.remind();
        return;
      case "track":
        // The tracking page is an outside one without our page script: the bar shows the button's name.
        navigator.push(WebViewRoute(trackingPageUrl(order.delivery.deliverySn), { title: TRACK.text }));
        return;
      case "confirmReceipt":
        return;
    }
  };
  const buttons = orderBottomButtons(order.status);
  return (
    <PageScaffold
      testId="order_detail_page"
      title="订单详情"
      bar={opacity > 0 ? "overlay" : "none"}
      barLook={{
        opacity,
        background: Colors.white,
        titleStyle: { fontSize: sp(TextSizes.headline), color: Colors.textTitle, fontWeight: 400 },
      }}
      background={Colors.pageBackground}
      scroll={false}
      bottom={buttons.length > 0 ? <BottomBar buttons={buttons} onAction={onAction} /> : undefined}
    >
      <div
        data-testid="order_detail_scroll"
        onScroll={(e) => setOpacity(detailBarOpacity(e.currentTarget.scrollTop))}
        style={{ height: "100%", overflowY: "auto", overscrollBehavior: "contain", position: "relative" }}
      >
        <LoadAssetImage
          name="bg-colors"
          fit="fill"
          style={{ position: "absolute", top: 0, left: 0, width: "100%", height: w(212) }}
        />
        <div style={{ position: "relative", paddingBottom: h(10) }}>
          <StatusHeader order={order} showBack={opacity === 0} onAction={onAction} />
          <AddressBlock order={order} />
          <GoodsBlock order={order} onCopy={() => void vm.copyOrderNo()} />
          <FactsBlock order={order} />
        </div>
      </div>
    </PageScaffold>
  );
}

/** One order by the "orderNo" of its route; the error view retries with the same number. */
export function OrderDetailPage() {
  const route = useRouteData();
  const orderNo = queryText(route.query.orderNo);
  return (
    <ProviderLayout
      viewModel={() => new OrderDetailPageViewModel(orderDetailDeps())}
      onReady={(vm) => void vm.getOrderDetail(orderNo)}
      builder={(vm) => {
        const order = vm.orderDetail;
        if (vm.viewState === ViewState.error) {
          return (
            <PageScaffold testId="order_detail_page" bar="none" background={Colors.white}>
              <ViewStateErrorWidget onRetry={() => void vm.getOrderDetail()} />
            </PageScaffold>
          );
        }
        if (vm.viewState !== ViewState.success || !order) {
          return <PageScaffold testId="order_detail_page" bar="none" background={Colors.white} />;
        }
        return <OrderView vm={vm} order={order} />;
      }}
    />
  );
}
