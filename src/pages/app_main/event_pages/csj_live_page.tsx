import { PageScaffold } from "../../../components/page_scaffold";
import { Colors } from "../../../res/tokens";

/** Stand-in until this page is built: its title only. */
export function CsjLivePage() {
  return <PageScaffold title="CsjLiveRoute" barLook={{ back: false }} background={Colors.white} />;
}
