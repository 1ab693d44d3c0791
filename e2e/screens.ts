// Pictures of every page and dialog a shopper meets, the same on every run of the same code, so
// a change that must not move a pixel can show that it moved none:
//   npm run screens -- <out-dir> [--only <part of a name>]
// then `npm run screens:compare -- <before-dir> <after-dir>`. A full run first removes the PNGs in <out-dir>.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Page } from "playwright-core";
import { buildForBrowser } from "./build_app.mjs";
import { type E2eContext, type PathOrRoute, signInAndPush, startE2e, waitTop } from "./harness";

/** The instant the app and the stand-in both live at: dates and countdowns read the same each run. */
const AT = Date.parse("2026-12-01T10:00:00+08:00");
/** The seeded shopper the simulated host signs in. */
const ALICE = "sim-token-1";
const WORKERS = Number(process.env.SCREENS_WORKERS ?? 3);

// ---------------------------------------------------------------------------------------------
// Scenes

/** What a scene can reach besides its page: the stand-in's API as the signed-in shopper. */
interface Shop {
  api: (path: string) => Promise<any>;
}

type Step = (page: Page, shop: Shop) => Promise<unknown>;

interface Scene {
  /** The file's name. */
  name: string;
  /** Where the app opens, from a cold start (signed out, the main frame below it). */
  path: PathOrRoute | ((shop: Shop) => Promise<PathOrRoute>);
  /** Signed in first, as the shopper; the path then opens above the main frame as this route. */
  signedIn?: string;
  /** What the shopper does once the page is open. */
  steps?: Step[];
  /** What the picture must show: a selector, or a wait of its own. */
  shows: string | Step;
  /** Loading views are part of the picture: the shot does not wait for them to go. */
  showsLoading?: boolean;
}

const id = (testId: string) => `[data-testid="${testId}"]`;
const tap =
  (selector: string): Step =>
  (page) =>
    page.locator(selector).first().click();
const tapText = (text: string): Step => tap(`text=${text}`);
const tab = (label: string): Step => tap(`${id("main_bottom_bar")} [data-tab-item]:has-text("${label}")`);
const fill =
  (testId: string, text: string): Step =>
  (page) =>
    page.locator(id(testId)).fill(text);
const waitFor =
  (selector: string): Step =>
  (page) =>
    page.locator(selector).first().waitFor();
const scroll =
  (selector: string, top: number): Step =>
  (page) =>
    page
      .locator(selector)
      .first()
      .evaluate((el, y) => el.scrollTo({ top: y }), top);
/** Waits for the host to have shown `count` ads and for the last one to be over. */
const adsShown =
  (count: number): Step =>
  (page) =>
    page.waitForFunction(
      (n) =>
        window.__simulatedHost!.calls("host_ad_plugs", "show").length >= n &&
        window.__simulatedHost!.state.adPlaying !== true,
      count,
    );
/** Waits until the element's text is something other than `text` (a figure loaded). */
const textOtherThan =
  (testId: string, text: string): Step =>
  (page) =>
    page.waitForFunction(
      ([sel, t]) => {
        const el = document.querySelector(sel);
        return el !== null && el.textContent !== t;
      },
      [id(testId), text] as const,
    );
const onTop =
  (route: string): Step =>
  (page) =>
    waitTop(page, route);
/** Signs in on the login page on top, as the shopper does. */
const signInHere: Step = async (page) => {
  await waitTop(page, "LoginRoute");
  await page.getByText("立即授权登录").click();
  await page.waitForFunction(() => window.__app!.globalStore.currentUser !== undefined);
};
/** The frame of the web page on screen. */
const webPage = (page: Page) =>
  page.locator('[data-entry-id]:not([aria-hidden="true"]) [data-testid="web_view"]').last().contentFrame();

