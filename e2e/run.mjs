// Builds the app once for the browser tests, then runs them.
// E2E_DIST names the build folder, so runs in one tree need not share it.
import { spawnSync } from "node:child_process";

const dist = process.env.E2E_DIST ?? "dist-e2e";
const env = { ...process.env, SIMULATED_HOST: "1", NODE_ENV: "production", OUT_DIR: dist };
const build = spawnSync("npx", ["vite", "build", "--logLevel", "warn", "--emptyOutDir"], {
  stdio: "inherit",
  env,
});
if (build.status !== 0) process.exit(build.status ?? 1);
const run = spawnSync(
  "npx",
  ["vitest", "run", "--config", "vitest.e2e.config.ts", ...process.argv.slice(2)],
  {
    stdio: "inherit",
    env: { ...process.env, DIST_DIR: dist },
  },
);
process.exit(run.status ?? 1);
