import type { PageInfo } from "../components/dynamic_component/entity/page_info";
import type { OrderListTabState as OrderListTabStateType } from "../models/order_list_tab_state";
import { OrderListTabState } from "../models/order_list_tab_state";
import type { OrderPreviewDetail } from "../models/order_preview_datail";
import type { RewordDetailEntity } from "../models/reward_entity";
import type { UserAccountInfo } from "../models/user_account_info";
import type { UserAddressEntity } from "../models/user_address_entity";
import type { WalletInfoItem } from "../models/wallet_entity";
import { textForm } from "../platform/json/readers";
import { lazyPage, type PageLoader } from "../platform/navigator/lazy_page";
import {
  type PageRoute,
  type RouteData,
  type RouteDef,
  type RouteGuard,
  RouteRejectedError,
} from "../platform/navigator/types";

/*
 * The one route table. Code opens pages with route infos:
 * - a route without arguments has a constant (`TaskRoute`);
 * - a route with arguments has a function that makes its route info (`OrderDetailRoute("A1")`,
 *   `LoginRoute({ onCall })`); routes whose arguments are all optional take none.
 * The route info's name is the table entry's name ("OrderDetailRoute"); ids that the page
 * reads itself travel in the query map too.
 */

// ---------------------------------------------------------------------------------------------
// Arguments records

/** Base of the arguments records: an optional view key, then the route's own fields. */
abstract class RouteArgs {
  readonly key?: string;

  protected constructor(key: string | undefined) {
    this.key = key;
  }

  /** Diagnostic text: `Name{key: k, field: value, ...}`. */
  toString(): string {
    const parts = Object.entries(this).map(([k, v]) => `${k}: ${argText(v)}`);
    const name = (this.constructor as { recordName?: string }).recordName ?? this.constructor.name;
    return `${name}{${parts.join(", ")}}`;
  }
}

function argText(v: unknown): string {
  if (typeof v === "function") return "Closure";
  if (
    v !== null &&
    typeof v === "object" &&
    !Array.isArray(v) &&
    Object.getPrototypeOf(v) !== Object.prototype
  )
    return String(v);
  return textForm(v);
}

interface Keyed {
  key?: string;
}

export class AppMainArgs extends RouteArgs {
  static readonly recordName = "AppMainArgs";
  readonly params?: unknown;
  /** The tab the back key returns to. */
  readonly activeIndex: number;
  constructor(init: Keyed & { params?: unknown; activeIndex?: number } = {}) {
    super(init.key);
    this.params = init.params;
    this.activeIndex = init.activeIndex ?? 0;
  }
}

export class HomeRouteArgs extends RouteArgs {
  static readonly recordName = "HomeRouteArgs";
  readonly pageInfo: PageInfo;
  constructor(init: Keyed & { pageInfo: PageInfo }) {
    super(init.key);
    this.pageInfo = init.pageInfo;
  }
}

interface WebViewArgsInit extends Keyed {
  url?: string;
  /** What the opening link calls the page: the bar shows it while the page names none itself. */
  title?: string;
  h5Page?: unknown;
  isShowBar?: boolean;
  isStatusDark?: boolean;
  isNeedAuth?: boolean;
}

/** The web page records: flags as given, bar and dark status icons by default. */
abstract class WebPageArgs extends RouteArgs {
  readonly url?: string;
  readonly title?: string;
  readonly h5Page?: unknown;
  readonly isShowBar: boolean;
  readonly isStatusDark: boolean;
  readonly isNeedAuth: boolean;
  constructor(init: WebViewArgsInit = {}) {
    super(init.key);
    this.url = init.url;
    this.title = init.title;
    this.h5Page = init.h5Page;
    this.isShowBar = init.isShowBar ?? true;
    this.isStatusDark = init.isStatusDark ?? true;
    this.isNeedAuth = init.isNeedAuth ?? false;
  }
}

export class DynamicWebViewRouteArgs extends WebPageArgs {
  static readonly recordName = "DynamicWebViewRouteArgs";
}

