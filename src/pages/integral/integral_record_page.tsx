import { PageScaffold } from "../../components/page_scaffold";
import { Colors } from "../../res/tokens";

/** Stand-in until this page is built: its title only. */
export function IntegralRecordPage() {
  return <PageScaffold title="我的积分" background={Colors.white} />;
}
