import { whenIdle } from "./when_idle";

// Work the first screen does not show (the upgrade check, code for later taps) waits until that
// screen has been seen, so its scripts and requests do not queue with the first screen's own.

/** A first screen that never says it was seen (another page opened first) waits no longer. */
const LONGEST_WAIT_MS = 5000;

let shown = false;
const waiting: (() => void)[] = [];
let cap: ReturnType<typeof setTimeout> | undefined;

/** How long work that waited may wait for an idle moment. */
const IDLE_WAIT_MS = 1000;

/** The first screen has been drawn with what it shows. Later calls do nothing. */
export function markFirstScreenShown(): void {
  if (shown) return;
  shown = true;
  if (cap !== undefined) clearTimeout(cap);
  cap = undefined;
  for (const fn of waiting.splice(0)) whenIdle(fn, IDLE_WAIT_MS);
}

/** Runs `fn` once the first screen has been seen and the browser is idle. */
export function afterFirstScreen(fn: () => void): void {
  if (shown) {
    whenIdle(fn, IDLE_WAIT_MS);
    return;
  }
  waiting.push(fn);
  cap ??= setTimeout(markFirstScreenShown, LONGEST_WAIT_MS);
}

/** Tests start each case with a first screen not yet seen. */
export function resetFirstScreenForTests(): void {
  shown = false;
  waiting.length = 0;
  if (cap !== undefined) clearTimeout(cap);
  cap = undefined;
}
