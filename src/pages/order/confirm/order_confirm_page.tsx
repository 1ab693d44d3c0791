import { PageScaffold } from "../../../components/page_scaffold";
import type { OrderPreviewDetail } from "../../../models/order_preview_datail";
import { Colors } from "../../../res/tokens";

/** Stand-in until this page is built: its title only. */
export function OrderConfirmPage(_props: { detail: OrderPreviewDetail }) {
  return <PageScaffold title="填写订单" background={Colors.white} />;
}
