import type { PageInfo } from "../components/dynamic_component/entity/page_info";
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
 * The one route table. Each route is declared once in `ROUTES`: its path, guard, page, arguments
 * record and what the page receives of it; the router's entries are derived from it. Code opens
 * pages with route infos:
 * - a route without arguments has a constant (`TaskRoute`);
 * - a route with arguments has a function that makes its route info (`OrderDetailRoute("A1")`,
 *   `LoginRoute({ onCall })`); routes whose arguments are all optional take none.
 * The route info's name is the table entry's name ("OrderDetailRoute"); ids that the page
 * reads itself travel in the query map too.
 */

// ---------------------------------------------------------------------------------------------
// Arguments records

/** An arguments record: an optional view key that no page uses, then the route's own fields. */
export type Args<F> = { readonly key?: string } & Readonly<F>;

/** The fields of the two web page records. */
interface WebPageFields {
  url?: string;
  /** What the opening link calls the page: the bar shows it while the page names none itself. */
  title?: string;
  h5Page?: unknown;
  isShowBar: boolean;
  isStatusDark: boolean;
  isNeedAuth: boolean;
}

/** The wallet a withdrawal or its history is about. */
export type WithdrawType = "commission" | "redpacket" | "rewardCash";

export type AppMainArgs = Args<{
  params?: unknown /** The tab the back key returns to. */;
  activeIndex: number;
}>;
export type HomeRouteArgs = Args<{ pageInfo: PageInfo }>;
export type DynamicWebViewRouteArgs = Args<WebPageFields>;
export type LoginRouteArgs = Args<{
  /** Called once after a successful sign-in, just before the login page closes with true. */
  onCall?: () => void;
}>;
export type WebViewRouteArgs = Args<WebPageFields>;
/** The records that hold only an unused `params`. */
type ParamsArgs = Args<{ params?: unknown }>;
export type RegisterRouteArgs = ParamsArgs;
export type RetrievePasswordRouteArgs = ParamsArgs;
export type AddAddressRouteArgs = ParamsArgs;
export type ManageAddressRouteArgs = ParamsArgs;
export type SearchRouteArgs = ParamsArgs;
export type WithdrawAccountRouteArgs = ParamsArgs;
export type InviteFriendsRouteArgs = ParamsArgs;
export type EditAddressRouteArgs = Args<{ entity: UserAddressEntity; isStore: boolean }>;
export type GoodsDetailRouteArgs = Args<{ spuId?: string }>;
export type GoodsLeagueDetailRouteArgs = Args<{ spuId?: string }>;
export type OrderListRouteArgs = Args<{ state: OrderListTabState }>;
export type OrderDetailRouteArgs = Args<{ orderNo?: string }>;
export type OrderConfirmRouteArgs = Args<{ detail: OrderPreviewDetail }>;
export type WithdrawIndexRouteArgs = Args<{ type: WithdrawType; wallet: WalletInfoItem }>;
export type WithdrawRecordRouteArgs = Args<{ type: WithdrawType }>;
export type EditWithdrawAccountRouteArgs = Args<{ entity: UserAccountInfo }>;
export type RewardDetailRouteArgs = Args<{ id?: string; fromUser: boolean; detailInfo?: RewordDetailEntity }>;
export type ErrorArgs = Args<{ params?: unknown; title?: string; errorText?: string }>;

/**
 * Picks the text for one field value. Functions have no useful text, so a LoginRouteArgs with a
 * callback prints `onCall: Closure`. Class instances go through String and so use their own
 * toString, while primitives, null, arrays and plain object literals go to textForm.
 */
function argText(v: unknown): string {
  if (typeof v === "function") return "Closure";
  // The null test must come before getPrototypeOf, since typeof null is also "object" and
  // getPrototypeOf(null) throws.
  if (
    v !== null &&
    typeof v === "object" &&
    !Array.isArray(v) &&
    Object.getPrototypeOf(v) !== Object.prototype
  )
    return String(v);
  return textForm(v);
}

