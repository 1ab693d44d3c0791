import { PageScaffold } from "../../../../../components/page_scaffold";
import { Colors } from "../../../../../res/tokens";

/** Stand-in until this page is built: its title only. */
export function CancelAccountPage() {
  return <PageScaffold title="注销账号" background={Colors.white} />;
}
