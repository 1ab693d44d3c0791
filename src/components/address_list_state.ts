import { UserAddressEntity } from "../models/user_address_entity";
import { UserRepository } from "../net/user_repository";
import { log } from "../platform/log/log";
import type { BaseViewModelDeps } from "../view_model/base_view_model";
import { BaseViewStatusViewModel } from "../view_model/base_view_status_model";
import { ViewState } from "../view_model/view_state";

export type AddressListDeps = BaseViewModelDeps<UserRepository>;

export const addressListDeps = (): AddressListDeps => ({ createRepository: () => new UserRepository() });

/**
 * The user's first 100 addresses with a view state: success with records, empty without, error
 * when the request failed or a record did not read. One load at a time; the old list stays on
 * screen until the answer arrives.
 */
export abstract class AddressListState<
  D extends AddressListDeps = AddressListDeps,
> extends BaseViewStatusViewModel<UserRepository, D> {
  addressList: readonly UserAddressEntity[] = [];
  private loading = false;

  /** Whether the load shows the request overlay. */
  protected abstract readonly showsLoading: boolean;

  async getUserAddress(): Promise<void> {
    if (this.loading || this.disposed) return;
    this.loading = true;
    try {
      const list = (await this.repository.fetchUserAddress(this.showsLoading)).list(
        UserAddressEntity.fromJson,
      );
      this.addressList = list;
      this.setState(list.length > 0 ? ViewState.success : ViewState.empty);
    } catch (e) {
      log.error("addresses not loaded:", e);
      this.setState(ViewState.error);
    } finally {
      this.loading = false;
    }
  }
}
