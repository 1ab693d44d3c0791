import { log } from "../platform/log/log";
import { BaseViewModel, type BaseViewModelDeps } from "./base_view_model";
import { ViewState, viewStateText } from "./view_state";

/** A view model that shows a `ViewState`, `loading` when made. */
export abstract class BaseViewStatusViewModel<
  R = unknown,
  D extends BaseViewModelDeps<R> = BaseViewModelDeps<R>,
> extends BaseViewModel<R, D> {
  /** Every failure, whatever its kind, moves the model to `error`. */
  setError(error: unknown): void {
    log.debug(`build_${this.toString()}_error`, error);
    this.setState(ViewState.error);
  }

  override toString(): string {
    return `${this.constructor.name}(${viewStateText(this.viewState)})`;
  }
}