/** alice's first order of each status the order list shows (7 is one the app does not know). */
const ORDER_STATUSES: [string, number][] = [
  ["unpaid", 1],
  ["wait_shipping", 2],
  ["wait_receipt", 3],
  ["finished", 4],
  ["closed", 5],
  ["cancelled", 6],
  ["refunded", 14],
  ["unknown_status", 7],
];
const orderOf = async (shop: Shop, status: number): Promise<string> => {
  const orders = (await shop.api("v1/order?page=1&limit=20&status=")) as { id: string; status: number }[];
  const order = orders.find((o) => o.status === status);
  if (!order) throw new Error(`no order of status ${status} on the first page`);
  return order.id;
};
const orderDetail = (status: number) => async (shop: Shop) =>
  `/order/detail?orderNo=${await orderOf(shop, status)}`;
const firstOrdinaryGoods = async (shop: Shop) => {
  const goods = (await shop.api("v1/mall/product?page=1&categoryId=&limit=10&name=")) as {
    id: number;
    type: number;
  }[];
  return `/goods/detail?spuId=${goods.find((g) => g.type === 1)!.id}`;
};
/** The seeded league goods with the long description. */
const LEAGUE_GOODS = "/goods/league_detail?spuId=1003";

const ORDER_TABS = ["ALL", "WAIT_PAY", "WAIT_SHIPPING", "WAIT_RECEIPT", "FINISH"];
const orderCards = (tabName: string) => `${id(`order_tab_view_${tabName}`)} ${id("order_card")}`;
const WITHDRAW_TABS = ["apply", "passed", "rejected"];
const REWARD_TABS = ["inProgress", "audit", "substandard", "finish"];
/** The first storage that holds stock (its chip reads "name(count)"). */
const tapStockedStorage: Step = (page) =>
  page
    .locator(id("storage_chip"))
    .filter({ hasNotText: /\(0\)$/ })
    .first()
    .click();
const toBuyingGallery: Step[] = [signInHere, waitFor(`${id("gallery_open_storage")}:not([disabled])`)];
const toOrderConfirm: Step[] = [
  ...toBuyingGallery,
  tap(id("gallery_open_storage")),
  tapStockedStorage,
  tap(id("storage_confirm")),
  onTop("OrderConfirmRoute"),
];
const RESULTS = `${id("search_results")} ${id("goods_card")}`;
const searched: Step[] = [fill("search_field", "热卖"), tap(id("search_button")), waitFor(RESULTS)];
/** On a wallet's withdrawal page from the points centre, its ads over. */
const toWithdrawal = (wallet: string): Step[] => [
  adsShown(1),
  tap(id(`card_${wallet}_withdraw`)),
  onTop("WithdrawIndexRoute"),
  adsShown(2),
];
const WITHDRAWAL_SHOWN = `${id("withdraw_account")}:has-text("提现账号：")`;
const toRecords: Step[] = [
  tap(`${id("reward_bottom_bar")} >> text=任务记录`),
  waitFor(id("reward_record_row")),
];

