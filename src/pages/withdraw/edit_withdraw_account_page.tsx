import type { UserAccountInfo } from "../../models/user_account_info";

/** Stand-in until this page is built: its title only. */
export function EditWithdrawAccountPage(_props: { entity: UserAccountInfo }) {
  return (
    <div style={{ minHeight: "100%", background: "#fff" }}>
      <header style={{ height: 44, lineHeight: "44px", textAlign: "center", fontSize: 17, fontWeight: 600 }}>
        编辑账号
      </header>
    </div>
  );
}
