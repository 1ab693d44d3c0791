import { PageScaffold } from "../../../components/page_scaffold";
import { Colors } from "../../../res/tokens";

/** Stand-in until this page is built: its title only. */
export function RewardRecordPage() {
  return <PageScaffold title="任务记录" background={Colors.white} />;
}
