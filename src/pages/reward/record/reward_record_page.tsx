/*
 * Draws the user's task record page: a card with the balance and three figures, a tab bar, and the
 * list of the chosen tab. The page holds one state object for the card and the index of the chosen
 * tab, and both the tab bar and a swipe change that index through the same setter. The lists keep
 * their own view model per tab, so switching tabs reloads rows but leaves the card's data alone.
 */
import { useEffect, useRef, useState } from "react";
import { PageScaffold } from "../../../components/page_scaffold";
import { Card } from "../../../components/primitives/primitives";
import { ViewStateErrorText } from "../../../helper/view_state_helper";
import { formatReal } from "../../../platform/json/readers";
import { useNavigator } from "../../../platform/navigator/hooks";
import { cx } from "../../../platform/style/cx";
import { RewardWithdrawRecordRoute } from "../../../routes/app_route";
import { usePageState } from "../../../view_model/use_page_state";
import s from "./reward_record_page.module.css";
import { RewardRecordPageState, rewardRecordDeps } from "./reward_record_page_state";
import { RewardRecordPageView } from "./reward_record_page_view";
import { RewardListTabState } from "./reward_record_page_view_state";

/** A horizontal swipe longer than this moves to the next or previous tab. */
const SWIPE_MIN = 60;

/**
 * Label and key of each figure, in display order. The const assertion keeps the keys as literal
 * types, which state.figure requires.
 */
const FIGURES = [
  ["昨日", "yesterdayAmount"],
  ["今日", "todayAmount"],
  ["累计", "totalAmount"],
] as const;

/**
 * A plain function called during the page's render, not a component, so it must not use hooks. A
 * failed wallet load replaces the number with a text that retries on tap; the withdraw button
 * stays enabled throughout, because state.withdraw itself ignores repeated taps and a missing
 * wallet.
 */
function buildDataCard(state: RewardRecordPageState, openHistory: () => void) {
  return (
    <Card testId="reward_record_header" className={s.header}>
      <div className={s.labelRow}>
        <span className={s.label}>我的余额(元)</span>
        <button type="button" data-testid="reward_cash_history" onClick={openHistory} className={s.history}>
          明细 &gt;
        </button>
      </div>
      <div className={s.balanceRow}>
        <span data-testid="reward_cash_balance" className={s.balance}>
          {state.walletLoad.failed ? (
            <ViewStateErrorText
              testId="reward_cash_failed"
              onRetry={() => state.walletLoad.retry()}
              className={s.failed}
            />
          ) : (
            formatReal(state.balance)
          )}
        </span>
        <button
          type="button"
          data-testid="reward_withdraw"
          onClick={() => state.withdraw()}
          className={s.withdraw}
        >
          立即提现
        </button>
      </div>
      <div className={s.figures}>
        {FIGURES.map(([name, key]) => (
          <div key={key} className={s.figure}>
            <div className={s.figureName}>{name}</div>
            <div data-testid={`reward_figure_${key}`} className={s.figureValue}>
              {state.figure(key)}
            </div>
          </div>
        ))}
      </div>
    </Card>
  );
}

/**
 * Holds no selection of its own: a tap only reports the position, and the look follows from the
 * index passed back in.
 */
function TabBar({ index, onTap }: { index: number; onTap: (i: number) => void }) {
  return (
    <div role="tablist" className={s.tabs}>
      {RewardListTabState.values.map((tab, i) => {
        const selected = i === index;
        return (
          <button
            key={tab.name}
            type="button"
            role="tab"
            aria-selected={selected}
            data-testid={`reward_tab_${tab.name}`}
            onClick={() => onTap(i)}
            className={cx(s.tab, selected && s.selected)}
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
  // Where the press began, undefined between presses. A ref, since nothing drawn depends on it and
  // a change needs no new render.
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  // The index must lie within values; the bounds check on swipes keeps it so.
  const tab = RewardListTabState.values[index];
  return (
    <div
      data-testid="reward_record_tabs"
      onPointerDown={(e) => {
        start.current = { x: e.clientX, y: e.clientY };
      }}
      onPointerUp={(e) => {
        const from = start.current;
        // Cleared on every release, so a release without a press of its own is ignored.
        start.current = undefined;
        if (!from) return;
        const dx = e.clientX - from.x;
        // Drops short and mostly vertical moves, which belong to scrolling the list. With 80
        // across and 30 down the swipe counts; 50 across is too short, and 80 across with 100 down
        // is a scroll. Exactly 60 is enough.
        if (Math.abs(dx) < SWIPE_MIN || Math.abs(dx) < Math.abs(e.clientY - from.y)) return;
        // A move to the left has a negative dx and goes forward: from index 1, a dx of -80 leads
        // to 2 and a dx of 80 to 0.
        const next = index + (dx < 0 ? 1 : -1);
        // No wrapping: a swipe beyond the first or last tab does nothing.
        if (next >= 0 && next < RewardListTabState.values.length) onSwipe(next);
      }}
      className={s.views}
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
  // Starts both header loads once the page is mounted, and again only if the state object itself
  // were replaced.
  useEffect(() => state.start(), [state]);
  return (
    <PageScaffold title="任务记录" scroll={false} testId="reward_record_page">
      <div className={s.page}>
        {buildDataCard(state, () => navigator.push(RewardWithdrawRecordRoute))}
        <TabBar index={index} onTap={setIndex} />
        <TabBarViews index={index} onSwipe={setIndex} />
      </div>
    </PageScaffold>
  );
}
