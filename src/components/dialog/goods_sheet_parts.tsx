import type { ReactNode } from "react";
import { formatReal } from "../../platform/json/readers";
import { useEntryHandle } from "../../platform/navigator/hooks";
import type { EntryHandle, Navigator } from "../../platform/navigator/types";
import { h, r, sp, w } from "../../platform/screen/units";
import { Colors, TextSizes } from "../../res/tokens";
import { InputNumberWidget } from "../input_number_widget";
import { LoadImage } from "../load_image";
import { PriceStyleWidget } from "../text_style/price_style_widget";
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
    <div data-testid={testId} style={{ display: "flex", flexDirection: "column", width: "100%" }}>
      <div style={{ height: h(25) }} />
      <div
        style={{
          position: "relative",
          display: "flex",
          flexDirection: "column",
          height: h(560),
          background: Colors.white,
          borderTopLeftRadius: r(25),
          borderTopRightRadius: r(25),
        }}
      >
        <SheetCloseButton testId="goods_sheet_close" onTap={() => handle.close()} />
        <div
          style={{
            display: "flex",
            alignItems: "flex-end",
            height: h(100),
            padding: `${h(5)}px ${w(10)}px 0`,
            flexShrink: 0,
          }}
        >
          <span data-testid="goods_sheet_picture" style={{ display: "flex" }}>
            <LoadImage name={picture} width={w(95)} height={w(95)} fit="contain" />
          </span>
          <span data-testid="goods_sheet_price" style={{ marginLeft: w(10), marginBottom: h(8) }}>
            <PriceStyleWidget
              price={formatReal(price)}
              symbolStyle={{ fontSize: sp(15), color: Colors.primary }}
              integerStyle={{ fontSize: sp(22), color: Colors.primary }}
              decimalStyle={{ fontSize: sp(15), color: Colors.primary }}
            />
          </span>
        </div>
        <div style={{ flex: 1, minHeight: 0, maxHeight: h(400), overflowY: "auto", padding: `0 ${w(10)}px` }}>
          {children}
        </div>
        <div style={{ height: 1, background: Colors.chipFill, flexShrink: 0 }} />
        <div
          style={{
            height: h(55),
            flexShrink: 0,
            display: "flex",
            gap: w(15),
            padding: `${h(9)}px ${w(15)}px`,
            boxSizing: "border-box",
          }}
        >
          {bottom}
        </div>
      </div>
    </div>
  );
}

/** A group's title and its chips in a wrapping row. */
export function ChipGroup({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div style={{ marginTop: h(16), marginBottom: h(22) }}>
      <div style={{ fontSize: sp(TextSizes.small), fontWeight: 500, color: Colors.textStrong }}>{title}</div>
      <div style={{ display: "flex", flexWrap: "wrap", gap: w(12), marginTop: h(16) }}>{children}</div>
    </div>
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
      onClick={onTap}
      style={{
        padding: `${h(6)}px ${w(14)}px`,
        border: "none",
        borderRadius: 999,
        background: selected ? Colors.chipSelectedFill : Colors.chipFill,
        color: selected ? Colors.primary : Colors.textStrong,
        opacity: !selected && faded ? 0.3 : undefined,
        fontSize: sp(TextSizes.small),
        fontWeight: 500,
        cursor: "pointer",
      }}
    >
      {text}
    </button>
  );
}

/** "数量" with the stepper (1 to 10). */
export function QuantityRow({ value, onChanged }: { value: number; onChanged: (n: number) => void }) {
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        marginTop: h(20),
        marginBottom: h(28),
      }}
    >
      <span style={{ fontSize: sp(TextSizes.small), fontWeight: 500, color: Colors.textStrong }}>数量</span>
      <InputNumberWidget value={value} onChanged={onChanged} />
    </div>
  );
}

/** A rounded bar button of the sheets' bottom bar, on a gradient. */
export function SheetButton({
  text,
  from,
  to,
  disabled = false,
  onTap,
  testId,
}: {
  text: string;
  from: string;
  to: string;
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
      style={{
        flex: 1,
        border: "none",
        borderRadius: r(20),
        background: `linear-gradient(to right, ${from}, ${to})`,
        color: Colors.white,
        fontSize: sp(TextSizes.small),
        whiteSpace: "pre",
        opacity: disabled ? 0.6 : undefined,
        cursor: disabled ? "default" : "pointer",
      }}
    >
      {text}
    </button>
  );
}
