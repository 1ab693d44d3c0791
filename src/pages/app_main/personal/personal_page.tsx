/*
 * Draws the personal tab: a header for the user, a card of order shortcuts and a card of tools,
 * all inside a pull-to-refresh list. Whether someone is signed in comes straight from the global
 * store, while the user shown comes from the page state, which an effect syncs after each store
 * notification. Taps go through small handler factories that push a route on the navigator. A pull
 * hands the refresh controller to the page state, which ends the indicator itself.
 */
import { useEffect, useState } from "react";
import { LoadAssetImage, LoadImage } from "../../../components/load_image";
import { Card, Section } from "../../../components/primitives/primitives";
import { CustomClassicHeader } from "../../../components/refresh/custom_classic_refresh_header";
import { RefreshList } from "../../../components/refresh/refresh_list";
import { OrderListTabState } from "../../../models/order_list_tab_state";
import type { UserInfo } from "../../../models/user_info";
import { useNavigator } from "../../../platform/navigator/hooks";
import type { PageRoute } from "../../../platform/navigator/types";
import { cx } from "../../../platform/style/cx";
import { globalStore, useGlobalStore } from "../../../providers_config";
import { Colors } from "../../../res/tokens";
import {
  IntegralCenterRoute,
  InviteFriendsRoute,
  LoginRoute,
  ManageAddressRoute,
  OrderListRoute,
  RewardIndexRoute,
  TaskRoute,
  TeamRoute,
  UserInfoRoute,
  WithdrawAccountRoute,
} from "../../../routes/app_route";
import { feedback } from "../../../toast_utils/feedback";
import { RefreshController } from "../../../view_model/refresh_controller";
import { usePageState } from "../../../view_model/use_page_state";
import {
  AGREEMENT_NOT_READY,
  type AgreementKind,
  agreementRoute,
} from "../../login/components/login_form_parts";
import s from "./personal_page.module.css";
import { PersonalPageState, personalPageDeps } from "./personal_page_state";

/** One entry of the grids: a title, an icon and what a tap opens. */
interface GridItem {
  /**
   * Serves as the React key and as part of the test id in Grid as well, so titles must differ
   * within one grid.
   */
  title: string;
  icon: string;
  onTap: () => void;
}

/**
 * Created once for the module, so every render passes the same header object to the list.
 */
const REFRESH_HEADER = new CustomClassicHeader(Colors.pink);

/** The "我的" tab: who is signed in, the order shortcuts and the entries into the user centre. */
export function PersonalPage() {
  const store = useGlobalStore();
  const navigator = useNavigator();
  // The state gets the global store itself, the same one the hook above subscribes to, so both see
  // the same sign-in.
  const state = usePageState(() => new PersonalPageState(personalPageDeps(globalStore)));
  // The initialiser runs only for the first render, so later renders keep the same controller; the
  // effect below disposes it when the page unmounts.
  const [controller] = useState(() => new RefreshController());
  useEffect(() => () => controller.dispose(), [controller]);
  // Every store notification brings the held user in step.
  useEffect(() => state.sync(), [state, store.notifyCount]);

  // Returns a handler and does not navigate itself: the route is built during render, the push
  // happens at the tap, and the pushed page's result is ignored.
  const open = (route: PageRoute<unknown>) => () => void navigator.push(route);
  // Unlike the other entries, the route is looked up at the tap, because there may be none yet;
  // then a tip is shown and nothing is pushed.
  const openAgreement = (kind: AgreementKind) => () => {
    const route = agreementRoute(kind);
    if (route === undefined) feedback.info(AGREEMENT_NOT_READY, { look: "tip" });
    else navigator.push(route);
  };
  // Each shortcut opens the same order list page, with a different tab selected through the
  // route's state argument.
  const orders = (tab: OrderListTabState) => open(OrderListRoute({ state: tab }));
  const orderItems: GridItem[] = [
    { title: "待付款", icon: "icon-order-waitpay", onTap: orders(OrderListTabState.WAIT_PAY) },
    { title: "待发货", icon: "icon-order-waitship", onTap: orders(OrderListTabState.WAIT_SHIPPING) },
    { title: "待收货", icon: "icon-order-waitreceipt", onTap: orders(OrderListTabState.WAIT_RECEIPT) },
    { title: "已完成", icon: "icon-order-finish2", onTap: orders(OrderListTabState.FINISH) },
  ];
  // Some routes here are ready values and others come from a call, so a new entry must pass open a
  // route and not the function that builds it. At four a row these nine entries fill two rows and
  // put the last one alone in a third.
  const gridItems: GridItem[] = [
    { title: "任务中心", icon: "icon_gift", onTap: open(TaskRoute) },
    { title: "积分中心", icon: "icon_star", onTap: open(IntegralCenterRoute) },
    { title: "地址管理", icon: "icon_location", onTap: open(ManageAddressRoute()) },
    { title: "邀请好友", icon: "icon_invite", onTap: open(InviteFriendsRoute()) },
    { title: "悬赏任务", icon: "icon-task", onTap: open(RewardIndexRoute) },
    { title: "我的团队", icon: "icon-team", onTap: open(TeamRoute) },
    { title: "收款账号", icon: "icon-account", onTap: open(WithdrawAccountRoute()) },
    { title: "用户协议", icon: "icon_policy", onTap: openAgreement("user") },
    { title: "隐私政策", icon: "icon_policy2", onTap: openAgreement("privacy") },
  ];

  return (
    <div data-testid="personal_page" className={s.page}>
      <RefreshList
        controller={controller}
        header={REFRESH_HEADER}
        onRefresh={() => void state.refresh(controller)}
        testId="personal_list"
      >
        <div className={s.content}>
          <Header
            signedIn={store.isLogin}
            user={state.userInfo}
            onSignIn={open(LoginRoute())}
            onUserInfo={open(UserInfoRoute)}
          />
          <Card className={s.card}>
            <Section
              title="订单管理"
              action={
                <button
                  type="button"
                  data-testid="personal_all_orders"
                  className={s.allOrders}
                  onClick={open(OrderListRoute({ state: OrderListTabState.ALL }))}
                >
                  全部订单
                  <LoadAssetImage name="icon_left_arrow" className={s.allOrdersArrow} />
                </button>
              }
            >
              <Grid items={orderItems} kind="orders" />
            </Section>
          </Card>
          <Card className={s.card}>
            <Section title="常用功能">
              <Grid items={gridItems} kind="tools" />
            </Section>
          </Card>
        </div>
      </RefreshList>
    </div>
  );
}