/** A record: `key`, then the fields in declaration order; its text form is `Name{key: k, field: value, ...}`. */
function record<F extends object>(name: string, key: string | undefined, fields: F): Args<F> {
  const made = { key, ...fields };
  Object.defineProperty(made, "toString", {
    enumerable: false,
    value: () =>
      `${name}{${Object.entries(made)
        .map(([k, v]) => `${k}: ${argText(v)}`)
        .join(", ")}}`,
  });
  return made as Args<F>;
}

// ---------------------------------------------------------------------------------------------
// Pages

type NoProps = Record<string, never>;

/** What each page receives from its route. */
export interface PageProps {
  SplashPage: NoProps;
  AppMain: { activeIndex: number };
  HomePage: { pageInfo: PageInfo };
  DynamicWebViewPage: { url?: string; isShowBar: boolean };
  CsjLivePage: NoProps;
  CsjProductPage: NoProps;
  PersonalPage: NoProps;
  LoginPage: { onCall?: () => void };
  WebViewPage: { url?: string; isShowBar: boolean; title?: string };
  UserInfoPage: NoProps;
  RegisterPage: NoProps;
  RetrievePasswordPage: NoProps;
  AccountSecurityPage: NoProps;
  CancelAccountPage: NoProps;
  AddAddressPage: NoProps;
  EditAddressPage: { entity: UserAddressEntity };
  ManageAddressPage: NoProps;
  GoodsDetailPage: NoProps;
  GoodsLeagueDetailPage: NoProps;
  SearchPage: NoProps;
  OrderListPage: { state: OrderListTabState };
  OrderDetailPage: NoProps;
  OrderConfirmPage: { detail: OrderPreviewDetail };
  TaskPage: NoProps;
  IntegralCenterPage: NoProps;
  IntegralRecordPage: NoProps;
  RedPacketRecordPage: NoProps;
  CommissionRecordPage: NoProps;
  WithdrawIndexPage: { type: WithdrawType; wallet: WalletInfoItem };
  WithdrawRecordPage: { type: WithdrawType };
  WithdrawAccountPage: NoProps;
  AddWithdrawAccountPage: NoProps;
  EditWithdrawAccountPage: { entity: UserAccountInfo };
  RewardIndexPage: NoProps;
  RewardListPage: NoProps;
  RewardRecordPage: NoProps;
  RewardWithdrawRecordPage: NoProps;
  RewardDetailPage: { id?: string; fromUser: boolean; detailInfo?: RewordDetailEntity };
  InviteFriendsPage: NoProps;
  TeamPage: NoProps;
  ErrorPage: NoProps;
}

export type PageName = keyof PageProps;

/**
 * The page modules, one loader per page. The table never imports a page itself: the app root
 * hands these in, so pages may use route infos freely and each page loads when first opened.
 */
export type AppPages = { readonly [P in PageName]: PageLoader<PageProps[P]> };

// ---------------------------------------------------------------------------------------------
// The table

type Query = Readonly<Record<string, unknown>>;
type Keyed = { key?: string };

/** How a route's record is made: in code from its init, or from the query when opened by path. */
interface RecordSpec<I, F> {
  readonly name: string;
  /** Every field in declaration order, defaults filled in. */
  readonly fields: (init: I) => F;
  /** The fields that also travel in the route info's query map. */
  readonly query?: (fields: NoInfer<F>) => Query;
  /** The init of the record made when the route is opened by path; none when it is required. */
  readonly byPath?: (query: Query) => NoInfer<I>;
}

interface RouteSpec<I, F, P extends PageName> {
  readonly path: string;
  readonly page: P;
  readonly guard?: "auth" | "webView";
  /** A child: its path is relative to the parent's, whose page shows it. */
  readonly parent?: "AppMain" | "RewardIndexRoute";
  readonly record?: RecordSpec<I, F>;
  /** What the page receives of the record; nothing when absent. */
  readonly props?: (args: Args<F>) => PageProps[P];
}

/** Checks one entry: its record and the props it hands its page agree. */
function route<P extends PageName, I = never, F = never>(spec: RouteSpec<I, F, P>): RouteSpec<I, F, P> {
  return spec;
}

