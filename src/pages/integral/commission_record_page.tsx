import { PageScaffold } from "../../components/page_scaffold";
import { Colors } from "../../res/tokens";

/** Stand-in until this page is built: its title only. */
export function CommissionRecordPage() {
  return <PageScaffold title="我的佣金" background={Colors.white} />;
}