export class LoginRouteArgs extends RouteArgs {
  static readonly recordName = "LoginRouteArgs";
  /** Called once after a successful sign-in, just before the login page closes with true. */
  readonly onCall?: () => void;
  constructor(init: Keyed & { onCall?: () => void } = {}) {
    super(init.key);
    this.onCall = init.onCall;
  }
}

export class WebViewRouteArgs extends WebPageArgs {
  static readonly recordName = "WebViewRouteArgs";
}

/** Records that hold only an unused `params`. */
abstract class ParamsArgs extends RouteArgs {
  readonly params?: unknown;
  constructor(init: Keyed & { params?: unknown } = {}) {
    super(init.key);
    this.params = init.params;
  }
}

export class RegisterRouteArgs extends ParamsArgs {
  static readonly recordName = "RegisterRouteArgs";
}
export class RetrievePasswordRouteArgs extends ParamsArgs {
  static readonly recordName = "RetrievePasswordRouteArgs";
}
export class AddAddressRouteArgs extends ParamsArgs {
  static readonly recordName = "AddAddressRouteArgs";
}
export class ManageAddressRouteArgs extends ParamsArgs {
  static readonly recordName = "ManageAddressRouteArgs";
}
export class SearchRouteArgs extends ParamsArgs {
  static readonly recordName = "SearchRouteArgs";
}
export class WithdrawAccountRouteArgs extends ParamsArgs {
  static readonly recordName = "WithdrawAccountRouteArgs";
}
export class InviteFriendsRouteArgs extends ParamsArgs {
  static readonly recordName = "InviteFriendsRouteArgs";
}

export class EditAddressRouteArgs extends RouteArgs {
  static readonly recordName = "EditAddressRouteArgs";
  readonly entity: UserAddressEntity;
  readonly isStore: boolean;
  constructor(init: Keyed & { entity: UserAddressEntity; isStore?: boolean }) {
    super(init.key);
    this.entity = init.entity;
    this.isStore = init.isStore ?? false;
  }
}

export class GoodsDetailRouteArgs extends RouteArgs {
  static readonly recordName = "GoodsDetailRouteArgs";
  readonly spuId?: string;
  constructor(init: Keyed & { spuId?: string } = {}) {
    super(init.key);
    this.spuId = init.spuId;
  }
}

export class GoodsLeagueDetailRouteArgs extends RouteArgs {
  static readonly recordName = "GoodsLeagueDetailRouteArgs";
  readonly spuId?: string;
  constructor(init: Keyed & { spuId?: string } = {}) {
    super(init.key);
    this.spuId = init.spuId;
  }
}

export class OrderListRouteArgs extends RouteArgs {
  static readonly recordName = "OrderListRouteArgs";
  readonly state: OrderListTabStateType;
  constructor(init: Keyed & { state?: OrderListTabStateType } = {}) {
    super(init.key);
    this.state = init.state ?? OrderListTabState.ALL;
  }
}

export class OrderDetailRouteArgs extends RouteArgs {
  static readonly recordName = "OrderDetailRouteArgs";
  readonly orderNo?: string;
  constructor(init: Keyed & { orderNo?: string } = {}) {
    super(init.key);
    this.orderNo = init.orderNo;
  }
}

export class OrderConfirmRouteArgs extends RouteArgs {
  static readonly recordName = "OrderConfirmRouteArgs";
  readonly detail: OrderPreviewDetail;
  constructor(init: Keyed & { detail: OrderPreviewDetail }) {
    super(init.key);
    this.detail = init.detail;
  }
}

/** The wallet a withdrawal or its history is about. */
export type WithdrawType = "commission" | "redpacket" | "rewardCash";

export class WithdrawIndexRouteArgs extends RouteArgs {
  static readonly recordName = "WithdrawIndexRouteArgs";
  readonly type: WithdrawType;
  readonly wallet: WalletInfoItem;
  constructor(init: Keyed & { type: WithdrawType; wallet: WalletInfoItem }) {
    super(init.key);
    this.type = init.type;
    this.wallet = init.wallet;
  }
}