const SCENES: Scene[] = [
  // The main tabs.
  { name: "home", path: "/", shows: id("goods_card") },
  {
    name: "home_scrolled",
    path: "/",
    steps: [waitFor(id("goods_card")), scroll(`${id("home_list")} > div`, 1200)],
    shows: id("home_sticky_search"),
  },
  {
    name: "tab_activity",
    path: "/",
    steps: [tab("活动")],
    shows: (page) => webPage(page).locator("#hello:not(:empty)").waitFor(),
  },
  { name: "tab_live", path: "/", steps: [tab("直播")], shows: id("live_card") },
  { name: "tab_product", path: "/", steps: [tab("好物")], shows: id("product_card") },
  {
    name: "tab_exchange",
    path: "/",
    steps: [tab("兑换")],
    shows: `${id("main_bottom_bar")} [data-tab-item][aria-selected="true"]:has-text("兑换")`,
  },
  { name: "personal_signed_out", path: "/", steps: [tab("我的")], shows: id("personal_sign_in") },
  {
    name: "personal_signed_in",
    path: "/",
    steps: [tab("我的"), tap(id("personal_header")), signInHere, onTop("AppMain")],
    shows: id("personal_nickname"),
  },

  // Goods.
  { name: "goods_detail", path: firstOrdinaryGoods, shows: id("goods_info") },
  {
    name: "goods_detail_description",
    path: firstOrdinaryGoods,
    steps: [
      waitFor(id("goods_info")),
      (page) => page.locator(id("goods_description")).scrollIntoViewIfNeeded(),
    ],
    shows: id("goods_description"),
  },
  {
    name: "goods_sku_sheet",
    path: firstOrdinaryGoods,
    steps: [waitFor(id("goods_info")), tap(id("goods_buy"))],
    shows: id("sku_sheet"),
  },
  {
    name: "goods_league_detail",
    path: LEAGUE_GOODS,
    signedIn: "GoodsLeagueDetailRoute",
    shows: id("goods_info"),
  },
  {
    name: "goods_league_address_sheet",
    path: LEAGUE_GOODS,
    signedIn: "GoodsLeagueDetailRoute",
    steps: [waitFor(id("goods_info")), tap(id("goods_address_row"))],
    shows: id("address_row"),
  },
  {
    name: "goods_league_storage_sheet",
    path: LEAGUE_GOODS,
    signedIn: "GoodsLeagueDetailRoute",
    steps: [
      waitFor(id("goods_info")),
      tap(id("goods_address_row")),
      tap(id("address_row")),
      (page) => page.locator(id("address_sheet")).waitFor({ state: "detached" }),
      tap(id("goods_buy")),
      tapStockedStorage,
    ],
    shows: id("storage_sheet"),
  },

  // Search.
  { name: "search_empty", path: "/goods/search", shows: "text=输入关键字进行搜索" },
  { name: "search_results", path: "/goods/search", steps: searched, shows: RESULTS },
  {
    name: "search_history",
    path: "/goods/search",
    steps: [...searched, tap(id("search_clear"))],
    shows: id("search_history_tag"),
  },
  {
    name: "search_clear_history_dialog",
    path: "/goods/search",
    steps: [...searched, tap(id("search_clear")), tap(id("search_history_clear"))],
    shows: id("dialog_confirm"),
  },

  // Orders.
  ...ORDER_TABS.map(
    (name): Scene => ({
      name: `order_list_${name.toLowerCase()}`,
      path: "/order/list",
      signedIn: "OrderListRoute",
      steps: [tap(id(`order_tab_${name}`))],
      shows: orderCards(name),
    }),
  ),
  {
    name: "order_list_cancel_dialog",
    path: "/order/list",
    signedIn: "OrderListRoute",
    steps: [tap(id("order_tab_WAIT_PAY")), tap(`${orderCards("WAIT_PAY")} ${id("order_card_cancel")}`)],
    shows: "text=确认取消当前的订单吗？",
  },
  ...ORDER_STATUSES.map(
    ([name, status]): Scene => ({
      name: `order_detail_${name}`,
      path: orderDetail(status),
      signedIn: "OrderDetailRoute",
      shows: id("order_facts"),
    }),
  ),
  {
    name: "pay_channel_sheet",
    path: orderDetail(1),
    signedIn: "OrderDetailRoute",
    steps: [tap(`${id("order_status_header")} ${id("order_pay")}`)],
    shows: id("pay_channel_row"),
  },
  {
    name: "order_tracking_page",
    path: orderDetail(3),
    signedIn: "OrderDetailRoute",
    steps: [tap(id("order_track")), onTop("WebViewRoute")],
    shows: (page) => webPage(page).locator(id("tracking-number")).waitFor(),
  },
  {
    name: "order_confirm",
    path: "/__gallery/buying",
    steps: toOrderConfirm,
    shows: id("order_confirm_page"),
  },
  {
    name: "order_confirm_address_sheet",
    path: "/__gallery/buying",
    steps: [...toOrderConfirm, tap(id("confirm_address"))],
    shows: id("address_row"),
  },

  // Addresses.
  {
    name: "address_manage",
    path: "/address/manage",
    signedIn: "ManageAddressRoute",
    shows: id("address_card"),
  },
  { name: "address_add", path: "/address/add", signedIn: "AddAddressRoute", shows: id("address_form") },
  {
    name: "address_region_picker",
    path: "/address/add",
    signedIn: "AddAddressRoute",
    steps: [tapText("所在地区")],
    shows: id("region_picker"),
  },
  {
    name: "address_edit",
    path: "/address/manage",
    signedIn: "ManageAddressRoute",
    steps: [tap(id("address_edit")), onTop("EditAddressRoute")],
    shows: id("address_form"),
  },
  {
    name: "address_delete_dialog",
    path: "/address/manage",
    signedIn: "ManageAddressRoute",
    steps: [tap(id("address_delete"))],
    shows: id("dialog_confirm"),
  },

  // Signing in.
  { name: "login", path: "/login", shows: id("login_page") },
  {
    name: "login_download_dialog",
    path: "/login",
    steps: [
      (page) => page.evaluate(() => (window.__simulatedHost!.state.authAppInstalled = false)),
      tapText("立即授权登录"),
    ],
    shows: "[data-popup-content]",
  },
  {
    name: "login_user_agreement",
    path: "/login",
    steps: [tap(id("login_user_protocol")), onTop("WebViewRoute")],
    shows: (page) => webPage(page).locator("body").waitFor(),
  },
  { name: "register", path: "/register", shows: id("register_page") },
  { name: "retrieve_password", path: "/retrievePassword", shows: id("retrieve_password_page") },

  // The user.
  {
    name: "user_info",
    path: "/personal/userinfo",
    signedIn: "UserInfoRoute",
    shows: id("user_info_nickname_text"),
  },
  {
    name: "user_info_nickname_dialog",
    path: "/personal/userinfo",
    signedIn: "UserInfoRoute",
    steps: [tap(id("user_info_nickname"))],
    shows: id("nickname_input"),
  },
  {
    name: "account_security",
    path: "/personal/setting/account_security",
    signedIn: "AccountSecurityRoute",
    shows: `${id("account_security_phone")}:has-text("*")`,
  },
  {
    name: "cancel_account",
    path: "/personal/setting/cancel_account",
    signedIn: "CancelAccountRoute",
    shows: id("cancel_account_submit"),
  },
  {
    name: "cancel_account_dialog",
    path: "/personal/setting/cancel_account",
    signedIn: "CancelAccountRoute",
    steps: [tap(id("cancel_account_submit"))],
    shows: id("cancel_account_question"),
  },

  // Tasks, points and balances.
  {
    name: "task_page",
    path: "/task/index",
    signedIn: "TaskRoute",
    shows: textOtherThan("task_points", "0.0"),
  },
  {
    name: "task_ad_reward_dialog",
    path: "/task/index",
    signedIn: "TaskRoute",
    steps: [waitFor(id("task_row")), tap(`${id("task_row")}:has-text("看视频领积分") ${id("task_button")}`)],
    shows: id("ad_task_reward_dialog"),
  },
  {
    name: "integral_center",
    path: "/integral/index",
    signedIn: "IntegralCenterRoute",
    steps: [adsShown(1)],
    shows: textOtherThan("card_points_value", "0.0"),
  },
  ...[
    ["integral_record", "/integral/record", "IntegralRecordRoute"],
    ["redpacket_record", "/integral/redpacket", "RedPacketRecordRoute"],
    ["commission_record", "/integral/commission", "CommissionRecordRoute"],
    ["reward_cash_record", "/reward/withdraw/record", "RewardWithdrawRecordRoute"],
  ].map(
    ([name, path, route]): Scene => ({
      name,
      path,
      signedIn: route,
      shows: id("integral_item"),
    }),
  ),

  // Withdrawals.
  ...["redpacket", "commission"].map(
    (wallet): Scene => ({
      name: `withdraw_index_${wallet}`,
      path: "/integral/index",
      signedIn: "IntegralCenterRoute",
      steps: toWithdrawal(wallet),
      shows: WITHDRAWAL_SHOWN,
    }),
  ),
  {
    name: "withdraw_account_sheet",
    path: "/integral/index",
    signedIn: "IntegralCenterRoute",
    steps: [...toWithdrawal("redpacket"), waitFor(WITHDRAWAL_SHOWN), tap(id("choose_account"))],
    shows: id("account_row"),
  },
  ...WITHDRAW_TABS.map(
    (name): Scene => ({
      name: `withdraw_record_${name}`,
      path: { name: "WithdrawRecordRoute", args: { type: "redpacket" } },
      signedIn: "WithdrawRecordRoute",
      steps: [tap(id(`withdraw_tab_${name}`))],
      shows: `${id(`withdraw_panel_${name}`)} ${id("withdraw_record")}`,
    }),
  ),
  {
    name: "withdraw_account_list",
    path: "/withdraw/account",
    signedIn: "WithdrawAccountRoute",
    steps: [adsShown(1)],
    shows: id("account_card"),
  },
  {
    name: "withdraw_account_add",
    path: "/account/account/add",
    signedIn: "AddWithdrawAccountRoute",
    shows: id("withdraw_account_form"),
  },
  {
    name: "withdraw_account_edit",
    path: "/withdraw/account",
    signedIn: "WithdrawAccountRoute",
    steps: [adsShown(1), tap(id("account_edit")), onTop("EditWithdrawAccountRoute")],
    shows: id("withdraw_account_form"),
  },
  {
    name: "withdraw_account_delete_dialog",
    path: "/withdraw/account",
    signedIn: "WithdrawAccountRoute",
    steps: [adsShown(1), tap(id("account_delete"))],
    shows: "text=确定删除当前账号吗？",
  },

  // Reward tasks.
  { name: "reward_hall", path: "/reward", signedIn: "RewardIndexRoute", shows: id("reward_hall_row") },
  ...REWARD_TABS.map(
    (name): Scene => ({
      name: `reward_records_${name}`,
      path: "/reward",
      signedIn: "RewardIndexRoute",
      steps: [...toRecords, tap(id(`reward_tab_${name}`))],
      // Only the tab on screen is made: its rows, or its loading view and then what follows it.
      shows: async (page, shop) => {
        await page.locator(`${id(`reward_tab_${name}`)}[aria-selected="true"]`).waitFor();
        await waitFor(`${id("reward_record_tabs")} :is(${id("reward_record_row")}, [data-view-state])`)(
          page,
          shop,
        );
      },
    }),
  ),
  {
    name: "reward_detail_taken",
    path: "/reward",
    signedIn: "RewardIndexRoute",
    steps: [tap(id("reward_apply")), onTop("RewardDetailRoute")],
    shows: `${id("reward_submit")}:has-text("提交任务")`,
  },
  {
    name: "reward_detail_in_progress",
    path: "/reward",
    signedIn: "RewardIndexRoute",
    steps: [...toRecords, tap(id("reward_record_detail")), onTop("RewardDetailRoute")],
    shows: id("reward_submit"),
  },
  {
    name: "reward_give_up_dialog",
    path: "/reward",
    signedIn: "RewardIndexRoute",
    steps: [...toRecords, tap(id("reward_give_up"))],
    shows: "text=确认放弃当前的任务吗？",
  },
  {
    name: "withdraw_index_reward_cash",
    path: "/reward",
    signedIn: "RewardIndexRoute",
    steps: [...toRecords, tap(id("reward_withdraw")), onTop("WithdrawIndexRoute"), adsShown(1)],
    shows: WITHDRAWAL_SHOWN,
  },

  // Invitations and the team.
  // The poster reads the share address as the page opens: the shopper signs in first, as from 我的.
  {
    name: "invite_friends",
    path: "/active/invite",
    steps: [signInHere],
    shows: `${id("invite_qr")} svg`,
  },
  {
    name: "team",
    path: "/team/index",
    signedIn: "TeamRoute",
    steps: [adsShown(1)],
    shows: id("team_member"),
  },
  {
    name: "team_role_dialog",
    path: "/team/index",
    signedIn: "TeamRoute",
    steps: [adsShown(1), tap(id("team_edit"))],
    shows: id("team_role_dialog"),
  },
  {
    name: "team_role_dialog_filled",
    path: "/team/index",
    signedIn: "TeamRoute",
    steps: [adsShown(1), tap(id("team_edit")), tap(id("team_role_toggle")), fill("team_role_rate", "5")],
    shows: id("team_role_dialog"),
  },

  { name: "error_page", path: "/no/such/page", shows: "[data-route='Error']" },

  // Development pages.
  { name: "gallery", path: "/__gallery", shows: id("shared_views_gallery"), showsLoading: true },
  ...[
    ["base", "[data-dialog=base]"],
    ["base_single", "[data-dialog=base]"],
    ["alert", "[data-dialog=alert]"],
    ["notice", "[data-dialog=notice]"],
  ].map(
    ([name, dialog]): Scene => ({
      name: `gallery_dialog_${name}`,
      path: "/__gallery",
      steps: [tap(id(`open_${name}`))],
      showsLoading: true,
      shows: dialog,
    }),
  ),
  { name: "gallery_list", path: "/__gallery/list", shows: "[data-route=RefreshListGallery] [data-row]" },
  {
    name: "gallery_buying",
    path: "/__gallery/buying",
    steps: toBuyingGallery,
    shows: `${id("gallery_open_storage")}:not([disabled])`,
  },
  { name: "home_skeleton", path: "/dev/home_skeleton", shows: "[data-route=HomeSkeletonGallery]" },
  ...[
    ["reward_dialog", "?points=10&cash=0.5"],
    ["reward_dialog_points", "?points=10&cash=0"],
    ["reward_dialog_cash", "?points=0&cash=0.5"],
  ].map(
    ([name, query]): Scene => ({
      name,
      path: `/dev/reward_dialog${query}`,
      shows: `${id("ad_task_reward_dialog")} [data-block]`,
    }),
  ),
  { name: "upgrade_dialog", path: "/dev/upgrade_dialog", shows: "text=1.3.0" },
  {
    name: "dynamic_page",
    path: "/dev/dynamic_page",
    shows: "[data-route=DynamicPageGallery] [data-dc-frame]",
  },
];

