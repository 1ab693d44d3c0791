import { PageScaffold } from "../../../components/page_scaffold";
import { Colors } from "../../../res/tokens";

/** Stand-in until this page is built: its title only. */
export function UserInfoPage() {
  return <PageScaffold title="用户信息" background={Colors.white} />;
}
