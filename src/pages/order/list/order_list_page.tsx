import { PageScaffold } from "../../../components/page_scaffold";
import type { OrderListTabState } from "../../../models/order_list_tab_state";
import { Colors } from "../../../res/tokens";

/** Stand-in until this page is built: its title only. */
export function OrderListPage(_props: { state: OrderListTabState }) {
  return <PageScaffold title="OrderListRoute" background={Colors.white} />;
}
