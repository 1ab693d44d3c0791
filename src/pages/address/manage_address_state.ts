import { type AddressListDeps, AddressListState, addressListDeps } from "../../components/address_list_state";
import type { UserAddressEntity } from "../../models/user_address_entity";
import { feedback } from "../../toast_utils/feedback";
import { ViewState } from "../../view_model/view_state";

export interface ManageAddressDeps extends AddressListDeps {
  success: (text: string) => void;
  showFailure: (e: unknown) => void;
}

export const manageAddressDeps = (): ManageAddressDeps => ({
  ...addressListDeps(),
  success: (text) => feedback.success(text),
  showFailure: (e) => feedback.failure(e),
});

/** The user's addresses as the list page shows them. */
export class ManageAddressPageViewModel extends AddressListState<ManageAddressDeps> {
  protected readonly showsLoading = false;
  private readonly removing = new Set<string>();

  /**
   * Deletes the record, once however often "确认" is tapped; on success closes the dialog and takes
   * every record of that id off the list. A failure shows its text and leaves the dialog open.
   */
  async remove(address: UserAddressEntity, closeDialog: () => void): Promise<void> {
    const id = address.id;
    if (id === undefined || this.removing.has(id) || this.disposed) return;
    this.removing.add(id);
    try {
      await this.repository.removeUserAddress(id);
    } catch (e) {
      this.removing.delete(id);
      if (!this.disposed) this.deps.showFailure(e);
      return;
    }
    this.deps.success("操作成功");
    closeDialog();
    this.addressList = this.addressList.filter((a) => a.id !== id);
    if (this.addressList.length === 0) this.viewState = ViewState.empty;
    this.notifyListeners();
  }
}
