import {
  type CSSProperties,
  memo,
  type ReactNode,
  Suspense,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { ErrorBoundary } from "../errors/error_boundary";
import { useNotifier } from "../notifier/use_notifier";
import { ScreenScope } from "../screen/screen_scope";
import { useScreen } from "../screen/use_screen";
import { cx } from "../style/cx";
import {
  EntryHandleContext,
  NavigatorContext,
  PageCoveredContext,
  PageShownContext,
  RootNavigatorContext,
  RouteDataContext,
} from "./contexts";
import s from "./navigator_view.module.css";
import type { NavEntry, StackNavigator } from "./stack_navigator";

/**
 * How long a closed popup's barrier stays, fading out: the second tap of a double tap on a
 * popup's button lands on it, not on the page below. The fade in the style sheet lasts as long.
 */
export const POPUP_CLOSE_MS = 450;

/** The barrier of a popup that has just closed. */
interface ClosingBarrier {
  readonly id: number;
  readonly color: string;
  readonly animated: boolean;
}

/** Popups that were on screen and have left the stack keep their barrier for POPUP_CLOSE_MS. */
function useClosingBarriers(
  entries: readonly NavEntry[],
  shown: readonly NavEntry[],
): readonly ClosingBarrier[] {
  const [closing, setClosing] = useState<readonly ClosingBarrier[]>([]);
  const before = useRef<readonly NavEntry[]>([]);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useLayoutEffect(() => {
    // Only a close counts: a popup that a pushed page hides is still there.
    const gone = before.current.filter((e) => !entries.includes(e));
    before.current = shown;
    if (gone.length === 0) return;
    const added = gone.map((e) => ({ id: e.id, color: e.popup!.barrierColor, animated: e.popup!.animated }));
    setClosing((list) => [...list, ...added]);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setClosing((list) => list.filter((c) => !added.includes(c)));
    }, POPUP_CLOSE_MS);
    timers.current.add(timer);
  });
  useEffect(() => {
    const all = timers.current;
    return () => {
      for (const t of all) clearTimeout(t);
    };
  }, []);
  return closing;
}

export interface NavigatorViewProps {
  navigator: StackNavigator;
  style?: CSSProperties;
}

/**
 * Pages pushed over a page on screen draw their content after the frame of the push: the tap
 * that pushed one is answered by the new page's empty frame, and its content follows, as a lazily
 * loaded page's does. The page below goes (and hears that it is covered) with it, so hiding its
 * tree costs the tap nothing. Pages that replace others, and those there at the start, draw at once.
 */
function useDeferredPages(entries: readonly NavEntry[], topPage: number) {
  // What the last commit had: its entries and the page whose content was on screen.
  const last = useRef({ ids: new Set<number>(), onScreen: -1, waits: new Set<number>() }).current;
  const [, redraw] = useState(0);
  const top = entries[topPage];
  if (top && !last.ids.has(top.id) && entries.some((e) => e.id === last.onScreen)) last.waits.add(top.id);
  const waiting = top !== undefined && last.waits.has(top.id);
  const under = waiting ? entries.findIndex((e, i) => i < topPage && e.id === last.onScreen) : -1;
  useLayoutEffect(() => {
    last.ids = new Set(entries.map((e) => e.id));
    last.onScreen = (waiting ? entries[under] : top)?.id ?? -1;
  });
  const onDrawn = useCallback(
    (id: number) =>
      startTransition(() => {
        last.waits.delete(id);
        redraw((n) => n + 1);
      }),
    [last],
  );
  return { waiting, onDrawn, under };
}

/**
 * Draws a navigator's stack. Every page stays mounted (state and scroll kept);
 * only the top page is visible. Popups draw above the page below them.
 */
export function NavigatorView({ navigator, style }: NavigatorViewProps) {
  useNotifier(navigator);
  const outerRoot = useContext(RootNavigatorContext);
  const entries = navigator.entries;
  let topPage = -1;
  for (let i = entries.length - 1; i >= 0; i--) {
    if (entries[i].kind === "page") {
      topPage = i;
      break;
    }
  }
  const { waiting, onDrawn, under } = useDeferredPages(entries, topPage);
  const shownPopups = entries.filter((e, i) => i > topPage && e.popup!.barrier !== "none");
  const closing = useClosingBarriers(entries, shownPopups);
  // A closing barrier stays where its popup was: under anything opened after it.
  const pending = [...closing].sort((a, b) => a.id - b.id);
  // The page on screen is covered while a popup opened over it is open or its barrier fades.
  const topId = entries[topPage]?.id ?? -1;
  const covered = entries.length - 1 > topPage || closing.some((c) => c.id > topId);
  const views: ReactNode[] = [];
  entries.forEach((e, i) => {
    while (pending.length > 0 && pending[0].id < e.id) views.push(closingView(pending.shift()!));
    views.push(
      e.kind === "page" ? (
        <PageView
          key={e.id}
          entry={e}
          visible={i === topPage || i === under}
          shown={i === topPage ? !waiting : i === under}
          covered={i === topPage && covered}
          onDrawn={i === topPage && waiting ? onDrawn : undefined}
        />
      ) : (
        <PopupView key={e.id} entry={e} visible={i > topPage} navigator={navigator} />
      ),
    );
  });
  views.push(...pending.map(closingView));
  return (
    <NavigatorContext.Provider value={navigator}>
      <RootNavigatorContext.Provider value={outerRoot ?? navigator}>
        <div data-navigator="" className={s.navigator} style={style}>
          {views}
        </div>
      </RootNavigatorContext.Provider>
    </NavigatorContext.Provider>
  );
}

