import type { UserAddressEntity } from "../../models/user_address_entity";
import { AddressListState } from "../address_list_state";

/** The user's addresses for the sheet, with the current one marked. */
export class SelectShippingAddressBottomSheetViewModel extends AddressListState {
  currentAddress: UserAddressEntity | undefined;
  protected readonly showsLoading = true;

  /** Whether the row shows the mark: its id is the current address's. */
  isChecked(address: UserAddressEntity): boolean {
    return address.id !== undefined && address.id === this.currentAddress?.id;
  }

  /** Marks the tapped address and closes the sheet with it. */
  selectAddress(address: UserAddressEntity, close: (address: UserAddressEntity) => void): void {
    this.currentAddress = address;
    close(address);
    this.notifyListeners();
  }
}
