import { useEffect, useRef, useState } from "react";
import { PageScaffold } from "../../../components/page_scaffold";
import { webBarLook } from "../../../components/web_view/web_bar_look";
import { WebPageTitle } from "../../../components/web_view/web_page_title";
import { CustomWebViewController, WebViewWidget } from "../../../components/web_view_widget";
import { useBasePageState } from "../../../expansion/base_page_state";
import { usePageShown } from "../../../platform/navigator/hooks";
import { useNotifier } from "../../../platform/notifier/use_notifier";
import { globalStore } from "../../../providers_config";
import { Colors } from "../../../res/tokens";
import { usePageState } from "../../../view_model/use_page_state";

/**
 * The web-view tab of the main frame. After a sign-in or a sign-out it loads its page once more,
 * with the address rebuilt for the current token, when it is next on screen. Its bridge's "finish"
 * does nothing: the tab is not a page that closes.
 */
export function DynamicWebViewPage({ url, isShowBar }: { url?: string; isShowBar: boolean }) {
  const title = usePageState(() => new WebPageTitle());
  const [controller] = useState(() => new CustomWebViewController());
  const shown = usePageShown();
  useNotifier(globalStore);
  const firstCheck = useRef(true);
  const shownNow = useRef(shown);
  shownNow.current = shown;

  /** Loads the page once more when the signed-in user changed, while the tab is on screen. */
  const reloadCheck = () => {
    if (!shownNow.current || !globalStore.isNeedWebViewReload) return;
    globalStore.isNeedWebViewReload = false;
    // The first load already carries the current token.
    if (firstCheck.current) return;
    controller.reload?.();
  };
  // The tab's state hears the app come back and the page above it close.
  useBasePageState({ onResumed: reloadCheck });
  useEffect(reloadCheck);
  useEffect(() => {
    firstCheck.current = false;
  }, []);

  return (
    <PageScaffold
      testId="dynamic_web_view_page"
      bar={isShowBar ? "solid" : "none"}
      title={title.title}
      barLook={webBarLook(false)}
      background={Colors.pageGrey}
      scroll={false}
    >
      <WebViewWidget url={url} onTitle={(t) => title.set(t)} controller={controller} />
    </PageScaffold>
  );
}
