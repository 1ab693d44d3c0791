import type { UserAddressEntity } from "../../models/user_address_entity";
import { AddressForm, type AddressFormDeps } from "./address_form";

/** "添加地址": closes with the saved address, which carries the id the server gave it. */
export function AddAddressPage({ deps }: { deps?: AddressFormDeps } = {}) {
  return (
    <AddressForm
      title="添加地址"
      saveText="保 存"
      autoFocus
      resultOf={(saved: UserAddressEntity) => saved}
      deps={deps}
    />
  );
}
