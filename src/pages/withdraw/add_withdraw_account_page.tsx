import { PageScaffold } from "../../components/page_scaffold";
import { Colors } from "../../res/tokens";

/** Stand-in until this page is built: its title only. */
export function AddWithdrawAccountPage() {
  return <PageScaffold title="添加账号" background={Colors.white} />;
}
