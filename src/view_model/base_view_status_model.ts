import { log } from "../platform/log/log";
import { BaseViewModel } from "./base_view_model";
import { ViewState, viewStateText } from "./view_state";

/** A view model with a `ViewState`, `loading` when made. */
export abstract class BaseViewStatusViewModel<R = unknown> extends BaseViewModel<R> {
  viewState: ViewState = ViewState.loading;

  /** Stores the state even after disposal; only a live model notifies. */
  setState(state: ViewState): void {
    this.viewState = state;
    this.notifyListeners();
  }

  /** Every failure, whatever its kind, moves the model to `error`. */
  setError(error: unknown): void {
    log.debug(`build_${this.toString()}_error`, error);
    this.setState(ViewState.error);
  }

  override toString(): string {
    return `${this.constructor.name}(${viewStateText(this.viewState)})`;
  }
}
