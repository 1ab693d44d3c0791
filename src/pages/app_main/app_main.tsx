import { useDeferredValue, useEffect, useLayoutEffect, useState } from "react";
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
import s from "./app_main.module.css";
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
    <nav data-testid="main_bottom_bar" className={s.bar}>
      {items.map(({ item }, i) => {
        const isActive = i === active;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: bar items pair with tabs by position
            key={i}
            type="button"
            data-tab-item={i}
            aria-selected={isActive}
            onClick={() => onTap(i)}
            className={s.item}
          >
            <LoadImage name={isActive ? item.selectIcon : item.icon} className={s.icon} fit="cover" />
            <span
              className={s.label}
              // The configuration's colours and sizes.
              style={{
                color: isActive ? selected : unselected,
                fontSize: isActive ? navigation.selectTextSize : navigation.textSize,
              }}
            >
              {item.text}
            </span>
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
      <div className={s.plain}>
        <ViewStateErrorWidget onRetry={() => state.retry()} />
      </div>
    );
  // The configuration may wait on the host and then the server: show that something is coming.
  if (configState === ViewState.loading)
    return (
      <div data-testid="app_main_loading" className={s.plain}>
        <div className={s.appearLate}>
          <ViewStateLoadingWidget topMargin={300} />
        </div>
      </div>
    );
  if (state.routeList.length === 0) return <div data-testid="app_main_empty" className={s.empty} />;
  const navigation = state.appConfigInfo.navigation;
  return (
    <TabRouter tabs={state.routeList.map((t) => t.route)} homeIndex={homeIndex} tabClassName={s.tab}>
      {({ outlet, activeIndex: current, setIndex }) => (
        <div data-testid="app_main" className={s.frame}>
          <div className={s.outlet}>{outlet}</div>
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
