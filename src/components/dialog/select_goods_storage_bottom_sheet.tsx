/*
 * Draws the sheet on which a league goods' storage and quantity are chosen. A state object built
 * from the goods and the caller's view model takes the chip, quantity and confirm taps; a chosen
 * chip marks the storage record and sets the view model's selected storage. Picture and price come
 * straight from the goods, so choosing another storage leaves them as they are.
 */
import { Global } from "../../expansion/global";
import { useEntryHandle } from "../../platform/navigator/hooks";
import type { EntryHandle, Navigator } from "../../platform/navigator/types";
import { usePageState } from "../../view_model/use_page_state";
import {
  ChipGroup,
  GoodsSheetFrame,
  QuantityRow,
  SheetButton,
  SheetChip,
  showGoodsSheet,
} from "./goods_sheet_parts";
import { type GoodsSheetAction, goodsSheetDeps } from "./goods_sheet_state";
import {
  SelectGoodsStorageBottomSheetState,
  type StorageSheetGoods,
  type StorageSheetOwner,
  type StorageSheetStorage,
} from "./select_goods_storage_bottom_sheet_state";

/**
 * S carries the caller's own storage type through, so the view model's selectedStorage has the
 * same type as the records in goodsStorage.
 */
export interface SelectGoodsStorageBottomSheetProps<S extends StorageSheetStorage = StorageSheetStorage> {
  goods: StorageSheetGoods<S>;
  viewModel: StorageSheetOwner<S>;
  /** "确   认". */
  onConfirm: GoodsSheetAction;
}

/** The league goods' storage sheet: "选择货仓", the quantity and "确   认". */
export function SelectGoodsStorageBottomSheet<S extends StorageSheetStorage>({
  goods,
  viewModel,
  onConfirm,
}: SelectGoodsStorageBottomSheetProps<S>) {
  const handle = useEntryHandle<void>();
  // The state keeps the goods' own storage records, not copies, so a mark left by an earlier
  // opening shows again.
  const state = usePageState(
    () => new SelectGoodsStorageBottomSheetState(goodsSheetDeps(), goods, viewModel),
  );
  // A chip with 0 units or less is faded but still receives the tap, which tapStorage then
  // ignores: a storage with 3 units can be chosen, one with 0 cannot.
  return (
    <GoodsSheetFrame
      testId="storage_sheet"
      picture={goods.goodsMasterImage}
      price={goods.goodsPrice}
      bottom={
        <SheetButton
          testId="storage_confirm"
          text="确   认"
          tone="buy"
          onTap={() => state.confirm(onConfirm, handle)}
        />
      }
    >
      <ChipGroup title="选择货仓">
        {state.storages.map((storage, i) => (
          <SheetChip
            // biome-ignore lint/suspicious/noArrayIndexKey: the storages never change while the sheet is open
            key={i}
            testId="storage_chip"
            text={`${storage.storageName}(${storage.goodsNum})`}
            selected={storage.isSelected}
            faded={storage.goodsNum <= 0}
            onTap={() => state.tapStorage(storage)}
          />
        ))}
      </ChipGroup>
      <QuantityRow value={viewModel.quantity} onChanged={(n) => state.setQuantity(n)} />
    </GoodsSheetFrame>
  );
}

/** Opens the storage sheet on the root navigator; however it closes, the owner then notifies. */
export function showSelectGoodsStorageBottomSheet<S extends StorageSheetStorage>(
  props: SelectGoodsStorageBottomSheetProps<S>,
  navigator: Navigator = Global.navigator,
): EntryHandle<void> {
  return showGoodsSheet(() => <SelectGoodsStorageBottomSheet {...props} />, props.viewModel, navigator);
}
