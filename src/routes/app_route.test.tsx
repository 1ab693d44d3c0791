/*
 * Compares the entries that `AppRouter` derives from `ROUTES` with a hand-written table of names,
 * paths, guards, parents and pages, then checks what each tried route hands its page. A case
 * matches a path or a route info, calls the builder of the deepest match, and reads the props of
 * the element it returns. The page loaders are fakes that note when they are called, so a case can
 * tell building a page from loading it. Most cases share one router table made at module level;
 * the case that checks for loads makes its own, so its list starts empty.
 */
import { render, screen } from "@testing-library/react";
import { isValidElement, type ReactElement, type ReactNode, Suspense } from "react";
import { describe, expect, it } from "vitest";
import { OrderListTabState } from "../models/order_list_tab_state";
import { RewordDetailEntity } from "../models/reward_entity";
import { UserAccountInfo } from "../models/user_account_info";
import { WalletInfoItem } from "../models/wallet_entity";
import { matchPath, matchRoute, type RouteMatch } from "../platform/navigator/route_match";
import {
  type PageRoute,
  type RouteDef,
  type RouteGuard,
  RouteRejectedError,
} from "../platform/navigator/types";
import { testAddress, testPreview } from "../test/kit/models";
import {
  AppMainRoute,
  type AppPages,
  AppRouter,
  DynamicWebViewRoute,
  EditAddressRoute,
  EditWithdrawAccountRoute,
  ErrorRoute,
  GoodsDetailRoute,
  GoodsLeagueDetailRoute,
  LoginRoute,
  OrderConfirmRoute,
  OrderDetailRoute,
  OrderListRoute,
  RewardDetailRoute,
  WebViewRoute,
  WithdrawIndexRoute,
  WithdrawRecordRoute,
} from "./app_route";

/**
 * Two separate objects although they behave alike: `guardMark` tells them apart by identity. With
 * one object for both, the web view entry would be marked "A", since `auth` is compared first.
 */
const auth: RouteGuard = { onNavigation: (r) => r.next() };
const webView: RouteGuard = { onNavigation: (r) => r.next() };

/**
 * Turns an entry's guard list into the letter used in `TABLE`. `tableOf` wraps each guard in a
 * list of one, so two guards, or one that is neither object above, give "?", which no row holds
 * and which therefore fails the comparison.
 */
function guardMark(def: RouteDef): string {
  if (!def.guards || def.guards.length === 0) return "-";
  if (def.guards.length === 1 && def.guards[0] === auth) return "A";
  if (def.guards.length === 1 && def.guards[0] === webView) return "W";
  return "?";
}

/** Builds the deepest matched page and returns its element. */
function build(m: RouteMatch): ReactElement<Record<string, unknown>> {
  // The chain runs from the outermost entry to the matched one: "/reward/list" gives
  // RewardIndexRoute, then RewardListRoute, and only the latter is built here. A refused record
  // throws from this call, before any element exists.
  const el = m.chain[m.chain.length - 1].build(m.leaf);
  if (!isValidElement(el)) throw new Error("not an element");
  return el as ReactElement<Record<string, unknown>>;
}

/**
 * The expected table, written out by hand rather than derived from `ROUTES`, so that a change
 * there has to be repeated here. Paths are full, while a child's entry holds a relative one:
 * "home" under "/appMain" is "/appMain/home". Row order matters, as it is compared with a walk of
 * the router's entries. "/reward/withdraw/record" has no parent despite its prefix, and the last
 * row uses a path that no other entry matches, so it reaches "*".
 */