export class WithdrawRecordRouteArgs extends RouteArgs {
  static readonly recordName = "WithdrawRecordRouteArgs";
  readonly type: WithdrawType;
  constructor(init: Keyed & { type: WithdrawType }) {
    super(init.key);
    this.type = init.type;
  }
}

export class EditWithdrawAccountRouteArgs extends RouteArgs {
  static readonly recordName = "EditWithdrawAccountRouteArgs";
  readonly entity: UserAccountInfo;
  constructor(init: Keyed & { entity: UserAccountInfo }) {
    super(init.key);
    this.entity = init.entity;
  }
}

export class RewardDetailRouteArgs extends RouteArgs {
  static readonly recordName = "RewardDetailRouteArgs";
  readonly id?: string;
  readonly fromUser: boolean;
  readonly detailInfo?: RewordDetailEntity;
  constructor(init: Keyed & { id?: string; fromUser?: boolean; detailInfo?: RewordDetailEntity } = {}) {
    super(init.key);
    this.id = init.id;
    this.fromUser = init.fromUser ?? false;
    this.detailInfo = init.detailInfo;
  }
}

export class ErrorArgs extends RouteArgs {
  static readonly recordName = "ErrorArgs";
  readonly params?: unknown;
  readonly title?: string;
  readonly errorText?: string;
  constructor(init: Keyed & { params?: unknown; title?: string; errorText?: string } = {}) {
    super(init.key);
    this.params = init.params;
    this.title = init.title;
    this.errorText = init.errorText;
  }
}

// ---------------------------------------------------------------------------------------------
// Route infos

function info<A>(name: string, args?: A, query?: Record<string, unknown>): PageRoute<A> {
  return { name, args, query: query ?? {} };
}

export const SplashRoute: PageRoute = info("SplashRoute");
/** The main tab frame; `activeIndex` is the tab the back key returns to. */
export const AppMainRoute = (
  init: ConstructorParameters<typeof AppMainArgs>[0] = {},
): PageRoute<AppMainArgs> => info("AppMain", new AppMainArgs(init));
export const HomeRoute = (pageInfo: PageInfo, key?: string): PageRoute<HomeRouteArgs> =>
  info("HomeRoute", new HomeRouteArgs({ key, pageInfo }));
/** The web-view tab: no title bar, no sign-in needed. */
export const DynamicWebViewRoute = (url: string, key?: string): PageRoute<DynamicWebViewRouteArgs> =>
  info(
    "DynamicWebViewRoute",
    new DynamicWebViewRouteArgs({ key, url, isShowBar: false, isStatusDark: true, isNeedAuth: false }),
    { isNeedAuth: false },
  );
export const CsjLiveRoute: PageRoute = info("CsjLiveRoute");
export const CsjProductRoute: PageRoute = info("CsjProductRoute");
export const PersonalRoute: PageRoute = info("PersonalRoute");
export const LoginRoute = (
  init: ConstructorParameters<typeof LoginRouteArgs>[0] = {},
): PageRoute<LoginRouteArgs> => info("LoginRoute", new LoginRouteArgs(init));
export const WebViewRoute = (
  url: string,
  options: {
    isNeedAuth?: boolean;
    isShowBar?: boolean;
    isStatusDark?: boolean;
    title?: string;
    key?: string;
  } = {},
): PageRoute<WebViewRouteArgs> => {
  const args = new WebViewRouteArgs({
    key: options.key,
    url,
    title: options.title,
    isShowBar: options.isShowBar ?? true,
    isStatusDark: options.isStatusDark ?? true,
    isNeedAuth: options.isNeedAuth ?? false,
  });
  return info("WebViewRoute", args, { isNeedAuth: args.isNeedAuth });
};
export const UserInfoRoute: PageRoute = info("UserInfoRoute");
export const RegisterRoute = (init: ConstructorParameters<typeof RegisterRouteArgs>[0] = {}) =>
  info("RegisterRoute", new RegisterRouteArgs(init));
