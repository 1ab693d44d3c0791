// Small figures the bench prints.

/** The middle value (the mean of the two middle ones for an even count); NaN for none. */
export function median(xs: readonly number[]): number {
  const s = xs.filter((x) => !Number.isNaN(x)).sort((a, b) => a - b);
  if (s.length === 0) return Number.NaN;
  const m = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** The value below which `p` per cent of them lie (nearest rank). */
export function percentile(xs: readonly number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  if (s.length === 0) return Number.NaN;
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil((s.length * p) / 100) - 1))];
}

/**
 * A tap's figure as Event Timing gives it: the longest event of the interaction, or none when all
 * took under 16 ms (it reports no shorter ones), which counts as 16.
 */
export const tapFigure = (ms: number) => Math.max(16, ms);

export const tapText = (ms: number | undefined) =>
  ms === undefined ? "-" : ms < 16 ? "<16 ms" : `${ms.toFixed(0)} ms`;
