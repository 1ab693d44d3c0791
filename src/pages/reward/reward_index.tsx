import { PageScaffold } from "../../components/page_scaffold";
import { Colors } from "../../res/tokens";

/** Stand-in until this page is built: its title only. */
export function RewardIndexPage() {
  return <PageScaffold title="任务" background={Colors.white} />;
}
