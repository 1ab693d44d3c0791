import { PageScaffold } from "../../../components/page_scaffold";
import type { RewordDetailEntity } from "../../../models/reward_entity";
import { Colors } from "../../../res/tokens";

/** Stand-in until this page is built: its title only. */
export function RewardDetailPage(_props: {
  id?: string;
  fromUser: boolean;
  detailInfo?: RewordDetailEntity;
}) {
  return <PageScaffold title="任务详情" background={Colors.white} />;
}
