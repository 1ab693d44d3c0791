/** A CSS-style cubic Bézier timing function: progress t (0..1) to eased progress. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  // With the end points fixed at 0 and 1, the first Bézier term vanishes and the last is just s
  // cubed.
  const coord = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  const slope = (a: number, b: number, s: number) =>
    3 * a * (1 - s) ** 2 + 6 * (b - a) * s * (1 - s) + 3 * (1 - b) * s * s;
  return (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let s = t;
    for (let i = 0; i < 8; i++) {
      const dx = coord(x1, x2, s) - t;
      if (Math.abs(dx) < 1e-6) break;
      const d = slope(x1, x2, s);
      // On a nearly flat stretch the Newton step would shoot far away; the check below sends a
      // poor s to bisection.
      if (Math.abs(d) < 1e-6) break;
      s -= dx / d;
    }
    // For x1 and x2 within 0..1, x grows with s, so halving the interval closes in on t.
    if (s < 0 || s > 1 || Math.abs(coord(x1, x2, s) - t) > 1e-4) {
      let lo = 0;
      let hi = 1;
      s = t;
      for (let i = 0; i < 30; i++) {
        if (coord(x1, x2, s) < t) lo = s;
        else hi = s;
        s = (lo + hi) / 2;
      }
    }
    return coord(y1, y2, s);
  };
}

/** The "ease" curve. */
export const ease = cubicBezier(0.25, 0.1, 0.25, 1);
