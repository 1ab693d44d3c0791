// Work the first screen does not show (the upgrade check, code for later taps) waits until that
// screen has been seen, so its scripts and requests do not queue with the first screen's own.

/** A first screen that never says it was seen (another page opened first) waits no longer. */
const LONGEST_WAIT_MS = 5000;

let shown = false;
const waiting: (() => void)[] = [];
let cap: ReturnType<typeof setTimeout> | undefined;

const whenIdle = (fn: () => void) => {
  if (typeof requestIdleCallback === "function") requestIdleCallback(() => fn(), { timeout: 1000 });
  else setTimeout(fn, 0);
};

/** The first screen has been drawn with what it shows. Later calls do nothing. */
export function markFirstScreenShown(): void {
  if (shown) return;
  shown = true;
  if (cap !== undefined) clearTimeout(cap);
  cap = undefined;
  for (const fn of waiting.splice(0)) whenIdle(fn);
}

/** Runs `fn` once the first screen has been seen and the browser is idle. */
export function afterFirstScreen(fn: () => void): void {
  if (shown) {
    whenIdle(fn);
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
