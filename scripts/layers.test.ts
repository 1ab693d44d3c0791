/*
 * Tests the layer table in two ways. First it asks the table directly which layer a path falls in,
 * for the real files under src/ and for chosen paths. Then it writes small trees into temporary
 * folders, runs the dependency-cruiser command on each with the project's own configuration, and
 * compares the names of the broken rules. Each tree is the clean one with a file replaced or
 * added, so a reported rule comes from that change. The folders are collected as they are made and
 * deleted after the last test.
 */
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { dirname, join, relative, resolve } from "node:path";
import { afterAll, describe, expect, it } from "vitest";

const ROOT = resolve(__dirname, "..");
/**
 * The table is a CommonJS module, loaded through a `require` made here; the cast below gives it
 * its types.
 */
const require = createRequire(import.meta.url);
const { LAYERS, layerOf } = require("./layers.cjs") as {
  LAYERS: { name: string }[];
  layerOf: (path: string) => string | undefined;
};

/**
 * Paths come back relative to the project root, because the layer patterns are anchored at
 * `^src/`.
 */
function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? walk(full) : [relative(ROOT, full)];
  });
}

/**
 * Tests are left out here because `layerOf` does not exempt them itself: a file in src/test/ would
 * match no layer and fail the check below.
 */
const isTest = (p: string) => /\.test\.tsx?$|^src\/test\/|\/testing\//.test(p);

describe("the layers", () => {
  it("put every source file in one layer", () => {
    const files = walk(join(ROOT, "src")).filter((p) => !isTest(p) && !p.endsWith(".d.ts"));
    // Comparing the list with an empty one, rather than its length with 0, makes a failure print
    // the files that need a layer.
    expect(files.filter((p) => layerOf(p) === undefined)).toEqual([]);
  });

  // Several of these paths fit more than one entry, and the earlier one must win:
  // `not_login_exception.ts` fits both errors and state's `^src/expansion/`, and lands in errors.
  it.each<[path: string, layer: string]>([
    ["src/platform/http/http_client.ts", "platform"],
    ["src/components/dynamic_component/entity/page_info.ts", "models"],
    ["src/components/dynamic_component/component_build.tsx", "views"],
    ["src/utils/tool/tips_util.ts", "feedback"],
    ["src/utils/other_utils.ts", "state"],
    ["src/utils/index.ts", "utilities"],
    ["src/channel/app_upgrade_plugs.ts", "net"],
    ["src/channel/basic_channel.ts", "channel"],
    ["src/expansion/not_login_exception.ts", "errors"],
    ["src/expansion/global.ts", "state"],
    ["src/routes/app_route.ts", "state"],
    ["src/payment/payment_flow.ts", "state"],
    ["src/routes/app_pages.ts", "app"],
    ["src/pages/login/components/custom_check_toggle/custom_check_toggle.tsx", "views"],
    ["src/pages/login/login_page.tsx", "pages"],
  ])("%s is in %s", (path, layer) => {
    expect(layerOf(path)).toBe(layer);
  });

  it("are ordered platform first and app last", () => {
    const names = LAYERS.map((l) => l.name);
    expect([names[0], names[names.length - 1]]).toEqual(["platform", "app"]);
  });
});

/** Runs the project's checker over a small tree of files; the rules that fail, sorted. */
function violations(files: Record<string, string>): string[] {
  const dir = mkdtempSync(join(tmpdir(), "layers-"));
  // Recorded before anything is written, so the folder is removed even when a later step throws.
  made.push(dir);
  writeFileSync(join(dir, "tsconfig.json"), JSON.stringify({ compilerOptions: { strict: true } }));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  const bin = join(ROOT, "node_modules", ".bin", "depcruise");
  const args = ["src", "--config", join(ROOT, ".dependency-cruiser.cjs"), "--output-type", "json"];
  let out: string;
  try {
    // Running inside the temporary folder makes its paths start with `src/`, as the rules expect;
    // the program and the configuration are still taken from the project by full path.
    out = execFileSync(bin, args, { cwd: dir, encoding: "utf8", stdio: ["ignore", "pipe", "pipe"] });
  } catch (e) {
    // A non-zero exit makes `execFileSync` throw, but the error carries what was printed, so the
    // report is read the same way in both cases.
    out = (e as { stdout: string }).stdout;
  }
  const result = JSON.parse(out) as { summary: { violations: { rule: { name: string } }[] } };
  // Repeated names are kept, so a rule broken twice would appear twice; sorting frees the
  // expectations from the report's order.
  return result.summary.violations.map((v) => v.rule.name).sort();
}

const made: string[] = [];
afterAll(() => {
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
});

/** A start that reaches a page, a repository and the platform, each importing only downwards. */
const CLEAN = {
  "src/main.tsx":
    'import { Page } from "./pages/page";\nimport { S } from "./provider/store";\nexport const app = [Page, S];\n',
  "src/pages/page.tsx": 'import { load } from "../net/repo";\nexport const Page = load;\n',
  "src/provider/store.ts":
    'import { load } from "../net/repo";\nexport interface Store { n: number }\nexport const S = load;\n',
  "src/net/repo.ts": 'import { get } from "../platform/http";\nexport const load = get;\n',
  "src/platform/http.ts": "export const get = () => 1;\n",
};

// Type-only imports count: an `import type` going up, or round, fails the check as any import does.
describe("the checker", { timeout: 60_000 }, () => {
  it("passes a tree that imports only downwards", () => {
    expect(violations(CLEAN)).toEqual([]);
  });

  it("refuses an upward type import: net may not import the stores", () => {
    const tree = {
      ...CLEAN,
      "src/net/repo.ts":
        'import { get } from "../platform/http";\nimport type { Store } from "../provider/store";\nexport const load = (s?: Store) => (s ? s.n : get());\n',
    };
    // One added line breaks two rules: net reaches up to state, and since the store already
    // imports the repository, the way back closes a circle.
    expect(violations(tree)).toEqual(["layer-net", "no-circular"]);
  });

  it("refuses an upward import of a page by a shared view", () => {
    const tree = {
      ...CLEAN,
      "src/pages/page.tsx":
        'import { load } from "../net/repo";\nimport { V } from "../components/view";\nexport const Page = [load, V];\n',
      "src/components/view.tsx":
        'import type { Page } from "../pages/page";\nexport const V = 1;\nexport type P = typeof Page;\n',
    };
    // The page's import of the view is allowed, as it goes down; only the view's import back
    // breaks the layer rule, and together they form the circle.
    expect(violations(tree)).toEqual(["layer-views", "no-circular"]);
  });

  it("refuses a circle of type imports within one layer", () => {
    const tree = {
      ...CLEAN,
      "src/platform/http.ts":
        'import type { Limits } from "./limits";\nexport const get = (l?: Limits) => l?.n ?? 1;\nexport interface Req { url: string }\n',
      "src/platform/limits.ts":
        'import type { Req } from "./http";\nexport interface Limits { n: number; req?: Req }\n',
    };
    // Both files are in platform, so no layer rule applies and the circle is the only finding.
    expect(violations(tree)).toEqual(["no-circular"]);
  });

  it("refuses a file that nothing the app runs reaches", () => {
    // The added file imports another, but nothing imports it: importing does not make a file count
    // as reached.
    expect(
      violations({
        ...CLEAN,
        "src/platform/dead.ts": 'import { get } from "./http";\nexport const d = get;\n',
      }),
    ).toEqual(["no-unused"]);
  });
});
