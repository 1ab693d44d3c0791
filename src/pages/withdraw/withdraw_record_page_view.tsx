/*
 * Draws one tab of withdrawal records as a refreshable, windowed list. The exported view creates a
 * view model, binds it to the wallet type and tab, and starts the first load; the body then draws
 * from that model's state. Retry and pull-to-refresh both start again with `getList(false)`, while
 * loading more calls `getList(true)`.
 */
import { ProviderLayout } from "../../components/layouts/provider_layout";
import { Card } from "../../components/primitives/primitives";
import { PagedListBody } from "../../components/refresh/paged_list_body";
import { RefreshList } from "../../components/refresh/refresh_list";
import { WindowedRows } from "../../components/windowed/windowed_rows";
import type { WalletWithdrawRecordItem } from "../../models/wallet_entity";
import { formatReal } from "../../platform/json/readers";
import { h } from "../../platform/screen/units";
import { cx } from "../../platform/style/cx";
import s from "./withdraw_record_page_view.module.css";
import { RewardRecordPageViewModel, withdrawRecordPageViewDeps } from "./withdraw_record_page_view_state";
import { WithdrawRecordTabState } from "./withdraw_record_tab_state";

/**
 * Used for the fee and the requested amount; the received figure has its own styled span and so
 * formats itself. 10 gives "10.0元".
 */
const yuan = (n: number) => `${formatReal(n)}元`;

/**
 * `rejected` comes from the tab, not from the record's own status, and changes just the word
 * before the paid amount.
 */
function RecordItem({ item, rejected }: { item: WalletWithdrawRecordItem; rejected: boolean }) {
  return (
    <Card testId="withdraw_record" className={s.record}>
      <div className={s.side}>
        <span className={s.status}>{item.statusText}</span>
        <span className={s.account}>{`${item.accountTypeText}(${item.accountNo})`}</span>
        <span className={s.note}>{item.createTime}</span>
      </div>
      <div className={cx(s.side, s.amounts)}>
        <span className={s.received}>
          {rejected ? "驳回" : "实到账"}
          <span className={s.receivedFigure}>{formatReal(item.payAmount)}</span>元
        </span>
        <span className={s.note}>{`手续费${yuan(item.withdrawFee)}`}</span>
        <span className={s.note}>{`提现金额${yuan(item.amount)}`}</span>
      </div>
    </Card>
  );
}

/** A first guess of a record's height: three lines, padding and margin. */
const estimateRecord = () => h(28) + 3 * 20 + h(12) + h(10);

function TabBody({ vm }: { vm: RewardRecordPageViewModel }) {
  // Comparing by identity works because the tab states are fixed instances behind a private
  // constructor.
  const rejected = vm.status === WithdrawRecordTabState.rejected;
  return (
    <PagedListBody viewState={vm.viewState} rowCount={vm.records.length} onRetry={() => vm.getList(false)}>
      <RefreshList
        testId="withdraw_record_list"
        controller={vm.refreshController}
        onRefresh={() => vm.getList(false)}
        onLoad={() => vm.getList(true)}
      >
        <WindowedRows
          items={vm.records}
          estimate={estimateRecord}
          className={s.list}
          row={(item) => <RecordItem item={item} rejected={rejected} />}
        />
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
        // Must come before `getList`, which reads the status and wallet code when it fetches.
        // Unbound, the model would ask for the apply tab of wallet code 1.
        vm.bind(type, tabState);
        void vm.getList(false);
      }}
      builder={(vm) => <TabBody vm={vm} />}
    />
  );
}
