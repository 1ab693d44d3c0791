// Builds the app once for the browser tests, then runs them.
// E2E_DIST names the build folder, so runs in one tree need not share it.
import { spawnSync } from "node:child_process";
import { buildForBrowser } from "./build_app.mjs";

const dist = process.env.E2E_DIST ?? "dist-e2e";
const built = buildForBrowser(dist);
if (built !== 0) process.exit(built);
const run = spawnSync(
  "npx",
  ["vitest", "run", "--config", "vitest.e2e.config.ts", ...process.argv.slice(2)],
  {
    stdio: "inherit",
    env: { ...process.env, DIST_DIR: dist },
  },
);
process.exit(run.status ?? 1);
