import type { GoodsDetailSkuInfo } from "../../models/goods_detail_entity";
import { log } from "../../platform/log/log";
import type { EntryHandle } from "../../platform/navigator/types";
import {
  type GoodsSheetAction,
  type GoodsSheetDeps,
  type GoodsSheetOwner,
  GoodsSheetState,
} from "./goods_sheet_state";

/** Buying or adding to the cart with values that no SKU has. */
export const NO_SKU_TEXT = "请选择规格";

/** One value of an attribute group; its mark lives in the goods record, so it outlives the sheet. */
export interface SkuAttrValue {
  readonly picture: string;
  readonly value: string;
  isSelected: boolean;
}

export interface SkuAttrGroup {
  readonly name: string;
  readonly items: readonly SkuAttrValue[];
}

/** What the SKU sheet reads of an ordinary goods record. */
export interface SkuSheetGoods {
  readonly albums: readonly { readonly url: string }[];
  readonly price: number;
  readonly attrGroup: readonly SkuAttrGroup[];
  readonly skus: readonly GoodsDetailSkuInfo[];
}

/** What the SKU sheet writes of the goods page's view model. */
export interface SkuSheetOwner extends GoodsSheetOwner {
  selectedSku: GoodsDetailSkuInfo | undefined;
}

/** The values chosen in every group, in group order, and the last chosen picture. */
function chosenValues(groups: readonly SkuAttrGroup[]): { values: string[]; picture: string | undefined } {
  const values: string[] = [];
  let picture: string | undefined;
  for (const group of groups) {
    for (const item of group.items) {
      if (!item.isSelected) continue;
      values.push(item.value);
      if (item.picture !== "") picture = item.picture;
    }
  }
  return { values, picture };
}

const sameValues = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((v, i) => v === b[i]);

/**
 * The SKU that exactly the chosen values name: the last such SKU in the list when several do;
 * undefined when none does.
 */
export function matchSku(groups: readonly SkuAttrGroup[], skus: readonly GoodsDetailSkuInfo[]) {
  const { values } = chosenValues(groups);
  let match: GoodsDetailSkuInfo | undefined;
  for (const sku of skus) if (sameValues(sku.attrValues, values)) match = sku;
  return match;
}

/** The SKU sheet's state: the marks, the matched SKU and the header picture. */
export class SelectGoodsSkuBottomSheetState extends GoodsSheetState<SkuSheetOwner> {
  selectedSku: GoodsDetailSkuInfo | undefined;
  skuPicture = "";

  constructor(
    deps: GoodsSheetDeps,
    readonly goods: SkuSheetGoods,
    owner: SkuSheetOwner,
  ) {
    super(deps, owner);
    this.initSku();
  }

  /** A group without a chosen value gets its first one; the choices made before stay. */
  private initSku(): void {
    for (const group of this.goods.attrGroup) {
      if (group.items.length > 0 && !group.items.some((v) => v.isSelected)) group.items[0].isSelected = true;
    }
    this.match();
  }

  /** Chosen values that name no SKU leave no SKU chosen, in the sheet and in the owner. */
  private match(): void {
    const { picture } = chosenValues(this.goods.attrGroup);
    this.skuPicture = picture ?? this.goods.albums[0]?.url ?? "";
    this.selectedSku = matchSku(this.goods.attrGroup, this.goods.skus);
    this.owner.selectedSku = this.selectedSku;
    if (this.selectedSku) log.debug("sku chosen:", this.selectedSku.id);
  }

  /** The chosen SKU's price, else the goods' price. */
  get price(): number {
    return this.selectedSku?.price ?? this.goods.price;
  }

  get soldOut(): boolean {
    return this.selectedSku?.stock === 0;
  }

  tapValue(group: SkuAttrGroup, value: SkuAttrValue): void {
    for (const v of group.items) v.isSelected = false;
    value.isSelected = true;
    this.match();
    this.notifyListeners();
  }

  /** Runs a bottom-bar action, one at a time; without a SKU it only says so. */
  act(action: GoodsSheetAction, sheet: EntryHandle<void>): void {
    if (!this.selectedSku) {
      this.deps.toast(NO_SKU_TEXT);
      return;
    }
    this.run(action, sheet);
  }
}