/** "true" in any letter case (or the boolean true) counts as true; anything else, absence included, false. */
export function queryFlag(value: unknown): boolean {
  // Booleans pass through unchanged, because route infos put real booleans in the query map, while
  // a query that came from a path may hold text.
  if (typeof value === "boolean") return value;
  // Only the exact word counts: "TRUE" gives true, but "1", " true" with a space, and the number 1
  // all give false.
  return typeof value === "string" && value.toLowerCase() === "true";
}

/** A query value as text, or absent. */
export function queryText(value: unknown): string | undefined {
  // Null and undefined both become undefined, so the result fits optional record fields. An empty
  // string is not treated as absent and is returned as it is.
  if (value === undefined || value === null) return undefined;
  return typeof value === "string" ? value : textForm(value);
}

type WebPageInit = Partial<WebPageFields>;

/** The web page records: flags as given, bar and dark status icons by default. */
const webPageRecord = (name: string): RecordSpec<WebPageInit, WebPageFields> => ({
  name,
  fields: (i) => ({
    url: i.url,
    title: i.title,
    h5Page: i.h5Page,
    isShowBar: i.isShowBar ?? true,
    isStatusDark: i.isStatusDark ?? true,
    isNeedAuth: i.isNeedAuth ?? false,
  }),
  query: (f) => ({ isNeedAuth: f.isNeedAuth }),
  byPath: (q) => ({ isNeedAuth: queryFlag(q.isNeedAuth) }),
});

const paramsRecord = (name: string): RecordSpec<{ params?: unknown }, { params?: unknown }> => ({
  name,
  fields: (i) => ({ params: i.params }),
  byPath: () => ({}),
});

const spuIdRecord = (name: string): RecordSpec<{ spuId?: string }, { spuId?: string }> => ({
  name,
  fields: (i) => ({ spuId: i.spuId }),
  query: (f) => ({ spuId: f.spuId }),
  byPath: (q) => ({ spuId: queryText(q.spuId) }),
});

const webPageProps = (a: Args<WebPageFields>) => ({ url: a.url, isShowBar: a.isShowBar });

