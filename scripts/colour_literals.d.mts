/** Where colours must be roles (path prefixes). */
export const CHECKED: readonly string[];
/** Files in those folders where a colour literal belongs. */
export const EXEMPT: readonly RegExp[];
/** Whether the check covers a path (relative to the project, with "/"). */
export function isChecked(path: string): boolean;
/** The colour literals in the strings and templates of a source text. */
export function colourLiterals(path: string, text: string): { line: number; column: number; text: string }[];
