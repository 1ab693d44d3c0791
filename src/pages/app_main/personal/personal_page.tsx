import { type ReactNode, useEffect, useState } from "react";
import { LoadAssetImage, LoadImage } from "../../../components/load_image";
import { CustomClassicHeader } from "../../../components/refresh/custom_classic_refresh_header";
import { RefreshList } from "../../../components/refresh/refresh_list";
import { OrderListTabState } from "../../../models/order_list_tab_state";
import type { UserInfo } from "../../../models/user_info";
import { useNavigator } from "../../../platform/navigator/hooks";
import type { PageRoute } from "../../../platform/navigator/types";
import { h, r, sp, w } from "../../../platform/screen/units";
import { globalStore, useGlobalStore } from "../../../providers_config";
import { Colors, TextSizes } from "../../../res/tokens";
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
import { PersonalPageState, personalPageDeps } from "./personal_page_state";

/** One entry of the grids: a title, an icon and what a tap opens. */
interface GridItem {
  title: string;
  icon: string;
  onTap: () => void;
}

const REFRESH_HEADER = new CustomClassicHeader(Colors.pink);

/** The "我的" tab: who is signed in, the order shortcuts and the entries into the user centre. */
export function PersonalPage() {
  const store = useGlobalStore();
  const navigator = useNavigator();
  const state = usePageState(() => new PersonalPageState(personalPageDeps(globalStore)));
  const [controller] = useState(() => new RefreshController());
  useEffect(() => () => controller.dispose(), [controller]);
  // Every store notification brings the held user in step.
  useEffect(() => state.sync(), [state, store.notifyCount]);

  const open = (route: PageRoute<unknown>) => () => void navigator.push(route);
  const openAgreement = (kind: AgreementKind) => () => {
    const route = agreementRoute(kind);
    if (route === undefined) feedback.info(AGREEMENT_NOT_READY, { look: "tip" });
    else navigator.push(route);
  };
  const orders = (tab: OrderListTabState) => open(OrderListRoute({ state: tab }));
  const orderItems: GridItem[] = [
    { title: "待付款", icon: "icon-order-waitpay", onTap: orders(OrderListTabState.WAIT_PAY) },
    { title: "待发货", icon: "icon-order-waitship", onTap: orders(OrderListTabState.WAIT_SHIPPING) },
    { title: "待收货", icon: "icon-order-waitreceipt", onTap: orders(OrderListTabState.WAIT_RECEIPT) },
    { title: "已完成", icon: "icon-order-finish2", onTap: orders(OrderListTabState.FINISH) },
  ];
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
    <div data-testid="personal_page" style={{ height: "100%", background: Colors.pageBackground }}>
      <RefreshList
        controller={controller}
        header={REFRESH_HEADER}
        onRefresh={() => void state.refresh(controller)}
        testId="personal_list"
      >
        {/* One pixel more than the list, so a pull-down works when everything fits. */}
        <div style={{ minHeight: "calc(100% + 1px)", paddingBottom: h(20) }}>
          <Header
            signedIn={store.isLogin}
            user={state.userInfo}
            onSignIn={open(LoginRoute())}
            onUserInfo={open(UserInfoRoute)}
          />
          <Card>
            <div style={cardTitleRow}>
              <span style={cardTitle()}>订单管理</span>
              <button
                type="button"
                data-testid="personal_all_orders"
                style={allOrders()}
                onClick={open(OrderListRoute({ state: OrderListTabState.ALL }))}
              >
                全部订单
                <LoadAssetImage name="icon_left_arrow" width={w(14)} height={w(14)} />
              </button>
            </div>
            <Grid items={orderItems} iconSize={w(38)} top={h(15)} />
          </Card>
          <Card>
            <div style={cardTitleRow}>
              <span style={cardTitle()}>常用功能</span>
            </div>
            <Grid items={gridItems} iconSize={w(30)} top={h(10)} square />
          </Card>
        </div>
      </RefreshList>
    </div>
  );
}

function Header({
  signedIn,
  user,
  onSignIn,
  onUserInfo,
}: {
  signedIn: boolean;
  user: UserInfo | undefined;
  onSignIn: () => void;
  onUserInfo: () => void;
}) {
  const avatar = w(70);
  const nameStyle = {
    fontSize: sp(TextSizes.headline),
    fontWeight: 600,
    color: Colors.textTitle,
  } as const;
  return (
    <div
      data-testid="personal_header"
      onClick={signedIn ? undefined : onSignIn}
      style={{
        position: "relative",
        height: h(132),
        background: `linear-gradient(to bottom, ${Colors.pink}, ${Colors.transparent})`,
        cursor: signedIn ? undefined : "pointer",
      }}
    >
      <LoadAssetImage
        name="user-bg"
        fit="cover"
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
      />
      <div
        style={{
          position: "absolute",
          top: h(44),
          left: w(16),
          right: w(16),
          display: "flex",
          alignItems: "center",
          gap: w(12),
        }}
      >
        {signedIn ? (
          <div
            data-testid="personal_user"
            onClick={onUserInfo}
            style={{ display: "flex", alignItems: "center", gap: w(12), cursor: "pointer" }}
          >
            <div style={{ width: avatar, height: avatar, borderRadius: w(35), overflow: "hidden" }}>
              <LoadImage
                name={user && user.avatar !== "" ? user.avatar : "default-avatar"}
                width={avatar}
                height={avatar}
                fit="cover"
              />
            </div>
            <span
              data-testid="personal_nickname"
              style={{
                ...nameStyle,
                maxWidth: w(180),
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
              }}
            >
              {user?.nickName ?? ""}
            </span>
          </div>
        ) : (
          <>
            <LoadAssetImage name="default-avatar" width={avatar} height={avatar} fit="contain" />
            <span data-testid="personal_sign_in" style={nameStyle}>
              点击登录/注册
            </span>
          </>
        )}
      </div>
    </div>
  );
}

function Card({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        margin: `${h(10)}px ${w(12)}px 0`,
        padding: `${h(14)}px ${w(14)}px ${h(16)}px`,
        background: Colors.white,
        borderRadius: r(7.5),
      }}
    >
      {children}
    </div>
  );
}

function Grid({
  items,
  iconSize,
  top,
  square = false,
}: {
  items: GridItem[];
  iconSize: number;
  top: number;
  square?: boolean;
}) {
  return (
    <div style={{ display: "grid", gridTemplateColumns: "repeat(4, 1fr)", marginTop: top }}>
      {items.map((item) => (
        <button
          key={item.title}
          type="button"
          data-testid={`personal_entry_${item.title}`}
          onClick={item.onTap}
          style={{
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            gap: h(6),
            aspectRatio: square ? "1" : undefined,
            border: 0,
            padding: 0,
            background: "transparent",
            cursor: "pointer",
          }}
        >
          <LoadAssetImage name={item.icon} width={iconSize} height={iconSize} />
          <span style={{ fontSize: sp(TextSizes.caption), color: Colors.textTitle }}>{item.title}</span>
        </button>
      ))}
    </div>
  );
}

const cardTitleRow = { display: "flex", alignItems: "center", justifyContent: "space-between" } as const;
const cardTitle = () =>
  ({ fontSize: sp(TextSizes.subtitle), fontWeight: 600, color: Colors.textTitle }) as const;
const allOrders = () =>
  ({
    display: "flex",
    alignItems: "center",
    gap: 2,
    border: 0,
    padding: 0,
    background: "transparent",
    cursor: "pointer",
    fontSize: sp(TextSizes.caption),
    color: Colors.textHint,
  }) as const;