// ---------------------------------------------------------------------------------------------
// Still pictures

/**
 * Runs in every frame before the page's own scripts, so that nothing moves between two runs:
 * - carousels, marquees and the live badge's ripple play only while on screen: their watchers
 *   (observers made without options) hear at once that nothing is, so each rests where it began;
 * - repeating timers (tickers, polls, second counters) never fire;
 * - every frame carries one timestamp, so what steps by it (a ripple that runs anyway) stands still;
 * - the host's panel button and the caret are hidden.
 * It also gives the page the `__name` that functions tsx compiles for `page.evaluate` call.
 */
const STILL_SCRIPT = `(() => {
  globalThis.__name ??= (f) => f;
  const Native = window.IntersectionObserver;
  if (Native) {
    window.IntersectionObserver = class extends Native {
      constructor(callback, options) {
        super(options === undefined ? () => {} : callback, options);
        this.watcher = options === undefined ? callback : undefined;
      }
      observe(target) {
        super.observe(target);
        const watcher = this.watcher;
        if (watcher) queueMicrotask(() => watcher([{ target, isIntersecting: false, intersectionRatio: 0 }], this));
      }
    };
  }
  window.setInterval = () => 0;
  const frame = window.requestAnimationFrame;
  window.requestAnimationFrame = (callback) => frame.call(window, () => callback(0));
  const style = document.createElement("style");
  style.textContent =
    "[data-sim-host=panel] { display: none !important }" +
    " *, *::before, *::after { caret-color: transparent !important }";
  const add = () => (document.head ?? document.documentElement).append(style);
  if (document.documentElement) add();
  else document.addEventListener("DOMContentLoaded", add, { once: true });
})();`;