export const RetrievePasswordRoute = (
  init: ConstructorParameters<typeof RetrievePasswordRouteArgs>[0] = {},
) => info("RetrievePasswordRoute", new RetrievePasswordRouteArgs(init));
export const AccountSecurityRoute: PageRoute = info("AccountSecurityRoute");
export const CancelAccountRoute: PageRoute = info("CancelAccountRoute");
export const AddAddressRoute = (init: ConstructorParameters<typeof AddAddressRouteArgs>[0] = {}) =>
  info("AddAddressRoute", new AddAddressRouteArgs(init));
export const EditAddressRoute = (entity: UserAddressEntity, key?: string): PageRoute<EditAddressRouteArgs> =>
  info("EditAddressRoute", new EditAddressRouteArgs({ key, entity, isStore: false }));
export const ManageAddressRoute = (init: ConstructorParameters<typeof ManageAddressRouteArgs>[0] = {}) =>
  info("ManageAddressRoute", new ManageAddressRouteArgs(init));
export const GoodsDetailRoute = (spuId: string, key?: string): PageRoute<GoodsDetailRouteArgs> =>
  info("GoodsDetailRoute", new GoodsDetailRouteArgs({ key, spuId }), { spuId });
export const GoodsLeagueDetailRoute = (spuId: string, key?: string): PageRoute<GoodsLeagueDetailRouteArgs> =>
  info("GoodsLeagueDetailRoute", new GoodsLeagueDetailRouteArgs({ key, spuId }), { spuId });
export const SearchRoute = (init: ConstructorParameters<typeof SearchRouteArgs>[0] = {}) =>
  info("SearchRoute", new SearchRouteArgs(init));
export const OrderListRoute = (init: ConstructorParameters<typeof OrderListRouteArgs>[0] = {}) =>
  info("OrderListRoute", new OrderListRouteArgs(init));
export const OrderDetailRoute = (orderNo?: string, key?: string): PageRoute<OrderDetailRouteArgs> =>
  info("OrderDetailRoute", new OrderDetailRouteArgs({ key, orderNo }), { orderNo });
export const OrderConfirmRoute = (
  detail: OrderPreviewDetail,
  key?: string,
): PageRoute<OrderConfirmRouteArgs> => info("OrderConfirmRoute", new OrderConfirmRouteArgs({ key, detail }));
export const TaskRoute: PageRoute = info("TaskRoute");
export const IntegralCenterRoute: PageRoute = info("IntegralCenterRoute");
export const IntegralRecordRoute: PageRoute = info("IntegralRecordRoute");
export const RedPacketRecordRoute: PageRoute = info("RedPacketRecordRoute");
export const CommissionRecordRoute: PageRoute = info("CommissionRecordRoute");
export const WithdrawIndexRoute = (
  type: WithdrawType,
  wallet: WalletInfoItem,
  key?: string,
): PageRoute<WithdrawIndexRouteArgs> =>
  info("WithdrawIndexRoute", new WithdrawIndexRouteArgs({ key, type, wallet }));
export const WithdrawRecordRoute = (type: WithdrawType, key?: string): PageRoute<WithdrawRecordRouteArgs> =>
  info("WithdrawRecordRoute", new WithdrawRecordRouteArgs({ key, type }));
export const WithdrawAccountRoute = (init: ConstructorParameters<typeof WithdrawAccountRouteArgs>[0] = {}) =>
  info("WithdrawAccountRoute", new WithdrawAccountRouteArgs(init));
export const AddWithdrawAccountRoute: PageRoute = info("AddWithdrawAccountRoute");
export const EditWithdrawAccountRoute = (
  entity: UserAccountInfo,
  key?: string,
): PageRoute<EditWithdrawAccountRouteArgs> =>
  info("EditWithdrawAccountRoute", new EditWithdrawAccountRouteArgs({ key, entity }));
export const RewardIndexRoute: PageRoute = info("RewardIndexRoute");
export const RewardListRoute: PageRoute = info("RewardListRoute");
export const RewardRecordRoute: PageRoute = info("RewardRecordRoute");
export const RewardWithdrawRecordRoute: PageRoute = info("RewardWithdrawRecordRoute");
export const RewardDetailRoute = (
  id: string | undefined,
  options: { detailInfo?: RewordDetailEntity; fromUser?: boolean; key?: string } = {},
): PageRoute<RewardDetailRouteArgs> =>
  info(
    "RewardDetailRoute",
    new RewardDetailRouteArgs({
      key: options.key,
      id,
      fromUser: options.fromUser ?? false,
      detailInfo: options.detailInfo,
    }),
    { id },
  );
