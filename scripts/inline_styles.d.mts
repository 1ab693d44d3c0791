/** Where style objects hold run-time values only (path prefixes). */
export const CHECKED: readonly string[];
/** Whether the check covers a path (relative to the project, with "/"). */
export function isChecked(path: string): boolean;
/** The static properties of the style objects in a source text. */
export function staticStyles(path: string, text: string): { line: number; column: number; text: string }[];
