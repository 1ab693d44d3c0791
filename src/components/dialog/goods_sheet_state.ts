import type { EntryHandle } from "../../platform/navigator/types";
import { feedback } from "../../toast_utils/feedback";
import { PageState } from "../../view_model/page_state";

/**
 * What a goods sheet's button runs: the goods page's action, given the sheet's own handle, which
 * it closes when it succeeds. While its promise is pending the sheet's buttons do nothing.
 */
export type GoodsSheetAction = (sheet: EntryHandle<void>) => unknown;

/** What both goods sheets write of the goods page's view model. */
export interface GoodsSheetOwner {
  quantity: number;
  notifyListeners(): void;
}

export interface GoodsSheetDeps {
  toast: (text: string) => void;
}

export const goodsSheetDeps = (): GoodsSheetDeps => ({ toast: (text) => feedback.info(text) });

/** The part both sheets' states share: the quantity and one bottom-bar action at a time. */
export abstract class GoodsSheetState<O extends GoodsSheetOwner> extends PageState<GoodsSheetDeps> {
  /** An action is running (until its promise settles): taps do nothing. */
  private running = false;

  protected constructor(
    deps: GoodsSheetDeps,
    protected readonly owner: O,
  ) {
    super(deps);
  }

  setQuantity(quantity: number): void {
    if (this.isDisposed) return;
    this.owner.quantity = quantity;
    this.notifyListeners();
  }

  protected run(action: GoodsSheetAction, sheet: EntryHandle<void>): void {
    if (this.running || this.isDisposed) return;
    this.running = true;
    const release = () => {
      this.running = false;
    };
    new Promise((resolve) => resolve(action(sheet))).then(release, release);
  }
}
