import { Global } from "../../expansion/global";
import { ViewStateEmptyWidget, ViewStateErrorWidget } from "../../helper/view_state_helper";
import type { UserAddressEntity } from "../../models/user_address_entity";
import { useEntryHandle } from "../../platform/navigator/hooks";
import type { EntryHandle, Navigator } from "../../platform/navigator/types";
import { cx } from "../../platform/style/cx";
import { AddAddressRoute } from "../../routes/app_route";
import { ViewState } from "../../view_model/view_state";
import { addressListDeps } from "../address_list_state";
import { CheckGlyph } from "../glyphs";
import { ProviderLayout } from "../layouts/provider_layout";
import { LoadAssetImage } from "../load_image";
import { SheetFooter } from "../primitives/primitives";
import { RoundBarButton } from "../round_bar_button";
import s from "./select_shipping_address_bottom_sheet.module.css";
import { SelectShippingAddressBottomSheetViewModel } from "./select_shipping_address_bottom_sheet_state";
import { SheetCloseButton } from "./sheet_close_button";

export interface SelectShippingAddressBottomSheetProps {
  /** The opener's current address, marked in the list when it is there. */
  address?: UserAddressEntity;
  /** "填写其它地址": the opener closes the sheet and opens the add page. */
  onAddAddress: () => void;
}

function AddressRow({
  address,
  checked,
  onTap,
}: {
  address: UserAddressEntity;
  checked: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      data-testid="address_row"
      data-checked={checked || undefined}
      onClick={onTap}
      className={cx(s.row, checked && s.checked)}
    >
      <span className={s.mark}>
        {checked ? (
          <CheckGlyph className={s.check} />
        ) : (
          <LoadAssetImage name="icon-location3" className={s.pin} />
        )}
      </span>
      <span className={s.texts}>
        <span className={cx(s.twoLines, s.detail)}>{address.detail}</span>
        <span className={cx(s.twoLines, s.region)}>{address.addressText}</span>
      </span>
    </button>
  );
}

/**
 * "配送至": the user's addresses, the current one marked; a tap closes the sheet with that record.
 * Nothing shows until the addresses have arrived.
 */
export function SelectShippingAddressBottomSheet({
  address,
  onAddAddress,
}: SelectShippingAddressBottomSheetProps) {
  const handle = useEntryHandle<UserAddressEntity>();
  return (
    <ProviderLayout
      viewModel={() => new SelectShippingAddressBottomSheetViewModel(addressListDeps())}
      onReady={(vm) => {
        vm.currentAddress = address;
        if (handle.isActive) void vm.getUserAddress();
      }}
      builder={(vm) => {
        if (vm.viewState === ViewState.loading) return null;
        return (
          <div data-testid="address_sheet" className={s.sheet}>
            <SheetCloseButton testId="address_sheet_close" onTap={() => handle.close()} />
            <div className={s.title}>配送至</div>
            <div className={s.body}>
              {vm.viewState === ViewState.empty && (
                <ViewStateEmptyWidget
                  image="state-empty_address"
                  message="暂无收货地址~"
                  imageWidth={150}
                  imageHeight={150}
                  topPadding={20}
                />
              )}
              {vm.viewState === ViewState.error && (
                <ViewStateErrorWidget
                  onRetry={() => void vm.getUserAddress()}
                  imageWidth={150}
                  imageHeight={150}
                  topPadding={20}
                />
              )}
              {vm.viewState === ViewState.success && (
                <div className={s.list}>
                  {vm.addressList.map((a, i) => (
                    <AddressRow
                      // biome-ignore lint/suspicious/noArrayIndexKey: two records may share an id
                      key={i}
                      address={a}
                      checked={vm.isChecked(a)}
                      onTap={() => vm.selectAddress(a, (picked) => handle.close(picked))}
                    />
                  ))}
                </div>
              )}
            </div>
            <SheetFooter>
              <RoundBarButton
                testId="address_sheet_add"
                text="填写其它地址"
                height={39}
                onTap={onAddAddress}
              />
            </SheetFooter>
          </div>
        );
      }}
    />
  );
}

/** Opens the address sheet on the root navigator; its result is the tapped record or undefined. */
export function showSelectShippingAddressBottomSheet(
  props: SelectShippingAddressBottomSheetProps,
  navigator: Navigator = Global.navigator,
): EntryHandle<UserAddressEntity> {
  return navigator.showPopup<UserAddressEntity>(() => <SelectShippingAddressBottomSheet {...props} />, {
    kind: "sheet",
    barrier: "close",
    back: "close",
    useRoot: true,
  });
}

/**
 * The whole choice of a delivery address: the sheet, and through its "填写其它地址" the add page.
 * Resolves with the chosen or newly saved address (with its id), or undefined when the user left
 * without one; `current` stays the opener's address then.
 *
 * ```ts
 * const chosen = await pickShippingAddress(vm.address);
 * if (chosen) vm.setAddress(chosen);
 * ```
 */
export function pickShippingAddress(
  current: UserAddressEntity | undefined,
  navigator: Navigator = Global.navigator,
): Promise<UserAddressEntity | undefined> {
  return new Promise((resolve) => {
    let adding = false;
    const sheet = showSelectShippingAddressBottomSheet(
      {
        address: current,
        onAddAddress: () => {
          if (adding || !sheet.isActive) return;
          adding = true;
          sheet.close();
          navigator.push<UserAddressEntity>(AddAddressRoute()).result.then(
            (added) => resolve(added ?? undefined),
            () => resolve(undefined),
          );
        },
      },
      navigator,
    );
    void sheet.result.then((picked) => {
      if (!adding) resolve(picked);
    });
  });
}
