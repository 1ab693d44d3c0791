import type { UserAddressEntity } from "../../models/user_address_entity";

/** Stand-in until this page is built: its title only. */
export function EditAddressPage(_props: { entity: UserAddressEntity }) {
  return (
    <div style={{ minHeight: "100%", background: "#fff" }}>
      <header style={{ height: 44, lineHeight: "44px", textAlign: "center", fontSize: 17, fontWeight: 600 }}>
        编辑收货地址
      </header>
    </div>
  );
}
