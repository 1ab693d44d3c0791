import type { WalletInfoItem } from "../../models/wallet_entity";

/** Stand-in until this page is built: its title only. */
export function WithdrawIndexPage(_props: { type: string; wallet: WalletInfoItem }) {
  return (
    <div style={{ minHeight: "100%", background: "#fff" }}>
      <header style={{ height: 44, lineHeight: "44px", textAlign: "center", fontSize: 17, fontWeight: 600 }}>
        WithdrawIndexRoute
      </header>
    </div>
  );
}
