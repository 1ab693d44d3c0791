/*
 * Shows the withdrawal accounts as cards and starts what can be done with them. The view model
 * holds the rows and the view state; `onReady` begins the load and the ad, and Body picks what to
 * draw from the state. Adding and editing happen on a pushed page, whose result decides whether
 * the list is fetched again. Deleting goes through a confirm dialog to `vm.remove`, which takes
 * the row out of the list without another fetch.
 */
import { showBaseDialog } from "../../components/dialog/base_dialog";
import { ProviderLayout } from "../../components/layouts/provider_layout";
import { LoadAssetImage } from "../../components/load_image";
import { PageScaffold } from "../../components/page_scaffold";
import { ActionBar, Card } from "../../components/primitives/primitives";
import { Global } from "../../expansion/global";
import {
  ViewStateEmptyWidget,
  ViewStateErrorWidget,
  ViewStateLoadingWidget,
} from "../../helper/view_state_helper";
import type { UserAccountInfo } from "../../models/user_account_info";
import type { PageRoute } from "../../platform/navigator/types";
import { cx } from "../../platform/style/cx";
import { AddWithdrawAccountRoute, EditWithdrawAccountRoute } from "../../routes/app_route";
import { ViewState } from "../../view_model/view_state";
import s from "./withdraw_account_page.module.css";
import { WithdrawAccountPageViewModel, withdrawAccountPageDeps } from "./withdraw_account_page_state";

/** Opens the add or edit page; whatever it saved makes the list load again. */
function openThenReload(vm: WithdrawAccountPageViewModel, route: PageRoute): void {
  // The pushed page answers through the `result` promise, which may settle long after the tap. A
  // rejected result is swallowed, so it neither reloads the list nor surfaces as an unhandled
  // rejection.
  Global.navigator.push(route).result.then(
    (result) => {
      // An undefined result means the page was left without saving, so the rows on screen still
      // hold. The disposed check covers a list page that went away before the answer came.
      if (result !== undefined && !vm.disposed) void vm.getUserAccountList();
    },
    () => {},
  );
}

/**
 * Nothing is deleted until the dialog's confirm is pressed; the dialog's own promise is not
 * needed, as the work hangs on `onPressed`.
 */
function confirmRemove(vm: WithdrawAccountPageViewModel, account: UserAccountInfo): void {
  void showBaseDialog({
    title: <span className={s.dialogTitle}>温馨提示</span>,
    content: <div className={s.dialogText}>确定删除当前账号吗？</div>,
    // The view model closes the dialog, and only after the server accepted the delete. After a
    // refusal it stays open, and the same button can try again.
    onPressed: (close) => void vm.remove(account, () => close()),
  });
}

/**
 * The "设为默认" mark has no click handler: it only shows `isDefault`, and a change of the default
 * goes through the edit page.
 */
function AccountCard({ vm, account }: { vm: WithdrawAccountPageViewModel; account: UserAccountInfo }) {
  return (
    <Card testId="account_card" data-default={account.isDefault ? "true" : undefined} className={s.card}>
      <div className={s.cardHead}>
        <span data-testid="account_card_holder">{account.accountHolder}</span>
        <span data-testid="account_card_no">{account.accountNo}</span>
      </div>
      <div className={s.cardDivider} />
      <div className={s.cardFoot}>
        <span className={cx(s.defaultMark, account.isDefault && s.isDefault)}>
          <svg className={s.markIcon} viewBox="0 0 14 14" aria-hidden="true">
            <circle cx={7} cy={7} r={6.2} fill="none" strokeWidth={1.2} />
            <path d="M4 7.2 L6.2 9.2 L10 5" fill="none" strokeWidth={1.2} strokeLinecap="round" />
          </svg>
          设为默认
        </span>
        <span className={s.actions}>
          <button
            type="button"
            data-testid="account_edit"
            className={s.action}
            onClick={() => openThenReload(vm, EditWithdrawAccountRoute(account))}
          >
            <LoadAssetImage name="icon-edit2" className={s.actionIcon} />
            编辑
          </button>
          <button
            type="button"
            data-testid="account_delete"
            className={s.action}
            onClick={() => confirmRemove(vm, account)}
          >
            <LoadAssetImage name="icon-trash" className={s.actionIcon} />
            删除
          </button>
        </span>
      </div>
    </Card>
  );
}

function Body({ vm }: { vm: WithdrawAccountPageViewModel }) {
  switch (vm.viewState) {
    // Seen before the first answer only as far as loading goes: `getUserAccountList` does not set
    // this state, so a reload leaves the cards in place.
    case ViewState.loading:
      return <ViewStateLoadingWidget topMargin={40} />;
    case ViewState.empty:
      return <ViewStateEmptyWidget message="暂无账号~" image="state-empty_search" />;
    // A retry runs the same load as the opening, so its answer moves the view on to the cards, the
    // empty view or the error view again.
    case ViewState.error:
      return <ViewStateErrorWidget onRetry={() => void vm.getUserAccountList()} />;
    // Takes success and any state not named above. Cards are keyed by account id, so removing one
    // row leaves the others' elements alone.
    default:
      return (
        <div>
          <div className={s.listTitle}>支付宝账号</div>
          {vm.accountList.map((a) => (
            <AccountCard key={a.id} vm={vm} account={a} />
          ))}
        </div>
      );
  }
}

/** The user's Alipay accounts: the default mark, edit, delete and add. */
export function WithdrawAccountPage() {
  return (
    <ProviderLayout
      viewModel={() => new WithdrawAccountPageViewModel(withdrawAccountPageDeps())}
      onReady={(vm) => {
        // Not awaited, so the ad is asked for while the list is still loading. The load catches
        // its own failures and turns them into the error view.
        void vm.getUserAccountList();
        vm.showAd();
      }}
      builder={(vm) => (
        <PageScaffold
          title="账号管理"
          testId="withdraw_account_page"
          bottom={
            <ActionBar className={s.bottomBar}>
              <button
                type="button"
                data-testid="account_add"
                onClick={() => openThenReload(vm, AddWithdrawAccountRoute)}
                className={s.addButton}
              >
                添加支付宝账号
              </button>
            </ActionBar>
          }
        >
          <Body vm={vm} />
        </PageScaffold>
      )}
    />
  );
}
