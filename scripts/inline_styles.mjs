// Refuses static values in style objects in the folders converted to style sheets: a `style`
// (or `xStyle`) object whose property is known before the page runs, a literal or only tokens
// and design units (`"100%"`, `Colors.white`, `w(12)`), belongs in the page's .module.css. What
// reads a run-time value (an offset, a measure, a prop) stays. Run by `npm run lint`;
// `node scripts/inline_styles.mjs` checks the tree.
import { fileURLToPath } from "node:url";
import ts from "typescript";
import { runSourceCheck } from "./source_check.mjs";

/** Where style objects hold run-time values only. Folders join once they are converted. */
export const CHECKED = ["src/pages/order/", "src/pages/goods/", "src/pages/address/"];

/** Names a value may use and still be known before the page runs: the tokens and the design units. */
const CONSTANT = new Set(["Colors", "TextSizes", "w", "h", "sp", "r", "undefined"]);

const STYLE_NAME = /^(style|\w+Style)$/;

export const isChecked = (path) =>
  /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path) && CHECKED.some((c) => path.startsWith(c));

/** The names an expression reads (a member's own name is not one). */
function namesRead(node, out = new Set()) {
  if (ts.isIdentifier(node)) out.add(node.text);
  else if (ts.isPropertyAccessExpression(node)) namesRead(node.expression, out);
  else if (ts.isPropertyAssignment(node)) namesRead(node.initializer, out);
  else ts.forEachChild(node, (child) => void namesRead(child, out));
  return out;
}

const isStatic = (value) => [...namesRead(value)].every((name) => CONSTANT.has(name));

/** The style objects of a source text: `style={{...}}`, `titleStyle: {...}`, `{...} as CSSProperties`. */
function styleObjects(file) {
  const found = [];
  const unwrap = (e) =>
    e && (ts.isAsExpression(e) || ts.isParenthesizedExpression(e)) ? unwrap(e.expression) : e;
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
    value = unwrap(value);
    if (value && ts.isObjectLiteralExpression(value)) found.push(value);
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
  // An object cast to CSSProperties in a style attribute is found twice: keep one.
  return found.filter((f, i) => found.findIndex((g) => g.line === f.line && g.column === f.column) === i);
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
