import {
  AppLifecycle,
  type AppLifecycleObserver,
  type AppLifecycleState,
} from "../platform/lifecycle/app_lifecycle";

/**
 * A page state told `onResumed` when the app returns to the foreground.
 * `start` registers it with the app's life cycle, `dispose` removes it.
 */
export class BaseState implements AppLifecycleObserver {
  protected disposed = false;

  constructor(protected readonly resumed: () => void) {}

  start(): void {
    this.disposed = false;
    AppLifecycle.addObserver(this);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === "resumed" && !this.disposed) this.onResumed();
  }

  onResumed(): void {
    this.resumed();
  }

  dispose(): void {
    this.disposed = true;
    AppLifecycle.removeObserver(this);
  }
}
