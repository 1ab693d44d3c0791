/*
 * Draws one balance page: a header with the picture, label and balance above a paged list of
 * entries. BalanceHistoryPage takes a factory for the view model, starts the wallet load and the
 * first page when the model is ready, and hands the model to Header and Body. The two loads stand
 * apart, so the header and the list each have their own failure display and retry. Texts, picture
 * and the optional withdrawal link come from vm.kind.
 */
import { adThen } from "../../components/ad_views/ad_then";
import { ProviderLayout } from "../../components/layouts/provider_layout";
import { ArrowLink } from "../../components/link_arrows";
import { LoadImage } from "../../components/load_image";
import { PageScaffold } from "../../components/page_scaffold";
import { PagedListBody } from "../../components/refresh/paged_list_body";
import { RefreshList } from "../../components/refresh/refresh_list";
import { WindowedRows } from "../../components/windowed/windowed_rows";
import { Global } from "../../expansion/global";
import { ViewStateErrorText } from "../../helper/view_state_helper";
import { MediationType } from "../../models/mediation_type";
import { formatReal } from "../../platform/json/readers";
import { Colors } from "../../res/tokens";
import { WithdrawRecordRoute, type WithdrawType } from "../../routes/app_route";
import s from "./balance_history_page.module.css";
import type { BalanceHistoryKind, BalanceHistoryPageState } from "./balance_history_page_state";
import { IntegralItem } from "./integral_item";

/** The withdrawal records of the balance, after an interstitial. */
function openWithdrawRecord(type: WithdrawType): void {
  // The push is passed as a callback, so the navigator is looked up and the route opened when
  // adThen runs it, not at the moment of the tap.
  adThen(MediationType.insertFullScreen, () => Global.navigator.push(WithdrawRecordRoute(type)));
}

/**
 * The balance slot tests for a failed load first, then for a wallet, then falls back to the
 * placeholder. The order matters: a failed load leaves vm.wallet undefined too, so testing the
 * wallet first would show the placeholder and hide the retry. On the commission page the slot goes
 * from 0.00 to 12.0 when an amount of 12 arrives.
 */
function Header({ kind, vm }: { kind: BalanceHistoryKind; vm: BalanceHistoryPageState }) {
  // As a local const it keeps its narrowed type inside the onTap closure; when it is undefined the
  // link is not drawn.
  const withdrawType = kind.withdrawType;
  return (
    <div className={s.header}>
      <div className={s.shade} />
      <div className={s.frame}>
        <LoadImage name={kind.headerPicture} className={s.picture} fit="fill" />
        <div className={s.content}>
          <div className={s.labelRow}>
            <span className={s.label}>{kind.headerLabel}</span>
            {withdrawType && (
              <ArrowLink
                text="提现记录"
                color={Colors.white}
                onTap={() => openWithdrawRecord(withdrawType)}
                testId="withdraw_record_link"
              />
            )}
          </div>
          <div data-testid="history_balance" className={s.balance}>
            {vm.walletLoad.failed ? (
              <ViewStateErrorText
                testId="history_balance_failed"
                onRetry={() => vm.walletLoad.retry()}
                className={s.failed}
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

/** A first guess of an entry's height: two lines and their room. */
const estimateEntry = () => 70;

/**
 * getList(false) asks for the first page and serves the error retry, while getList(true) asks for
 * the next page and serves the pull-up. The refresh controller must be the model's own, because
 * the model's paged list was built with that same object.
 */
function Body({ vm }: { vm: BalanceHistoryPageState }) {
  return (
    <PagedListBody viewState={vm.viewState} rowCount={vm.list.length} onRetry={() => vm.getList(false)}>
      <RefreshList testId="history_list" controller={vm.refreshController} onLoad={() => vm.getList(true)}>
        <WindowedRows
          items={vm.list}
          estimate={estimateEntry}
          className={s.rows}
          row={(e) => (
            <IntegralItem
              remark={e.remark}
              amount={e.amount}
              direction={e.direction}
              afterAmount={e.afterAmount}
              createTime={e.createTime}
            />
          )}
        />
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
        // Neither load is awaited, so a slow or failed wallet does not hold back the history.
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
          <div className={s.page}>
            <Header kind={vm.kind} vm={vm} />
            <div className={s.heading}>{vm.kind.listHeading}</div>
            <div className={s.list}>
              <Body vm={vm} />
            </div>
          </div>
        </PageScaffold>
      )}
    />
  );
}
