import { useEffect, useRef } from "react";
import { useEntryHandle, useNavigator, usePageShown } from "../platform/navigator/hooks";
import { WebViewRoute } from "../routes/app_route";
import { usePageState } from "../view_model/use_page_state";
import s from "./web_view_widget.module.css";
import { type WebViewWidgetDeps, WebViewWidgetState, webViewWidgetDeps } from "./web_view_widget_state";

/** Lets the owner of a web view reload its page; filled in once the view exists. */
export class CustomWebViewController {
  reload: (() => void) | undefined;
}

export interface WebViewWidgetProps {
  /** The address to show; only http and https load. */
  url: string | undefined;
  /** The page's title as it reports it ("" when it has none). */
  onTitle: (title: string) => void;
  controller?: CustomWebViewController;
  /** Closes the page that hosts the view with a result; the web-view tab gives none. */
  onFinish?: (result?: unknown) => void;
  deps?: WebViewWidgetDeps;
}

/**
 * What a page inside the view may do: run scripts, keep its origin, send forms; no pop-ups, and
 * never move the app itself. A page of the app's own origin does not keep its origin.
 */
const SANDBOX = "allow-scripts allow-same-origin allow-forms";
const ISOLATED_SANDBOX = "allow-scripts allow-forms";

/**
 * The app's embedded web page: an iframe whose address is set once (a reload makes it again), with
 * the bridge to the page. The bridge acts only while the view's page is the one on screen.
 */
export function WebViewWidget({ url, onTitle, controller, onFinish, deps }: WebViewWidgetProps) {
  const navigator = useNavigator();
  const entry = useEntryHandle();
  const shown = usePageShown();
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef({ onTitle, onFinish, shown });
  latest.current = { onTitle, onFinish, shown };

  const state = usePageState(
    () =>
      new WebViewWidgetState(deps ?? webViewWidgetDeps(), url, {
        frame: () => frame.current?.contentWindow,
        // The render may lag behind a push made a moment ago: ask the navigator too.
        isOnScreen: () => latest.current.shown && navigator.topPage()?.handle.id === entry.id,
        onTitle: (title) => latest.current.onTitle(title),
        get closeHost() {
          return latest.current.onFinish;
        },
        openWebPage: (to) => {
          navigator.push(WebViewRoute(to, { isShowBar: true })).result.catch(() => {});
        },
      }),
  );

  useEffect(() => state.setShown(shown), [state, shown]);
  useEffect(() => {
    if (!controller) return;
    controller.reload = () => state.reload();
    return () => {
      controller.reload = undefined;
    };
  }, [state, controller]);

  if (state.address === undefined) {
    return (
      <div data-testid="web_view_refused" className={s.refused}>
        无法打开此页面
      </div>
    );
  }
  return (
    <iframe
      key={state.loadCount}
      ref={frame}
      data-testid="web_view"
      title="网页"
      src={state.address}
      sandbox={state.isolated ? ISOLATED_SANDBOX : SANDBOX}
      onLoad={() => state.pageFinished()}
      className={s.frame}
    />
  );
}