const TABLE: [name: string, path: string, guard: string, parent: string, page: string][] = [
  ["SplashRoute", "/", "-", "-", "SplashPage"],
  ["AppMain", "/appMain", "-", "-", "AppMain"],
  ["HomeRoute", "/appMain/home", "-", "AppMain", "HomePage"],
  ["DynamicWebViewRoute", "/appMain/dynamic_webview", "-", "AppMain", "DynamicWebViewPage"],
  ["CsjLiveRoute", "/appMain/csj_live", "-", "AppMain", "CsjLivePage"],
  ["CsjProductRoute", "/appMain/csj_product", "-", "AppMain", "CsjProductPage"],
  ["PersonalRoute", "/appMain/personal", "-", "AppMain", "PersonalPage"],
  ["LoginRoute", "/login", "-", "-", "LoginPage"],
  ["WebViewRoute", "/web_view/index", "W", "-", "WebViewPage"],
  ["UserInfoRoute", "/personal/userinfo", "-", "-", "UserInfoPage"],
  ["RegisterRoute", "/register", "-", "-", "RegisterPage"],
  ["RetrievePasswordRoute", "/retrievePassword", "-", "-", "RetrievePasswordPage"],
  ["AccountSecurityRoute", "/personal/setting/account_security", "A", "-", "AccountSecurityPage"],
  ["CancelAccountRoute", "/personal/setting/cancel_account", "-", "-", "CancelAccountPage"],
  ["AddAddressRoute", "/address/add", "A", "-", "AddAddressPage"],
  ["EditAddressRoute", "/address/edit", "A", "-", "EditAddressPage"],
  ["ManageAddressRoute", "/address/manage", "A", "-", "ManageAddressPage"],
  ["GoodsDetailRoute", "/goods/detail", "-", "-", "GoodsDetailPage"],
  ["GoodsLeagueDetailRoute", "/goods/league_detail", "-", "-", "GoodsLeagueDetailPage"],
  ["SearchRoute", "/goods/search", "-", "-", "SearchPage"],
  ["OrderListRoute", "/order/list", "A", "-", "OrderListPage"],
  ["OrderDetailRoute", "/order/detail", "A", "-", "OrderDetailPage"],
  ["OrderConfirmRoute", "/order/confirm", "A", "-", "OrderConfirmPage"],
  ["TaskRoute", "/task/index", "A", "-", "TaskPage"],
  ["IntegralCenterRoute", "/integral/index", "A", "-", "IntegralCenterPage"],
  ["IntegralRecordRoute", "/integral/record", "A", "-", "IntegralRecordPage"],
  ["RedPacketRecordRoute", "/integral/redpacket", "A", "-", "RedPacketRecordPage"],
  ["CommissionRecordRoute", "/integral/commission", "A", "-", "CommissionRecordPage"],
  ["WithdrawIndexRoute", "/withdraw/index", "A", "-", "WithdrawIndexPage"],
  ["WithdrawRecordRoute", "/withdraw/record", "A", "-", "WithdrawRecordPage"],
  ["WithdrawAccountRoute", "/withdraw/account", "A", "-", "WithdrawAccountPage"],
  ["AddWithdrawAccountRoute", "/account/account/add", "A", "-", "AddWithdrawAccountPage"],
  ["EditWithdrawAccountRoute", "/account/account/edit", "A", "-", "EditWithdrawAccountPage"],
  ["RewardIndexRoute", "/reward", "A", "-", "RewardIndexPage"],
  ["RewardListRoute", "/reward/list", "A", "RewardIndexRoute", "RewardListPage"],
  ["RewardRecordRoute", "/reward/record", "A", "RewardIndexRoute", "RewardRecordPage"],
  ["RewardWithdrawRecordRoute", "/reward/withdraw/record", "A", "-", "RewardWithdrawRecordPage"],
  ["RewardDetailRoute", "/reward/detail", "A", "-", "RewardDetailPage"],
  ["InviteFriendsRoute", "/active/invite", "A", "-", "InviteFriendsPage"],
  ["TeamRoute", "/team/index", "A", "-", "TeamPage"],
  ["Error", "/no/such/page", "-", "-", "ErrorPage"],
];

/** Stand-ins for the page modules: each shows its name, and `loads` lists the ones asked for. */
function fakePages(): { pages: AppPages; loads: string[] } {
  const loads: string[] = [];
  const names = [...new Set(TABLE.map((row) => row[4]))];
  // The cast hides gaps from the type checker: a page absent from the last column of `TABLE` would
  // have no loader here, so a new route needs its row before its page can be drawn.
  const pages = Object.fromEntries(
    names.map((name) => [
      name,
      async () => {
        // Noted when the loader is called, not when its promise settles, so even a load that
        // nobody waits for leaves a trace.
        loads.push(name);
        return () => <i data-testid="page">{name}</i>;
      },
    ]),
  ) as unknown as AppPages;
  return { pages, loads };
}

