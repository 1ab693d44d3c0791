// The runner of the lint checks that read the app's source files one at a time (colour literals,
// static styles): every file under src/ the check covers, each finding with its place.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? walk(full) : [full];
  });
}

/**
 * Prints `path:line:column <what>` for each finding of `find` in the files `isChecked` covers,
 * then `advice(count)`, and fails the process when there was any.
 */
export function runSourceCheck({ isChecked, find, what, advice }) {
  const root = fileURLToPath(new URL("..", import.meta.url));
  const problems = [];
  for (const full of walk(join(root, "src"))) {
    const path = relative(root, full).split("\\").join("/");
    if (!isChecked(path)) continue;
    for (const f of find(path, readFileSync(full, "utf8"))) {
      problems.push(`${path}:${f.line}:${f.column} ${what} ${f.text}`);
    }
  }
  if (problems.length > 0) {
    console.error(problems.join("\n"));
    console.error(`\n${advice(problems.length)}`);
    process.exit(1);
  }
}
