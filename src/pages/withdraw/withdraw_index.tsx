import { PageScaffold } from "../../components/page_scaffold";
import type { WalletInfoItem } from "../../models/wallet_entity";
import { Colors } from "../../res/tokens";

/** Stand-in until this page is built: its title only. */
export function WithdrawIndexPage(_props: { type: string; wallet: WalletInfoItem }) {
  return <PageScaffold title="WithdrawIndexRoute" background={Colors.white} />;
}
