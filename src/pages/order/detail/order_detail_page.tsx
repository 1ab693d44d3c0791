/*
 * Shows one order, with its header texts and buttons derived from the order's status.
 * OrderDetailPage creates the view model, starts the load and picks the error view, a blank page
 * or OrderView by the view state. Buttons carry an action name instead of a handler; OrderView
 * turns that name into a view model call or a navigation, so the status functions stay free of
 * both. OrderView also keeps the top bar's opacity, taken from the scroll offset, and that one
 * number decides whether the bar or the header shows the back arrow.
 */
import type { ReactNode } from "react";
import { useState } from "react";
import { ProviderLayout } from "../../../components/layouts/provider_layout";
import { LoadAssetImage } from "../../../components/load_image";
import { PageScaffold } from "../../../components/page_scaffold";
import { ActionBar, Card } from "../../../components/primitives/primitives";
import { ViewStateErrorWidget } from "../../../helper/view_state_helper";
import { type OrderDetailEntity, type OrderSpuListItem, OrderStatus } from "../../../models/logistic_entity";
import { formatReal } from "../../../platform/json/readers";
import { useEntryHandle, useNavigator, useRouteData } from "../../../platform/navigator/hooks";
import { cx } from "../../../platform/style/cx";
import { Colors } from "../../../res/tokens";
import { queryText, WebViewRoute } from "../../../routes/app_route";
import { ViewState } from "../../../view_model/view_state";
import { OrderButton, type OrderButtonLook, trackingPageUrl } from "../order_actions";
import { OrderGoodsLine, OrderTotalRow } from "../order_goods_line";
import s from "./order_detail_page.module.css";
import { OrderDetailPageViewModel, orderDetailDeps } from "./order_detail_page_state";

/** What a header or bottom-bar button does. */
export type OrderDetailAction = "pay" | "cancel" | "remind" | "track" | "confirmReceipt";

/**
 * Plain data, so the functions that choose buttons by status can be called without a view model or
 * a rendered page.
 */
export interface OrderDetailButton {
  text: string;
  look: OrderButtonLook;
  /** 100 design width units wide; 74 without it. */
  wide?: boolean;
  /**
   * Also the button's React key in the bottom bar and the end of its test id, so one bar must not
   * hold two buttons with the same action.
   */
  action: OrderDetailAction;
}

/**
 * What StatusHeader draws for one status. A header without `button` leaves out the button's
 * container as well.
 */
export interface OrderStatusHeader {
  title: string;
  icon: string;
  /** The icon is 18 design width units high, not 21 (its width is 21). */
  lowIcon: boolean;
  /** The finished order's title is dark and bold; the others red. */
  dark: boolean;
  /**
   * A function because the unpaid order's line contains its amount; fixed texts are wrapped into
   * one by orderStatusHeader.
   */
  line: (order: OrderDetailEntity) => string;
  button?: OrderDetailButton;
}

/**
 * Shared by the statuses that offer tracking. Its text is also used as the title of the tracking
 * page, so changing it changes both.
 */
const TRACK: OrderDetailButton = { text: "查看物流", look: "red", wide: true, action: "track" };

/** The header of each status; an unknown status has none. */
export function orderStatusHeader(status: number): OrderStatusHeader | undefined {
  // Fills in the usual look, a red title and an icon of full height. `extra` is spread last so
  // that it can override these defaults, as waitShipping does with lowIcon.
  const header = (
    title: string,
    icon: string,
    line: string | ((o: OrderDetailEntity) => string),
    extra: Partial<OrderStatusHeader> = {},
  ): OrderStatusHeader => ({
    title,
    icon,
    lowIcon: false,
    dark: false,
    line: typeof line === "string" ? () => line : line,
    ...extra,
  });
  switch (status) {
    // Names payAmount, what is still to be paid, and not the goods total: an order of 25 with 12.5
    // to pay reads "需付款：¥12.5".
    case OrderStatus.waitPay:
      return header("等待付款", "icon-order-waitpay2", (o) => `需付款：¥${formatReal(o.payAmount)}`, {
        button: { text: "去支付", look: "filled", wide: true, action: "pay" },
      });
    // The header has no button here; the reminder is offered in the bottom bar.
    case OrderStatus.waitShipping:
      return header("等待发货", "icon-order-waitship2", "已支付等待商家发货", { lowIcon: true });
    case OrderStatus.waitReceipt:
      return header("等待收货", "icon-order-waitreceipt2", "快递正朝你飞奔而来～", { button: TRACK });
    // The only status with the dark title. Tracking stays available after the order is finished.
    case OrderStatus.finished:
      return header("已完成", "icon-order-finish", "订单完成 感谢您的支持", { dark: true, button: TRACK });
    // Two server statuses that look the same to the user, so they share one header.
    case OrderStatus.closed:
    case OrderStatus.cancelled:
      return header("已取消", "icon-order-fail", "订单已取消 感谢您的支持");
    // Borrows the finished order's icon, but keeps the red title and offers no tracking.
    case OrderStatus.refunded:
      return header("已退款", "icon-order-finish", "订单完成退款 感谢您的支持");
    default:
      // StatusHeader then draws just its back-arrow row, and the rest of the order still shows
      // below it.
      return undefined;
  }
}

