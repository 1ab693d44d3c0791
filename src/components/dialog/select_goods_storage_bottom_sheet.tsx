import { Global } from "../../expansion/global";
import { useEntryHandle } from "../../platform/navigator/hooks";
import type { EntryHandle, Navigator } from "../../platform/navigator/types";
import { Colors } from "../../res/tokens";
import { usePageState } from "../../view_model/use_page_state";
import {
  ChipGroup,
  type GoodsSheetAction,
  GoodsSheetFrame,
  type GoodsSheetOwner,
  GoodsSheetState,
  QuantityRow,
  SheetButton,
  SheetChip,
  showGoodsSheet,
} from "./goods_sheet_parts";

/** One storage (warehouse) of a league goods; its mark lives in the goods record. */
export interface StorageSheetStorage {
  readonly id: number;
  readonly sid: number;
  readonly storageName: string;
  /** Units it holds; 0 or less cannot be chosen. */
  readonly goodsNum: number;
  isSelected: boolean;
}

/** What the storage sheet reads of a league goods record. */
export interface StorageSheetGoods<S extends StorageSheetStorage = StorageSheetStorage> {
  readonly goodsMasterImage: string;
  readonly goodsPrice: number;
  readonly goodsStorage: readonly S[];
}

/** What the storage sheet writes of the league goods page's view model. */
export interface StorageSheetOwner<S extends StorageSheetStorage = StorageSheetStorage>
  extends GoodsSheetOwner {
  selectedStorage: S | undefined;
}

export interface SelectGoodsStorageBottomSheetProps<S extends StorageSheetStorage = StorageSheetStorage> {
  goods: StorageSheetGoods<S>;
  viewModel: StorageSheetOwner<S>;
  /** "确   认". */
  onConfirm: GoodsSheetAction;
}

/** The storage sheet's state: the storages and the one chosen. */
export class SelectGoodsStorageBottomSheetState<S extends StorageSheetStorage> extends GoodsSheetState<
  StorageSheetOwner<S>
> {
  readonly storages: readonly S[];

  constructor(goods: StorageSheetGoods<S>, owner: StorageSheetOwner<S>) {
    super(owner);
    this.storages = goods.goodsStorage;
  }

  /** An empty storage cannot be chosen; any other becomes the one chosen. */
  tapStorage(storage: S): void {
    if (storage.goodsNum <= 0) return;
    for (const s of this.storages) s.isSelected = false;
    storage.isSelected = true;
    this.owner.selectedStorage = storage;
    this.notifyListeners();
  }

  confirm(action: GoodsSheetAction, sheet: EntryHandle<void>): void {
    this.run(action, sheet);
  }
}

/** The league goods' storage sheet: "选择货仓", the quantity and "确   认". */
export function SelectGoodsStorageBottomSheet<S extends StorageSheetStorage>({
  goods,
  viewModel,
  onConfirm,
}: SelectGoodsStorageBottomSheetProps<S>) {
  const handle = useEntryHandle<void>();
  const state = usePageState(() => new SelectGoodsStorageBottomSheetState(goods, viewModel));
  return (
    <GoodsSheetFrame
      testId="storage_sheet"
      picture={goods.goodsMasterImage}
      price={goods.goodsPrice}
      bottom={
        <SheetButton
          testId="storage_confirm"
          text="确   认"
          from={Colors.buyGradientStart}
          to={Colors.primary}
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