/** Requests each page has under way, and when that last changed. */
const traffic = new WeakMap<Page, { open: number; changed: number }>();

async function stillPage(page: Page): Promise<void> {
  const t = { open: 0, changed: performance.now() };
  traffic.set(page, t);
  const change = (d: number) => () => {
    t.open += d;
    t.changed = performance.now();
  };
  page.on("request", change(1));
  page.on("requestfinished", change(-1));
  page.on("requestfailed", change(-1));
  await page.clock.setFixedTime(AT);
  await page.addInitScript(STILL_SCRIPT);
  // The share address carries the stand-in's port; its QR code must not.
  await page.route("**/api/v1/user/info*", async (route) => {
    const res = await route.fetch();
    const body = (await res.text()).replace(/("shareUrl"\s*:\s*"https?:\/\/)[^/"]+/, "$1127.0.0.1:8080");
    await route.fulfill({ response: res, body });
  });
}

/** Until no request has been under way for a while. */
async function networkQuiet(page: Page): Promise<void> {
  const t = traffic.get(page)!;
  const until = performance.now() + 15_000;
  while (t.open > 0 || performance.now() - t.changed < 400) {
    if (performance.now() > until) throw new Error(`${t.open} requests still under way`);
    await page.waitForTimeout(50);
  }
}

