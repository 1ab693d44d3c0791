/*
 * Draws the points centre: a background, a back button, three balance cards and an ad banner.
 * IntegralCenterPage holds one IntegralCenterPageState, opens it in an effect and turns its wallet
 * load into the figure of each card. The cards keep no state of their own; their taps go to the
 * page state, which puts an ad before the navigation. Since the figures share one load, they fail
 * and recover together.
 */
import { type ReactNode, useEffect } from "react";
import { AdBannerWidget } from "../../components/ad_banner_conversation_widget";
import { AD_OUTER_INSETS } from "../../components/ad_views/ad_conversation_view";
import { ArrowLink, BackArrowButton } from "../../components/link_arrows";
import { LoadImage } from "../../components/load_image";
import { PageScaffold } from "../../components/page_scaffold";
import { Card, Section } from "../../components/primitives/primitives";
import { ViewStateErrorText } from "../../helper/view_state_helper";
import { formatReal } from "../../platform/json/readers";
import { usePageState } from "../../view_model/use_page_state";
import s from "./integral_center_page.module.css";
import { IntegralCenterPageState, integralCenterDeps } from "./integral_center_page_state";

interface CardProps {
  title: string;
  /** The figure, or what stands in its place. */
  value: ReactNode;
  onDetail: () => void;
  /**
   * When it is left out, as on the points card, no withdraw button is drawn.
   */
  onButtonPressed?: () => void;
  /**
   * Also the prefix for the ids inside the card: card_commission gives card_commission_detail,
   * card_commission_value and card_commission_withdraw.
   */
  testId: string;
}

/** One balance card: title and "明细", what the balance is for, the figure and its withdraw button. */
export function BalanceCard({ title, value, onDetail, onButtonPressed, testId }: CardProps) {
  // The note depends on the exact title: 积分 gets the exchange wording and any other title the
  // withdrawal wording, so changing the points title would change its note as well.
  return (
    <Card testId={testId} className={s.card}>
      <Section title={title} action={<ArrowLink text="明细" onTap={onDetail} testId={`${testId}_detail`} />}>
        <div className={s.note}>{title === "积分" ? "可用于兑换产品" : "可用于提现"}</div>
        <div className={s.valueRow}>
          <span data-testid={`${testId}_value`} className={s.value}>
            {value}
          </span>
          {onButtonPressed && (
            <button
              type="button"
              data-testid={`${testId}_withdraw`}
              onClick={onButtonPressed}
              className={s.withdraw}
            >
              立即提现
            </button>
          )}
        </div>
      </Section>
    </Card>
  );
}

/** The points centre: points, red packet and commission balances, their histories and withdrawals. */
export function IntegralCenterPage() {
  const state = usePageState(() => new IntegralCenterPageState(integralCenterDeps()));
  // open() starts a request and an ad, so it belongs in an effect and not in the render body,
  // which runs again on each update. It returns nothing, so the effect has no cleanup.
  useEffect(() => state.open(), [state]);
  const wallet = state.walletInfo;
  const failed = state.walletLoad.failed;
  // Failure is tested before the amount because a failed load also leaves the wallet undefined,
  // and the card would then show 0.0 as if that were the balance. Before the wallet arrives the
  // text is 0.0; an amount of 12 becomes 12.0. The card argument only keeps the test ids of the
  // three failure texts apart.
  const text = (card: string, amount: number | undefined) =>
    failed ? (
      <ViewStateErrorText
        testId={`${card}_failed`}
        onRetry={() => state.walletLoad.retry()}
        className={s.failed}
      />
    ) : amount === undefined ? (
      "0.0"
    ) : (
      formatReal(amount)
    );
  return (
    <PageScaffold bar="none" scroll={false} testId="integral_center_page">
      <LoadImage name="jf_bg" className={s.background} fit="cover" />
      <BackArrowButton className={s.back} />
      <div className={s.body}>
        <div className={s.cards}>
          <BalanceCard
            testId="card_points"
            title="积分"
            value={text("card_points", wallet?.points.amount)}
            onDetail={() => state.openIntegralRecord()}
          />
          <BalanceCard
            testId="card_redpacket"
            title="红包"
            value={text("card_redpacket", wallet?.cash.amount)}
            onDetail={() => state.openRedPacketRecord()}
            onButtonPressed={() => state.withdraw("redpacket")}
          />
          <BalanceCard
            testId="card_commission"
            title="佣金"
            value={text("card_commission", wallet?.commission.amount)}
            onDetail={() => state.openCommissionRecord()}
            onButtonPressed={() => state.withdraw("commission")}
          />
        </div>
      </div>
      <div className={s.banner}>
        <AdBannerWidget outerInsets={AD_OUTER_INSETS} />
      </div>
    </PageScaffold>
  );
}
