// Builds the app once for the browser tests, then runs them.
import { spawnSync } from "node:child_process";

const env = { ...process.env, SIMULATED_HOST: "1", NODE_ENV: "production", OUT_DIR: "dist-e2e" };
const build = spawnSync("npx", ["vite", "build", "--logLevel", "warn"], { stdio: "inherit", env });
if (build.status !== 0) process.exit(build.status ?? 1);
const run = spawnSync(
  "npx",
  ["vitest", "run", "--config", "vitest.e2e.config.ts", ...process.argv.slice(2)],
  {
    stdio: "inherit",
    env: { ...process.env, DIST_DIR: "dist-e2e" },
  },
);
process.exit(run.status ?? 1);
