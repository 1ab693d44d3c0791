import { type CSSProperties, memo, type ReactNode, Suspense, useContext } from "react";
import { ErrorBoundary } from "../errors/error_boundary";
import { useNotifier } from "../notifier/use_notifier";
import { EntryHandleContext, NavigatorContext, RootNavigatorContext, RouteDataContext } from "./contexts";
import type { NavEntry, StackNavigator } from "./stack_navigator";

const CSS = `
@keyframes nav-fade-in { from { opacity: 0 } to { opacity: 1 } }
@keyframes nav-sheet-up { from { transform: translateY(100%) } to { transform: translateY(0) } }
`;

export interface NavigatorViewProps {
  navigator: StackNavigator;
  style?: CSSProperties;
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
  return (
    <NavigatorContext.Provider value={navigator}>
      <RootNavigatorContext.Provider value={outerRoot ?? navigator}>
        <div
          data-navigator=""
          style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden", ...style }}
        >
          <style>{CSS}</style>
          {entries.map((e, i) =>
            e.kind === "page" ? (
              <PageView key={e.id} entry={e} visible={i === topPage} />
            ) : (
              <PopupView key={e.id} entry={e} visible={i > topPage} navigator={navigator} />
            ),
          )}
        </div>
      </RootNavigatorContext.Provider>
    </NavigatorContext.Provider>
  );
}

function hiddenStyle(visible: boolean): CSSProperties {
  // visibility (not display) keeps the scroll offsets of pages below the top.
  return visible ? {} : { visibility: "hidden", pointerEvents: "none" };
}

const PageView = memo(function PageView({ entry, visible }: { entry: NavEntry; visible: boolean }) {
  return (
    <div
      data-entry-id={entry.id}
      data-route={entry.route?.name}
      aria-hidden={visible ? undefined : true}
      style={{ position: "absolute", inset: 0, overflow: "auto", ...hiddenStyle(visible) }}
    >
      <EntryHandleContext.Provider value={entry.handle}>
        <RouteDataContext.Provider value={entry.route}>
          <ErrorBoundary>
            {/* A page's module loads when the page is first drawn. */}
            <Suspense fallback={null}>{entry.element}</Suspense>
          </ErrorBoundary>
        </RouteDataContext.Provider>
      </EntryHandleContext.Provider>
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
        <ErrorBoundary>
          <PopupContent entry={entry} />
        </ErrorBoundary>
      </RouteDataContext.Provider>
    </EntryHandleContext.Provider>
  );
  if (popup.kind === "sheet") {
    content = (
      <div
        data-popup-content="sheet"
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          maxHeight: "100%",
          display: "flex",
          flexDirection: "column",
          pointerEvents: "auto",
          animation: popup.animated ? "nav-sheet-up 200ms ease-out" : undefined,
        }}
      >
        {inner}
      </div>
    );
  } else if (popup.kind === "dialog") {
    content = (
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          pointerEvents: "none",
        }}
      >
        <div
          data-popup-content="dialog"
          style={{ pointerEvents: "auto", maxWidth: "100%", maxHeight: "100%" }}
        >
          {inner}
        </div>
      </div>
    );
  } else {
    content = (
      <div style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
        <div data-popup-content="custom" style={{ display: "contents", pointerEvents: "auto" }}>
          {inner}
        </div>
      </div>
    );
  }
  return (
    <div
      data-entry-id={entry.id}
      data-popup={popup.kind}
      style={{
        position: "absolute",
        inset: 0,
        pointerEvents: popup.barrier === "none" ? "none" : undefined,
        ...hiddenStyle(visible),
      }}
    >
      {popup.barrier !== "none" && (
        <div
          data-testid="popup-barrier"
          aria-label={popup.barrierLabel}
          onClick={onBarrier}
          style={{
            position: "absolute",
            inset: 0,
            background: popup.barrierColor,
            animation: popup.animated ? "nav-fade-in 150ms ease-out" : undefined,
          }}
        />
      )}
      {content}
    </div>
  );
});

function PopupContent({ entry }: { entry: NavEntry }) {
  return <>{entry.render!(entry.handle)}</>;
}