export const InviteFriendsRoute = (init: ConstructorParameters<typeof InviteFriendsRouteArgs>[0] = {}) =>
  info("InviteFriendsRoute", new InviteFriendsRouteArgs(init));
export const TeamRoute: PageRoute = info("TeamRoute");
export const ErrorRoute = (init: ConstructorParameters<typeof ErrorArgs>[0] = {}): PageRoute<ErrorArgs> =>
  info("Error", new ErrorArgs(init));

// ---------------------------------------------------------------------------------------------
// Page builders

/** "true" in any letter case (or the boolean true) counts as true; anything else, absence included, false. */
export function queryFlag(value: unknown): boolean {
  if (typeof value === "boolean") return value;
  return typeof value === "string" && value.toLowerCase() === "true";
}

/** A query value as text, or absent. */
export function queryText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === "string" ? value : textForm(value);
}

/** The record the route info carried, or the default made from the query when opened by path. */
function argsOr<A>(data: RouteData, fallback: () => A): A {
  return (data.args as A | undefined) ?? fallback();
}

/** The record the route cannot do without. */
function required<A>(data: RouteData): A {
  if (data.args === undefined || data.args === null) throw new RouteRejectedError(data.name);
  return data.args as A;
}

type NoProps = Record<string, never>;

/** The pages that take no props. */
type PlainPage =
  | "SplashPage"
  | "CsjLivePage"
  | "CsjProductPage"
  | "PersonalPage"
  | "UserInfoPage"
  | "RegisterPage"
  | "RetrievePasswordPage"
  | "AccountSecurityPage"
  | "CancelAccountPage"
  | "AddAddressPage"
  | "ManageAddressPage"
  | "GoodsDetailPage"
  | "GoodsLeagueDetailPage"
  | "SearchPage"
  | "OrderDetailPage"
  | "TaskPage"
  | "IntegralCenterPage"
  | "IntegralRecordPage"
  | "RedPacketRecordPage"
  | "CommissionRecordPage"
  | "WithdrawAccountPage"
  | "AddWithdrawAccountPage"
  | "RewardIndexPage"
  | "RewardListPage"
  | "RewardRecordPage"
  | "RewardWithdrawRecordPage"
  | "InviteFriendsPage"
  | "TeamPage"
  | "ErrorPage";

/**
 * The page modules, one loader per page. The table never imports a page itself: the app root
 * hands these in, so pages may use route infos freely and each page loads when first opened.
 */
export interface AppPages extends Readonly<Record<PlainPage, PageLoader<NoProps>>> {
  readonly AppMain: PageLoader<{ activeIndex: number }>;
  readonly HomePage: PageLoader<{ pageInfo: PageInfo }>;
  readonly DynamicWebViewPage: PageLoader<{ url?: string; isShowBar: boolean }>;
  readonly LoginPage: PageLoader<{ onCall?: () => void }>;
  readonly WebViewPage: PageLoader<{ url?: string; isShowBar: boolean; title?: string }>;
  readonly EditAddressPage: PageLoader<{ entity: UserAddressEntity }>;
  readonly OrderListPage: PageLoader<{ state: OrderListTabStateType }>;
  readonly OrderConfirmPage: PageLoader<{ detail: OrderPreviewDetail }>;
  readonly WithdrawIndexPage: PageLoader<{ type: WithdrawType; wallet: WalletInfoItem }>;
  readonly WithdrawRecordPage: PageLoader<{ type: WithdrawType }>;
  readonly EditWithdrawAccountPage: PageLoader<{ entity: UserAccountInfo }>;
  readonly RewardDetailPage: PageLoader<{
    id?: string;
    fromUser: boolean;
    detailInfo?: RewordDetailEntity;
  }>;
}

export interface AppRouteGuards {
  readonly auth: RouteGuard;
  readonly webView: RouteGuard;
}

