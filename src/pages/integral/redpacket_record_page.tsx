import { PageScaffold } from "../../components/page_scaffold";
import { Colors } from "../../res/tokens";

/** Stand-in until this page is built: its title only. */
export function RedPacketRecordPage() {
  return <PageScaffold title="我的红包" background={Colors.white} />;
}
