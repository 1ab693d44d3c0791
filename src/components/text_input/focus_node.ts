import { ChangeNotifier } from "../../platform/notifier/change_notifier";

/** Keyboard focus of one field, owned by its page; the field attaches its input element. */
export class FocusNode extends ChangeNotifier {
  private _element: HTMLElement | undefined;

  attach(element: HTMLElement | undefined): void {
    this._element = element;
  }

  get hasFocus(): boolean {
    return this._element !== undefined && this._element.ownerDocument.activeElement === this._element;
  }

  requestFocus(): void {
    if (this._element && !this.hasFocus) this._element.focus();
  }

  unfocus(): void {
    if (this.hasFocus) this._element?.blur();
  }

  /** Called by the field on focus and blur. */
  focusChanged(): void {
    this.notifyListeners();
  }
}
