import {
  AppLifecycle,
  type AppLifecycleApi,
  type AppLifecycleObserver,
  type AppLifecycleState,
} from "../platform/lifecycle/app_lifecycle";
import { PageState } from "../view_model/page_state";

export interface BaseStateDeps {
  lifecycle: AppLifecycleApi;
  /** What the page does when it is back. */
  onResumed: () => void;
}

export const baseStateDeps = (onResumed: () => void): BaseStateDeps => ({
  lifecycle: AppLifecycle,
  onResumed,
});

/**
 * A page state told `onResumed` when the app returns to the foreground.
 * `start` registers it with the app's life cycle, `dispose` removes it.
 */
export class BaseState<D extends BaseStateDeps = BaseStateDeps>
  extends PageState<D>
  implements AppLifecycleObserver
{
  start(): void {
    if (this.disposed) return;
    this.deps.lifecycle.addObserver(this);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === "resumed" && !this.disposed) this.onResumed();
  }

  onResumed(): void {
    this.deps.onResumed();
  }

  override dispose(): void {
    this.deps.lifecycle.removeObserver(this);
    super.dispose();
  }
}
