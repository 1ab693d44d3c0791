// What the page reports for the list and goods measurements: the taps' event timings, the frames
// while scrolling, and the frame in which something a shopper waits for is drawn.

export interface InputMarks {
  /** Event Timing entries of interactions (16 ms and over): [start, duration, interaction]. */
  events: [number, number, number][];
  /** When the last finger left the screen. */
  touchEnd?: number;
  /** Frame intervals while counting. */
  frames?: number[];
  /** Takes in the entries not yet handed to the observer's callback. */
  flush?: () => void;
}

/**
 * Init script: the interactions' event timings and the last touchend. The page keeps the timings
 * of all its requests, not only its first 250, so that the answers of a long list can be timed.
 */
export function watchInput(): void {
  performance.setResourceTimingBufferSize(1_000_000);
  const marks: InputMarks = { events: [] };
  (window as unknown as { __input: InputMarks }).__input = marks;
  const keep = (entries: PerformanceEntryList) => {
    for (const e of entries as (PerformanceEventTiming & { interactionId: number })[])
      if (e.interactionId) marks.events.push([e.startTime, e.duration, e.interactionId]);
  };
  const observer = new PerformanceObserver((l) => keep(l.getEntries()));
  observer.observe({ type: "event", durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  // Entries the observer holds but has not handed over yet.
  marks.flush = () => keep(observer.takeRecords());
  addEventListener(
    "touchend",
    (e) => {
      marks.touchEnd = e.timeStamp;
    },
    { capture: true, passive: true },
  );
}

/** In the page: starts counting frame intervals. */
export function startFrames(): void {
  const marks = (window as unknown as { __input: InputMarks }).__input;
  const frames: number[] = [];
  marks.frames = frames;
  let last: number | undefined;
  const tick = (t: number) => {
    if (marks.frames !== frames) return;
    if (last !== undefined) frames.push(t - last);
    last = t;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** In the page: stops counting and answers the intervals. */
export function stopFrames(): number[] {
  const marks = (window as unknown as { __input: InputMarks }).__input;
  const frames = marks.frames ?? [];
  marks.frames = undefined;
  return frames;
}

/**
 * In the page: the longest event of the interactions since `since` (none reported: 0). A slow
 * interaction's entry comes only after the paint that ends it and reaches the observer's callback
 * later still, so it waits two frames and takes in what the observer holds.
 */
export async function longestEventSince(since: number): Promise<number> {
  const marks = (window as unknown as { __input: InputMarks }).__input;
  for (let i = 0; i < 2; i++) await new Promise((r) => requestAnimationFrame(r));
  marks.flush?.();
  return Math.max(0, ...marks.events.filter(([start]) => start >= since).map(([, d]) => d));
}

/** In the page: remembers the elements that match `selector` now, so that new ones can be told. */
export function markPresent(selector: string): number {
  const w = window as unknown as { __present?: WeakSet<Element> };
  const now = document.querySelectorAll(selector);
  w.__present = new WeakSet(now);
  return now.length;
}

/** In the page: drawn (not hidden, transparent or skipped) and at least partly in the viewport. */
export function shownInViewport(el: Element): boolean {
  if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true, contentVisibilityAuto: true }))
    return false;
  const r = el.getBoundingClientRect();
  return (
    r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 && r.left < innerWidth && r.top < innerHeight
  );
}

/** One thing a shopper waits for: an element matching `selector` that is drawn in the viewport. */
export interface Wanted {
  selector: string;
  /** Not one of those `markPresent` saw. */
  fresh?: boolean;
  /** It is, or holds, a picture that has loaded and decoded. */
  picture?: boolean;
  /** Its text holds a digit. */
  digits?: boolean;
}

/**
 * In the page: the end of the first frame in which every wanted thing is drawn (performance.now()),
 * looked at in every animation frame; fails after `limitMs`. The frame's drawing ends before the
 * next task and before the next frame, whichever comes first. It runs with `PAINTED_HELPERS`.
 */
export function paintedWhen(arg: { all: Wanted[]; limitMs: number }): Promise<number> {
  const present = (window as unknown as { __present?: WeakSet<Element> }).__present;
  const shown = shownInViewport;
  const decoded = new WeakSet<HTMLImageElement>();
  const decoding = new WeakSet<HTMLImageElement>();
  const pictureReady = (el: Element) => {
    const imgs = el instanceof HTMLImageElement ? [el] : [...el.querySelectorAll("img")];
    return imgs.some((img) => {
      if (!img.complete || img.naturalWidth === 0 || !shown(img)) return false;
      if (decoded.has(img)) return true;
      if (!decoding.has(img)) {
        decoding.add(img);
        const done = () => decoded.add(img);
        img.decode().then(done, done);
      }
      return false;
    });
  };
  const found = (w: Wanted) => {
    for (const el of document.querySelectorAll(w.selector)) {
      if (w.fresh && present?.has(el)) continue;
      if (w.digits && !/\d/.test(el.textContent ?? "")) continue;
      if (!shown(el)) continue;
      if (w.picture && !pictureReady(el)) continue;
      return true;
    }
    return false;
  };
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const tick = () => {
      if (!arg.all.every(found)) {
        if (performance.now() - started > arg.limitMs)
          reject(
            new Error(`not drawn within ${arg.limitMs} ms: ${arg.all.map((w) => w.selector).join(", ")}`),
          );
        else requestAnimationFrame(tick);
        return;
      }
      let ended = false;
      const end = () => {
        if (ended) return;
        ended = true;
        resolve(performance.now());
      };
      const after = new MessageChannel();
      after.port1.onmessage = end;
      after.port2.postMessage(0);
      requestAnimationFrame(end);
    };
    requestAnimationFrame(tick);
  });
}

/** What `paintedWhen` calls, to declare beside it in the page. */
export const PAINTED_HELPERS = [paintedWhen, shownInViewport];
