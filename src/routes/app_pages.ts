import type { AppPages } from "./app_route";
import type { laterPages as laterTable } from "./later_pages";

type LaterPages = typeof laterTable;

let later: Promise<LaterPages> | undefined;

/**
 * The table of the other pages' loaders. It is a chunk of its own: each loader names the files its
 * page needs, and that list would weigh on the first screen. A failed load is tried again.
 */
export function loadLaterPages(): Promise<LaterPages> {
  later ??= import("./later_pages").then(
    (m) => m.laterPages,
    (e) => {
      later = undefined;
      throw e;
    },
  );
  return later;
}

const fromLater = <P extends keyof LaterPages>(name: P): LaterPages[P] =>
  (() => loadLaterPages().then((pages) => pages[name]())) as LaterPages[P];

/**
 * Where each page of the route table lives; the app root hands this to the router. A page's module
 * runs when the page is first drawn. The first screen's pages come with the first screen's code;
 * every other page is a chunk of its own, found through `loadLaterPages`.
 */
export const appPages: AppPages = {
  SplashPage: () => import("../pages/splash/splash_page").then((m) => m.SplashPage),
  AppMain: () => import("../pages/app_main/app_main").then((m) => m.AppMain),
  HomePage: () => import("../pages/app_main/home/home_page").then((m) => m.HomePage),
  DynamicWebViewPage: fromLater("DynamicWebViewPage"),
  CsjLivePage: fromLater("CsjLivePage"),
  CsjProductPage: fromLater("CsjProductPage"),
  PersonalPage: fromLater("PersonalPage"),
  LoginPage: fromLater("LoginPage"),
  WebViewPage: fromLater("WebViewPage"),
  UserInfoPage: fromLater("UserInfoPage"),
  RegisterPage: fromLater("RegisterPage"),
  RetrievePasswordPage: fromLater("RetrievePasswordPage"),
  AccountSecurityPage: fromLater("AccountSecurityPage"),
  CancelAccountPage: fromLater("CancelAccountPage"),
  AddAddressPage: fromLater("AddAddressPage"),
  EditAddressPage: fromLater("EditAddressPage"),
  ManageAddressPage: fromLater("ManageAddressPage"),
  GoodsDetailPage: fromLater("GoodsDetailPage"),
  GoodsLeagueDetailPage: fromLater("GoodsLeagueDetailPage"),
  SearchPage: fromLater("SearchPage"),
  OrderListPage: fromLater("OrderListPage"),
  OrderDetailPage: fromLater("OrderDetailPage"),
  OrderConfirmPage: fromLater("OrderConfirmPage"),
  TaskPage: fromLater("TaskPage"),
  IntegralCenterPage: fromLater("IntegralCenterPage"),
  IntegralRecordPage: fromLater("IntegralRecordPage"),
  RedPacketRecordPage: fromLater("RedPacketRecordPage"),
  CommissionRecordPage: fromLater("CommissionRecordPage"),
  WithdrawIndexPage: fromLater("WithdrawIndexPage"),
  WithdrawRecordPage: fromLater("WithdrawRecordPage"),
  WithdrawAccountPage: fromLater("WithdrawAccountPage"),
  AddWithdrawAccountPage: fromLater("AddWithdrawAccountPage"),
  EditWithdrawAccountPage: fromLater("EditWithdrawAccountPage"),
  RewardIndexPage: fromLater("RewardIndexPage"),
  RewardListPage: fromLater("RewardListPage"),
  RewardRecordPage: fromLater("RewardRecordPage"),
  RewardWithdrawRecordPage: fromLater("RewardWithdrawRecordPage"),
  RewardDetailPage: fromLater("RewardDetailPage"),
  InviteFriendsPage: fromLater("InviteFriendsPage"),
  TeamPage: fromLater("TeamPage"),
  ErrorPage: fromLater("ErrorPage"),
};