/** Every route, in table order (children right after their parent); the catch-all "Error" last. */
const ROUTES = {
  SplashRoute: route({ path: "/", page: "SplashPage" }),
  AppMain: route({
    path: "/appMain",
    page: "AppMain",
    record: {
      name: "AppMainArgs",
      fields: (i: { params?: unknown; activeIndex?: number }) => ({
        params: i.params,
        activeIndex: i.activeIndex ?? 0,
      }),
      byPath: () => ({}),
    },
    props: (a) => ({ activeIndex: a.activeIndex }),
  }),
  HomeRoute: route({
    path: "home",
    parent: "AppMain",
    page: "HomePage",
    record: { name: "HomeRouteArgs", fields: (i: { pageInfo: PageInfo }) => ({ pageInfo: i.pageInfo }) },
    props: (a) => ({ pageInfo: a.pageInfo }),
  }),
  DynamicWebViewRoute: route({
    path: "dynamic_webview",
    parent: "AppMain",
    page: "DynamicWebViewPage",
    record: webPageRecord("DynamicWebViewRouteArgs"),
    props: webPageProps,
  }),
  CsjLiveRoute: route({ path: "csj_live", parent: "AppMain", page: "CsjLivePage" }),
  CsjProductRoute: route({ path: "csj_product", parent: "AppMain", page: "CsjProductPage" }),
  PersonalRoute: route({ path: "personal", parent: "AppMain", page: "PersonalPage" }),
  LoginRoute: route({
    path: "/login",
    page: "LoginPage",
    record: {
      name: "LoginRouteArgs",
      fields: (i: { onCall?: () => void }) => ({ onCall: i.onCall }),
      byPath: () => ({}),
    },
    props: (a) => ({ onCall: a.onCall }),
  }),
  WebViewRoute: route({
    path: "/web_view/index",
    guard: "webView",
    page: "WebViewPage",
    record: webPageRecord("WebViewRouteArgs"),
    props: (a) => ({ ...webPageProps(a), title: a.title }),
  }),
  UserInfoRoute: route({ path: "/personal/userinfo", page: "UserInfoPage" }),
  RegisterRoute: route({
    path: "/register",
    page: "RegisterPage",
    record: paramsRecord("RegisterRouteArgs"),
  }),
  RetrievePasswordRoute: route({
    path: "/retrievePassword",
    page: "RetrievePasswordPage",
    record: paramsRecord("RetrievePasswordRouteArgs"),
  }),
  AccountSecurityRoute: route({
    path: "/personal/setting/account_security",
    guard: "auth",
    page: "AccountSecurityPage",
  }),
  CancelAccountRoute: route({ path: "/personal/setting/cancel_account", page: "CancelAccountPage" }),
  AddAddressRoute: route({
    path: "/address/add",
    guard: "auth",
    page: "AddAddressPage",
    record: paramsRecord("AddAddressRouteArgs"),
  }),
  EditAddressRoute: route({
    path: "/address/edit",
    guard: "auth",
    page: "EditAddressPage",
    record: {
      name: "EditAddressRouteArgs",
      fields: (i: { entity: UserAddressEntity; isStore?: boolean }) => ({
        entity: i.entity,
        isStore: i.isStore ?? false,
      }),
    },
    props: (a) => ({ entity: a.entity }),
  }),
  ManageAddressRoute: route({
    path: "/address/manage",
    guard: "auth",
    page: "ManageAddressPage",
    record: paramsRecord("ManageAddressRouteArgs"),
  }),
  // The goods and order pages read their id from the query map themselves.
  GoodsDetailRoute: route({
    path: "/goods/detail",
    page: "GoodsDetailPage",
    record: spuIdRecord("GoodsDetailRouteArgs"),
  }),
  GoodsLeagueDetailRoute: route({
    path: "/goods/league_detail",
    page: "GoodsLeagueDetailPage",
    record: spuIdRecord("GoodsLeagueDetailRouteArgs"),
  }),
  SearchRoute: route({ path: "/goods/search", page: "SearchPage", record: paramsRecord("SearchRouteArgs") }),
  OrderListRoute: route({
    path: "/order/list",
    guard: "auth",
    page: "OrderListPage",
    record: {
      name: "OrderListRouteArgs",
      fields: (i: { state?: OrderListTabState }) => ({ state: i.state ?? OrderListTabState.ALL }),
      byPath: () => ({}),
    },
    props: (a) => ({ state: a.state }),
  }),
  OrderDetailRoute: route({
    path: "/order/detail",
    guard: "auth",
    page: "OrderDetailPage",
    record: {
      name: "OrderDetailRouteArgs",
      fields: (i: { orderNo?: string }) => ({ orderNo: i.orderNo }),
      query: (f) => ({ orderNo: f.orderNo }),
      byPath: (q) => ({ orderNo: queryText(q.orderNo) }),
    },
  }),
  OrderConfirmRoute: route({
    path: "/order/confirm",
    guard: "auth",
    page: "OrderConfirmPage",
    record: {
      name: "OrderConfirmRouteArgs",
      fields: (i: { detail: OrderPreviewDetail }) => ({ detail: i.detail }),
    },
    props: (a) => ({ detail: a.detail }),
  }),
  TaskRoute: route({ path: "/task/index", guard: "auth", page: "TaskPage" }),
  IntegralCenterRoute: route({ path: "/integral/index", guard: "auth", page: "IntegralCenterPage" }),
  IntegralRecordRoute: route({ path: "/integral/record", guard: "auth", page: "IntegralRecordPage" }),
  RedPacketRecordRoute: route({ path: "/integral/redpacket", guard: "auth", page: "RedPacketRecordPage" }),
  CommissionRecordRoute: route({ path: "/integral/commission", guard: "auth", page: "CommissionRecordPage" }),
  WithdrawIndexRoute: route({
    path: "/withdraw/index",
    guard: "auth",
    page: "WithdrawIndexPage",
    record: {
      name: "WithdrawIndexRouteArgs",
      fields: (i: { type: WithdrawType; wallet: WalletInfoItem }) => ({ type: i.type, wallet: i.wallet }),
    },
    props: (a) => ({ type: a.type, wallet: a.wallet }),
  }),
  WithdrawRecordRoute: route({
    path: "/withdraw/record",
    guard: "auth",
    page: "WithdrawRecordPage",
    record: { name: "WithdrawRecordRouteArgs", fields: (i: { type: WithdrawType }) => ({ type: i.type }) },
    props: (a) => ({ type: a.type }),
  }),
  WithdrawAccountRoute: route({
    path: "/withdraw/account",
    guard: "auth",
    page: "WithdrawAccountPage",
    record: paramsRecord("WithdrawAccountRouteArgs"),
  }),
  AddWithdrawAccountRoute: route({
    path: "/account/account/add",
    guard: "auth",
    page: "AddWithdrawAccountPage",
  }),
  EditWithdrawAccountRoute: route({
    path: "/account/account/edit",
    guard: "auth",
    page: "EditWithdrawAccountPage",
    record: {
      name: "EditWithdrawAccountRouteArgs",
      fields: (i: { entity: UserAccountInfo }) => ({ entity: i.entity }),
    },
    props: (a) => ({ entity: a.entity }),
  }),
  RewardIndexRoute: route({ path: "/reward", guard: "auth", page: "RewardIndexPage" }),
  RewardListRoute: route({ path: "list", parent: "RewardIndexRoute", guard: "auth", page: "RewardListPage" }),
  RewardRecordRoute: route({
    path: "record",
    parent: "RewardIndexRoute",
    guard: "auth",
    page: "RewardRecordPage",
  }),
  RewardWithdrawRecordRoute: route({
    path: "/reward/withdraw/record",
    guard: "auth",
    page: "RewardWithdrawRecordPage",
  }),
  RewardDetailRoute: route({
    path: "/reward/detail",
    guard: "auth",
    page: "RewardDetailPage",
    record: {
      name: "RewardDetailRouteArgs",
      fields: (i: { id?: string; fromUser?: boolean; detailInfo?: RewordDetailEntity }) => ({
        id: i.id,
        fromUser: i.fromUser ?? false,
        detailInfo: i.detailInfo,
      }),
      query: (f) => ({ id: f.id }),
      byPath: (q) => ({ id: queryText(q.id), fromUser: false }),
    },
    props: (a) => ({ id: a.id, fromUser: a.fromUser, detailInfo: a.detailInfo }),
  }),
  InviteFriendsRoute: route({
    path: "/active/invite",
    guard: "auth",
    page: "InviteFriendsPage",
    record: paramsRecord("InviteFriendsRouteArgs"),
  }),
  TeamRoute: route({ path: "/team/index", guard: "auth", page: "TeamPage" }),
  Error: route({
    path: "*",
    page: "ErrorPage",
    record: {
      name: "ErrorArgs",
      fields: (i: { params?: unknown; title?: string; errorText?: string }) => ({
        params: i.params,
        title: i.title,
        errorText: i.errorText,
      }),
      byPath: () => ({}),
    },
  }),
};

