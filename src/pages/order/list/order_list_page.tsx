import Tabs from "antd-mobile/es/components/tabs";
import { useRef, useState } from "react";
import { LoadAssetImage } from "../../../components/load_image";
import { PageScaffold } from "../../../components/page_scaffold";
import { OrderListTabState } from "../../../models/order_list_tab_state";
import { useEntryHandle } from "../../../platform/navigator/hooks";
import { cx } from "../../../platform/style/cx";
import { Colors } from "../../../res/tokens";
import s from "./order_list_page.module.css";
import { OrderListTabPageView } from "./order_list_tab_page_view";

/** A horizontal swipe longer than this (and mostly sideways) moves to the neighbouring tab. */
const SWIPE_MIN = 50;

/** The tab a sideways swipe from `index` lands on; the same tab when the move was no swipe. */
export function swipedTab(index: number, dx: number, dy: number, count: number): number {
  // Both tests must pass for a swipe: at least 50 sideways, and at least 1.5 times the vertical
  // move. So dx -80 with dy 70 is left to vertical scrolling, because 80 is less than 105.
  if (Math.abs(dx) < SWIPE_MIN || Math.abs(dx) < 1.5 * Math.abs(dy)) return index;
  // A finger moving left (negative dx) goes to the next tab, one moving right to the previous. The
  // clamp keeps the ends in place: from tab 4 of 5, min(4, 5) gives 4, and from tab 0, max(0, -1)
  // gives 0.
  return Math.min(count - 1, Math.max(0, index + (dx < 0 ? 1 : -1)));
}

function OrderListAppBar() {
  const entry = useEntryHandle();
  return (
    <div className={s.appBar}>
      <button
        type="button"
        aria-label="返回"
        data-testid="page_back"
        onClick={() => entry.close()}
        className={s.back}
      >
        <LoadAssetImage name="icon-arrow-left" className={s.backIcon} color={Colors.textTitle} />
      </button>
      <div data-testid="order_search_look" className={s.searchLook}>
        <LoadAssetImage name="icon-search" className={s.searchIcon} />
        <span className={s.searchHint}>搜索我的订单</span>
      </div>
    </div>
  );
}

/** The signed-in user's orders in five tabs; `state` is the tab shown first. */
export function OrderListPage({ state }: { state: OrderListTabState }) {
  const tabs = OrderListTabState.values;
  const [currentIndex, setCurrentIndex] = useState(() => Math.max(0, state.index));
  // A tab's list is made on its first visit and kept, with its scroll, while the page lives.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([Math.max(0, state.index)]));
  const select = (index: number) => {
    setCurrentIndex(index);
    setBuilt((b) => (b.has(index) ? b : new Set([...b, index])));
  };
  const touch = useRef<{ x: number; y: number } | undefined>(undefined);
  return (
    <PageScaffold
      testId="order_list_page"
      appBar={<OrderListAppBar />}
      background={Colors.pageBackground}
      scroll={false}
    >
      <div className={s.column}>
        <Tabs
          activeKey={String(currentIndex)}
          onChange={(key) => select(Number(key))}
          stretch
          className={s.tabs}
        >
          {tabs.map((tab, i) => (
            <Tabs.Tab
              key={String(i)}
              title={
                <span
                  data-testid={`order_tab_${tab.name}`}
                  data-selected={i === currentIndex ? "" : undefined}
                  className={cx(s.tabTitle, i === currentIndex && s.current)}
                >
                  {tab.title}
                </span>
              }
            />
          ))}
        </Tabs>
        <div
          className={s.views}
          onTouchStart={(e) => {
            const t = e.touches[0];
            touch.current = t && e.touches.length === 1 ? { x: t.clientX, y: t.clientY } : undefined;
          }}
          onTouchEnd={(e) => {
            const start = touch.current;
            const t = e.changedTouches[0];
            touch.current = undefined;
            if (!start || !t) return;
            const next = swipedTab(currentIndex, t.clientX - start.x, t.clientY - start.y, tabs.length);
            if (next !== currentIndex) select(next);
          }}
        >
          {tabs.map((tab, i) =>
            built.has(i) ? (
              <div
                key={tab.name}
                data-testid={`order_tab_view_${tab.name}`}
                aria-hidden={i === currentIndex ? undefined : "true"}
                className={cx(s.view, i === currentIndex && s.current)}
              >
                <OrderListTabPageView tabState={tab} />
              </div>
            ) : null,
          )}
        </div>
      </div>
    </PageScaffold>
  );
}
