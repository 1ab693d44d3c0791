import { PageScaffold } from "../../../components/page_scaffold";
import { Colors } from "../../../res/tokens";

/** Stand-in until this page is built: its title only. */
export function RewardWithdrawRecordPage() {
  return <PageScaffold title="我的悬赏任务奖励" background={Colors.white} />;
}
