import { type ReactNode, useEffect } from "react";
import { AdBannerWidget, BANNER_ROOM } from "../../components/ad_banner_conversation_widget";
import { AD_OUTER_INSETS } from "../../components/ad_views/ad_conversation_view";
import { BackArrowButton, ForwardArrow } from "../../components/link_arrows";
import { LoadImage } from "../../components/load_image";
import { PageScaffold } from "../../components/page_scaffold";
import { ViewStateErrorText } from "../../helper/view_state_helper";
import { formatReal } from "../../platform/json/readers";
import { h, r, sp, w } from "../../platform/screen/units";
import { Colors, TextSizes } from "../../res/tokens";
import { usePageState } from "../../view_model/use_page_state";
import { IntegralCenterPageState, integralCenterDeps } from "./integral_center_page_state";

interface CardProps {
  title: string;
  /** The figure, or what stands in its place. */
  value: ReactNode;
  onDetail: () => void;
  onButtonPressed?: () => void;
  testId: string;
}

/** One balance card: title and "明细", what the balance is for, the figure and its withdraw button. */
export function BalanceCard({ title, value, onDetail, onButtonPressed, testId }: CardProps) {
  return (
    <div
      data-testid={testId}
      style={{ background: Colors.white, borderRadius: r(10), padding: `${w(15)}px ${w(15)}px ${w(18)}px` }}
    >
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <span style={{ fontSize: sp(TextSizes.title), fontWeight: 700, color: Colors.textTitle }}>
          {title}
        </span>
        <button
          type="button"
          data-testid={`${testId}_detail`}
          onClick={onDetail}
          style={{
            display: "flex",
            alignItems: "center",
            gap: w(2),
            border: 0,
            padding: 0,
            background: "transparent",
            color: Colors.textMuted,
            fontSize: sp(TextSizes.small),
            cursor: "pointer",
          }}
        >
          明细
          <ForwardArrow />
        </button>
      </div>
      <div
        style={{
          marginTop: h(6),
          marginBottom: w(36),
          fontSize: sp(TextSizes.caption),
          color: Colors.textHint,
        }}
      >
        {title === "积分" ? "可用于兑换产品" : "可用于提现"}
      </div>
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <span
          data-testid={`${testId}_value`}
          style={{ fontSize: sp(28), fontWeight: 700, color: Colors.orange, lineHeight: 1 }}
        >
          {value}
        </span>
        {onButtonPressed && (
          <button
            type="button"
            data-testid={`${testId}_withdraw`}
            onClick={onButtonPressed}
            style={{
              border: 0,
              borderRadius: 9999,
              padding: `${h(6)}px ${w(16)}px`,
              background: Colors.orange,
              color: Colors.white,
              fontSize: sp(TextSizes.body),
              cursor: "pointer",
            }}
          >
            立即提现
          </button>
        )}
      </div>
    </div>
  );
}

/** The points centre: points, red packet and commission balances, their histories and withdrawals. */
export function IntegralCenterPage() {
  const state = usePageState(() => new IntegralCenterPageState(integralCenterDeps()));
  useEffect(() => state.open(), [state]);
  const wallet = state.walletInfo;
  const failed = state.walletLoad.failed;
  const text = (card: string, amount: number | undefined) =>
    failed ? (
      <ViewStateErrorText
        testId={`${card}_failed`}
        onRetry={() => state.walletLoad.retry()}
        style={{ fontSize: sp(TextSizes.body), fontWeight: 400, color: Colors.textHint }}
      />
    ) : amount === undefined ? (
      "0.0"
    ) : (
      formatReal(amount)
    );
  return (
    <PageScaffold bar="none" scroll={false} testId="integral_center_page">
      <LoadImage
        name="jf_bg"
        width={w(375)}
        height={w(294)}
        fit="cover"
        style={{ position: "absolute", top: 0, left: 0, width: "100%" }}
      />
      <BackArrowButton style={{ position: "absolute", left: w(15), top: h(60) }} />
      <div
        style={{
          position: "absolute",
          top: h(200),
          bottom: BANNER_ROOM,
          left: 0,
          right: 0,
          overflowY: "scroll",
          overscrollBehavior: "contain",
        }}
      >
        <div
          style={{ display: "flex", flexDirection: "column", gap: w(15), padding: `0 ${w(15)}px ${w(15)}px` }}
        >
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
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 0 }}>
        <AdBannerWidget outerInsets={AD_OUTER_INSETS} />
      </div>
    </PageScaffold>
  );
}
