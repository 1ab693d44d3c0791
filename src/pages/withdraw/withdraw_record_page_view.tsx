import { ProviderLayout } from "../../components/layouts/provider_layout";
import { PagedListBody } from "../../components/refresh/paged_list_body";
import { RefreshList } from "../../components/refresh/refresh_list";
import type { WalletWithdrawRecordItem } from "../../models/wallet_entity";
import { formatReal } from "../../platform/json/readers";
import { h, r, sp, w } from "../../platform/screen/units";
import { Colors, TextSizes } from "../../res/tokens";
import { RewardRecordPageViewModel, withdrawRecordPageViewDeps } from "./withdraw_record_page_view_state";
import { WithdrawRecordTabState } from "./withdraw_record_tab_state";

const yuan = (n: number) => `${formatReal(n)}元`;

function RecordItem({ item, rejected }: { item: WalletWithdrawRecordItem; rejected: boolean }) {
  const grey = { color: Colors.textHint, fontSize: sp(TextSizes.caption) };
  return (
    <div
      data-testid="withdraw_record"
      style={{
        display: "flex",
        justifyContent: "space-between",
        gap: w(10),
        margin: `0 ${w(12)}px ${h(10)}px`,
        padding: `${h(14)}px ${w(14)}px`,
        borderRadius: r(8),
        background: Colors.white,
      }}
    >
      <div style={{ display: "flex", flexDirection: "column", gap: h(6), minWidth: 0 }}>
        <span style={{ color: Colors.redOrange, fontSize: sp(TextSizes.body) }}>{item.statusText}</span>
        <span style={{ color: Colors.textTitle, fontSize: sp(TextSizes.small), overflowWrap: "anywhere" }}>
          {`${item.accountTypeText}(${item.accountNo})`}
        </span>
        <span style={grey}>{item.createTime}</span>
      </div>
      <div
        style={{ display: "flex", flexDirection: "column", alignItems: "flex-end", gap: h(6), flexShrink: 0 }}
      >
        <span style={{ color: Colors.redOrange, fontSize: sp(TextSizes.small) }}>
          {rejected ? "驳回" : "实到账"}
          <span style={{ fontSize: sp(TextSizes.price), fontWeight: 700 }}>{formatReal(item.payAmount)}</span>
          元
        </span>
        <span style={grey}>{`手续费${yuan(item.withdrawFee)}`}</span>
        <span style={grey}>{`提现金额${yuan(item.amount)}`}</span>
      </div>
    </div>
  );
}

function TabBody({ vm }: { vm: RewardRecordPageViewModel }) {
  const rejected = vm.status === WithdrawRecordTabState.rejected;
  return (
    <PagedListBody viewState={vm.viewState} rowCount={vm.records.length} onRetry={() => vm.getList(false)}>
      <RefreshList
        testId="withdraw_record_list"
        controller={vm.refreshController}
        onRefresh={() => vm.getList(false)}
        onLoad={() => vm.getList(true)}
      >
        <div style={{ paddingTop: h(10) }}>
          {vm.records.map((item, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows carry no id the page keeps
            <RecordItem key={i} item={item} rejected={rejected} />
          ))}
        </div>
      </RefreshList>
    </PagedListBody>
  );
}

/** One tab of the withdrawal records page. */
export function WithdrawRecordPageView({
  type,
  tabState,
}: {
  type: string;
  tabState: WithdrawRecordTabState;
}) {
  return (
    <ProviderLayout
      viewModel={() => new RewardRecordPageViewModel(withdrawRecordPageViewDeps())}
      onReady={(vm) => {
        vm.bind(type, tabState);
        void vm.getList(false);
      }}
      builder={(vm) => <TabBody vm={vm} />}
    />
  );
}
