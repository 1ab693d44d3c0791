import Tabs from "antd-mobile/es/components/tabs";
import { type CSSProperties, useRef, useState } from "react";
import { LoadAssetImage } from "../../../components/load_image";
import { PageScaffold } from "../../../components/page_scaffold";
import { OrderListTabState } from "../../../models/order_list_tab_state";
import { useEntryHandle } from "../../../platform/navigator/hooks";
import { sp, w } from "../../../platform/screen/units";
import { Colors, TextSizes } from "../../../res/tokens";
import { OrderListTabPageView } from "./order_list_tab_page_view";

/** A horizontal swipe longer than this (and mostly sideways) moves to the neighbouring tab. */
const SWIPE_MIN = 50;

/** The tab a sideways swipe from `index` lands on; the same tab when the move was no swipe. */
export function swipedTab(index: number, dx: number, dy: number, count: number): number {
  if (Math.abs(dx) < SWIPE_MIN || Math.abs(dx) < 1.5 * Math.abs(dy)) return index;
  return Math.min(count - 1, Math.max(0, index + (dx < 0 ? 1 : -1)));
}

function OrderListAppBar() {
  const entry = useEntryHandle();
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        height: 56,
        paddingTop: "env(safe-area-inset-top, 0px)",
        background: Colors.pageBackground,
        flexShrink: 0,
      }}
    >
      <button
        type="button"
        aria-label="返回"
        data-testid="page_back"
        onClick={() => entry.close()}
        style={{ border: 0, background: "transparent", padding: `0 ${w(12)}px`, height: "100%" }}
      >
        <LoadAssetImage name="icon-arrow-left" width={20} height={20} color={Colors.textTitle} />
      </button>
      {/* Looks like a search field; there is no order search. */}
      <div
        data-testid="order_search_look"
        style={{
          flex: 1,
          marginRight: w(12),
          height: w(37),
          display: "flex",
          alignItems: "center",
          gap: w(6),
          padding: `0 ${w(12)}px`,
          background: Colors.white,
          border: `0.5px solid ${Colors.line}`,
          borderRadius: w(37) / 2,
          boxSizing: "border-box",
        }}
      >
        <LoadAssetImage name="icon-search" width={w(18)} height={w(18)} />
        <span style={{ color: Colors.textHint, fontSize: sp(TextSizes.body) }}>搜索我的订单</span>
      </div>
    </div>
  );
}

const tabsStyle = {
  "--active-line-height": "0px",
  "--content-padding": "0px",
  "--active-title-color": Colors.primary,
  height: 44,
  background: Colors.pageBackground,
  flexShrink: 0,
} as CSSProperties;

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
      <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
        <Tabs
          activeKey={String(currentIndex)}
          onChange={(key) => select(Number(key))}
          stretch
          style={{ ...tabsStyle, borderBottom: 0 }}
        >
          {tabs.map((tab, i) => (
            <Tabs.Tab
              key={String(i)}
              title={
                <span
                  data-testid={`order_tab_${tab.name}`}
                  data-selected={i === currentIndex ? "" : undefined}
                  style={
                    i === currentIndex
                      ? { color: Colors.primary, fontSize: sp(TextSizes.headline), fontWeight: 500 }
                      : { color: Colors.textStrong, fontSize: sp(TextSizes.subtitle), fontWeight: 400 }
                  }
                >
                  {tab.title}
                </span>
              }
            />
          ))}
        </Tabs>
        <div
          style={{ position: "relative", flex: 1, minHeight: 0 }}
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
                style={{
                  position: "absolute",
                  inset: 0,
                  display: i === currentIndex ? "block" : "none",
                }}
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
