// Compares two folders of screens pixel by pixel:
//   npm run screens:compare -- <dir-a> <dir-b> [<diff-dir>]
// Prints each scene as same, differs (pixels and their box) or missing, writes a diff picture for
// each that differs (default folder: <dir-b>-diff) and exits non-zero when any differ or miss.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { comparePictures, decodePng, encodePng } from "./png";

const [dirA, dirB, diffArg] = process.argv.slice(2).filter((a) => a !== "--");
if (!dirA || !dirB) {
  console.error("usage: npm run screens:compare -- <dir-a> <dir-b> [<diff-dir>]");
  process.exit(2);
}
const diffDir = diffArg ?? `${dirB.replace(/\/+$/, "")}-diff`;

const pngs = (dir: string) => new Set(readdirSync(dir).filter((f) => f.endsWith(".png")));
const inA = pngs(dirA);
const inB = pngs(dirB);
const names = [...new Set([...inA, ...inB])].sort();

rmSync(diffDir, { recursive: true, force: true });
let same = 0;
let missing = 0;
let differing = 0;
for (const file of names) {
  const scene = file.slice(0, -4);
  if (!inA.has(file) || !inB.has(file)) {
    missing++;
    console.log(`missing  ${scene} (only in ${inA.has(file) ? dirA : dirB})`);
    continue;
  }
  const a = readFileSync(join(dirA, file));
  const b = readFileSync(join(dirB, file));
  if (a.equals(b)) {
    same++;
    console.log(`same     ${scene}`);
    continue;
  }
  const diff = comparePictures(decodePng(a), decodePng(b));
  if (!diff.box) {
    same++;
    console.log(`same     ${scene} (the same pixels, stored differently)`);
    continue;
  }
  differing++;
  const { left, top, right, bottom } = diff.box;
  console.log(`differs  ${scene}: ${diff.pixels} pixels in x ${left}-${right}, y ${top}-${bottom}`);
  mkdirSync(diffDir, { recursive: true });
  writeFileSync(join(diffDir, file), encodePng(diff.picture));
}

console.log(
  `\n${names.length} scenes: ${same} the same, ${differing} differ, ${missing} missing` +
    (differing > 0 ? ` (diff pictures in ${diffDir})` : ""),
);
process.exit(differing + missing > 0 ? 1 : 0);