/**
 * The table, top-level entries in match order; "*" comes last. Builders stay synchronous: a
 * missing required record is refused before the page's module is asked for.
 */
function tableOf(guards: AppRouteGuards, pages: AppPages, extra: readonly RouteDef[]): RouteDef[] {
  const A = [guards.auth];
  const W = [guards.webView];
  const page = (load: PageLoader<NoProps>) => () => lazyPage(load, {});
  const main: RouteDef = {
    name: "AppMain",
    path: "/appMain",
    build: (d) => {
      const args = argsOr(d, () => new AppMainArgs());
      return lazyPage(pages.AppMain, { activeIndex: args.activeIndex });
    },
    children: [
      {
        name: "HomeRoute",
        path: "home",
        build: (d) => lazyPage(pages.HomePage, { pageInfo: required<HomeRouteArgs>(d).pageInfo }),
      },
      {
        name: "DynamicWebViewRoute",
        path: "dynamic_webview",
        build: (d) => {
          const args = argsOr(
            d,
            () => new DynamicWebViewRouteArgs({ isNeedAuth: queryFlag(d.query.isNeedAuth) }),
          );
          return lazyPage(pages.DynamicWebViewPage, { url: args.url, isShowBar: args.isShowBar });
        },
      },
      { name: "CsjLiveRoute", path: "csj_live", build: page(pages.CsjLivePage) },
      { name: "CsjProductRoute", path: "csj_product", build: page(pages.CsjProductPage) },
      { name: "PersonalRoute", path: "personal", build: page(pages.PersonalPage) },
    ],
  };
  const reward: RouteDef = {
    name: "RewardIndexRoute",
    path: "/reward",
    guards: A,
    build: page(pages.RewardIndexPage),
    children: [
      { name: "RewardListRoute", path: "list", guards: A, build: page(pages.RewardListPage) },
      { name: "RewardRecordRoute", path: "record", guards: A, build: page(pages.RewardRecordPage) },
    ],
  };
  return [
    { name: "SplashRoute", path: "/", build: page(pages.SplashPage) },
    main,
    {
      name: "LoginRoute",
      path: "/login",
      build: (d) => lazyPage(pages.LoginPage, { onCall: argsOr(d, () => new LoginRouteArgs()).onCall }),
    },
    {
      name: "WebViewRoute",
      path: "/web_view/index",
      guards: W,
      build: (d) => {
        const args = argsOr(d, () => new WebViewRouteArgs({ isNeedAuth: queryFlag(d.query.isNeedAuth) }));
        return lazyPage(pages.WebViewPage, { url: args.url, isShowBar: args.isShowBar, title: args.title });
      },
    },
    { name: "UserInfoRoute", path: "/personal/userinfo", build: page(pages.UserInfoPage) },
    { name: "RegisterRoute", path: "/register", build: page(pages.RegisterPage) },
    { name: "RetrievePasswordRoute", path: "/retrievePassword", build: page(pages.RetrievePasswordPage) },
    {
      name: "AccountSecurityRoute",
      path: "/personal/setting/account_security",
      guards: A,
      build: page(pages.AccountSecurityPage),
    },
    {
      name: "CancelAccountRoute",
      path: "/personal/setting/cancel_account",
      build: page(pages.CancelAccountPage),
    },
    { name: "AddAddressRoute", path: "/address/add", guards: A, build: page(pages.AddAddressPage) },
    {
      name: "EditAddressRoute",
      path: "/address/edit",
      guards: A,
      build: (d) => lazyPage(pages.EditAddressPage, { entity: required<EditAddressRouteArgs>(d).entity }),
    },
    { name: "ManageAddressRoute", path: "/address/manage", guards: A, build: page(pages.ManageAddressPage) },
    // The goods and order pages read their id from the query map themselves.
    { name: "GoodsDetailRoute", path: "/goods/detail", build: page(pages.GoodsDetailPage) },
    {
      name: "GoodsLeagueDetailRoute",
      path: "/goods/league_detail",
      build: page(pages.GoodsLeagueDetailPage),
    },
    { name: "SearchRoute", path: "/goods/search", build: page(pages.SearchPage) },
    {
      name: "OrderListRoute",
      path: "/order/list",
      guards: A,
      build: (d) => lazyPage(pages.OrderListPage, { state: argsOr(d, () => new OrderListRouteArgs()).state }),
    },
    { name: "OrderDetailRoute", path: "/order/detail", guards: A, build: page(pages.OrderDetailPage) },
    {
      name: "OrderConfirmRoute",
      path: "/order/confirm",
      guards: A,
      build: (d) => lazyPage(pages.OrderConfirmPage, { detail: required<OrderConfirmRouteArgs>(d).detail }),
    },
    { name: "TaskRoute", path: "/task/index", guards: A, build: page(pages.TaskPage) },
    {
      name: "IntegralCenterRoute",
      path: "/integral/index",
      guards: A,
      build: page(pages.IntegralCenterPage),
    },
    {
      name: "IntegralRecordRoute",
      path: "/integral/record",
      guards: A,
      build: page(pages.IntegralRecordPage),
    },
    {
      name: "RedPacketRecordRoute",
      path: "/integral/redpacket",
      guards: A,
      build: page(pages.RedPacketRecordPage),
    },
    {
      name: "CommissionRecordRoute",
      path: "/integral/commission",
      guards: A,
      build: page(pages.CommissionRecordPage),
    },
    {
      name: "WithdrawIndexRoute",
      path: "/withdraw/index",
      guards: A,
      build: (d) => {
        const args = required<WithdrawIndexRouteArgs>(d);
        return lazyPage(pages.WithdrawIndexPage, { type: args.type, wallet: args.wallet });
      },
    },
    {
      name: "WithdrawRecordRoute",
      path: "/withdraw/record",
      guards: A,
      build: (d) => lazyPage(pages.WithdrawRecordPage, { type: required<WithdrawRecordRouteArgs>(d).type }),
    },
    {
      name: "WithdrawAccountRoute",
      path: "/withdraw/account",
      guards: A,
      build: page(pages.WithdrawAccountPage),
    },
    {
      name: "AddWithdrawAccountRoute",
      path: "/account/account/add",
      guards: A,
      build: page(pages.AddWithdrawAccountPage),
    },
    {
      name: "EditWithdrawAccountRoute",
      path: "/account/account/edit",
      guards: A,
      build: (d) =>
        lazyPage(pages.EditWithdrawAccountPage, { entity: required<EditWithdrawAccountRouteArgs>(d).entity }),
    },
    reward,
    {
      name: "RewardWithdrawRecordRoute",
      path: "/reward/withdraw/record",
      guards: A,
      build: page(pages.RewardWithdrawRecordPage),
    },
    {
      name: "RewardDetailRoute",
      path: "/reward/detail",
      guards: A,
      build: (d) => {
        const args = argsOr(
          d,
          () => new RewardDetailRouteArgs({ id: queryText(d.query.id), fromUser: false }),
        );
        return lazyPage(pages.RewardDetailPage, {
          id: args.id,
          fromUser: args.fromUser,
          detailInfo: args.detailInfo,
        });
      },
    },
    { name: "InviteFriendsRoute", path: "/active/invite", guards: A, build: page(pages.InviteFriendsPage) },
    { name: "TeamRoute", path: "/team/index", guards: A, build: page(pages.TeamPage) },
    ...extra,
    { name: "Error", path: "*", build: page(pages.ErrorPage) },
  ];
}

const devRoutes: RouteDef[] = [];

/**
 * Adds a route for development tools; only builds with the simulated host take it,
 * matched before the catch-all. Register before the app root makes its router.
 */
export function registerDevRoute(def: RouteDef): void {
  if (__SIMULATED_HOST__) devRoutes.push(def);
}

/** The root router's table with its two guards and the pages it opens. */
export class AppRouter {
  readonly routes: readonly RouteDef[];

  constructor(
    readonly authGuard: RouteGuard,
    readonly webViewAuthGuard: RouteGuard,
    pages: AppPages,
  ) {
    this.routes = tableOf({ auth: authGuard, webView: webViewAuthGuard }, pages, [...devRoutes]);
  }
}
