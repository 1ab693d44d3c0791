// Writes src/res/tokens.css from src/res/tokens.ts:  npx tsx scripts/tokens_css.ts
import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { Colors, colorVariable, RADIUS_STEPS, SPACE_STEPS, TextSizes, textVariable } from "../src/res/tokens";

/**
 * Resolved against this module's own URL, so the target is the same whatever directory the command
 * is run from.
 */
export const TOKENS_CSS = fileURLToPath(new URL("../src/res/tokens.css", import.meta.url));

/** The text of tokens.css for the values in tokens.ts. */
export function tokensCss(): string {
  // Spacing steps multiply --dw, while radii and text sizes multiply --ds. A step of 8 becomes
  // "--space-8: calc(8 * var(--dw));", so it follows the unit when that changes. The last empty
  // string makes the joined text end in a newline.
  const lines = [
    "/* Written by scripts/tokens_css.ts from src/res/tokens.ts: change the values there. */",
    ":root {",
    "  /* One design unit in CSS pixels (width, height, lesser of the two); the screen layer sets them. */",
    "  --dw: 1px;",
    "  --dh: 1px;",
    "  --ds: 1px;",
    "",
    // Lower-case hex, as the formatter writes CSS.
    ...Object.entries(Colors).map(([role, value]) => `  ${colorVariable(role)}: ${value.toLowerCase()};`),
    "",
    ...SPACE_STEPS.map((n) => `  --space-${n}: calc(${n} * var(--dw));`),
    "",
    ...RADIUS_STEPS.map((n) => `  --radius-${n}: calc(${n} * var(--ds));`),
    "",
    ...Object.entries(TextSizes).map(([size, n]) => `  ${textVariable(size)}: calc(${n} * var(--ds));`),
    "}",
    "",
  ];
  return lines.join("\n");
}

// True only when this script is the one being run, so importing tokensCss or TOKENS_CSS writes no
// file.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync(TOKENS_CSS, tokensCss());
  console.log(`wrote ${TOKENS_CSS}`);
}