export type RouteName = keyof typeof ROUTES;

type SpecOf<N extends RouteName> = (typeof ROUTES)[N];
type InitOf<N extends RouteName> =
  SpecOf<N> extends RouteSpec<infer I, infer _F, infer _P> ? I & Keyed : never;
type RecordOf<N extends RouteName> =
  SpecOf<N> extends RouteSpec<infer _I, infer F, infer _P> ? Args<F> : never;

// ---------------------------------------------------------------------------------------------
// Route infos

/** The route info of a route with a record, its record made from `init`. */
function routeInfo<N extends RouteName>(name: N, init: InitOf<N>): PageRoute<RecordOf<N>> {
  const spec = ROUTES[name].record as unknown as RecordSpec<InitOf<N>, object>;
  const fields = spec.fields(init);
  return {
    name,
    args: record(spec.name, init.key, fields) as RecordOf<N>,
    query: spec.query?.(fields) ?? {},
  };
}

/** The route info of a route without a record. */
const constant = (name: RouteName): PageRoute => ({ name, args: undefined, query: {} });

export const SplashRoute: PageRoute = constant("SplashRoute");
/** The main tab frame; `activeIndex` is the tab the back key returns to. */
export const AppMainRoute = (init: InitOf<"AppMain"> = {}) => routeInfo("AppMain", init);
export const HomeRoute = (pageInfo: PageInfo, key?: string) => routeInfo("HomeRoute", { key, pageInfo });
/** The web-view tab: no title bar, no sign-in needed. */
export const DynamicWebViewRoute = (url: string, key?: string) =>
  routeInfo("DynamicWebViewRoute", { key, url, isShowBar: false, isStatusDark: true, isNeedAuth: false });
