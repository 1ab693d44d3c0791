/** Small deterministic generator so every start seeds the same shop. */
export function rng(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

export function pick<T>(r: () => number, list: readonly T[]): T {
  return list[Math.floor(r() * list.length)];
}

export function between(r: () => number, lo: number, hi: number): number {
  return lo + Math.floor(r() * (hi - lo + 1));
}

const pad = (n: number) => String(n).padStart(2, "0");

/** Beijing local time as "YYYY-MM-DD HH:mm:ss". */
export function formatTime(ms: number): string {
  const d = new Date(ms + 8 * 3600_000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(
    d.getUTCMinutes(),
  )}:${pad(d.getUTCSeconds())}`;
}

export const DAY = 86_400_000;

/** A picture the stand-in serves itself; the origin is filled in per request. */
export function media(name: string): string {
  return `media:${name}`;
}

/** A page the stand-in serves itself; the origin is filled in per request. */
export function site(path: string): string {
  return `site:${path}`;
}
