import {
  createContext,
  type ReactNode,
  Suspense,
  startTransition,
  useContext,
  useEffect,
  useRef,
  useState,
} from "react";
import { ErrorBoundary } from "../errors/error_boundary";
import { ChangeNotifier } from "../notifier/change_notifier";
import { useNotifier } from "../notifier/use_notifier";
import { ScreenScope } from "../screen/screen_scope";
import { cx } from "../style/cx";
import { EntryHandleContext, NavigatorContext, PageShownContext, RouteDataContext } from "./contexts";
import { useKeptScroll } from "./kept_scroll";
import type { StackNavigator } from "./stack_navigator";
import s from "./tab_router.module.css";
import type { PageRoute, RouteData } from "./types";

/** The active tab and the home tab the back key returns to. */
export class TabController extends ChangeNotifier {
  private index: number;

  constructor(
    /** The tab the back key returns to. */
    public homeIndex = 0,
    initialIndex = 0,
  ) {
    super();
    this.index = Math.max(0, initialIndex);
  }

  get activeIndex(): number {
    return this.index;
  }

  setIndex(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index === this.index) return;
    this.index = index;
    this.notifyListeners();
  }

  /** The back key: on another tab go home and stop there; on the home tab let the parent have it. */
  handleBack(): boolean {
    if (this.index === this.homeIndex) return false;
    this.setIndex(this.homeIndex);
    return true;
  }
}

/** A tab: a route info of the table (a child such as "HomeRoute"), or a page built directly. */
export type TabSpec =
  PageRoute | { readonly key: string; readonly build: () => ReactNode; readonly route?: RouteData };

export interface TabRouterRenderState {
  readonly controller: TabController;
  /** The active tab, at once; its page is drawn once this has been painted. */
  readonly activeIndex: number;
  readonly setIndex: (index: number) => void;
  readonly tabCount: number;
  /** The tab pages: those drawn once stay mounted, the shown one is visible. */
  readonly outlet: ReactNode;
}

export interface TabRouterProps {
  tabs: readonly TabSpec[];
  /** The tab the back key returns to; read when the router is made. */
  homeIndex?: number;
  /** The tab shown first; 0 unless given. */
  initialIndex?: number;
  /** Use this controller instead of making one. */
  controller?: TabController;
  /** Where tab routes are looked up; the surrounding navigator by default. */
  navigator?: StackNavigator;
  /** Class of each tab page's box (`data-tab-active` tells the active one, e.g. for a fade). */
  tabClassName?: string;
  /** Lays out the outlet and the bar; the outlet alone by default. */
  children?: (state: TabRouterRenderState) => ReactNode;
}

const TabRouterContext = createContext<TabController | undefined>(undefined);

/** The nearest tab router's controller; re-renders on tab changes. */
export function useTabRouter(): TabController {
  const c = useContext(TabRouterContext);
  if (!c) throw new Error("useTabRouter outside a TabRouter");
  return useNotifier(c);
}

function isPageRoute(spec: TabSpec): spec is PageRoute {
  return !("build" in spec);
}

function keyOf(spec: TabSpec, index: number): string {
  return isPageRoute(spec) ? `${spec.name}#${index}` : spec.key;
}

interface BuiltTab {
  element: ReactNode;
  route: RouteData | undefined;
}

/** One tab's page: only the active one is drawn; the others keep their state and scroll. */
function TabBox({
  className,
  index,
  active,
  children,
}: {
  className?: string;
  index: number;
  active: boolean;
  children: ReactNode;
}) {
  const box = useKeptScroll<HTMLDivElement>(active);
  return (
    <div
      ref={box}
      className={cx(s.tab, !active && s.hidden, className)}
      data-tab-index={index}
      data-tab-active={active}
      aria-hidden={active ? undefined : true}
    >
      {children}
    </div>
  );
}

/**
 * A child router for tab pages: each tab is built when first shown and kept
 * afterwards. While its page is on top it takes the back key first. A tap on the bar answers at
 * once (the bar's item); the tab's page, the costly part, follows in a transition.
 */
export function TabRouter({
  tabs,
  homeIndex = 0,
  initialIndex = 0,
  controller: given,
  navigator,
  tabClassName,
  children,
}: TabRouterProps) {
  const [own] = useState(() => given ?? new TabController(homeIndex, initialIndex));
  const controller = given ?? own;
  useNotifier(controller);
  const nearest = useContext(NavigatorContext);
  const nav = navigator ?? nearest;
  const entry = useContext(EntryHandleContext);
  const parentRoute = useContext(RouteDataContext);
  const parentShown = useContext(PageShownContext);
  const built = useRef(new Map<string, BuiltTab>());
  // The tab whose page is drawn, and those drawn once (they stay built).
  const [shownIndex, setShownIndex] = useState(controller.activeIndex);
  const drawn = useRef(new Set<number>()).current;

  useEffect(() => {
    const follow = () => startTransition(() => setShownIndex(controller.activeIndex));
    follow();
    controller.addListener(follow);
    return () => controller.removeListener(follow);
  }, [controller]);

  useEffect(() => {
    if (!nearest || !entry) return;
    const remove = nearest.addBackHandler(
      entry.id,
      () => controller.handleBack(),
      () => controller.activeIndex !== controller.homeIndex,
    );
    const changed = () => nearest.backHandlersChanged();
    controller.addListener(changed);
    return () => {
      controller.removeListener(changed);
      remove();
    };
  }, [nearest, entry, controller]);

  const build = (spec: TabSpec, key: string): BuiltTab => {
    const cached = built.current.get(key);
    if (cached) return cached;
    let tab: BuiltTab;
    if (!isPageRoute(spec)) {
      tab = { element: spec.build(), route: spec.route ?? parentRoute };
    } else {
      try {
        if (!nav) throw new Error("TabRouter needs a navigator to look up its routes");
        const match = nav.resolve(spec);
        tab = { element: nav.buildLeaf(match), route: match.leaf };
      } catch (e) {
        // A tab that cannot be built stays blank; the others still work.
        if (import.meta.env.DEV && import.meta.env.MODE !== "test") console.warn("tab not built:", e);
        tab = { element: null, route: parentRoute };
      }
    }
    built.current.set(key, tab);
    return tab;
  };

  const last = Math.max(0, tabs.length - 1);
  const active = Math.min(controller.activeIndex, last);
  const shown = Math.min(shownIndex, last);
  drawn.add(shown);
  const outlet = (
    <div data-tab-outlet="" className={s.outlet}>
      {tabs.map((spec, i) => {
        if (!drawn.has(i)) return null;
        const key = keyOf(spec, i);
        const tab = build(spec, key);
        const isActive = i === shown;
        return (
          <TabBox key={key} className={tabClassName} index={i} active={isActive}>
            <RouteDataContext.Provider value={tab.route}>
              <PageShownContext.Provider value={parentShown && isActive}>
                <ErrorBoundary>
                  <Suspense fallback={null}>
                    <ScreenScope>{tab.element}</ScreenScope>
                  </Suspense>
                </ErrorBoundary>
              </PageShownContext.Provider>
            </RouteDataContext.Provider>
          </TabBox>
        );
      })}
    </div>
  );
  const state: TabRouterRenderState = {
    controller,
    activeIndex: active,
    setIndex: (i) => controller.setIndex(i),
    tabCount: tabs.length,
    outlet,
  };
  return (
    <TabRouterContext.Provider value={controller}>
      {children ? children(state) : outlet}
    </TabRouterContext.Provider>
  );
}
