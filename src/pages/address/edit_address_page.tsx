import type { UserAddressEntity } from "../../models/user_address_entity";
import { AddressForm, type AddressFormDeps } from "./address_form";

/** "编辑收货地址": edits a copy of the record and closes with true once it is saved. */
export function EditAddressPage({ entity, deps }: { entity: UserAddressEntity; deps?: AddressFormDeps }) {
  return (
    <AddressForm
      title="编辑收货地址"
      saveText="保存"
      entity={entity}
      autoFocus={false}
      resultOf={() => true}
      deps={deps}
    />
  );
}
