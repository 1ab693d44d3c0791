import { PageScaffold } from "../../components/page_scaffold";
import { Colors } from "../../res/tokens";

/** Stand-in until this page is built: its title only. */
export function IntegralCenterPage() {
  return <PageScaffold title="IntegralCenterRoute" background={Colors.white} />;
}
