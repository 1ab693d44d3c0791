import { ChangeNotifier } from "../../../../platform/notifier/change_notifier";

/** The idle value; the code button is enabled only at this value. */
export const COUNTDOWN_IDLE = 60;

/**
 * The SMS-code countdown: idle at 60; start counts 59 down to 0 once a second, and
 * the tick after 0 returns to idle. At most one timer runs: a second start restarts
 * the count, so the wait always follows the latest code that was sent.
 */
export class CountdownController extends ChangeNotifier {
  private _value = COUNTDOWN_IDLE;
  private _timer: ReturnType<typeof setInterval> | undefined;

  get value(): number {
    return this._value;
  }

  /** Notifies only on a change, like a value notifier. */
  set value(v: number) {
    if (v === this._value) return;
    this._value = v;
    this.notifyListeners();
  }

  get isRunning(): boolean {
    return this._timer !== undefined;
  }

  start(): void {
    if (this.isDisposed) return;
    this._cancel();
    this.value = COUNTDOWN_IDLE - 1;
    this._timer = setInterval(() => this._tick(), 1000);
  }

  private _tick(): void {
    if (this._value <= 0) {
      this._cancel();
      this.value = COUNTDOWN_IDLE;
    } else {
      this.value = this._value - 1;
    }
  }

  private _cancel(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }

  override dispose(): void {
    this._cancel();
    super.dispose();
  }
}
