// Builds the app twice (production, and with the simulated host as `npm start` does), then runs
// the benchmark over both.
import { spawnSync } from "node:child_process";

const builds = [
  { dir: "dist-bench-prod", simulatedHost: "" },
  { dir: "dist-bench", simulatedHost: "1" },
];
for (const { dir, simulatedHost } of builds) {
  const env = { ...process.env, SIMULATED_HOST: simulatedHost, NODE_ENV: "production", OUT_DIR: dir };
  const build = spawnSync("npx", ["vite", "build", "--logLevel", "warn", "--emptyOutDir"], {
    stdio: "inherit",
    env,
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
const run = spawnSync("npx", ["tsx", "bench/home_bench.ts"], {
  stdio: "inherit",
  env: { ...process.env, BENCH_PROD_DIST: "dist-bench-prod", DIST_DIR: "dist-bench" },
});
process.exit(run.status ?? 1);
