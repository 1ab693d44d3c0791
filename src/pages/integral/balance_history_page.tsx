import { adThen } from "../../components/ad_views/ad_then";
import { ProviderLayout } from "../../components/layouts/provider_layout";
import { ForwardArrow } from "../../components/link_arrows";
import { LoadImage } from "../../components/load_image";
import { PageScaffold } from "../../components/page_scaffold";
import { PagedListBody } from "../../components/refresh/paged_list_body";
import { RefreshList } from "../../components/refresh/refresh_list";
import { Global } from "../../expansion/global";
import { ViewStateErrorText } from "../../helper/view_state_helper";
import { MediationType } from "../../models/mediation_type";
import { formatReal } from "../../platform/json/readers";
import { h, sp, w } from "../../platform/screen/units";
import { Colors, TextSizes } from "../../res/tokens";
import { WithdrawRecordRoute, type WithdrawType } from "../../routes/app_route";
import type { BalanceHistoryKind, BalanceHistoryPageState } from "./balance_history_page_state";
import { IntegralItem } from "./integral_item";

/** The withdrawal records of the balance, after an interstitial. */
function openWithdrawRecord(type: WithdrawType): void {
  adThen(MediationType.insertFullScreen, () => Global.navigator.push(WithdrawRecordRoute(type)));
}

function Header({ kind, vm }: { kind: BalanceHistoryKind; vm: BalanceHistoryPageState }) {
  const withdrawType = kind.withdrawType;
  return (
    <div style={{ position: "relative", height: w(124), flexShrink: 0 }}>
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          height: w(4),
          background: "rgba(0, 0, 0, 0.1)",
        }}
      />
      <div
        style={{
          position: "absolute",
          left: "50%",
          bottom: 0,
          width: w(350),
          height: w(120),
          transform: "translateX(-50%)",
          overflow: "hidden",
        }}
      >
        <LoadImage
          name={kind.headerPicture}
          width={w(350)}
          height={w(120)}
          fit="fill"
          style={{ position: "absolute", inset: 0 }}
        />
        <div style={{ position: "relative", padding: `${w(26)}px ${w(25)}px 0`, color: Colors.white }}>
          <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
            <span style={{ fontSize: sp(TextSizes.body) }}>{kind.headerLabel}</span>
            {withdrawType && (
              <button
                type="button"
                data-testid="withdraw_record_link"
                onClick={() => openWithdrawRecord(withdrawType)}
                style={{
                  display: "flex",
                  alignItems: "center",
                  gap: w(2),
                  border: 0,
                  padding: 0,
                  background: "transparent",
                  color: Colors.white,
                  fontSize: sp(TextSizes.small),
                  cursor: "pointer",
                }}
              >
                提现记录
                <ForwardArrow color={Colors.white} />
              </button>
            )}
          </div>
          <div
            data-testid="history_balance"
            style={{ marginTop: w(10), fontSize: sp(30), fontWeight: 700, lineHeight: 1.2 }}
          >
            {vm.walletLoad.failed ? (
              <ViewStateErrorText
                testId="history_balance_failed"
                onRetry={() => vm.walletLoad.retry()}
                style={{ fontSize: sp(TextSizes.body), fontWeight: 400 }}
              />
            ) : vm.wallet ? (
              formatReal(vm.wallet.amount)
            ) : (
              kind.placeholder
            )}
          </div>
        </div>
      </div>
    </div>
  );
}

function Body({ vm }: { vm: BalanceHistoryPageState }) {
  return (
    <PagedListBody viewState={vm.viewState} rowCount={vm.list.length} onRetry={() => vm.getList(false)}>
      <RefreshList testId="history_list" controller={vm.refreshController} onLoad={() => vm.getList(true)}>
        <div style={{ padding: `0 ${w(10)}px`, minHeight: "calc(100% + 1px)" }}>
          {vm.list.map((e, i) => (
            <IntegralItem
              // biome-ignore lint/suspicious/noArrayIndexKey: entries have no id of their own
              key={i}
              remark={e.remark}
              amount={e.amount}
              direction={e.direction}
              afterAmount={e.afterAmount}
              createTime={e.createTime}
            />
          ))}
        </div>
      </RefreshList>
    </PagedListBody>
  );
}

/** The page of one balance and its history; the members differ only by their kind. */
export function BalanceHistoryPage<V extends BalanceHistoryPageState>({ viewModel }: { viewModel: () => V }) {
  return (
    <ProviderLayout
      viewModel={viewModel}
      onReady={(vm) => {
        void vm.getWallet();
        void vm.getList(false);
      }}
      builder={(vm) => (
        <PageScaffold
          title={vm.kind.title}
          background={Colors.white}
          scroll={false}
          testId="balance_history_page"
        >
          <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
            <Header kind={vm.kind} vm={vm} />
            <div
              style={{
                padding: `${h(20)}px ${w(15)}px ${h(12)}px`,
                fontSize: sp(TextSizes.title),
                fontWeight: 700,
                color: Colors.black,
                flexShrink: 0,
              }}
            >
              {vm.kind.listHeading}
            </div>
            <div style={{ flex: 1, minHeight: 0 }}>
              <Body vm={vm} />
            </div>
          </div>
        </PageScaffold>
      )}
    />
  );
}
