import { type CSSProperties, useEffect, useRef, useState } from "react";
import { PageScaffold } from "../../../components/page_scaffold";
import { ViewStateErrorText } from "../../../helper/view_state_helper";
import { formatReal } from "../../../platform/json/readers";
import { useNavigator } from "../../../platform/navigator/hooks";
import { r, sp, w } from "../../../platform/screen/units";
import { Colors, TextSizes } from "../../../res/tokens";
import { RewardWithdrawRecordRoute } from "../../../routes/app_route";
import { usePageState } from "../../../view_model/use_page_state";
import { RewardRecordPageState, rewardRecordDeps } from "./reward_record_page_state";
import { RewardRecordPageView } from "./reward_record_page_view";
import { RewardListTabState } from "./reward_record_page_view_state";

/** A horizontal swipe longer than this moves to the next or previous tab. */
const SWIPE_MIN = 60;

const FIGURES = [
  ["昨日", "yesterdayAmount"],
  ["今日", "todayAmount"],
  ["累计", "totalAmount"],
] as const;

function buildDataCard(state: RewardRecordPageState, openHistory: () => void) {
  const label: CSSProperties = { fontSize: sp(TextSizes.small), color: Colors.textBody };
  return (
    <div
      data-testid="reward-record-header"
      style={{
        margin: `${w(10)}px ${w(12)}px`,
        padding: w(15),
        background: Colors.white,
        borderRadius: r(8),
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: w(8) }}>
        <span style={label}>我的余额(元)</span>
        <button
          type="button"
          data-testid="reward-cash-history"
          onClick={openHistory}
          style={{
            padding: `0 ${w(8)}px`,
            border: `1px solid ${Colors.textHint}`,
            borderRadius: w(10),
            background: Colors.white,
            color: Colors.textBody,
            fontSize: sp(TextSizes.tiny),
            lineHeight: `${w(18)}px`,
          }}
        >
          明细 &gt;
        </button>
      </div>
      <div style={{ display: "flex", alignItems: "center", marginTop: w(8) }}>
        <span
          data-testid="reward-cash-balance"
          style={{ flex: 1, color: Colors.primary, fontSize: sp(28), fontWeight: 700 }}
        >
          {state.walletLoad.failed ? (
            <ViewStateErrorText
              testId="reward-cash-failed"
              onRetry={() => state.walletLoad.retry()}
              style={{ fontSize: sp(TextSizes.body), fontWeight: 400, color: Colors.textHint }}
            />
          ) : (
            formatReal(state.balance)
          )}
        </span>
        <button
          type="button"
          data-testid="reward-withdraw"
          onClick={() => state.withdraw()}
          style={{
            height: w(30),
            padding: `0 ${w(16)}px`,
            border: 0,
            borderRadius: w(15),
            background: Colors.primary,
            color: Colors.white,
            fontSize: sp(TextSizes.small),
          }}
        >
          立即提现
        </button>
      </div>
      <div style={{ display: "flex", marginTop: w(14) }}>
        {FIGURES.map(([name, key]) => (
          <div key={key} style={{ flex: 1, textAlign: "center" }}>
            <div style={{ fontSize: sp(TextSizes.caption), color: Colors.textHint }}>{name}</div>
            <div
              data-testid={`reward-figure-${key}`}
              style={{
                marginTop: w(4),
                fontSize: sp(TextSizes.subtitle),
                fontWeight: 600,
                color: Colors.textStrong,
              }}
            >
              {state.figure(key)}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

function TabBar({ index, onTap }: { index: number; onTap: (i: number) => void }) {
  return (
    <div role="tablist" style={{ display: "flex", background: Colors.white, flexShrink: 0 }}>
      {RewardListTabState.values.map((tab, i) => {
        const selected = i === index;
        return (
          <button
            key={tab.name}
            type="button"
            role="tab"
            aria-selected={selected}
            data-testid={`reward-tab-${tab.name}`}
            onClick={() => onTap(i)}
            style={{
              flex: 1,
              height: w(44),
              border: 0,
              borderBottom: `3px solid ${selected ? Colors.themePrimary : "transparent"}`,
              background: "none",
              color: selected ? Colors.textStrong : Colors.textHint,
              fontSize: sp(TextSizes.body),
              fontWeight: selected ? 600 : 400,
            }}
          >
            {tab.label}
          </button>
        );
      })}
    </div>
  );
}

/**
 * The tab view: only the tab in view is made (a new one, loading page 1, whenever it comes into
 * view); a horizontal swipe moves to the tab beside it.
 */
function TabBarViews({ index, onSwipe }: { index: number; onSwipe: (i: number) => void }) {
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const tab = RewardListTabState.values[index];
  return (
    <div
      data-testid="reward-record-tabs"
      onPointerDown={(e) => {
        start.current = { x: e.clientX, y: e.clientY };
      }}
      onPointerUp={(e) => {
        const from = start.current;
        start.current = undefined;
        if (!from) return;
        const dx = e.clientX - from.x;
        if (Math.abs(dx) < SWIPE_MIN || Math.abs(dx) < Math.abs(e.clientY - from.y)) return;
        const next = index + (dx < 0 ? 1 : -1);
        if (next >= 0 && next < RewardListTabState.values.length) onSwipe(next);
      }}
      style={{ flex: 1, minHeight: 0, background: Colors.pageBackground, touchAction: "pan-y" }}
    >
      <RewardRecordPageView key={tab.name} status={tab} />
    </div>
  );
}

/** My tasks: the reward-cash header, then the user's tasks by state under four tabs. */
export function RewardRecordPage() {
  const state = usePageState(() => new RewardRecordPageState(rewardRecordDeps()));
  const navigator = useNavigator();
  const [index, setIndex] = useState(0);
  useEffect(() => state.start(), [state]);
  return (
    <PageScaffold title="任务记录" scroll={false} testId="reward-record-page">
      <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
        {buildDataCard(state, () => navigator.push(RewardWithdrawRecordRoute))}
        <TabBar index={index} onTap={setIndex} />
        <TabBarViews index={index} onSwipe={setIndex} />
      </div>
    </PageScaffold>
  );
}
