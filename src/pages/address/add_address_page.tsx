import { PageScaffold } from "../../components/page_scaffold";
import { Colors } from "../../res/tokens";

/** Stand-in until this page is built: its title only. */
export function AddAddressPage() {
  return <PageScaffold title="添加地址" background={Colors.white} />;
}
