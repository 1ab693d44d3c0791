/*
 * Checks the two goods sheets, one choosing a SKU and one a storage, and the pure matching of
 * chosen values to a SKU. The sheets write their choices into a plain owner object, so tests tap
 * chips and buttons and then read the owner, the rendered text and the action spies. Chosen values
 * are also kept as flags on the goods' own groups, which is why fixtures are built by functions: a
 * shared object would carry one test's choices into the next.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { GoodsDetailSkuInfo } from "../../models/goods_detail_entity";
import type { StackNavigator } from "../../platform/navigator/stack_navigator";
import type { EntryHandle } from "../../platform/navigator/types";
import { captureToasts, cssValue, renderNavigator } from "../../test/kit";
import { deferred } from "../../view_model/testing/deferred_list";
import type { GoodsSheetAction } from "./goods_sheet_state";
import { showSelectGoodsSkuBottomSheet } from "./select_goods_sku_bottom_sheet";
import {
  matchSku,
  NO_SKU_TEXT,
  type SkuAttrGroup,
  type SkuSheetGoods,
  type SkuSheetOwner,
} from "./select_goods_sku_bottom_sheet_state";
import { showSelectGoodsStorageBottomSheet } from "./select_goods_storage_bottom_sheet";
import type { StorageSheetOwner, StorageSheetStorage } from "./select_goods_storage_bottom_sheet_state";

const toasts = captureToasts();

/**
 * The default price is ten times the id, so the price shown tells which SKU was matched.
 */
const sku = (id: number, attrValues: string[], stock = 5, price = id * 10) =>
  new GoodsDetailSkuInfo({ id, points: 1, stock, attrValues, price });

/**
 * Each argument is one group, given as [value, isSelected, picture] tuples; a picture left out
 * becomes the empty text.
 */
const groups = (...chosen: Array<Array<[string, boolean, string?]>>): SkuAttrGroup[] =>
  chosen.map((items, i) => ({
    name: `组${i}`,
    items: items.map(([value, isSelected, picture = ""]) => ({ value, isSelected, picture })),
  }));

describe("matchSku", () => {
  // SKUs 3 and 4 carry the same values on purpose, to show which of two duplicates wins.
  const skus = [sku(1, ["红", "L"]), sku(2, ["红", "M"]), sku(3, ["蓝", "L"]), sku(4, ["蓝", "L"])];
  // The columns are the label, the groups with their chosen flags, and the expected SKU id, where
  // undefined means no match.
  it.each<[string, SkuAttrGroup[], number | undefined]>([
    [
      "the SKU naming exactly the chosen values",
      groups(
        [
          ["红", true],
          ["蓝", false],
        ],
        [
          ["L", false],
          ["M", true],
        ],
      ),
      2,
    ],
    ["the last SKU when several name them", groups([["蓝", true]], [["L", true]]), 4],
    [
      "none for values no SKU has",
      groups(
        [
          ["红", false],
          ["绿", true],
        ],
        [["L", true]],
      ),
      undefined,
    ],
    ["none when a group has no chosen value", groups([["红", true]], [["L", false]]), undefined],
    ["none when the values are in another order", groups([["L", true]], [["红", true]]), undefined],
  ])("%s", (_label, attrGroup, id) => {
    expect(matchSku(attrGroup, skus)?.id).toBe(id);
  });

  // With no groups the chosen values are an empty list, which equals the empty values of SKU 9 but
  // not those of SKU 1.
  it("a goods without groups matches a SKU without values", () => {
    expect(matchSku([], [sku(1, ["红"]), sku(9, [])])?.id).toBe(9);
  });
});

function owner(over: Partial<SkuSheetOwner> = {}): SkuSheetOwner {
  return { quantity: 1, selectedSku: undefined, notifyListeners: vi.fn(), ...over };
}

/**
 * Four combinations can be tapped: 红 + L is SKU 1 in stock, 蓝 + M is SKU 2 with stock 0, 红 + M is
 * SKU 3 with stock -1, and 蓝 + L names no SKU. Only the values of the first group have pictures.
 */
function goods(over: Partial<SkuSheetGoods> = {}): SkuSheetGoods {
  return {
    albums: [{ url: "https://img.example/main.png" }],
    price: 99,
    attrGroup: groups(
      [
        ["红", false, "https://img.example/red.png"],
        ["蓝", false, "https://img.example/blue.png"],
      ],
      [
        ["L", false],
        ["M", false],
      ],
    ),
    skus: [sku(1, ["红", "L"]), sku(2, ["蓝", "M"], 0), sku(3, ["红", "M"], -1)],
    ...over,
  };
}

/**
 * Pass `nav` to open a second sheet on the navigator of an earlier one; otherwise a new navigator
 * is rendered.
 */
