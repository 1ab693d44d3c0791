import { PageScaffold } from "../../../components/page_scaffold";
import { Colors } from "../../../res/tokens";

/** Stand-in until this page is built: its title only. */
export function RewardListPage() {
  return <PageScaffold title="RewardListRoute" background={Colors.white} />;
}