/** Until nothing on screen waits: no loading view, toast, overlay or ad, fonts in, pictures decoded. */
async function settle(page: Page, showsLoading: boolean): Promise<void> {
  await networkQuiet(page);
  const loading = "[data-view-state=loading], [data-indicator=processing]";
  const busy = "[data-testid=toast], [data-testid=request_overlay], [data-sim-host=ad]";
  await page.waitForFunction(
    (sel) =>
      [...document.querySelectorAll(sel)].every((el) => !el.checkVisibility({ visibilityProperty: true })),
    showsLoading ? busy : `${busy}, ${loading}`,
  );
  await page.evaluate(async () => {
    await document.fonts.ready;
    const inView = [...document.images].filter((img) => {
      const r = img.getBoundingClientRect();
      return (
        r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth && img.checkVisibility()
      );
    });
    await Promise.all(
      inView.map(async (img) => {
        if (!img.complete)
          await new Promise((done) => {
            img.addEventListener("load", done, { once: true });
            img.addEventListener("error", done, { once: true });
          });
        await img.decode().catch(() => {});
      }),
    );
  });
  await networkQuiet(page);
}

/** A screenshot once two in a row are the same (a sheet that slides by script has come to rest). */
async function stillShot(page: Page): Promise<Buffer> {
  const shoot = () => page.screenshot({ animations: "disabled", caret: "hide" });
  let last = await shoot();
  for (let i = 0; i < 30; i++) {
    await page.waitForTimeout(100);
    const next = await shoot();
    if (next.equals(last)) return next;
    last = next;
  }
  throw new Error("the picture did not come to rest");
}

