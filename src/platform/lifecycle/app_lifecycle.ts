// Contract of the app life cycle.
export type AppLifecycleState = "resumed" | "inactive" | "paused";

export interface AppLifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void;
}

export interface AppLifecycleApi {
  readonly state: AppLifecycleState;
  addObserver(o: AppLifecycleObserver): void;
  removeObserver(o: AppLifecycleObserver): void;
}

export declare const AppLifecycle: AppLifecycleApi;
