import { PageScaffold } from "../../components/page_scaffold";
import { Colors } from "../../res/tokens";

/** Stand-in until this page is built: its title only. */
export function WithdrawRecordPage(_props: { type: string }) {
  return <PageScaffold title="WithdrawRecordRoute" background={Colors.white} />;
}