const shared = fakePages();
/**
 * The constructor copies the development routes registered so far. None are registered here, which
 * the entry counts below rely on.
 */
const routes = new AppRouter(auth, webView, shared.pages).routes;

/** The name of the page an element turns out to be once its module has loaded. */
async function pageShown(el: ReactNode): Promise<string> {
  // The boundary covers the time until the page's module has arrived; `findByTestId` then keeps
  // looking until the marker appears, and rejects if it never does.
  const view = render(<Suspense fallback={null}>{el}</Suspense>);
  const name = (await screen.findByTestId("page")).textContent ?? "";
  // Leaves no marker behind: `findByTestId` rejects when several elements match, so a leftover
  // page would break the next lookup.
  view.unmount();
  return name;
}

/** Pages whose builder needs its record: opened by path they are rejected. */
const NEEDS_RECORD = new Set([
  "HomeRoute",
  "EditAddressRoute",
  "OrderConfirmRoute",
  "WithdrawIndexRoute",
  "WithdrawRecordRoute",
  "EditWithdrawAccountRoute",
]);

describe("route table", () => {
  // 41 is the 34 top-level entries plus five children of AppMain and two of RewardIndexRoute.
  it("has 34 top-level entries, the catch-all last, and 41 routes in all", () => {
    expect(routes).toHaveLength(34);
    // The catch-all matches anything, so an entry placed after it could not be reached by path.
    expect(routes[routes.length - 1].path).toBe("*");
    // Each entry counts as one plus its descendants: RewardIndexRoute with its two children adds
    // 3.
    const count = (defs: readonly RouteDef[]): number =>
      defs.reduce((n, d) => n + 1 + count(d.children ?? []), 0);
    expect(count(routes)).toBe(41);
  });

  it("lists the routes in table order", () => {
    const flat: string[] = [];
    // Visits a parent before its children, which gives back the declaration order only because
    // `ROUTES` lists children right after their parent.
    const walk = (defs: readonly RouteDef[]) => {
      for (const d of defs) {
        flat.push(d.name);
        walk(d.children ?? []);
      }
    };
    walk(routes);
    expect(flat).toEqual(TABLE.map((r) => r[0]));
  });

  // Children are counted too: RewardListRoute and RewardRecordRoute carry the guard themselves,
  // besides the one on their parent. The other 16 of the 41 entries have none.
  it("counts 24 AuthGuard entries and one WebViewAuthGuard entry", () => {
    const marks: string[] = [];
    const walk = (defs: readonly RouteDef[]) => {
      for (const d of defs) {
        marks.push(guardMark(d));
        walk(d.children ?? []);
      }
    };
    walk(routes);
    expect(marks.filter((m) => m === "A")).toHaveLength(24);
    expect(marks.filter((m) => m === "W")).toHaveLength(1);
  });

  it("builds every page without loading any page module; a refused record loads none either", () => {
    const { pages, loads } = fakePages();
    const table = new AppRouter(auth, webView, pages).routes;
    for (const [name, path] of TABLE) {
      const m = matchPath(table, path)!;
      // The refusal must come synchronously from the builder; if it came later, from a rejected
      // load, `toThrow` would not see it.
      if (NEEDS_RECORD.has(name)) expect(() => build(m)).toThrow(RouteRejectedError);
      else expect(build(m)).toBeDefined();
    }
    // The elements were made but never rendered, so no loader may have been called.
    expect(loads).toEqual([]);
  });

  it.each(TABLE)(
    "%s: path %s, guard %s, parent %s, builds %s",
    async (name, path, guard, parent, pageName) => {
      const m = matchPath(routes, path)!;
      expect(m).toBeDefined();
      const leaf = m.chain[m.chain.length - 1];
      expect(leaf.name).toBe(name);
      expect(guardMark(leaf)).toBe(guard);
      // Nesting is one level deep, so the first entry of a longer chain is the parent.
      expect(m.chain.length > 1 ? m.chain[0].name : "-").toBe(parent);
      // Opening by name must yield the same chain as opening by path, parent included, or a child
      // opened from code would lack the page that shows it.
      expect(matchRoute(routes, { name }).chain.map((d) => d.name)).toEqual(m.chain.map((d) => d.name));
      if (NEEDS_RECORD.has(name)) {
        expect(() => build(m)).toThrow(RouteRejectedError);
      } else {
        // Each fake page shows its own name, so this proves that the builder picked the loader of
        // the right page.
        expect(await pageShown(build(m))).toBe(pageName);
      }
    },
  );
});

