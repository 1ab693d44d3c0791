import type { OrderListTabState } from "../../../models/order_list_tab_state";

/** Stand-in until this page is built: its title only. */
export function OrderListPage(_props: { state: OrderListTabState }) {
  return (
    <div style={{ minHeight: "100%", background: "#fff" }}>
      <header style={{ height: 44, lineHeight: "44px", textAlign: "center", fontSize: 17, fontWeight: 600 }}>
        OrderListRoute
      </header>
    </div>
  );
}
