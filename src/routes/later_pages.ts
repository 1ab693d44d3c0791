/*
 * Maps page names to functions that load the page's module with a dynamic import and hand back the
 * one export wanted. Building the table requests no page code; a module is asked for when its
 * function is called, and once loaded it comes from the module cache, so a second call does not
 * run it again. A failed import is not caught here, so the promise rejects and the caller has to
 * deal with it. The Omit type ties the keys to AppPages: the compiler reports a page left out, and
 * also one that is listed both here and in FirstScreenPage.
 */
import type { AppPages } from "./app_route";

/** The pages of the first screen, whose loaders stay in `app_pages.ts`. */
export type FirstScreenPage = "SplashPage" | "AppMain" | "HomePage";

/** The loaders of every page but those of the first screen (see `app_pages.ts`). */
export const laterPages: Omit<AppPages, FirstScreenPage> = {
  // The key has to be spelled as in AppPages, while the path follows the module's own name, which
  // can differ: dynamic_webview has no page suffix. The then step is needed because import()
  // resolves to the whole module namespace, not to the page in it.
  DynamicWebViewPage: () =>
    import("../pages/app_main/dynamic_page/dynamic_webview").then((m) => m.DynamicWebViewPage),
  CsjLivePage: () => import("../pages/app_main/event_pages/csj_live_page").then((m) => m.CsjLivePage),
  CsjProductPage: () =>
    import("../pages/app_main/event_pages/csj_product_page").then((m) => m.CsjProductPage),
  PersonalPage: () => import("../pages/app_main/personal/personal_page").then((m) => m.PersonalPage),
  LoginPage: () => import("../pages/login/login_page").then((m) => m.LoginPage),
  WebViewPage: () => import("../pages/web_view/web_view_page").then((m) => m.WebViewPage),
  UserInfoPage: () => import("../pages/app_main/personal/user_info_page").then((m) => m.UserInfoPage),
  RegisterPage: () => import("../pages/login/register_page").then((m) => m.RegisterPage),
  RetrievePasswordPage: () =>
    import("../pages/login/retrieve_password_page").then((m) => m.RetrievePasswordPage),
  // The path stays a plain string literal so that a bundler can find the module at build time and
  // split it off, and so that the compiler knows the type of m. A path put together at run time
  // would lose both.
  AccountSecurityPage: () =>
    import("../pages/app_main/personal/children/account_security/account_security_page").then(
      (m) => m.AccountSecurityPage,
    ),
  CancelAccountPage: () =>
    import("../pages/app_main/personal/children/account_security/cancel_account_page").then(
      (m) => m.CancelAccountPage,
    ),
  AddAddressPage: () => import("../pages/address/add_address_page").then((m) => m.AddAddressPage),
  EditAddressPage: () => import("../pages/address/edit_address_page").then((m) => m.EditAddressPage),
  ManageAddressPage: () => import("../pages/address/manage_address").then((m) => m.ManageAddressPage),
  GoodsDetailPage: () => import("../pages/goods/detail/goods_detail_page").then((m) => m.GoodsDetailPage),
  GoodsLeagueDetailPage: () =>
    import("../pages/goods/detail/goods_league_detail_page").then((m) => m.GoodsLeagueDetailPage),
  SearchPage: () => import("../pages/search/search_page").then((m) => m.SearchPage),
  OrderListPage: () => import("../pages/order/list/order_list_page").then((m) => m.OrderListPage),
  OrderDetailPage: () => import("../pages/order/detail/order_detail_page").then((m) => m.OrderDetailPage),
  OrderConfirmPage: () => import("../pages/order/confirm/order_confirm_page").then((m) => m.OrderConfirmPage),
  TaskPage: () => import("../pages/task/task_page").then((m) => m.TaskPage),
  IntegralCenterPage: () =>
    import("../pages/integral/integral_center_page").then((m) => m.IntegralCenterPage),
  IntegralRecordPage: () =>
    import("../pages/integral/integral_record_page").then((m) => m.IntegralRecordPage),
  // The path can't be derived from the key: this module sits under integral and writes redpacket
  // as one word.
  RedPacketRecordPage: () =>
    import("../pages/integral/redpacket_record_page").then((m) => m.RedPacketRecordPage),
  CommissionRecordPage: () =>
    import("../pages/integral/commission_record_page").then((m) => m.CommissionRecordPage),
  WithdrawIndexPage: () => import("../pages/withdraw/withdraw_index").then((m) => m.WithdrawIndexPage),
  WithdrawRecordPage: () =>
    import("../pages/withdraw/withdraw_record_page").then((m) => m.WithdrawRecordPage),
  WithdrawAccountPage: () =>
    import("../pages/withdraw/withdraw_account_page").then((m) => m.WithdrawAccountPage),
  AddWithdrawAccountPage: () =>
    import("../pages/withdraw/add_withdraw_account_page").then((m) => m.AddWithdrawAccountPage),
  EditWithdrawAccountPage: () =>
    import("../pages/withdraw/edit_withdraw_account_page").then((m) => m.EditWithdrawAccountPage),
  RewardIndexPage: () => import("../pages/reward/reward_index").then((m) => m.RewardIndexPage),
  RewardListPage: () => import("../pages/reward/list/reward_list_page").then((m) => m.RewardListPage),
  RewardRecordPage: () => import("../pages/reward/record/reward_record_page").then((m) => m.RewardRecordPage),
  RewardWithdrawRecordPage: () =>
    import("../pages/reward/record/reward_withdraw_record_page").then((m) => m.RewardWithdrawRecordPage),
  RewardDetailPage: () => import("../pages/reward/detail/reward_detail_page").then((m) => m.RewardDetailPage),
  InviteFriendsPage: () => import("../pages/active/invite_friends_page").then((m) => m.InviteFriendsPage),
  TeamPage: () => import("../pages/team/team_page").then((m) => m.TeamPage),
  // A static import of one of these modules from start-up code would load it up front, whatever
  // its entry here says.
  ErrorPage: () => import("../pages/error_page/error_page").then((m) => m.ErrorPage),
};
