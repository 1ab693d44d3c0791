import { PageScaffold } from "../../components/page_scaffold";
import { Colors } from "../../res/tokens";

/** Stand-in until this page is built: its title only. */
export function ManageAddressPage() {
  return <PageScaffold title="地址管理" background={Colors.white} />;
}
