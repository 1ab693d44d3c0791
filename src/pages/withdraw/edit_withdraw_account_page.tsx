import { PageScaffold } from "../../components/page_scaffold";
import type { UserAccountInfo } from "../../models/user_account_info";
import { Colors } from "../../res/tokens";

/** Stand-in until this page is built: its title only. */
export function EditWithdrawAccountPage(_props: { entity: UserAccountInfo }) {
  return <PageScaffold title="编辑账号" background={Colors.white} />;
}
