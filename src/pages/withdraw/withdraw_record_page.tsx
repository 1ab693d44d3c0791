import { useEffect, useRef, useState } from "react";
import { PageScaffold } from "../../components/page_scaffold";
import { cx } from "../../platform/style/cx";
import { walletNameOf } from "./wallet_kinds";
import s from "./withdraw_record_page.module.css";
import { WithdrawRecordPageView } from "./withdraw_record_page_view";
import { WithdrawRecordTabState } from "./withdraw_record_tab_state";

/**
 * The order matters: a tab's index is also its panel's position in the pager, which the scroll
 * arithmetic below relies on.
 */
const TABS = WithdrawRecordTabState.values;

/**
 * The withdrawal applications of one wallet in three tabs by status. A tab loads when it is first
 * shown and keeps its rows after; the tabs swipe.
 */
export function WithdrawRecordPage({ type }: { type: string }) {
  const walletName = walletNameOf(type) ?? "";
  const [active, setActive] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const pager = useRef<HTMLDivElement>(null);
  // The tab a tap scrolls to: the tabs it passes on the way are neither shown nor loaded.
  const tapped = useRef<number | null>(null);

  const show = (index: number) => {
    setActive(index);
    setVisited((v) => (v.has(index) ? v : new Set([...v, index])));
  };
  const tap = (index: number) => {
    show(index);
    const el = pager.current;
    if (!el) return;
    tapped.current = Math.abs(el.scrollLeft - index * el.clientWidth) < 1 ? null : index;
    el.scrollLeft = index * el.clientWidth;
  };
  const swiped = (ended: boolean) => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const index = Math.round(el.scrollLeft / el.clientWidth);
    if (tapped.current !== null) {
      const arrived = Math.abs(el.scrollLeft - tapped.current * el.clientWidth) < 1;
      if (!arrived && !ended) return;
      tapped.current = null;
    }
    if (index !== active && index >= 0 && index < TABS.length) show(index);
  };
  const onScrollEnd = useRef(swiped);
  onScrollEnd.current = swiped;
  // A tap's scroll that stopped short (cut off, or the pager resized) settles where it stopped.
  useEffect(() => {
    const el = pager.current;
    const ended = () => onScrollEnd.current(true);
    el?.addEventListener("scrollend", ended);
    return () => el?.removeEventListener("scrollend", ended);
  }, []);

  return (
    <PageScaffold title={`${walletName}提现记录`} scroll={false} testId="withdraw_record_page">
      <div className={s.column}>
        <div role="tablist" className={s.tabs}>
          {TABS.map((tab) => (
            <button
              type="button"
              role="tab"
              key={tab.name}
              aria-selected={tab.index === active}
              data-testid={`withdraw_tab_${tab.name}`}
              onClick={() => tap(tab.index)}
              className={cx(s.tab, tab.index === active && s.activeTab)}
            >
              {tab.label}
              {tab.index === active && <span className={s.indicator} />}
            </button>
          ))}
        </div>
        <div
          ref={pager}
          onScroll={() => swiped(false)}
          // A finger on the pager takes over from a tap's scroll.
          onTouchStart={() => {
            tapped.current = null;
          }}
          className={s.pager}
        >
          {TABS.map((tab) => (
            <div
              key={tab.name}
              role="tabpanel"
              data-testid={`withdraw_panel_${tab.name}`}
              className={s.panel}
            >
              {visited.has(tab.index) && <WithdrawRecordPageView type={type} tabState={tab} />}
            </div>
          ))}
        </div>
      </div>
    </PageScaffold>
  );
}