/**
 * Signed out, the whole header is one tap target that leads to the login. Signed in, that handler
 * is removed and only the block with avatar and name reacts, opening the user details.
 */
function Header({
  signedIn,
  user,
  onSignIn,
  onUserInfo,
}: {
  signedIn: boolean;
  /**
   * Can be undefined even when signedIn is true, for example while the user is still loading or
   * after a failed load. The header then shows the default avatar and an empty name; an empty
   * avatar string falls back to the same picture.
   */
  user: UserInfo | undefined;
  onSignIn: () => void;
  onUserInfo: () => void;
}) {
  return (
    <div
      data-testid="personal_header"
      onClick={signedIn ? undefined : onSignIn}
      className={cx(s.header, !signedIn && s.tappable)}
    >
      <LoadAssetImage name="user-bg" fit="cover" className={s.headerGround} />
      <div className={s.who}>
        {signedIn ? (
          <div data-testid="personal_user" onClick={onUserInfo} className={s.user}>
            <div className={s.avatarBox}>
              <LoadImage
                name={user && user.avatar !== "" ? user.avatar : "default-avatar"}
                fit="cover"
                className={s.avatar}
              />
            </div>
            <span data-testid="personal_nickname" className={cx(s.name, s.nickname)}>
              {user?.nickName ?? ""}
            </span>
          </div>
        ) : (
          <>
            <LoadAssetImage name="default-avatar" fit="contain" className={s.avatar} />
            <span data-testid="personal_sign_in" className={s.name}>
              点击登录/注册
            </span>
          </>
        )}
      </div>
    </div>
  );
}

/** Four entries a row: the order shortcuts with larger icons, the tools in square cells. */
function Grid({ items, kind }: { items: GridItem[]; kind: "orders" | "tools" }) {
  // The kind only picks the style classes for the grid and its icons; the entries and their
  // handlers work the same for both.
  return (
    <div className={cx(s.grid, kind === "orders" ? s.orderGrid : s.toolGrid)}>
      {items.map((item) => (
        <button
          key={item.title}
          type="button"
          data-testid={`personal_entry_${item.title}`}
          onClick={item.onTap}
          className={s.entry}
        >
          <LoadAssetImage name={item.icon} className={kind === "orders" ? s.orderIcon : s.toolIcon} />
          <span className={s.entryTitle}>{item.title}</span>
        </button>
      ))}
    </div>
  );
}