// ---------------------------------------------------------------------------------------------
// The run

const control = (ctx: E2eContext, path: string, body: unknown = {}) =>
  fetch(`${ctx.baseUrl}/__stand_in/${path}`, { method: "POST", body: JSON.stringify(body) });

async function take(ctx: E2eContext, scene: Scene, out: string): Promise<void> {
  await control(ctx, "reset");
  const shop: Shop = {
    api: async (path) => (await fetch(`${ctx.baseUrl}/api/${path}`, { headers: { token: ALICE } })).json(),
  };
  const path = typeof scene.path === "function" ? await scene.path(shop) : scene.path;
  if (!scene.signedIn && typeof path !== "string") throw new Error("a route opens only signed in");
  const page = await ctx.open(scene.signedIn ? "/" : (path as string), stillPage);
  try {
    await page.evaluate(() => {
      window.__simulatedHost!.state.adDurationMs = 50;
    });
    // What lies below the page pictured is drawn the same on every run, as its layers shape the
    // picture's: a home page under it is whole first.
    if (scene.signedIn || path === "/") {
      await waitTop(page, "AppMain");
      await page.locator(id("goods_card")).first().waitFor();
      await settle(page, false);
    }
    if (scene.signedIn) await signInAndPush(page, ALICE, path, scene.signedIn);
    for (const step of scene.steps ?? []) await step(page, shop);
    if (typeof scene.shows === "string") await page.locator(scene.shows).first().waitFor();
    else await scene.shows(page, shop);
    await settle(page, scene.showsLoading === true);
    // What waits on a short timer has happened (a countdown's first second, a barrier's fade),
    // however long the scene took to get here.
    await page.clock.runFor(3000);
    await settle(page, scene.showsLoading === true);
    writeFileSync(join(out, `${scene.name}.png`), await stillShot(page));
  } catch (e) {
    // What the page showed when it went wrong, beside the scenes.
    mkdirSync(join(out, "failed"), { recursive: true });
    await page.screenshot({ path: join(out, "failed", `${scene.name}.png`) }).catch(() => {});
    throw e;
  } finally {
    await page.context().close();
  }
}

