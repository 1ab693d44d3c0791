// Refuses static values in style objects in the folders converted to style sheets: a `style`
// (or `xStyle`) object whose property is known before the page runs, a literal or only tokens
// and design units (`"100%"`, `Colors.white`, `w(12)`), belongs in the page's .module.css. What
// reads a run-time value (an offset, a measure, a prop) stays. Run by `npm run lint`;
// `node scripts/inline_styles.mjs` checks the tree.
import { fileURLToPath } from "node:url";
import ts from "typescript";
import { CHECKED, isChecked as colourChecked } from "./colour_literals.mjs";
import { runSourceCheck } from "./source_check.mjs";

// The folders converted to style sheets are the ones whose colours are roles.
export { CHECKED };

/** Names a value may use and still be known before the page runs: the tokens and the design units. */
const CONSTANT = new Set(["Colors", "TextSizes", "w", "h", "sp", "r", "undefined"]);

const STYLE_NAME = /^(style|\w+Style)$/;

// The same files as the colour check: it leaves out tests, the tokens and the server's own styles.
export const isChecked = colourChecked;

/** The names an expression reads (a member's own name is not one). */
function namesRead(node, out = new Set()) {
  if (ts.isIdentifier(node)) out.add(node.text);
  else if (ts.isPropertyAccessExpression(node)) namesRead(node.expression, out);
  else if (ts.isPropertyAssignment(node)) namesRead(node.initializer, out);
  else ts.forEachChild(node, (child) => void namesRead(child, out));
  return out;
}

/** A name spelled as a constant (`BANNER_ROOM`), the file's own or imported, is fixed in the source. */
const SPELLED_CONSTANT = /^[A-Z][A-Z0-9]*(_[A-Z0-9]+)+$|^[A-Z]{2,}[0-9]*$/;

const isStatic = (value) =>
  [...namesRead(value)].every((name) => CONSTANT.has(name) || SPELLED_CONSTANT.test(name));

/**
 * The style objects of a source text: `style={{...}}`, `titleStyle: {...}`, `{...} as CSSProperties`,
 * and the file's constant objects that one of them names or spreads (`style={ROW}`, `{ ...ROW }`).
 */
function styleObjects(file) {
  const found = [];
  const unwrap = (e) =>
    e && (ts.isAsExpression(e) || ts.isParenthesizedExpression(e)) ? unwrap(e.expression) : e;
  const constants = new Map();
  for (const statement of file.statements) {
    if (!ts.isVariableStatement(statement) || !(statement.declarationList.flags & ts.NodeFlags.Const))
      continue;
    for (const d of statement.declarationList.declarations)
      if (ts.isIdentifier(d.name) && d.initializer) constants.set(d.name.text, unwrap(d.initializer));
  }
  const take = (value) => {
    let object = unwrap(value);
    if (object && ts.isIdentifier(object)) object = constants.get(object.text);
    if (!object || !ts.isObjectLiteralExpression(object) || found.includes(object)) return;
    found.push(object);
    for (const p of object.properties) if (ts.isSpreadAssignment(p)) take(p.expression);
  };
  const visit = (node) => {
    let value;
    if (ts.isJsxAttribute(node) && STYLE_NAME.test(node.name.getText(file))) {
      const init = node.initializer;
      value = init && ts.isJsxExpression(init) ? init.expression : undefined;
    } else if (ts.isPropertyAssignment(node) && STYLE_NAME.test(node.name.getText(file))) {
      value = node.initializer;
    } else if (ts.isAsExpression(node) && node.type.getText(file) === "CSSProperties") {
      value = node.expression;
    } else if (ts.isVariableDeclaration(node) && node.type?.getText(file) === "CSSProperties") {
      value = node.initializer;
    }
    if (value) take(value);
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/** The static properties of the style objects in a source text: `{ line, column, text }`. */
export function staticStyles(path, text) {
  const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found = [];
  for (const object of styleObjects(file)) {
    for (const p of object.properties) {
      // A spread or a shorthand (`{ opacity }`) reads a value of the caller's.
      if (!ts.isPropertyAssignment(p) || !isStatic(p.initializer)) continue;
      const { line, character } = file.getLineAndCharacterOfPosition(p.getStart(file));
      found.push({ line: line + 1, column: character + 1, text: p.name.getText(file) });
    }
  }
  return found;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  runSourceCheck({
    isChecked,
    find: staticStyles,
    what: "static style",
    advice: (count) =>
      `${count} static style value(s): move them into a class of the page's .module.css; ` +
      "the style attribute holds only what is known at run time (a measure, an offset, a server's colour).",
  });
}
