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
  SelectGoodsSkuBottomSheetState,
  type SkuSheetGoods,
  type SkuSheetOwner,
} from "./select_goods_sku_bottom_sheet_state";

export interface SelectGoodsSkuBottomSheetProps {
  goods: SkuSheetGoods;
  viewModel: SkuSheetOwner;
  /** "加入购物车". */
  onAddToCart: GoodsSheetAction;
  /** "立即兑换". */
  onBuy: GoodsSheetAction;
}

/** The ordinary goods' SKU sheet: a value per group, the quantity, "加入购物车" and "立即兑换". */
export function SelectGoodsSkuBottomSheet({
  goods,
  viewModel,
  onAddToCart,
  onBuy,
}: SelectGoodsSkuBottomSheetProps) {
  const handle = useEntryHandle<void>();
  const state = usePageState(() => new SelectGoodsSkuBottomSheetState(goodsSheetDeps(), goods, viewModel));
  return (
    <GoodsSheetFrame
      testId="sku_sheet"
      picture={state.skuPicture}
      price={state.price}
      bottom={
        <>
          <SheetButton
            testId="sku_add_cart"
            text="加入购物车"
            tone="cart"
            onTap={() => state.act(onAddToCart, handle)}
          />
          <SheetButton
            testId="sku_buy"
            text={state.soldOut ? "库存不足" : "立即兑换"}
            tone="buy"
            disabled={state.soldOut}
            onTap={() => state.act(onBuy, handle)}
          />
        </>
      }
    >
      {goods.attrGroup.map((group, gi) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the groups never change while the sheet is open
        <ChipGroup key={gi} title={group.name}>
          {group.items.map((value, vi) => (
            <SheetChip
              // biome-ignore lint/suspicious/noArrayIndexKey: as above
              key={vi}
              testId="sku_chip"
              text={value.value}
              selected={value.isSelected}
              onTap={() => state.tapValue(group, value)}
            />
          ))}
        </ChipGroup>
      ))}
      <QuantityRow value={viewModel.quantity} onChanged={(n) => state.setQuantity(n)} />
    </GoodsSheetFrame>
  );
}

/**
 * Opens the SKU sheet on the root navigator. However it closes, the owner then notifies, so the
 * goods page shows the SKU and quantity chosen in it.
 */
export function showSelectGoodsSkuBottomSheet(
  props: SelectGoodsSkuBottomSheetProps,
  navigator: Navigator = Global.navigator,
): EntryHandle<void> {
  return showGoodsSheet(() => <SelectGoodsSkuBottomSheet {...props} />, props.viewModel, navigator);
}