export const CsjLiveRoute: PageRoute = constant("CsjLiveRoute");
export const CsjProductRoute: PageRoute = constant("CsjProductRoute");
export const PersonalRoute: PageRoute = constant("PersonalRoute");
export const LoginRoute = (init: InitOf<"LoginRoute"> = {}) => routeInfo("LoginRoute", init);
export const WebViewRoute = (
  url: string,
  options: {
    isNeedAuth?: boolean;
    isShowBar?: boolean;
    isStatusDark?: boolean;
    title?: string;
    key?: string;
  } = {},
) => routeInfo("WebViewRoute", { ...options, url });
export const UserInfoRoute: PageRoute = constant("UserInfoRoute");
export const RegisterRoute = (init: InitOf<"RegisterRoute"> = {}) => routeInfo("RegisterRoute", init);
export const RetrievePasswordRoute = (init: InitOf<"RetrievePasswordRoute"> = {}) =>
  routeInfo("RetrievePasswordRoute", init);
export const AccountSecurityRoute: PageRoute = constant("AccountSecurityRoute");
export const CancelAccountRoute: PageRoute = constant("CancelAccountRoute");
export const AddAddressRoute = (init: InitOf<"AddAddressRoute"> = {}) => routeInfo("AddAddressRoute", init);
export const EditAddressRoute = (entity: UserAddressEntity, key?: string) =>
  routeInfo("EditAddressRoute", { key, entity, isStore: false });
export const ManageAddressRoute = (init: InitOf<"ManageAddressRoute"> = {}) =>
  routeInfo("ManageAddressRoute", init);
export const GoodsDetailRoute = (spuId: string, key?: string) =>
  routeInfo("GoodsDetailRoute", { key, spuId });
export const GoodsLeagueDetailRoute = (spuId: string, key?: string) =>
  routeInfo("GoodsLeagueDetailRoute", { key, spuId });
export const SearchRoute = (init: InitOf<"SearchRoute"> = {}) => routeInfo("SearchRoute", init);
export const OrderListRoute = (init: InitOf<"OrderListRoute"> = {}) => routeInfo("OrderListRoute", init);
export const OrderDetailRoute = (orderNo?: string, key?: string) =>
  routeInfo("OrderDetailRoute", { key, orderNo });
export const OrderConfirmRoute = (detail: OrderPreviewDetail, key?: string) =>
  routeInfo("OrderConfirmRoute", { key, detail });
export const TaskRoute: PageRoute = constant("TaskRoute");
export const IntegralCenterRoute: PageRoute = constant("IntegralCenterRoute");
export const IntegralRecordRoute: PageRoute = constant("IntegralRecordRoute");
export const RedPacketRecordRoute: PageRoute = constant("RedPacketRecordRoute");
export const CommissionRecordRoute: PageRoute = constant("CommissionRecordRoute");
export const WithdrawIndexRoute = (type: WithdrawType, wallet: WalletInfoItem, key?: string) =>
  routeInfo("WithdrawIndexRoute", { key, type, wallet });
export const WithdrawRecordRoute = (type: WithdrawType, key?: string) =>
  routeInfo("WithdrawRecordRoute", { key, type });
export const WithdrawAccountRoute = (init: InitOf<"WithdrawAccountRoute"> = {}) =>
  routeInfo("WithdrawAccountRoute", init);
export const AddWithdrawAccountRoute: PageRoute = constant("AddWithdrawAccountRoute");
export const EditWithdrawAccountRoute = (entity: UserAccountInfo, key?: string) =>
  routeInfo("EditWithdrawAccountRoute", { key, entity });