function openSku(
  g: SkuSheetGoods,
  o: SkuSheetOwner,
  actions: Partial<Record<"cart" | "buy", GoodsSheetAction>> = {},
  nav?: StackNavigator,
) {
  const navigator = nav ?? renderNavigator();
  let handle!: EntryHandle<void>;
  act(() => {
    handle = showSelectGoodsSkuBottomSheet(
      { goods: g, viewModel: o, onAddToCart: actions.cart ?? vi.fn(), onBuy: actions.buy ?? vi.fn() },
      navigator,
    );
  });
  return { handle, nav: navigator };
}

const chips = () => screen.getAllByTestId("sku_chip");
const chip = (text: string) => chips().find((c) => c.textContent === text)!;
/**
 * The selection is read from the presence of the attribute, in the order the chips are shown.
 */
const chosen = () =>
  chips()
    .filter((c) => c.hasAttribute("data-selected"))
    .map((c) => c.textContent);
const price = () => screen.getByTestId("goods_sheet_price").textContent;
const headerPicture = () =>
  screen.getByTestId("goods_sheet_picture").querySelector("img")?.getAttribute("src");

describe("SelectGoodsSkuBottomSheet", () => {
  // No value is flagged in the fixture, so the selection seen here was made by the sheet on
  // opening. L has no picture, so the one of 红 shows.
  it("opens on the first value of every group and the SKU they name", () => {
    const o = owner();
    openSku(goods(), o);
    expect(chosen()).toEqual(["红", "L"]);
    expect(o.selectedSku?.id).toBe(1);
    expect(price()).toBe("￥10.0");
    expect(headerPicture()).toBe("https://img.example/red.png");
  });

  it("values that name no SKU choose none: the goods price shows and buying says 请选择规格", () => {
    const o = owner();
    const buy = vi.fn();
    const cart = vi.fn();
    openSku(goods(), o, { buy, cart });
    // The tap replaces 红 within its own group and leaves L chosen, which gives the one combination
    // without a SKU.
    fireEvent.click(chip("蓝"));
    expect(chosen()).toEqual(["蓝", "L"]);
    expect([o.selectedSku, price()]).toEqual([undefined, "￥99.0"]);
    fireEvent.click(screen.getByTestId("sku_buy"));
    fireEvent.click(screen.getByTestId("sku_add_cart"));
    expect([buy.mock.calls.length, cart.mock.calls.length]).toEqual([0, 0]);
    // One toast per button: both check for a SKU before running their action.
    expect(toasts.texts()).toEqual([NO_SKU_TEXT, NO_SKU_TEXT]);
  });

  it("a sold-out SKU reads 库存不足 and cannot be bought, but goes into the cart", () => {
    const cart = vi.fn();
    const buy = vi.fn();
    openSku(goods(), owner(), { cart, buy });
    // The first tap passes through 蓝 + L, which names no SKU; the second reaches SKU 2, whose
    // stock is 0.
    fireEvent.click(chip("蓝"));
    fireEvent.click(chip("M"));
    const button = screen.getByTestId("sku_buy");
    expect([button.textContent, (button as HTMLButtonElement).disabled]).toEqual(["库存不足", true]);
    // A disabled button gets no click, so buying is stopped here without a toast, while the cart
    // button stays usable.
    fireEvent.click(button);
    fireEvent.click(screen.getByTestId("sku_add_cart"));
    expect([buy.mock.calls.length, cart.mock.calls.length]).toEqual([0, 1]);
  });

  it("a negative stock counts as in stock", () => {
    openSku(goods(), owner());
    // 红 is still chosen from opening, so this selects SKU 3 with stock -1. Only a stock of exactly
    // 0 is shown as sold out in these cases.
    fireEvent.click(chip("M"));
    expect(screen.getByTestId("sku_buy").textContent).toBe("立即兑换");
  });

  it("the header shows the last chosen picture, else the goods' first picture", () => {
    // Here only the second group's value has a picture, so the header can't simply take the first
    // group's. The empty SKU list shows that the picture doesn't depend on a match.
    const g = goods({
      attrGroup: groups([["红", true]], [["L", true, "https://img.example/l.png"]]),
      skus: [],
    });
    openSku(g, owner());
    expect(headerPicture()).toBe("https://img.example/l.png");
    // The first sheet is closed before the next opens, because the header is looked up by a test
    // id that must match once.
    act(() => fireEvent.click(screen.getByTestId("goods_sheet_close")));
    openSku(goods({ attrGroup: groups([["红", true]]), skus: [] }), owner());
    expect(headerPicture()).toBe("https://img.example/main.png");
  });

  it("reopened on the same goods, it shows the values chosen before, also ones that name no SKU", () => {
    // The same goods object has to serve both openings, as the choice is remembered in its flags;
    // a new one from goods() would open on 红 and L again.
    const g = goods();
    const o = owner();
    const first = openSku(g, o);
    fireEvent.click(chip("蓝"));
    act(() => first.handle.close());
    openSku(g, o, {}, first.nav);
    expect(chosen()).toEqual(["蓝", "L"]);
    expect(o.selectedSku).toBeUndefined();
  });

  it("the stepper writes the owner's quantity; closing the sheet notifies the owner", async () => {
    const o = owner();
    const { handle } = openSku(goods(), o);
    fireEvent.click(screen.getByTestId("stepper_plus"));
    fireEvent.click(screen.getByTestId("stepper_plus"));
    // The owner starts at 1, and two taps on plus make 3.
    expect(o.quantity).toBe(3);
    act(() => fireEvent.click(screen.getByTestId("goods_sheet_close")));
    // Waiting for the result lets the callbacks that follow the closing run before the spy is
    // checked.
    await handle.result;
    expect(o.notifyListeners).toHaveBeenCalled();
  });

  it("runs an action once while it is pending, and again after it failed", async () => {
    // The test decides when the action finishes, so the five taps all fall while the first run is
    // still pending.
    const pending = deferred<void>();
    const buy = vi.fn((_sheet: EntryHandle<void>) => pending.promise);
    openSku(goods(), owner(), { buy });
    for (let i = 0; i < 5; i++) fireEvent.click(screen.getByTestId("sku_buy"));
    expect(buy).toHaveBeenCalledTimes(1);
    // The async act lets the handlers of the settled promise run, which frees the button for
    // another tap.
    await act(async () => pending.resolve());
    fireEvent.click(screen.getByTestId("sku_buy"));
    expect(buy).toHaveBeenCalledTimes(2);
    // The action receives the handle of the sheet it was started from, still open at that point,
    // so it can close the sheet itself.
    expect(buy.mock.calls[0][0]).toMatchObject({ isActive: true });
  });
});

