// Refuses colour literals (#hex, rgb() and rgba() with numbers) in the TypeScript of the folders
// the design system covers: colours are roles, `Colors.x` in code and `var(--color-x)` in style
// sheets. Run by `npm run lint`; `node scripts/colour_literals.mjs` checks the tree.
import { fileURLToPath } from "node:url";
import ts from "typescript";
import { runSourceCheck } from "./source_check.mjs";

/** Where colours must be roles: the whole app, but for the places `EXEMPT` names. */
export const CHECKED = ["src/"];

/**
 * Where a colour literal belongs: the design tokens and the theme, the server-defined page
 * format (its records read the colours the server sends, its sample pages send some), the main
 * frame's built-in configuration (a record of that format: its bar colours are texts the frame
 * reads as it reads the server's), the simulated host's own drawing, and tests.
 */
export const EXEMPT = [
  /^src\/res\/tokens\.ts$/,
  /^src\/constants\/themes\//,
  /^src\/components\/dynamic_component\/(entity|styles|utils|fixtures)\//,
  /^src\/pages\/app_main\/app_main_state\.ts$/,
  /^src\/dev\/channels\//,
  /\.test\.tsx?$/,
  /^src\/test\//,
];

const COLOUR = /#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![0-9a-z_-])|\brgba?\(\s*\d/gi;

export const isChecked = (path) =>
  /\.tsx?$/.test(path) && CHECKED.some((c) => path.startsWith(c)) && !EXEMPT.some((e) => e.test(path));

/** The colour literals in the strings and templates of a source text: `{ line, column, text }`. */
export function colourLiterals(path, text) {
  const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true);
  const found = [];
  const visit = (node) => {
    if (
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node) ||
      ts.isJsxText(node)
    ) {
      for (const m of node.text.matchAll(COLOUR)) {
        const { line, character } = file.getLineAndCharacterOfPosition(node.getStart(file));
        found.push({ line: line + 1, column: character + 1, text: m[0] });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  runSourceCheck({
    isChecked,
    find: colourLiterals,
    what: "colour literal",
    advice: (count) =>
      `${count} colour literal(s): name a colour role instead (Colors.x from src/res/tokens.ts, ` +
      "var(--color-x) in a .module.css); a colour no role has goes into tokens.ts, then `npx tsx scripts/tokens_css.ts`.",
  });
}
