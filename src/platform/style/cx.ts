/** Class names joined, the false ones left out: `cx(s.row, divided && s.divided, className)`. */
export const cx = (...names: (string | false | null | undefined)[]): string =>
  names.filter(Boolean).join(" ");
