// Refuses colour literals (#hex, rgb() and rgba() with numbers) in the TypeScript of the folders
// the design system covers: colours are roles, `Colors.x` in code and `var(--color-x)` in style
// sheets. In the same folders a style object holds only what is worked out at run time: a value
// fixed in the source (a literal, a role, a design size of a literal) belongs in a style sheet.
// Run by `npm run lint`; `node scripts/colour_literals.mjs` checks the tree.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import ts from "typescript";

/** Where colours must be roles. Pages join once they are converted. */
export const CHECKED = [
  "src/components/",
  "src/business_components/",
  "src/helper/",
  "src/platform/",
  "src/dev/",
  "src/my_app.tsx",
  "src/app_root.tsx",
  "src/main.tsx",
  "src/pages/login/",
  "src/pages/withdraw/",
  "src/pages/team/",
  "src/pages/active/",
  "src/pages/order/",
  "src/pages/goods/",
  "src/pages/address/",
];

/**
 * Where a colour literal belongs: the design tokens and the theme, the server-defined page
 * format (its records read the colours the server sends, its sample pages send some), the
 * simulated host's own drawing, and tests.
 */
export const EXEMPT = [
  /^src\/res\/tokens\.ts$/,
  /^src\/constants\/themes\//,
  /^src\/components\/dynamic_component\/(entity|styles|utils|fixtures)\//,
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

/** Values known from the source alone: literals, roles and text sizes, design units of those. */
const TOKEN_OBJECTS = new Set(["Colors", "TextSizes"]);
const UNIT_CALLS = new Set(["w", "h", "sp", "r"]);

function fixed(node) {
  if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node) || ts.isSatisfiesExpression(node))
    return fixed(node.expression);
  if (ts.isStringLiteral(node) || ts.isNumericLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node))
    return true;
  if (node.kind === ts.SyntaxKind.TrueKeyword || node.kind === ts.SyntaxKind.FalseKeyword) return true;
  if (ts.isPrefixUnaryExpression(node)) return fixed(node.operand);
  if (ts.isBinaryExpression(node)) return fixed(node.left) && fixed(node.right);
  if (ts.isTemplateExpression(node)) return node.templateSpans.every((s) => fixed(s.expression));
  if (ts.isPropertyAccessExpression(node))
    return ts.isIdentifier(node.expression) && TOKEN_OBJECTS.has(node.expression.text);
  if (ts.isCallExpression(node))
    return (
      ts.isIdentifier(node.expression) && UNIT_CALLS.has(node.expression.text) && node.arguments.every(fixed)
    );
  return false;
}

const unwrap = (node) =>
  ts.isParenthesizedExpression(node) || ts.isAsExpression(node) || ts.isSatisfiesExpression(node)
    ? unwrap(node.expression)
    : node;

/**
 * The properties of fixed value in the style objects of a source text (`style={{ ... }}`, a
 * `titleStyle`-like attribute or property, and the file's constant objects they name or spread):
 * `{ line, column, text }` with the property's name as the text.
 */
export function fixedStyles(path, text) {
  const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true);
  const constants = new Map();
  for (const statement of file.statements) {
    if (!ts.isVariableStatement(statement)) continue;
    if (!(statement.declarationList.flags & ts.NodeFlags.Const)) continue;
    for (const d of statement.declarationList.declarations)
      if (ts.isIdentifier(d.name) && d.initializer) constants.set(d.name.text, unwrap(d.initializer));
  }
  const found = [];
  const seen = new Set();
  const inspect = (expression) => {
    let object = unwrap(expression);
    if (ts.isIdentifier(object)) object = constants.get(object.text);
    if (!object || !ts.isObjectLiteralExpression(object) || seen.has(object)) return;
    seen.add(object);
    for (const p of object.properties) {
      if (ts.isSpreadAssignment(p)) inspect(p.expression);
      else if (ts.isPropertyAssignment(p) && fixed(p.initializer)) {
        const { line, character } = file.getLineAndCharacterOfPosition(p.getStart(file));
        found.push({ line: line + 1, column: character + 1, text: p.name.getText(file) });
      }
    }
  };
  const styleName = (name) => /^(style|\w+Style)$/.test(name.getText(file));
  const visit = (node) => {
    if (
      ts.isJsxAttribute(node) &&
      styleName(node.name) &&
      node.initializer &&
      ts.isJsxExpression(node.initializer) &&
      node.initializer.expression
    )
      inspect(node.initializer.expression);
    else if (ts.isPropertyAssignment(node) && styleName(node.name)) inspect(node.initializer);
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? walk(full) : [full];
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = fileURLToPath(new URL("..", import.meta.url));
  const colours = [];
  const styles = [];
  for (const full of walk(join(root, "src"))) {
    const path = relative(root, full).split("\\").join("/");
    if (!isChecked(path)) continue;
    const text = readFileSync(full, "utf8");
    for (const f of colourLiterals(path, text)) {
      colours.push(`${path}:${f.line}:${f.column} colour literal ${f.text}`);
    }
    if (path.endsWith(".tsx"))
      for (const f of fixedStyles(path, text)) {
        styles.push(`${path}:${f.line}:${f.column} fixed style ${f.text}`);
      }
  }
  if (colours.length > 0) {
    console.error(colours.join("\n"));
    console.error(
      `\n${colours.length} colour literal(s): name a colour role instead (Colors.x from src/res/tokens.ts, ` +
        "var(--color-x) in a .module.css); a colour no role has goes into tokens.ts, then `npx tsx scripts/tokens_css.ts`.",
    );
  }
  if (styles.length > 0) {
    console.error(styles.join("\n"));
    console.error(
      `\n${styles.length} fixed style value(s): move them into a class of the view's .module.css; ` +
        "the style attribute keeps only values worked out at run time.",
    );
  }
  if (colours.length + styles.length > 0) process.exit(1);
}
