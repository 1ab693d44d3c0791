/** Design units of a 375 x 812 design, scaled from the app root's size. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

/**
 * Shared by the whole app; 1 until a root has been measured.
 */
let widthFactor = 1;
let heightFactor = 1;
const listeners = new Set<() => void>();

export function setRootSize(width: number, height: number): void {
  // A zero or negative side falls back to factor 1, so sizes never collapse to nothing.
  const wf = width > 0 ? width / DESIGN_WIDTH : 1;
  const hf = height > 0 ? height / DESIGN_HEIGHT : 1;
  if (wf === widthFactor && hf === heightFactor) return;
  widthFactor = wf;
  heightFactor = hf;
  // Runs over a copy, so listeners may subscribe or unsubscribe while being called.
  for (const l of [...listeners]) l();
}

export function onScreenChange(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

export const screenFactors = () => ({ widthFactor, heightFactor });

export const w = (n: number): number => n * widthFactor;
export const h = (n: number): number => n * heightFactor;
/**
 * The smaller factor wins: with factors 2 and 1.5, sp(10) is 15.
 */
export const sp = (n: number): number => n * Math.min(widthFactor, heightFactor);
export const r = (n: number): number => n * Math.min(widthFactor, heightFactor);
