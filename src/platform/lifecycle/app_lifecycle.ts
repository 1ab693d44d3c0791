import { log } from "../log/log";
import { onHostPlatformCall } from "./host_platform_calls";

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

const STATES: readonly AppLifecycleState[] = ["resumed", "inactive", "paused"];

/** Reads the host's event: "resumed", {"state": "resumed"} or a dotted name ending in it. */
export function parseLifecycleState(args: unknown): AppLifecycleState | undefined {
  let text: unknown = args;
  if (typeof args === "object" && args !== null && "state" in args) text = (args as { state: unknown }).state;
  if (typeof text !== "string") return undefined;
  const name = text.slice(text.lastIndexOf(".") + 1);
  return STATES.find((s) => s === name);
}

/**
 * The app's life cycle, from the host's "lifecycle" events and from the page's
 * visibility. Observers hear changes only: the host and the page both report a
 * return to the foreground, and a poll must not start twice for one return.
 */
export class AppLifecycleTracker implements AppLifecycleApi {
  private current: AppLifecycleState = "resumed";
  private observers = new Set<AppLifecycleObserver>();

  get state(): AppLifecycleState {
    return this.current;
  }

  addObserver(o: AppLifecycleObserver): void {
    this.observers.add(o);
  }

  removeObserver(o: AppLifecycleObserver): void {
    this.observers.delete(o);
  }

  /** Moves to `state`; observers hear it when it differs from the current one. */
  report(state: AppLifecycleState): void {
    if (state === this.current) return;
    this.current = state;
    for (const o of [...this.observers]) {
      try {
        o.didChangeAppLifecycleState(state);
      } catch (e) {
        log.error("life-cycle observer failed:", e);
      }
    }
  }
}

export const AppLifecycle: AppLifecycleTracker = new AppLifecycleTracker();

onHostPlatformCall("lifecycle", (args) => {
  const state = parseLifecycleState(args);
  if (state) AppLifecycle.report(state);
  return null;
});

if (typeof document !== "undefined") {
  document.addEventListener("visibilitychange", () => {
    AppLifecycle.report(document.visibilityState === "hidden" ? "paused" : "resumed");
  });
}