export const RewardIndexRoute: PageRoute = constant("RewardIndexRoute");
export const RewardListRoute: PageRoute = constant("RewardListRoute");
export const RewardRecordRoute: PageRoute = constant("RewardRecordRoute");
export const RewardWithdrawRecordRoute: PageRoute = constant("RewardWithdrawRecordRoute");
export const RewardDetailRoute = (
  id: string | undefined,
  options: { detailInfo?: RewordDetailEntity; fromUser?: boolean; key?: string } = {},
) => routeInfo("RewardDetailRoute", { ...options, id });
export const InviteFriendsRoute = (init: InitOf<"InviteFriendsRoute"> = {}) =>
  routeInfo("InviteFriendsRoute", init);
export const TeamRoute: PageRoute = constant("TeamRoute");
export const ErrorRoute = (init: InitOf<"Error"> = {}) => routeInfo("Error", init);

// ---------------------------------------------------------------------------------------------
// The router's entries

export interface AppRouteGuards {
  readonly auth: RouteGuard;
  readonly webView: RouteGuard;
}

type AnySpec = RouteSpec<unknown, object, PageName>;

/**
 * The page builder of one route. Builders stay synchronous: a missing required record is refused
 * before the page's module is asked for. A route opened by path gets the record its query makes.
 */
function builder(spec: AnySpec, pages: AppPages): RouteDef["build"] {
  const load = pages[spec.page] as PageLoader<object>;
  const props = spec.props;
  if (!props) return () => lazyPage(load, {});
  return (d: RouteData) => {
    let args = d.args as Args<object> | undefined | null;
    if (args === undefined || args === null) {
      const made = spec.record;
      if (!made?.byPath) throw new RouteRejectedError(d.name);
      args = record(made.name, undefined, made.fields(made.byPath(d.query)));
    }
    return lazyPage(load, props(args) as object);
  };
}

/** The table's entries in match order, children inside their parents; `extra` just before "*". */
function tableOf(guards: AppRouteGuards, pages: AppPages, extra: readonly RouteDef[]): RouteDef[] {
  const lists = { auth: [guards.auth], webView: [guards.webView] };
  const entries = Object.entries(ROUTES) as [RouteName, AnySpec][];
  const children = new Map<string, RouteDef[]>(
    entries.flatMap(([, e]) => (e.parent ? [[e.parent, []]] : [])),
  );
  const top: RouteDef[] = [];
  for (const [name, entry] of entries) {
    const kids = children.get(name);
    const def: RouteDef = {
      name,
      path: entry.path,
      ...(entry.guard ? { guards: lists[entry.guard] } : {}),
      build: builder(entry, pages),
      ...(kids ? { children: kids } : {}),
    };
    if (entry.parent) children.get(entry.parent)?.push(def);
    else top.push(def);
  }
  // The catch-all matches anything, so the development routes go before it.
  const catchAll = top.findIndex((d) => d.path === "*");
  top.splice(catchAll, 0, ...extra);
  return top;
}

/**
 * Module-wide list filled by registerDevRoute and read by the AppRouter constructor. It stays
 * empty unless __SIMULATED_HOST__ is set.
 */
const devRoutes: RouteDef[] = [];

/**
 * Adds a route for development tools; only builds with the simulated host take it,
 * matched before the catch-all. Register before the app root makes its router.
 */
export function registerDevRoute(def: RouteDef): void {
  // In other builds the call does nothing and raises no error. Registering the same route twice
  // adds two entries, as there is no check for duplicates.
  if (__SIMULATED_HOST__) devRoutes.push(def);
}

/** The pages of the app's router, for loading one ahead. */
let routerPages: AppPages | undefined;

/** Loads the page of a route ahead of its opening (nothing before the app's router is made). */
export function preloadRoutePage(name: RouteName): void {
  // The module stays loaded: the page's own load later finds it at once.
  routerPages?.[ROUTES[name].page as PageName]().catch(() => {});
}

/** The root router's table with its two guards and the pages it opens. */
export class AppRouter {
  /**
   * Fixed when the router is constructed; nothing here rebuilds it afterwards.
   */
  readonly routes: readonly RouteDef[];

  constructor(
    readonly authGuard: RouteGuard,
    readonly webViewAuthGuard: RouteGuard,
    pages: AppPages,
  ) {
    this.routes = tableOf({ auth: authGuard, webView: webViewAuthGuard }, pages, [...devRoutes]);
    routerPages = pages;
  }
}
