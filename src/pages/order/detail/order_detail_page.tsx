import { PageScaffold } from "../../../components/page_scaffold";
import { Colors } from "../../../res/tokens";

/** Stand-in until this page is built: its title only. */
export function OrderDetailPage() {
  return <PageScaffold title="订单详情" background={Colors.white} />;
}
