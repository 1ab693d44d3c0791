import { textForm } from "../platform/json/readers";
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
    if (import.meta.env.DEV) console.debug(`build_${this.toString()}_error`, errorText(error));
    this.setState(ViewState.error);
  }

  override toString(): string {
    return `${this.constructor.name}(${viewStateText(this.viewState)})`;
  }
}

/** The text an error value shows as: its message, or the value's text form. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return textForm(error);
}
