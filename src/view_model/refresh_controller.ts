import { ChangeNotifier } from "../platform/notifier/change_notifier";

/** What an indicator is doing. */
export type IndicatorMode = "inactive" | "drag" | "armed" | "ready" | "processing" | "processed" | "done";
/** How the last task ended. */
export type IndicatorResult = "none" | "success" | "fail" | "noMore";

export interface RefreshControllerOptions {
  /** How long the header shows its result. */
  headerResultMs?: number;
  /** How long the footer shows its result. */
  footerResultMs?: number;
  /** How long the closing step takes. */
  closeMs?: number;
}

/** One side's mode and result. */
export interface SideState {
  readonly mode: IndicatorMode;
  readonly result: IndicatorResult;
}

/**
 * Drives the header and footer of one `RefreshList`. The list starts a refresh
 * or a load; the page ends it with `finishRefresh` / `finishLoad` (success, fail
 * or noMore). A failed load holds the footer on "Failed" until the user scrolls
 * or pulls again, so a failing server is not asked again and again by itself.
 */
export class RefreshController extends ChangeNotifier {
  private _header: SideState = { mode: "inactive", result: "none" };
  private _footer: SideState = { mode: "inactive", result: "none" };
  private timers = new Set<ReturnType<typeof setTimeout>>();
  readonly headerResultMs: number;
  readonly footerResultMs: number;
  readonly closeMs: number;

  constructor(options: RefreshControllerOptions = {}) {
    super();
    this.headerResultMs = options.headerResultMs ?? 1000;
    this.footerResultMs = options.footerResultMs ?? 0;
    this.closeMs = options.closeMs ?? 250;
  }

  get header(): SideState {
    return this._header;
  }

  get footer(): SideState {
    return this._footer;
  }

  /** True while a refresh or a load runs. */
  get isBusy(): boolean {
    return this._header.mode === "processing" || this._footer.mode === "processing";
  }

  /** The list's pull of the header: drag below the trigger, armed past it, inactive when let go short. */
  setHeaderPull(mode: "inactive" | "drag" | "armed"): void {
    const m = this._header.mode;
    if (m !== "inactive" && m !== "drag" && m !== "armed") return;
    if (m === mode) return;
    this.setHeader({ mode, result: this._header.result });
  }

  /** Starts the refresh indicator; false when one side is already busy. */
  beginRefresh(): boolean {
    if (this.isDisposed || this.isBusy) return false;
    const m = this._header.mode;
    if (m === "processed" || m === "done" || m === "ready") return false;
    this.setHeader({ mode: "ready", result: "none" });
    this.setHeader({ mode: "processing", result: "none" });
    return true;
  }

  /** Starts the load indicator; false when busy, out of data, or held on a failure. */
  beginLoad(): boolean {
    if (this.isDisposed || this.isBusy) return false;
    if (this._footer.result === "noMore") return false;
    if (this._footer.mode !== "inactive" && this._footer.mode !== "drag" && this._footer.mode !== "armed")
      return false;
    this.setFooter({ mode: "ready", result: "none" });
    this.setFooter({ mode: "processing", result: "none" });
    return true;
  }

  /** Ends a refresh; does nothing when no refresh indicator runs (the first load of a page). */
  finishRefresh(result: IndicatorResult = "success"): void {
    if (this._header.mode !== "processing" && this._header.mode !== "ready") return;
    this.setHeader({ mode: "processed", result });
    this.after(this.headerResultMs, () => {
      this.setHeader({ mode: "done", result });
      this.after(this.closeMs, () => this.setHeader({ mode: "inactive", result: "none" }));
    });
  }

  /**
   * Ends a load. "noMore" stays until `resetFooter`; "fail" holds the footer
   * until `releaseFooter` (the user scrolls or pulls again).
   */
  finishLoad(result: IndicatorResult = "success"): void {
    if (result === "noMore") {
      this.setFooter({ mode: this._footer.mode === "processing" ? "processed" : "inactive", result });
      if (this._footer.mode === "processed") this.after(this.footerResultMs, () => this.settleNoMore());
      return;
    }
    if (this._footer.mode !== "processing" && this._footer.mode !== "ready") return;
    this.setFooter({ mode: "processed", result });
    if (result === "fail") {
      this.after(this.footerResultMs, () => this.setFooter({ mode: "done", result }));
      return;
    }
    this.after(this.footerResultMs, () => this.setFooter({ mode: "inactive", result: "none" }));
  }

  /** After a held failure, lets automatic loading run again. */
  releaseFooter(): void {
    const f = this._footer;
    if (f.result === "fail" && (f.mode === "done" || f.mode === "processed")) {
      this.setFooter({ mode: "inactive", result: "none" });
    }
  }

  /** Clears the no-more state (a refresh does this). */
  resetFooter(): void {
    if (this._footer.mode === "processing") return;
    if (this._footer.result === "none" && this._footer.mode === "inactive") return;
    this.setFooter({ mode: "inactive", result: "none" });
  }

  /** The page is done with the list: stop every timer. */
  override dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    super.dispose();
  }

  private settleNoMore(): void {
    if (this._footer.result === "noMore") this.setFooter({ mode: "inactive", result: "noMore" });
  }

  private after(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.isDisposed) fn();
    }, ms);
    this.timers.add(t);
  }

  private setHeader(s: SideState): void {
    this._header = s;
    this.notifyListeners();
  }

  private setFooter(s: SideState): void {
    this._footer = s;
    this.notifyListeners();
  }
}