describe("SelectGoodsStorageBottomSheet", () => {
  // A function, so that each opening gets new objects with nothing selected.
  const storages = (): StorageSheetStorage[] => [
    { id: 1, sid: 11, storageName: "华南仓", goodsNum: 12, isSelected: false },
    { id: 2, sid: 12, storageName: "华北仓", goodsNum: 0, isSelected: false },
    { id: 3, sid: 13, storageName: "西南仓", goodsNum: 3, isSelected: false },
  ];

  function openStorage(onConfirm: GoodsSheetAction = vi.fn()) {
    const o: StorageSheetOwner = { quantity: 1, selectedStorage: undefined, notifyListeners: vi.fn() };
    const nav = renderNavigator();
    act(() => {
      showSelectGoodsStorageBottomSheet(
        {
          goods: {
            goodsMasterImage: "https://img.example/tea.png",
            goodsPrice: 50,
            goodsStorage: storages(),
          },
          viewModel: o,
          onConfirm,
        },
        nav,
      );
    });
    return o;
  }

  const storageChips = () => screen.getAllByTestId("storage_chip");

  it("lists name(units); an empty storage is faded and cannot be chosen; others one at a time", () => {
    const o = openStorage();
    expect(storageChips().map((c) => c.textContent)).toEqual(["华南仓(12)", "华北仓(0)", "西南仓(3)"]);
    // Only the storage with 0 units has an opacity set; the others give the empty text.
    expect(storageChips().map((c) => cssValue(c, "opacity"))).toEqual(["", "0.3", ""]);
    expect(price()).toBe("￥50.0");
    fireEvent.click(storageChips()[1]);
    // This also shows that no storage is chosen on opening, unlike the SKU sheet, which picks
    // first values.
    expect(o.selectedStorage).toBeUndefined();
    fireEvent.click(storageChips()[0]);
    fireEvent.click(storageChips()[2]);
    // The second choice replaces the first, both on the owner and in the chips.
    expect(o.selectedStorage?.id).toBe(3);
    expect(storageChips().map((c) => c.hasAttribute("data-selected"))).toEqual([false, false, true]);
  });

  it("确   认 runs its action once under a double tap", () => {
    // The promise never settles, so the action is still pending at the second tap. No storage was
    // chosen either, so the sheet leaves that check to the action.
    const confirm = vi.fn(() => new Promise<void>(() => {}));
    openStorage(confirm);
    fireEvent.click(screen.getByTestId("storage_confirm"));
    fireEvent.click(screen.getByTestId("storage_confirm"));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("storage_confirm").textContent).toBe("确   认");
  });
});
