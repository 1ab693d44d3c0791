import type { ReactNode } from "react";
import { formatReal } from "../../platform/json/readers";
import { useEntryHandle } from "../../platform/navigator/hooks";
import type { EntryHandle, Navigator } from "../../platform/navigator/types";
import { cx } from "../../platform/style/cx";
import { InputNumberWidget } from "../input_number_widget";
import { LoadImage } from "../load_image";
import { Section, SheetFooter } from "../primitives/primitives";
import { PriceStyleWidget } from "../text_style/price_style_widget";
import s from "./goods_sheet.module.css";
import type { GoodsSheetOwner } from "./goods_sheet_state";
import { SheetCloseButton } from "./sheet_close_button";

/** Opens a goods sheet on the root navigator; however it closes, the owner then notifies. */
export function showGoodsSheet(
  render: () => ReactNode,
  owner: GoodsSheetOwner,
  navigator: Navigator,
): EntryHandle<void> {
  const handle = navigator.showPopup<void>(render, {
    kind: "sheet",
    barrier: "close",
    back: "close",
    useRoot: true,
  });
  const notify = () => owner.notifyListeners();
  handle.result.then(notify, notify);
  return handle;
}

/** The frame of the SKU and storage sheets: a clear strip, the white panel, the close picture. */
export function GoodsSheetFrame({
  picture,
  price,
  testId,
  children,
  bottom,
}: {
  picture: string;
  price: number;
  testId: string;
  children: ReactNode;
  bottom: ReactNode;
}) {
  const handle = useEntryHandle<void>();
  return (
    <div data-testid={testId} className={s.sheet}>
      <div className={s.strip} />
      <div className={s.panel}>
        <SheetCloseButton testId="goods_sheet_close" onTap={() => handle.close()} />
        <div className={s.head}>
          <span data-testid="goods_sheet_picture" className={s.pictureBox}>
            <LoadImage name={picture} className={s.picture} fit="contain" />
          </span>
          <span data-testid="goods_sheet_price" className={s.priceBox}>
            <PriceStyleWidget
              price={formatReal(price)}
              symbolClassName={s.priceSign}
              integerClassName={s.priceInteger}
              decimalClassName={s.priceDecimals}
            />
          </span>
        </div>
        <div className={s.body}>{children}</div>
        <SheetFooter className={s.footer}>{bottom}</SheetFooter>
      </div>
    </div>
  );
}

/** A group's title and its chips in a wrapping row. */
export function ChipGroup({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Section title={title} className={s.group}>
      <div className={s.chips}>{children}</div>
    </Section>
  );
}

/** One choice: pale red with red text when chosen, light grey otherwise (faded when it cannot be chosen). */
export function SheetChip({
  text,
  selected,
  faded = false,
  onTap,
  testId,
}: {
  text: string;
  selected: boolean;
  faded?: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      data-selected={selected || undefined}
      data-faded={(!selected && faded) || undefined}
      onClick={onTap}
      className={cx(s.chip, selected && s.chosen, !selected && faded && s.faded)}
    >
      {text}
    </button>
  );
}

/** "数量" with the stepper (1 to 10). */
export function QuantityRow({ value, onChanged }: { value: number; onChanged: (n: number) => void }) {
  return (
    <div className={s.quantity}>
      <span className={s.quantityLabel}>数量</span>
      <InputNumberWidget value={value} onChanged={onChanged} />
    </div>
  );
}

/** A rounded bar button of the sheets' bottom bar, on the gold ("加入购物车") or the red gradient. */
export function SheetButton({
  text,
  tone,
  disabled = false,
  onTap,
  testId,
}: {
  text: string;
  tone: "cart" | "buy";
  disabled?: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={disabled}
      onClick={onTap}
      className={cx(s.button, tone === "cart" ? s.cart : s.buy)}
    >
      {text}
    </button>
  );
}
