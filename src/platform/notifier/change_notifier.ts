export type Listener = () => void;

/** Observable base: every notifyListeners call reaches every listener, changed or not. */
export class ChangeNotifier {
  private _listeners = new Set<Listener>();
  private _disposed = false;
  private _notifyCount = 0;

  get isDisposed(): boolean {
    return this._disposed;
  }

  /** Bumped by every notification, so a view can tell it missed one before it subscribed. */
  get notifyCount(): number {
    return this._notifyCount;
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  addListener(listener: Listener): void {
    if (this._disposed) return;
    this._listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  notifyListeners(): void {
    if (this._disposed) return;
    this._notifyCount++;
    for (const l of [...this._listeners]) l();
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
}