describe("opening by path", () => {
  // No record comes with a path, so the builder makes one from the query through `byPath`.
  // "/reward/detail?id=7" gives the id "7" as text and `fromUser` false. The order and goods pages
  // get no props, because their entries declare none and the id stays in the query.
  it.each<[path: string, props: Record<string, unknown>]>([
    ["/appMain", { activeIndex: 0 }],
    ["/order/list", { state: OrderListTabState.ALL }],
    ["/reward/detail?id=7", { id: "7", fromUser: false, detailInfo: undefined }],
    ["/reward/detail", { id: undefined, fromUser: false, detailInfo: undefined }],
    ["/web_view/index?isNeedAuth=TRUE", { url: undefined, isShowBar: true }],
    ["/appMain/dynamic_webview", { url: undefined, isShowBar: true }],
    ["/login", { onCall: undefined }],
    ["/order/detail?orderNo=A1", {}],
    ["/goods/detail", {}],
  ])("%s builds its page with %o", (path, props) => {
    // `toEqual` ignores properties that are undefined, so the web view page passes although its
    // props also hold an undefined `title`.
    expect(build(matchPath(routes, path)!).props).toEqual(props);
  });

  // The page sees the query as the matcher read it: `isNeedAuth` stays the text "true" and the
  // unknown `x` is kept. Only the record gets the flag as a boolean.
  it.each<[path: string, query: Record<string, string>]>([
    ["/order/detail?orderNo=A1", { orderNo: "A1" }],
    ["/goods/detail", {}],
    ["/goods/detail?spuId=S9", { spuId: "S9" }],
    ["/web_view/index?isNeedAuth=true&x=1", { isNeedAuth: "true", x: "1" }],
  ])("%s gives the page the query %o", (path, query) => {
    expect(matchPath(routes, path)!.leaf.query).toEqual(query);
  });

  // These entries declare `props` but no `byPath`, since an address or wallet object cannot be
  // made from a query; the builder refuses them.
  it.each([
    "/order/confirm",
    "/address/edit",
    "/withdraw/index",
    "/withdraw/record",
    "/account/account/edit",
    "/appMain/home",
  ])("%s without a record is rejected", (path) => {
    expect(() => build(matchPath(routes, path)!)).toThrow(RouteRejectedError);
  });

  // A partial match is not enough: "/order" is only a prefix of other paths, "/appMain/unknown"
  // has a known parent but no such child, and "/reward/list/x" has a segment too many. The chain
  // must hold the catch-all alone, without the parent.
  it.each(["/nowhere", "/order", "/appMain/unknown", "/reward/list/x"])("%s shows the error page", (path) => {
    const m = matchPath(routes, path)!;
    expect(m.chain.map((d) => d.name)).toEqual(["Error"]);
  });
});