/** The bottom bar's buttons of each status, left to right; none: no bottom bar. */
export function orderBottomButtons(status: number): readonly OrderDetailButton[] {
  switch (status) {
    // Paying is offered here as well as in the header. This one has no `wide`, so that it sits at
    // normal width next to the cancel button.
    case OrderStatus.waitPay:
      return [
        { text: "取消订单", look: "grey", action: "cancel" },
        { text: "去支付", look: "filled", action: "pay" },
      ];
    case OrderStatus.waitShipping:
      return [{ text: "提醒发货", look: "grey", action: "remind" }];
    case OrderStatus.waitReceipt:
      return [{ text: "确认收货", look: "red", wide: true, action: "confirmReceipt" }];
    default:
      // An empty list makes OrderView pass no bottom bar at all, instead of an empty one.
      return [];
  }
}

/** Top bar opacity for a scroll offset: fully shown from 20 on. */
export function detailBarOpacity(offset: number): number {
  // Clamped at both ends: 10 gives 0.5, 300 gives 1, and a negative offset, which some browsers
  // report while bouncing at the top, gives 0.
  return Math.min(1, Math.max(0, offset / 20));
}

/**
 * Draws an OrderDetailButton and reports its action on tap. The test id comes from the action, so
 * "pay" becomes order_pay wherever the button stands.
 */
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
      className={cx(s.button, button.wide && s.wide)}
      testId={`order_${button.action}`}
      onTap={() => onAction(button.action)}
    />
  );
}

/**
 * `showBack` comes from OrderView and is true only while the top bar is hidden. Otherwise an empty
 * block takes the arrow's place in the header.
 */
function StatusHeader({
  order,
  showBack,
  onAction,
}: {
  order: OrderDetailEntity;
  showBack: boolean;
  onAction: (a: OrderDetailAction) => void;
}) {
  // Closes this page's own entry, whatever else may lie on the navigator's stack.
  const entry = useEntryHandle();
  // Derived on each render and not stored, so a reload that changes the status changes title, line
  // and button together.
  const header = orderStatusHeader(order.status);
  return (
    <div data-testid="order_status_header" className={s.header}>
      {/* One back arrow on screen at a time: this one at the top, the bar's once it shows. */}
      {showBack ? (
        <button
          type="button"
          aria-label="返回"
          data-testid="page_back"
          onClick={() => entry.close()}
          className={s.headerBack}
        >
          <LoadAssetImage name="icon-arrow-left" className={s.backIcon} color={Colors.textTitle} />
        </button>
      ) : (
        <div data-testid="order_header_back_space" className={s.headerBackSpace} />
      )}
      {header && (
        <>
          <div className={s.titleRow}>
            <LoadAssetImage
              name={header.icon}
              className={cx(s.statusIcon, header.lowIcon && s.lowIcon)}
              fit="contain"
            />
            <span data-testid="order_status_title" className={cx(s.title, header.dark && s.darkTitle)}>
              {header.title}
            </span>
          </div>
          <div data-testid="order_status_line" className={s.statusLine}>
            {header.line(order)}
          </div>
          {header.button && (
            <div className={s.headerButton}>
              <Button button={header.button} onAction={onAction} />
            </div>
          )}
        </>
      )}
    </div>
  );
}

function AddressBlock({ order }: { order: OrderDetailEntity }) {
  // Needs no null check: an order whose delivery cannot be read fails to load and ends in the
  // error view, so it does not get this far.
  const d = order.delivery;
  return (
    <Card testId="order_address" className={cx(s.card, s.address)}>
      <LoadAssetImage name="icon-location" className={s.pin} fit="contain" />
      <div className={s.addressTexts}>
        <div className={s.receiver}>
          <span className={s.ellipsis}>{d.receiverName}</span>
          <span>{d.receiverPhone}</span>
        </div>
        <div className={cx(s.ellipsis, s.addressLine)}>地址：{d.receiverDetailAddress}</div>
      </div>
    </Card>
  );
}

/**
 * Repeats the order number above each product. The number belongs to the order and not to the
 * line, so one `onCopy` serves all the rows. The total row gets the number of lines, not the sum
 * of their quantities.
 */
function GoodsBlock({ order, onCopy }: { order: OrderDetailEntity; onCopy: () => void }) {
  return (
    <Card testId="order_goods" className={s.card}>
      {order.products.map((p: OrderSpuListItem, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: an order's lines keep the server's order
        <div key={i} className={s.product}>
          <div className={s.orderNoRow}>
            <span>订单编号：</span>
            <span role="button" data-testid="order_copy_no" onClick={onCopy} className={s.copy}>
              {order.id}
              <LoadAssetImage name="icon_copy" className={s.copyIcon} />
            </span>
          </div>
          <OrderGoodsLine line={p} />
        </div>
      ))}
      <OrderTotalRow count={order.products.length} amount={order.totalAmount} />
    </Card>
  );
}

