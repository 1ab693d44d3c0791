// Builds the app three times (production; with the simulated host, as `npm start` does; production
// with preact/compat behind react and react-dom, for its first-screen bytes only), then runs the
// benchmark over them.
import { spawnSync } from "node:child_process";

const builds = [
  { dir: "dist-bench-prod", simulatedHost: "" },
  { dir: "dist-bench", simulatedHost: "1" },
  { dir: "dist-bench-preact", simulatedHost: "", config: "bench/vite.preact.config.ts" },
];
for (const { dir, simulatedHost, config } of builds) {
  const env = {
    ...process.env,
    SIMULATED_HOST: simulatedHost,
    NODE_ENV: "production",
    OUT_DIR: dir,
    VITE_CONFIG_NATIVE_IGNORE_WARNING: "true",
  };
  const args = [
    "vite",
    "build",
    "--logLevel",
    "warn",
    "--emptyOutDir",
    ...(config ? ["--config", config] : []),
  ];
  const build = spawnSync("npx", args, { stdio: "inherit", env });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
const run = spawnSync("npx", ["tsx", "bench/main.ts"], { stdio: "inherit" });
process.exit(run.status ?? 1);
