import { ease } from "./ease";

/**
 * An autoplay run: from rest at `from`, a page turn forwards every `delayMs`, each sliding for
 * `transitionMs` and coming to rest when its delay is up. Endless when `loop` (the pattern
 * repeats every `count` turns), else it ends at the last page.
 */
export interface AutoplayPlan {
  from: number;
  count: number;
  loop: boolean;
  delayMs: number;
  transitionMs: number;
}

export type AutoplayFrame = Keyframe & { offset: number; transform: string };

const mod = (a: number, n: number) => ((a % n) + n) % n;
const slide = (d: number) => `translateX(${d * 100}%)`;

/** Page turns in one run of the pattern: all the pages when looping, up to the last page otherwise. */
export const planTurns = (p: AutoplayPlan) => (p.loop ? p.count : Math.max(p.count - 1 - p.from, 0));

/** The slide, never longer than the time between two turns. */
const slideMs = (p: AutoplayPlan) => Math.min(Math.max(p.transitionMs, 0), p.delayMs);

/** When the slide of turn `k` (1, 2, ...) starts, in ms after the run began. */
export const turnStartMs = (p: AutoplayPlan, k: number) => k * p.delayMs - slideMs(p);

/** When turn `k` comes to rest. */
export const turnEndMs = (p: AutoplayPlan, k: number) => k * p.delayMs;

/**
 * Keyframes of page `i` over one run of the pattern. Before a turn the page stands at 0 (shown),
 * 1 (next, on the right) or further right; a turn moves every page one width left, and the page
 * that left on the left jumps to the far right while nobody can see it. So the incoming page
 * always slides in from the right, two pages included. The run starts at rest, so the browser
 * has nothing to wait for before it hands the animation to the compositor.
 */
export function autoplayFrames(p: AutoplayPlan, i: number): AutoplayFrame[] {
  const turns = planTurns(p);
  const length = turns * p.delayMs;
  const before = (j: number) => (p.loop ? mod(i - p.from - j, p.count) : i - p.from - j);
  const frames: AutoplayFrame[] = [{ offset: 0, transform: slide(before(0)) }];
  for (let j = 0; j < turns; j++) {
    const o = before(j);
    frames.push({ offset: turnStartMs(p, j + 1) / length, transform: slide(o), easing: "ease" });
    const end = turnEndMs(p, j + 1) / length;
    frames.push({ offset: end, transform: slide(o - 1) });
    const next = p.loop || j + 1 < turns ? before(j + 1) : o - 1;
    if (next !== o - 1) frames.push({ offset: end, transform: slide(next) });
  }
  return frames;
}

/** Where the carousel stands `ms` after the run began. */
export function autoplayPosition(p: AutoplayPlan, ms: number): number {
  const t = slideMs(p);
  const done = Math.floor(Math.max(ms, 0) / p.delayMs);
  const into = Math.max(ms, 0) - done * p.delayMs - (p.delayMs - t);
  const at = p.from + done + (into > 0 && t > 0 ? ease(into / t) : 0);
  return p.loop ? at : Math.min(at, p.count - 1);
}