async function main(): Promise<void> {
  const args = process.argv.slice(2).filter((a) => a !== "--");
  const onlyAt = args.indexOf("--only");
  const only = onlyAt >= 0 ? args.splice(onlyAt, 2)[1] : undefined;
  const [outArg] = args;
  if (!outArg) {
    console.error("usage: npm run screens -- <out-dir> [--only <part of a name>]");
    process.exit(2);
  }
  const out = resolve(outArg);
  const scenes = SCENES.filter((s) => only === undefined || s.name.includes(only));
  const names = new Set(SCENES.map((s) => s.name));
  if (names.size !== SCENES.length) throw new Error("two scenes of one name");

  const dist = process.env.SCREENS_DIST ?? "dist-screens";
  const built = buildForBrowser(dist);
  if (built !== 0) process.exit(built);
  process.env.DIST_DIR = dist;
  // Dates show in the shop's time zone, whatever the machine's.
  process.env.TZ = "Asia/Shanghai";

  mkdirSync(out, { recursive: true });
  rmSync(join(out, "failed"), { recursive: true, force: true });
  if (only === undefined) for (const f of readdirSync(out)) if (f.endsWith(".png")) rmSync(join(out, f));

  const started = performance.now();
  const queue = [...scenes];
  const failed: string[] = [];
  const worker = async () => {
    // Glyphs on whole pixels: placed between them, the same text came out a pixel apart from run to run.
    const ctx = await startE2e(["--disable-font-subpixel-positioning"]);
    try {
      await control(ctx, "clock", { at: AT });
      for (let scene = queue.shift(); scene; scene = queue.shift()) {
        const t = performance.now();
        try {
          await take(ctx, scene, out);
          console.log(`shot    ${scene.name} (${Math.round(performance.now() - t)} ms)`);
        } catch (e) {
          failed.push(scene.name);
          console.log(`failed  ${scene.name}: ${e instanceof Error ? e.message.split("\n")[0] : e}`);
        }
      }
    } finally {
      await ctx.close();
    }
  };
  await Promise.all(Array.from({ length: Math.min(WORKERS, scenes.length) }, worker));
  const seconds = Math.round((performance.now() - started) / 1000);
  console.log(`\n${scenes.length - failed.length} of ${scenes.length} scenes in ${out} (${seconds} s)`);
  if (failed.length > 0) {
    console.log(`failed: ${failed.join(", ")}`);
    process.exit(1);
  }
}

await main();
