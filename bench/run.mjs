// Builds the app as `npm start` does, then measures the home page against a bare page.
import { spawnSync } from "node:child_process";

const outDir = "dist-bench";
const env = { ...process.env, SIMULATED_HOST: "1", NODE_ENV: "production", OUT_DIR: outDir };
const build = spawnSync("npx", ["vite", "build", "--logLevel", "warn", "--emptyOutDir"], {
  stdio: "inherit",
  env,
});
if (build.status !== 0) process.exit(build.status ?? 1);
const run = spawnSync("npx", ["tsx", "bench/home_bench.ts"], {
  stdio: "inherit",
  env: { ...process.env, DIST_DIR: outDir },
});
process.exit(run.status ?? 1);