function closingView(barrier: ClosingBarrier): ReactNode {
  return (
    <div
      key={`closing-${barrier.id}`}
      data-closing-barrier=""
      className={cx(s.layer, s.closing, barrier.animated && s.fadingOut)}
      // The colour its popup was given.
      style={{ background: barrier.animated ? barrier.color : undefined }}
    />
  );
}

const PageView = memo(function PageView({
  entry,
  visible,
  shown,
  covered,
  onDrawn,
}: {
  entry: NavEntry;
  /** On screen: the top page, or the page under one that waits for its content. */
  visible: boolean;
  /** What its content hears (`usePageShown`). */
  shown: boolean;
  /** A popup lies over it (`usePageCovered`, with the outer navigator's). */
  covered: boolean;
  /** Set while its content waits: called once its empty frame is in. */
  onDrawn?: (id: number) => void;
}) {
  const waits = onDrawn !== undefined;
  const outerCovered = useContext(PageCoveredContext);
  useEffect(() => {
    if (onDrawn) onDrawn(entry.id);
  }, [onDrawn, entry.id]);
  return (
    <div
      data-entry-id={entry.id}
      data-route={entry.route?.name}
      aria-hidden={visible ? undefined : true}
      className={cx(s.layer, s.page, waits && s.waiting, !visible && s.hidden)}
    >
      {!waits && (
        <EntryHandleContext.Provider value={entry.handle}>
          <RouteDataContext.Provider value={entry.route}>
            <PageShownContext.Provider value={shown}>
              <PageCoveredContext.Provider value={covered || outerCovered}>
                <ErrorBoundary>
                  {/* A page's module loads when the page is first drawn. */}
                  <Suspense fallback={null}>
                    <ScreenScope>{entry.element}</ScreenScope>
                  </Suspense>
                </ErrorBoundary>
              </PageCoveredContext.Provider>
            </PageShownContext.Provider>
          </RouteDataContext.Provider>
        </EntryHandleContext.Provider>
      )}
    </div>
  );
});

const PopupView = memo(function PopupView({
  entry,
  visible,
  navigator,
}: {
  entry: NavEntry;
  visible: boolean;
  navigator: StackNavigator;
}) {
  const popup = entry.popup!;
  const onBarrier = () => {
    if (popup.barrier !== "close") return;
    // A tap on the barrier is a back press on this popup.
    if (navigator.topEntry() === entry) navigator.handleBack();
  };
  let content: ReactNode;
  const inner = (
    <EntryHandleContext.Provider value={entry.handle}>
      <RouteDataContext.Provider value={entry.route}>
        <PageShownContext.Provider value={visible}>
          <ErrorBoundary>
            <PopupContent entry={entry} />
          </ErrorBoundary>
        </PageShownContext.Provider>
      </RouteDataContext.Provider>
    </EntryHandleContext.Provider>
  );
  if (popup.kind === "sheet") {
    content = (
      <div data-popup-content="sheet" className={cx(s.sheet, popup.animated && s.slidingUp)}>
        {inner}
      </div>
    );
  } else if (popup.kind === "dialog") {
    content = (
      <div className={cx(s.layer, s.dialogPlace)}>
        <div data-popup-content="dialog" className={s.dialog}>
          {inner}
        </div>
      </div>
    );
  } else {
    content = (
      <div className={cx(s.layer, s.passesTaps)}>
        <div data-popup-content="custom" className={s.custom}>
          {inner}
        </div>
      </div>
    );
  }
  return (
    <div
      data-entry-id={entry.id}
      data-popup={popup.kind}
      className={cx(s.layer, s.popup, popup.barrier === "none" && s.passesTaps, !visible && s.hidden)}
    >
      {popup.barrier !== "none" && (
        <div
          data-testid="popup_barrier"
          aria-label={popup.barrierLabel}
          onClick={onBarrier}
          className={cx(s.layer, popup.animated && s.fadingIn)}
          // The colour the popup was opened with.
          style={{ background: popup.barrierColor }}
        />
      )}
      {content}
    </div>
  );
});

function PopupContent({ entry }: { entry: NavEntry }) {
  // Built on every render: drawing again is enough to follow new screen units.
  useScreen();
  return <>{entry.render!(entry.handle)}</>;
}
