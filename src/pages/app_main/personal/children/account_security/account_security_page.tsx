import { PageScaffold } from "../../../../../components/page_scaffold";
import { Colors } from "../../../../../res/tokens";

/** Stand-in until this page is built: its title only. */
export function AccountSecurityPage() {
  return <PageScaffold title="账户与安全" background={Colors.white} />;
}
