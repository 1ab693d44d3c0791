import { PageScaffold } from "../../components/page_scaffold";
import { webBarLook } from "../../components/web_view/web_bar_look";
import { WebPageTitle } from "../../components/web_view/web_page_title";
import { WebViewWidget } from "../../components/web_view_widget";
import { useEntryHandle } from "../../platform/navigator/hooks";
import { Colors } from "../../res/tokens";
import { usePageState } from "../../view_model/use_page_state";

/**
 * A web page over the whole screen, with an optional title bar that shows the page's title (or the
 * opening link's, `title`). The bridge's "finish" closes this page with its argument, which its
 * opener receives.
 */
export function WebViewPage({
  url,
  isShowBar,
  title: linkTitle,
}: {
  url?: string;
  isShowBar: boolean;
  title?: string;
}) {
  const title = usePageState(() => new WebPageTitle(linkTitle));
  const handle = useEntryHandle();
  return (
    <PageScaffold
      testId="web_view_page"
      bar={isShowBar ? "solid" : "none"}
      title={title.title}
      barLook={webBarLook()}
      background={Colors.pageGrey}
      scroll={false}
    >
      <WebViewWidget url={url} onTitle={(t) => title.set(t)} onFinish={(result) => handle.close(result)} />
    </PageScaffold>
  );
}
