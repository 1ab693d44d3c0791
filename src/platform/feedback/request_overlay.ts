import { ChangeNotifier } from "../notifier/change_notifier";

// Contract of the counted request overlay ("加载中...").
export interface RequestOverlay {
  /** Counts one request in; the returned function counts it out (idempotent). */
  begin(): () => void;
  /** A tap hides it until the count next rises from zero. */
  hide(): void;
  readonly visible: boolean;
  readonly count: number;
}

/** Shows while any request that asked for it is in flight; not a navigator entry. */
export class RequestOverlayStore extends ChangeNotifier implements RequestOverlay {
  private inFlight = 0;
  private hidden = false;

  get count(): number {
    return this.inFlight;
  }

  get visible(): boolean {
    return this.inFlight > 0 && !this.hidden;
  }

  begin(): () => void {
    if (this.inFlight === 0) this.hidden = false;
    this.inFlight++;
    this.notifyListeners();
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.inFlight--;
      this.notifyListeners();
    };
  }

  hide(): void {
    if (this.hidden) return;
    this.hidden = true;
    this.notifyListeners();
  }
}

export const requestOverlay: RequestOverlayStore = new RequestOverlayStore();
