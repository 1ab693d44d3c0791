import { type CSSProperties, useDeferredValue, useEffect, useLayoutEffect, useState } from "react";
import { LoadImage } from "../../components/load_image";
import { ViewStateErrorWidget, ViewStateLoadingWidget } from "../../helper/view_state_helper";
import type { AppInfoNavigation } from "../../models/app_info";
import { usePageShown } from "../../platform/navigator/hooks";
import { TabRouter } from "../../platform/navigator/tab_router";
import { useNotifier } from "../../platform/notifier/use_notifier";
import { globalStore } from "../../providers_config";
import { Colors } from "../../res/tokens";
import { parseColor } from "../../utils/index";
import { usePageState } from "../../view_model/use_page_state";
import { ViewState } from "../../view_model/view_state";
import { AppMainState, appMainDeps } from "./app_main_state";

const SELECTED_DEFAULT = Colors.themePrimary;
const UNSELECTED_DEFAULT = Colors.textHint;

/** A colour text as CSS; an empty or unreadable one gives the default. */
export function barColor(text: string, fallback: string): string {
  if (text === "") return fallback;
  try {
    const argb = parseColor(text);
    const a = ((argb >>> 24) & 0xff) / 255;
    return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(a.toFixed(3))})`;
  } catch {
    return fallback;
  }
}

const LOADING_CSS = "@keyframes app-main-appear { from { opacity: 0 } to { opacity: 1 } }";

const FADE_CSS =
  "@keyframes app-main-fade { from { opacity: 0 } to { opacity: 1 } }" +
  '.app-main-tab[data-tab-active="true"] { animation: app-main-fade 300ms ease; }';

function BottomBar({
  navigation,
  items,
  active,
  onTap,
}: {
  navigation: AppInfoNavigation;
  items: AppMainState["routeList"];
  active: number;
  onTap: (i: number) => void;
}) {
  const selected = barColor(navigation.selectTextColor, SELECTED_DEFAULT);
  const unselected = barColor(navigation.textColor, UNSELECTED_DEFAULT);
  return (
    <nav
      data-testid="main-bottom-bar"
      style={{
        display: "flex",
        background: Colors.white,
        boxShadow: "0 -0.3px 1px rgba(0, 0, 0, 0.12)",
        paddingBottom: "env(safe-area-inset-bottom)",
        flexShrink: 0,
        position: "relative",
        zIndex: 1,
      }}
    >
      {items.map(({ item }, i) => {
        const isActive = i === active;
        const label: CSSProperties = {
          color: isActive ? selected : unselected,
          fontSize: isActive ? navigation.selectTextSize : navigation.textSize,
          lineHeight: 1.2,
          marginTop: 3,
        };
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: bar items pair with tabs by position
            key={i}
            type="button"
            data-tab-item={i}
            aria-selected={isActive}
            onClick={() => onTap(i)}
            style={{
              flex: 1,
              height: 56,
              border: 0,
              background: "none",
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
              padding: 0,
            }}
          >
            <LoadImage name={isActive ? item.selectIcon : item.icon} width={16} height={16} fit="cover" />
            <span style={label}>{item.text}</span>
          </button>
        );
      })}
    </nav>
  );
}

/** The main tab frame: the configuration's tabs over the bottom bar. */
export function AppMain({ activeIndex = 0 }: { activeIndex?: number }) {
  const state = usePageState(() => new AppMainState(appMainDeps(globalStore), activeIndex));
  useNotifier(globalStore);
  const [homeIndex] = useState(activeIndex);
  const shown = usePageShown();
  useLayoutEffect(() => {
    state.shown = shown;
  }, [state, shown]);

  useEffect(() => state.start(), [state]);
  // Every store notification: the user's info, the location flag, the chat handler.
  useEffect(() => {
    state.onStoreChanged();
  });

  // The tab frame's first build (bar, tabs, the first tab's page) runs at transition priority, in
  // slices, with the loading view on screen until it is done.
  const configState = useDeferredValue(state.viewState);
  if (configState === ViewState.error)
    return (
      <div style={{ height: "100%", background: Colors.white }}>
        <ViewStateErrorWidget onRetry={() => state.retry()} />
      </div>
    );
  // The configuration may wait on the host and then the server: show that something is coming.
  if (configState === ViewState.loading)
    return (
      <div data-testid="app-main-loading" style={{ height: "100%", background: "#fff" }}>
        {/* Shown only when the wait is long enough to notice; a quick start shows no flash. */}
        <style>{LOADING_CSS}</style>
        <div style={{ animation: "app-main-appear 200ms ease 400ms both" }}>
          <ViewStateLoadingWidget topMargin={300} />
        </div>
      </div>
    );
  if (state.routeList.length === 0) return <div data-testid="app-main-empty" style={{ height: "100%" }} />;
  const navigation = state.appConfigInfo.navigation;
  return (
    <TabRouter tabs={state.routeList.map((t) => t.route)} homeIndex={homeIndex} tabClassName="app-main-tab">
      {({ outlet, activeIndex: current, setIndex }) => (
        <div data-testid="app-main" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
          <style>{FADE_CSS}</style>
          <div style={{ flex: 1, position: "relative", overflow: "hidden" }}>{outlet}</div>
          <BottomBar
            navigation={navigation}
            items={state.routeList}
            active={current}
            onTap={(i) => {
              setIndex(i);
              state.setActiveIndex(i);
            }}
          />
        </div>
      )}
    </TabRouter>
  );
}
