import { PageScaffold } from "../../components/page_scaffold";
import { Colors } from "../../res/tokens";

/** Stand-in until this page is built: its title only. */
export function WebViewPage(_props: { url?: string; isShowBar: boolean }) {
  return <PageScaffold title="WebViewRoute" background={Colors.white} />;
}
