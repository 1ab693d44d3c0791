import { showBaseDialog } from "../../components/dialog/base_dialog";
import { ProviderLayout } from "../../components/layouts/provider_layout";
import { LoadAssetImage } from "../../components/load_image";
import { PageScaffold } from "../../components/page_scaffold";
import { Global } from "../../expansion/global";
import {
  ViewStateEmptyWidget,
  ViewStateErrorWidget,
  ViewStateLoadingWidget,
} from "../../helper/view_state_helper";
import type { UserAccountInfo } from "../../models/user_account_info";
import type { PageRoute } from "../../platform/navigator/types";
import { h, r, sp, w } from "../../platform/screen/units";
import { Colors, TextSizes } from "../../res/tokens";
import { AddWithdrawAccountRoute, EditWithdrawAccountRoute } from "../../routes/app_route";
import { ViewState } from "../../view_model/view_state";
import { WithdrawAccountPageViewModel, withdrawAccountPageDeps } from "./withdraw_account_page_state";

/** Opens the add or edit page; whatever it saved makes the list load again. */
function openThenReload(vm: WithdrawAccountPageViewModel, route: PageRoute): void {
  Global.navigator.push(route).result.then(
    (result) => {
      if (result !== undefined && !vm.disposed) void vm.getUserAccountList();
    },
    () => {},
  );
}

function confirmRemove(vm: WithdrawAccountPageViewModel, account: UserAccountInfo): void {
  void showBaseDialog({
    title: <span style={{ color: Colors.textTitle, fontSize: 16, fontWeight: 500 }}>温馨提示</span>,
    content: (
      <div style={{ padding: "8px 16px", color: Colors.textBody, fontSize: 14, textAlign: "center" }}>
        确定删除当前账号吗？
      </div>
    ),
    onPressed: (close) => void vm.remove(account, () => close()),
  });
}

const action = {
  display: "flex",
  alignItems: "center",
  gap: w(4),
  border: 0,
  padding: 0,
  background: "transparent",
  color: Colors.textMuted,
  fontSize: sp(TextSizes.small),
  cursor: "pointer",
} as const;

function AccountCard({ vm, account }: { vm: WithdrawAccountPageViewModel; account: UserAccountInfo }) {
  const mark = account.isDefault ? Colors.primary : Colors.textMuted;
  return (
    <div
      data-testid="account_card"
      data-default={account.isDefault ? "true" : undefined}
      style={{ margin: `0 ${w(15)}px ${h(12)}px`, borderRadius: r(8), background: Colors.white }}
    >
      <div
        style={{
          display: "flex",
          gap: w(12),
          padding: `${h(14)}px ${w(15)}px`,
          fontSize: sp(TextSizes.subtitle),
          fontWeight: 700,
          color: Colors.textTitle,
          overflowWrap: "anywhere",
        }}
      >
        <span data-testid="account_card_holder">{account.accountHolder}</span>
        <span data-testid="account_card_no">{account.accountNo}</span>
      </div>
      <div style={{ height: 1, background: Colors.fill }} />
      <div
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          padding: `${h(10)}px ${w(15)}px`,
        }}
      >
        <span
          style={{
            display: "flex",
            alignItems: "center",
            gap: w(4),
            color: mark,
            fontSize: sp(TextSizes.small),
          }}
        >
          <svg width={w(14)} height={w(14)} viewBox="0 0 14 14" aria-hidden="true">
            <circle cx={7} cy={7} r={6.2} fill="none" stroke={mark} strokeWidth={1.2} />
            <path
              d="M4 7.2 L6.2 9.2 L10 5"
              fill="none"
              stroke={mark}
              strokeWidth={1.2}
              strokeLinecap="round"
            />
          </svg>
          设为默认
        </span>
        <span style={{ display: "flex", gap: w(18) }}>
          <button
            type="button"
            data-testid="account_edit"
            style={action}
            onClick={() => openThenReload(vm, EditWithdrawAccountRoute(account))}
          >
            <LoadAssetImage name="icon-edit2" width={w(14)} height={w(14)} />
            编辑
          </button>
          <button
            type="button"
            data-testid="account_delete"
            style={action}
            onClick={() => confirmRemove(vm, account)}
          >
            <LoadAssetImage name="icon-trash" width={w(14)} height={w(14)} />
            删除
          </button>
        </span>
      </div>
    </div>
  );
}

function Body({ vm }: { vm: WithdrawAccountPageViewModel }) {
  switch (vm.viewState) {
    case ViewState.loading:
      return <ViewStateLoadingWidget topMargin={40} />;
    case ViewState.empty:
      return <ViewStateEmptyWidget message="暂无账号~" image="state-empty_search" />;
    case ViewState.error:
      return <ViewStateErrorWidget onRetry={() => void vm.getUserAccountList()} />;
    default:
      return (
        <div>
          <div
            style={{
              padding: `${h(14)}px ${w(15)}px ${h(10)}px`,
              fontSize: sp(TextSizes.body),
              color: Colors.textBody,
            }}
          >
            支付宝账号
          </div>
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
        void vm.getUserAccountList();
        vm.showAd();
      }}
      builder={(vm) => (
        <PageScaffold
          title="账号管理"
          testId="withdraw_account_page"
          bottom={
            <div style={{ padding: `${h(8)}px ${w(15)}px ${h(12)}px`, background: Colors.white }}>
              <button
                type="button"
                data-testid="account_add"
                onClick={() => openThenReload(vm, AddWithdrawAccountRoute)}
                style={{
                  width: "100%",
                  height: h(44),
                  border: 0,
                  borderRadius: 9999,
                  background: Colors.sky,
                  color: Colors.white,
                  fontSize: sp(TextSizes.title),
                  cursor: "pointer",
                }}
              >
                添加支付宝账号
              </button>
            </div>
          }
        >
          <Body vm={vm} />
        </PageScaffold>
      )}
    />
  );
}
