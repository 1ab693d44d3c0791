import type { OrderPreviewDetail } from "../../../models/order_preview_datail";

/** Stand-in until this page is built: its title only. */
export function OrderConfirmPage(_props: { detail: OrderPreviewDetail }) {
  return (
    <div style={{ minHeight: "100%", background: "#fff" }}>
      <header style={{ height: 44, lineHeight: "44px", textAlign: "center", fontSize: 17, fontWeight: 600 }}>
        填写订单
      </header>
    </div>
  );
}
