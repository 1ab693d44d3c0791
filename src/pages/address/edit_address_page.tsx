import { PageScaffold } from "../../components/page_scaffold";
import type { UserAddressEntity } from "../../models/user_address_entity";
import { Colors } from "../../res/tokens";

/** Stand-in until this page is built: its title only. */
export function EditAddressPage(_props: { entity: UserAddressEntity }) {
  return <PageScaffold title="编辑收货地址" background={Colors.white} />;
}
