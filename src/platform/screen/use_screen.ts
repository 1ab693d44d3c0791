/*
 * Turns the module-level unit factors into a React snapshot that changes identity only when they
 * do.
 */
import { useSyncExternalStore } from "react";
import { onScreenChange, screenFactors } from "./units";

let version = 0;
let cached = screenFactors();
// Registered at load, ahead of any component, so the version is already bumped when components
// read.
onScreenChange(() => {
  version++;
  cached = screenFactors();
});

export interface ScreenInfo {
  readonly widthFactor: number;
  readonly heightFactor: number;
  /** Bumps on every factor change. */
  readonly version: number;
}

let snapshot: ScreenInfo = { ...cached, version };

function read(): ScreenInfo {
  // A fresh object on each read would look like a change to useSyncExternalStore and re-render
  // endlessly.
  if (snapshot.version !== version) snapshot = { ...cached, version };
  return snapshot;
}

/** Re-renders the component whenever the design-unit factors change. */
export function useScreen(): ScreenInfo {
  return useSyncExternalStore(onScreenChange, read, read);
}