/**
 * The value comes as children, so a row can hold styled text or a bare amount.
 */
function FactRow({ label, children, testId }: { label: string; children: ReactNode; testId?: string }) {
  return (
    <div data-testid={testId} className={s.fact}>
      <span className={s.factLabel}>{label}</span>
      {children}
    </div>
  );
}

/**
 * Each row is drawn whatever its value: an empty time leaves the label standing alone. The goods
 * total and the amount paid are separate fields of the order and may differ, for example 25 and
 * 12.5.
 */
function FactsBlock({ order }: { order: OrderDetailEntity }) {
  return (
    <Card testId="order_facts" className={s.card}>
      <FactRow label="下单时间：" testId="order_time">
        <span className={s.factValue}>{order.completeTime}</span>
      </FactRow>
      <FactRow label="支付方式：">
        <span className={s.factValue}>{order.payTypeShowText}</span>
      </FactRow>
      <FactRow label="订单备注：">
        <span className={cx(s.factValue, s.note)}>{order.buyersNote}</span>
      </FactRow>
      <div className={s.factsLine} />
      <FactRow label="运费：">
        <span>¥{formatReal(order.freightAmount)}</span>
      </FactRow>
      <FactRow label="商品总额：">
        <span>¥{formatReal(order.totalAmount)}</span>
      </FactRow>
      <div data-testid="order_pay_amount" className={s.payAmount}>
        <span className={s.payAmountLabel}>付款金额：</span>
        <span className={s.payAmountValue}>¥{formatReal(order.payAmount)}</span>
      </div>
    </Card>
  );
}

/**
 * Expects at least one button; OrderView leaves the bar out when the status has none.
 */
function BottomBar({
  buttons,
  onAction,
}: {
  buttons: readonly OrderDetailButton[];
  onAction: (a: OrderDetailAction) => void;
}) {
  return (
    <ActionBar testId="order_bottom_bar" className={s.bottomBar}>
      {buttons.map((b) => (
        <Button key={b.action} button={b} onAction={onAction} />
      ))}
    </ActionBar>
  );
}

/**
 * A component of its own because it uses hooks, which must not be called after the early returns
 * in the page's builder. It is mounted only once there is an order to show.
 */
function OrderView({ vm, order }: { vm: OrderDetailPageViewModel; order: OrderDetailEntity }) {
  const navigator = useNavigator();
  // 0 stands for the top of the page: no top bar, and the arrow in the header. Any value above 0
  // swaps the two.
  const [opacity, setOpacity] = useState(0);
  // The one place where an action name gets its effect, for header and bottom bar alike. Promises
  // are not awaited, as their results reach the page through the view model.
  const onAction = (action: OrderDetailAction) => {
    switch (action) {
      case "pay":
        void vm.toPay();
        return;
      // Only opens the question; the request goes out when the user confirms it.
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
  // Follows the status like the header does: once a reload brings a cancelled order, the list is
  // empty and the bar goes.
  const buttons = orderBottomButtons(order.status);
  // The scaffold's own scrolling is off because the inner div has to be the scroller: its scroll
  // event supplies the offset for the opacity. The bar overlays the content, and at opacity 0 it
  // is not rendered, so its back arrow cannot appear beside the header's.
  return (
    <PageScaffold
      testId="order_detail_page"
      title="订单详情"
      bar={opacity > 0 ? "overlay" : "none"}
      barLook={{ opacity, background: Colors.white, titleClassName: s.barTitle }}
      background={Colors.pageBackground}
      scroll={false}
      bottom={buttons.length > 0 ? <BottomBar buttons={buttons} onAction={onAction} /> : undefined}
    >
      <div
        data-testid="order_detail_scroll"
        onScroll={(e) => setOpacity(detailBarOpacity(e.currentTarget.scrollTop))}
        className={s.scroll}
      >
        <LoadAssetImage name="bg-colors" fit="fill" className={s.background} />
        <div className={s.content}>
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
  // A route without the number still goes through getOrderDetail, which then shows the error view
  // without sending a request.
  const orderNo = queryText(route.query.orderNo);
  return (
    <ProviderLayout
      viewModel={() => new OrderDetailPageViewModel(orderDetailDeps())}
      onReady={(vm) => void vm.getOrderDetail(orderNo)}
      builder={(vm) => {
        const order = vm.orderDetail;
        // Tested before the order, so a failed load shows the error view whether or not an order
        // is held. The retry passes no number; the view model remembers the one from the first
        // call.
        if (vm.viewState === ViewState.error) {
          return (
            <PageScaffold testId="order_detail_page" bar="none" background={Colors.white}>
              <ViewStateErrorWidget onRetry={() => void vm.getOrderDetail()} />
            </PageScaffold>
          );
        }
        // Blank while the first load runs. The test for a missing order also guarantees that
        // OrderView gets a real one.
        if (vm.viewState !== ViewState.success || !order) {
          return <PageScaffold testId="order_detail_page" bar="none" background={Colors.white} />;
        }
        return <OrderView vm={vm} order={order} />;
      }}
    />
  );
}