describe("route infos made in code", () => {
  const wallet = new WalletInfoItem({ amount: 12 });
  const account = UserAccountInfo.newAccount();
  const address = testAddress({ id: "addr1" });
  const preview = testPreview({ orderId: "P1" });
  const reward = RewordDetailEntity.fromJson({
    id: "R1",
    name: "n",
    status: 1,
    description: "",
    icon: "",
    amount: 1,
    totalRewardMoney: 1,
    taskCount: 1,
  });

  // The query holds only the fields its entry's `query` picks, with their types kept: `isNeedAuth`
  // is a boolean here, not text as in a path. Props are narrower than the record too: `isStore`
  // does not reach the address page, nor `title` the error page.
  it.each<[label: string, route: PageRoute, query: Record<string, unknown>, props: Record<string, unknown>]>([
    ["OrderDetailRoute", OrderDetailRoute("A1"), { orderNo: "A1" }, {}],
    ["GoodsDetailRoute", GoodsDetailRoute("S1"), { spuId: "S1" }, {}],
    ["GoodsLeagueDetailRoute", GoodsLeagueDetailRoute("S2"), { spuId: "S2" }, {}],
    [
      "WebViewRoute defaults",
      WebViewRoute("https://a.example/x"),
      { isNeedAuth: false },
      { url: "https://a.example/x", isShowBar: true },
    ],
    [
      "WebViewRoute with flags",
      WebViewRoute("https://a.example/x", { isNeedAuth: true, isShowBar: false }),
      { isNeedAuth: true },
      { url: "https://a.example/x", isShowBar: false },
    ],
    [
      "WebViewRoute named by its link",
      WebViewRoute("https://a.example/x", { title: "查看物流" }),
      { isNeedAuth: false },
      { url: "https://a.example/x", isShowBar: true, title: "查看物流" },
    ],
    [
      "DynamicWebViewRoute",
      DynamicWebViewRoute("https://a.example/t"),
      { isNeedAuth: false },
      { url: "https://a.example/t", isShowBar: false },
    ],
    ["AppMain with activeIndex 1", AppMainRoute({ activeIndex: 1 }), {}, { activeIndex: 1 }],
    ["OrderListRoute default", OrderListRoute(), {}, { state: OrderListTabState.ALL }],
    [
      "OrderListRoute WAIT_PAY",
      OrderListRoute({ state: OrderListTabState.WAIT_PAY }),
      {},
      { state: OrderListTabState.WAIT_PAY },
    ],
    ["EditAddressRoute", EditAddressRoute(address), {}, { entity: address }],
    ["OrderConfirmRoute", OrderConfirmRoute(preview), {}, { detail: preview }],
    ["WithdrawIndexRoute", WithdrawIndexRoute("redpacket", wallet), {}, { type: "redpacket", wallet }],
    ["WithdrawRecordRoute", WithdrawRecordRoute("commission"), {}, { type: "commission" }],
    ["EditWithdrawAccountRoute", EditWithdrawAccountRoute(account), {}, { entity: account }],
    [
      "RewardDetailRoute",
      RewardDetailRoute("7", { detailInfo: reward, fromUser: true }),
      { id: "7" },
      { id: "7", fromUser: true, detailInfo: reward },
    ],
    [
      "RewardDetailRoute defaults",
      RewardDetailRoute("8"),
      { id: "8" },
      { id: "8", fromUser: false, detailInfo: undefined },
    ],
    ["ErrorRoute", ErrorRoute({ title: "x" }), {}, {}],
  ])("%s carries its query and builds its page", (_label, route, query, props) => {
    expect(route.query).toEqual(query);
    const m = matchRoute(routes, route);
    // Matching by route info must pass the query on unchanged, because the goods and order pages
    // find their id nowhere else.
    expect(m.leaf.query).toEqual(query);
    expect(build(m).props).toEqual(props);
  });

  it("LoginRoute hands its onCall to the page", () => {
    const onCall = () => {};
    // Functions are equal only when they are the same one, so a wrapped or copied callback would
    // fail here.
    expect(build(matchRoute(routes, LoginRoute({ onCall }))).props).toEqual({ onCall });
  });

  it("a record has a diagnostic text form", () => {
    // An unset key is still printed, as null, and comes first because `record` puts it before the
    // fields. Its `toString` is not enumerable, so it does not list itself.
    expect(String(OrderDetailRoute("A1").args)).toBe("OrderDetailRouteArgs{key: null, orderNo: A1}");
    expect(String(OrderListRoute().args)).toBe("OrderListRouteArgs{key: null, state: OrderListTabState.ALL}");
  });

  it("a route info that needs a record is rejected without one", () => {
    // A bare name matches an entry but brings no record, and this entry has no `byPath` to make
    // one from.
    expect(() => build(matchRoute(routes, { name: "OrderConfirmRoute" }))).toThrow(RouteRejectedError);
  });
});
