import type { EntryHandle } from "../../platform/navigator/types";
import {
  type GoodsSheetAction,
  type GoodsSheetDeps,
  type GoodsSheetOwner,
  GoodsSheetState,
} from "./goods_sheet_state";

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

/** The storage sheet's state: the storages and the one chosen. */
export class SelectGoodsStorageBottomSheetState<S extends StorageSheetStorage> extends GoodsSheetState<
  StorageSheetOwner<S>
> {
  readonly storages: readonly S[];

  constructor(deps: GoodsSheetDeps, goods: StorageSheetGoods<S>, owner: StorageSheetOwner<S>) {
    super(deps, owner);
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
