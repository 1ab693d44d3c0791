import { useRef } from "react";
import { ProviderLayout } from "../../../components/layouts/provider_layout";
import { LoadAssetImage } from "../../../components/load_image";
import { PageScaffold } from "../../../components/page_scaffold";
import { RefreshController } from "../../../components/refresh/refresh_controller";
import { RefreshList } from "../../../components/refresh/refresh_list";
import {
  ViewStateEmptyWidget,
  ViewStateErrorWidget,
  ViewStateLoadingWidget,
} from "../../../helper/view_state_helper";
import { MediationType } from "../../../models/mediation_type";
import { Model } from "../../../models/model";
import { WalletInfo, type WalletInfoItem } from "../../../models/wallet_entity";
import { UserRepository } from "../../../net/user_repository";
import type { JsonMap } from "../../../platform/json/decode";
import { formatReal, readRealThroughText, readTextForm } from "../../../platform/json/readers";
import { log } from "../../../platform/log/log";
import { useNavigator } from "../../../platform/navigator/hooks";
import { sp, w } from "../../../platform/screen/units";
import { Colors, TextSizes } from "../../../res/tokens";
import { WithdrawRecordRoute } from "../../../routes/app_route";
import { BaseViewStatusViewModel } from "../../../view_model/base_view_status_model";
import { PagedList } from "../../../view_model/paged_list";
import { ViewState } from "../../../view_model/view_state";

/** The reward-task cash in the wallet history. */
const RECORD_TYPE = 4;

export interface IntegralRecordItemFields {
  remark: string;
  createTime: string;
  direction: string;
  afterAmount: number;
  amount: number;
}

/** One entry of the reward-cash history. */
export class IntegralRecordItem extends Model<IntegralRecordItemFields>() {
  static fromJson(m: JsonMap): IntegralRecordItem {
    return new IntegralRecordItem({
      remark: readTextForm(m, "remark"),
      createTime: readTextForm(m, "createTime"),
      direction: readTextForm(m, "direction"),
      afterAmount: readRealThroughText(m, "afterAmount", 0),
      amount: readRealThroughText(m, "amount", 0),
    });
  }
}

/** The reward-cash balance and its history, page by page. */
export class RewardWithdrawRecordPageStateViewModel extends BaseViewStatusViewModel<UserRepository> {
  readonly refreshController = new RefreshController();
  readonly type = RECORD_TYPE;
  wallet: WalletInfoItem | undefined;
  private readonly entries = new PagedList<IntegralRecordItem>(this, {
    fetchPage: async (page) =>
      (await this.repository.getUserWalletRecord(page, this.type)).list(IntegralRecordItem.fromJson),
    controller: this.refreshController,
  });

  protected createRepository(): UserRepository {
    return new UserRepository();
  }

  get list(): readonly IntegralRecordItem[] {
    return this.entries.items;
  }

  /** A failure leaves the header as it was. */
  async getWallet(): Promise<void> {
    try {
      const wallet = (await this.repository.getUserWallet()).map(WalletInfo.fromJson);
      this.wallet = wallet.rewardCash;
      this.notifyListeners();
    } catch (e) {
      log.debug("reward cash not loaded:", e);
    }
  }

  getList(isLoadMore: boolean): Promise<void> {
    return this.entries.load(isLoadMore);
  }

  retry(): Promise<void> {
    this.setState(ViewState.loading);
    return this.getList(false);
  }

  override dispose(): void {
    super.dispose();
    this.refreshController.dispose();
  }
}

