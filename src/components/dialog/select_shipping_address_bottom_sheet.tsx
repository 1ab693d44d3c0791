import { Global } from "../../expansion/global";
import { ViewStateEmptyWidget, ViewStateErrorWidget } from "../../helper/view_state_helper";
import type { UserAddressEntity } from "../../models/user_address_entity";
import { useEntryHandle } from "../../platform/navigator/hooks";
import type { EntryHandle, Navigator } from "../../platform/navigator/types";
import { h, r, sp, w } from "../../platform/screen/units";
import { Colors, TextSizes } from "../../res/tokens";
import { AddAddressRoute } from "../../routes/app_route";
import { ViewState } from "../../view_model/view_state";
import { addressListDeps } from "../address_list_state";
import { CheckGlyph } from "../glyphs";
import { ProviderLayout } from "../layouts/provider_layout";
import { LoadAssetImage } from "../load_image";
import { RoundBarButton } from "../round_bar_button";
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
  const color = checked ? Colors.primary : Colors.textTitle;
  const twoLines = {
    display: "-webkit-box",
    WebkitLineClamp: 2,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
    wordBreak: "break-all",
    color,
  } as const;
  return (
    <button
      type="button"
      data-testid="address_row"
      data-checked={checked || undefined}
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        width: "100%",
        padding: `${h(10)}px ${w(15)}px`,
        border: "none",
        background: "transparent",
        textAlign: "left",
        cursor: "pointer",
      }}
    >
      <span style={{ width: w(18), display: "flex", justifyContent: "center", flexShrink: 0 }}>
        {checked ? (
          <CheckGlyph size={w(16)} color={Colors.primary} />
        ) : (
          <LoadAssetImage name="icon-location3" width={w(13)} height={w(15)} />
        )}
      </span>
      <span style={{ marginLeft: w(10), flex: 1, minWidth: 0 }}>
        <span style={{ ...twoLines, fontSize: sp(TextSizes.subtitle), fontWeight: 500 }}>
          {address.detail}
        </span>
        <span style={{ ...twoLines, fontSize: sp(TextSizes.tiny), marginTop: h(4) }}>
          {address.addressText}
        </span>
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
          <div
            data-testid="address_sheet"
            style={{
              position: "relative",
              display: "flex",
              flexDirection: "column",
              height: h(466),
              background: Colors.white,
              borderTopLeftRadius: r(25),
              borderTopRightRadius: r(25),
            }}
          >
            <SheetCloseButton testId="address_sheet_close" onTap={() => handle.close()} />
            <div
              style={{
                height: h(55),
                flexShrink: 0,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                fontWeight: 700,
                fontSize: sp(TextSizes.title),
                color: Colors.textTitle,
              }}
            >
              配送至
            </div>
            <div style={{ flex: 1, minHeight: 0 }}>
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
                <div style={{ maxHeight: h(350), overflowY: "auto" }}>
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
            <div style={{ height: 1, background: Colors.line, flexShrink: 0 }} />
            <div
              style={{
                height: h(55),
                flexShrink: 0,
                padding: `${h(8)}px ${w(15)}px`,
                boxSizing: "border-box",
              }}
            >
              <RoundBarButton
                testId="address_sheet_add"
                text="填写其它地址"
                height={39}
                onTap={onAddAddress}
              />
            </div>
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
