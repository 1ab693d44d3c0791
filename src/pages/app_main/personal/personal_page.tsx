import { PageScaffold } from "../../../components/page_scaffold";
import { Colors } from "../../../res/tokens";

/** Stand-in until this page is built: its title only. */
export function PersonalPage() {
  return <PageScaffold title="PersonalRoute" barLook={{ back: false }} background={Colors.white} />;
}