function IntegralItem({ item }: { item: IntegralRecordItem }) {
  return (
    <div
      data-testid="reward-cash-entry"
      style={{
        padding: `${w(18)}px ${w(15)}px ${w(24)}px`,
        borderBottom: `0.5px solid ${Colors.line}`,
        fontWeight: 600,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", fontSize: sp(TextSizes.body) }}>
        <span style={{ flex: 1, color: Colors.textStrong }}>{item.remark}</span>
        <span style={{ color: Colors.primary }}>{`${item.direction} ${formatReal(item.amount)}`}</span>
      </div>
      <div
        style={{
          display: "flex",
          marginTop: w(8),
          color: Colors.textHint,
          fontSize: sp(TextSizes.caption),
        }}
      >
        <span style={{ flex: 1 }}>{item.createTime}</span>
        <span>{`剩余：${formatReal(item.afterAmount)}`}</span>
      </div>
    </div>
  );
}

function Header({ vm, onRecords }: { vm: RewardWithdrawRecordPageStateViewModel; onRecords: () => void }) {
  return (
    <div style={{ position: "relative", height: w(124), flexShrink: 0 }}>
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          height: 4,
          background: "rgba(0, 0, 0, 0.1)",
        }}
      />
      <div
        style={{
          position: "absolute",
          left: "50%",
          bottom: 0,
          transform: "translateX(-50%)",
          width: w(350),
          height: w(120),
        }}
      >
        <LoadAssetImage name="commission_record_bg" width={w(350)} height={w(120)} fit="fill" />
        <div style={{ position: "absolute", inset: `${w(26)}px ${w(25)}px 0`, color: Colors.white }}>
          <div style={{ display: "flex", alignItems: "center", fontSize: sp(TextSizes.body) }}>
            <span style={{ flex: 1 }}>我的可用悬赏奖励</span>
            <button
              type="button"
              data-testid="reward-withdraw-records"
              onClick={onRecords}
              style={{
                border: 0,
                padding: 0,
                background: "none",
                color: Colors.white,
                fontSize: sp(TextSizes.body),
              }}
            >
              提现记录 &gt;
            </button>
          </div>
          <div
            data-testid="reward-cash-amount"
            style={{ marginTop: w(10), fontSize: sp(30), fontWeight: 700 }}
          >
            {vm.wallet ? formatReal(vm.wallet.amount) : "0.00"}
          </div>
        </div>
      </div>
    </div>
  );
}

/** The reward-task cash: its balance, a way to its withdrawals, and its history. */
export function RewardWithdrawRecordPage() {
  const navigator = useNavigator();
  const opening = useRef(false);
  // An interstitial first; a second tap while it plays, or while the records are open, does nothing.
  const openRecords = () => {
    if (opening.current) return;
    opening.current = true;
    new UserRepository().doShowAd(() => {
      void navigator
        .push(WithdrawRecordRoute("rewardCash"))
        .result.catch(() => undefined)
        .finally(() => {
          opening.current = false;
        });
    }, MediationType.insertFullScreen);
  };
  return (
    <PageScaffold title="我的悬赏任务奖励" background={Colors.white} scroll={false} testId="reward-cash-page">
      <ProviderLayout
        viewModel={() => new RewardWithdrawRecordPageStateViewModel()}
        onReady={(vm) => {
          void vm.getWallet();
          void vm.getList(false);
        }}
        builder={(vm) => (
          <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
            <Header vm={vm} onRecords={openRecords} />
            <div
              style={{
                padding: `${w(20)}px ${w(15)}px ${w(12)}px`,
                fontSize: sp(TextSizes.title),
                fontWeight: 700,
                color: Colors.black,
              }}
            >
              悬赏明细
            </div>
            <div style={{ flex: 1, minHeight: 0 }}>
              {vm.viewState === ViewState.loading ? (
                <ViewStateLoadingWidget />
              ) : vm.viewState === ViewState.empty ? (
                <ViewStateEmptyWidget message="暂无数据~" image="state-empty_order" />
              ) : vm.viewState === ViewState.error && vm.list.length === 0 ? (
                <ViewStateErrorWidget onRetry={() => void vm.retry()} />
              ) : (
                <RefreshList
                  controller={vm.refreshController}
                  onLoad={() => void vm.getList(true)}
                  contentStyle={{ padding: `0 ${w(10)}px` }}
                >
                  {vm.list.map((item, i) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: entries have no id
                    <IntegralItem key={i} item={item} />
                  ))}
                </RefreshList>
              )}
            </div>
          </div>
        )}
      />
    </PageScaffold>
  );
}
