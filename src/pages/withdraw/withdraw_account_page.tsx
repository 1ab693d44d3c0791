import { PageScaffold } from "../../components/page_scaffold";
import { Colors } from "../../res/tokens";

/** Stand-in until this page is built: its title only. */
export function WithdrawAccountPage() {
  return <PageScaffold title="账号管理" background={Colors.white} />;
}
