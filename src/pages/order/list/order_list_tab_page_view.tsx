import { ProviderLayout } from "../../../components/layouts/provider_layout";
import { Card } from "../../../components/primitives/primitives";
import { RefreshList } from "../../../components/refresh/refresh_list";
import { WindowedRows } from "../../../components/windowed/windowed_rows";
import {
  ViewStateEmptyWidget,
  ViewStateErrorWidget,
  ViewStateLoadingWidget,
} from "../../../helper/view_state_helper";
import { OrderStatus } from "../../../models/logistic_entity";
import type { OrderListPageEntity } from "../../../models/order_list_page_entity";
import type { OrderListTabState } from "../../../models/order_list_tab_state";
import { useNavigator } from "../../../platform/navigator/hooks";
import { h } from "../../../platform/screen/units";
import { OrderDetailRoute } from "../../../routes/app_route";
import { ViewState } from "../../../view_model/view_state";
import { OrderButton, type OrderButtonLook } from "../order_actions";
import { orderActionDeps } from "../order_actions_state";
import { OrderGoodsLine, OrderTotalRow } from "../order_goods_line";
import s from "./order_list_tab_page_view.module.css";
import { OrderListTabPageViewModel } from "./order_list_tab_page_view_state";

/** The status label at the top of a card. */
export function orderCardLabel(status: number): string {
  switch (status) {
    case OrderStatus.waitPay:
      return "待支付";
    case OrderStatus.waitShipping:
      return "待配送";
    case OrderStatus.waitReceipt:
      return "待收货";
    case OrderStatus.finished:
      return "已完成";
    case OrderStatus.closed:
      // The trailing space belongs to the label. The card renders it with `whiteSpace: "pre"`, so
      // it is kept on screen, and the view model's test compares it exactly.
      return "已关闭 ";
    // A status without a case of its own lands here, and that includes `OrderStatus.cancelled`.
    default:
      return "全部订单";
  }
}

/**
 * The value is also the React key and part of the test id of its button, so one card must not
 * offer the same action twice.
 */
export type OrderCardAction = "cancel" | "pay" | "remind" | "confirmReceipt" | "delete";

export interface OrderCardButton {
  text: string;
  look: OrderButtonLook;
  action: OrderCardAction;
}

/** A card's buttons, left to right. */
export function orderCardButtons(status: number): readonly OrderCardButton[] {
  // The buttons follow from the status alone. An order that changes from `waitPay` to `closed`
  // loses both of its buttons, because `closed` falls to the default and gets an empty list.
  switch (status) {
    case OrderStatus.waitPay:
      return [
        { text: "取消订单", look: "grey", action: "cancel" },
        { text: "去支付", look: "red", action: "pay" },
      ];
    case OrderStatus.waitShipping:
      return [{ text: "提醒发货", look: "grey", action: "remind" }];
    case OrderStatus.waitReceipt:
      return [{ text: "确认收货", look: "red", action: "confirmReceipt" }];
    case OrderStatus.finished:
    // Cancelled orders can be deleted like finished ones, although their label comes from the
    // default case.
    case OrderStatus.cancelled:
      return [{ text: "删除订单", look: "grey", action: "delete" }];
    default:
      return [];
  }
}

function OrderCard({
  order,
  onOpen,
  onAction,
}: {
  order: OrderListPageEntity;
  onOpen: () => void;
  onAction: (action: OrderCardAction) => void;
}) {
  const buttons = orderCardButtons(order.status);
  return (
    <Card testId="order_card" data-order-no={order.id} onClick={onOpen} className={s.card}>
      <div data-testid="order_card_label" className={s.label}>
        {orderCardLabel(order.status)}
      </div>
      {order.products.map((p, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: an order's lines keep the server's order
        <div key={i} className={s.line}>
          <OrderGoodsLine line={p} />
        </div>
      ))}
      <OrderTotalRow count={order.products.length} amount={order.payAmount} />
      {buttons.length > 0 && (
        <div className={s.buttons}>
          {buttons.map((b) => (
            <OrderButton
              key={b.action}
              text={b.text}
              look={b.look}
              className={s.button}
              testId={`order_card_${b.action}`}
              onTap={() => onAction(b.action)}
            />
          ))}
        </div>
      )}
    </Card>
  );
}

/** A first guess of a card's height: label, goods lines, total, buttons, margins. */
const estimateCard = (order: OrderListPageEntity) =>
  24 + 12 + h(10) + order.products.length * (h(90) + h(10)) + 20 + h(12) + 29 + 12 + 8;

function TabBody({ vm }: { vm: OrderListTabPageViewModel }) {
  const navigator = useNavigator();
  const onAction = (order: OrderListPageEntity, action: OrderCardAction) => {
    switch (action) {
      case "cancel":
        vm.askCancel(order);
        return;
      case "delete":
        vm.askDelete(order);
        return;
      case "pay":
        void vm.toPay(order);
        return;
      case "remind":
        void vm.remind();
        return;
      case "confirmReceipt":
        return;
    }
  };
  if (vm.viewState === ViewState.loading) return <ViewStateLoadingWidget />;
  if (vm.viewState === ViewState.empty) {
    return <ViewStateEmptyWidget message="暂无数据~" image="state-empty_order" />;
  }
  // A tab whose first page failed has no list to show: its error view loads it again.
  if (vm.viewState === ViewState.error && vm.orderList.length === 0) {
    return <ViewStateErrorWidget onRetry={() => void vm.getShopOrderList(false)} />;
  }
  return (
    <RefreshList
      controller={vm.refreshController}
      onRefresh={() => void vm.getShopOrderList(false)}
      onLoad={() => void vm.getShopOrderList(true)}
      testId="order_list"
    >
      <WindowedRows
        items={vm.orderList}
        estimate={estimateCard}
        // An order can come twice when pages shift meanwhile.
        keyOf={(order, i) => `${order.id}-${i}`}
        className={s.cards}
        row={(order) => (
          <OrderCard
            order={order}
            onOpen={() => navigator.push(OrderDetailRoute(order.id))}
            onAction={(action) => onAction(order, action)}
          />
        )}
      />
    </RefreshList>
  );
}

/** One tab of the order list: its own view model, loaded when the tab is first shown. */
export function OrderListTabPageView({ tabState }: { tabState: OrderListTabState }) {
  // The view model is made per tab, so each tab has its own filter, page position and orders.
  return (
    <ProviderLayout
      viewModel={() => new OrderListTabPageViewModel(orderActionDeps())}
      onReady={(vm) => {
        // The filter has to be set before the load, because the page request reads `status` from
        // the view model. In the other order the first request could go out with the initial
        // filter and fill this tab with the wrong orders.
        vm.setType(tabState);
        void vm.getShopOrderList(false);
      }}
      builder={(vm) => <TabBody vm={vm} />}
    />
  );
}
